// Small status views shared by screens: an error with retry, a network error,
// an empty list, and an inline error strip.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, typography } from '@/theme';

const LIGHT_BACKGROUND = '#F5F6F8';
const DARK_TEXT = '#1F2937';

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export interface ErrorStateProps {
  message?: string;
  onRetry?: () => void;
  retryText?: string;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

export function ErrorState({
  // The default applies only when no message is given; an empty one stays empty.
  message = 'Something went wrong',
  onRetry,
  retryText = 'Try Again',
  style,
  compact = false,
}: ErrorStateProps) {
  return (
    <View style={[styles.column, compact ? styles.compact : styles.full, style]}>
      <Text style={styles.icon} importantForAccessibility="no" accessibilityElementsHidden>
        {'\u26A0\uFE0F'}
      </Text>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <ActionButton label={retryText} onPress={onRetry} /> : null}
    </View>
  );
}

export interface NetworkErrorProps {
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function NetworkError({ onRetry, style }: NetworkErrorProps) {
  return (
    <ErrorState
      message="Unable to connect. Please check your internet connection."
      retryText="Retry"
      onRetry={onRetry}
      style={style}
    />
  );
}

export interface EmptyStateProps {
  message?: string;
  /** An emoji shown large above the message. */
  icon?: string;
  actionText?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function EmptyState({
  message = 'No data available',
  icon = '📭',
  actionText,
  onAction,
  style,
}: EmptyStateProps) {
  return (
    <View style={[styles.column, styles.full, style]}>
      <Text style={styles.icon} importantForAccessibility="no" accessibilityElementsHidden>
        {icon}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {actionText && onAction ? <ActionButton label={actionText} onPress={onAction} /> : null}
    </View>
  );
}

export interface InlineErrorProps {
  message: string;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function InlineError({ message, onDismiss, style }: InlineErrorProps) {
  return (
    <View style={[styles.strip, style]}>
      <Text style={styles.stripText} numberOfLines={1} accessibilityRole="alert">
        {message}
      </Text>
      {onDismiss ? (
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={8}
          style={styles.dismiss}
        >
          <Text style={styles.dismissText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const StatusViews = { ErrorState, NetworkError, EmptyState, InlineError };

export default StatusViews;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  full: { flex: 1, backgroundColor: LIGHT_BACKGROUND },
  compact: { paddingVertical: 16 },
  icon: { fontSize: 48, marginBottom: 12 },
  message: { ...typography.body1, color: DARK_TEXT, textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.button, color: '#FFFFFF' },
  pressed: { opacity: 0.8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFCDD2',
    backgroundColor: '#FFEBEE',
  },
  stripText: { ...typography.body2, flex: 1, color: colors.error.dark },
  dismiss: { marginLeft: 8, minWidth: 24, alignItems: 'center' },
  dismissText: { fontSize: 16, color: colors.error.dark },
});
