// Small status views shared by screens: loading, an error with retry, a network
// error, an empty list, and an inline error strip. Each comes in two tones: the
// light panel of the shared set, and "dark" for states drawn over the app's
// navy (a list's empty slot, a whole screen). Their default texts are the
// signed-in screens'; what the sign-in side shows (NetworkError) is the entry's.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { Text } from './Text';
import type { IconName } from './TextField';

/**
 * Every check here compares with 'dark' alone, so a third tone added to this union would draw with
 * the light styles until those checks learn of it.
 */
type StatusTone = 'light' | 'dark';

/**
 * ErrorState and EmptyState take all of these, while NetworkError picks only the tone.
 */
interface ToneProps {
  tone?: StatusTone;
  /** A line in bold above the message. */
  title?: string;
  /** An icon of the app's icon font, in place of the emoji. */
  iconName?: IconName;
  /** Further controls below the action (e.g. a "Go back" link). */
  children?: ReactNode;
}

function ActionButton({
  label,
  onPress,
  tone,
}: {
  label: string;
  onPress: () => void;
  tone: StatusTone;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        tone === 'dark' ? dark.button : styles.button,
        pressed && styles.pressed,
      ]}
    >
      {tone === 'dark' ? (
        <Text color="onBrand" weight="bold" text={label} />
      ) : (
        <Text preset="button" color="onBrand" text={label} />
      )}
    </Pressable>
  );
}

/** Icon, optional title and message, in the tone's look. */
function StatusBody({
  tone,
  emoji,
  iconName,
  title,
  message,
  messageRole,
}: {
  tone: StatusTone;
  emoji: string;
  iconName?: IconName;
  title?: string;
  message: string;
  messageRole?: 'alert';
}) {
  const isDark = tone === 'dark';
  return (
    <>
      {iconName ? (
        <Ionicons
          name={iconName}
          size={56}
          color={isDark ? colors.text.tertiary : colors.panel.text}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      ) : (
        <Text
          style={styles.icon}
          importantForAccessibility="no"
          accessibilityElementsHidden
          text={emoji}
        />
      )}
      {title ? (
        isDark ? (
          <Text preset="subheading" style={dark.title} text={title} />
        ) : (
          <Text color="panel" style={styles.title} text={title} />
        )
      ) : null}
      {/* Under a title, an empty message leaves no blank line. */}
      {title && message === '' ? null : (
        <StatusMessage tone={tone} message={message} role={messageRole} />
      )}
    </>
  );
}

function StatusMessage({
  tone,
  message,
  role,
}: {
  tone: StatusTone;
  message: string;
  role?: 'alert';
}) {
  const isDark = tone === 'dark';
  return (
    <Text
      color={isDark ? 'secondary' : 'panel'}
      style={isDark ? dark.message : styles.message}
      accessibilityRole={role}
      text={message}
    />
  );
}

export interface LoadingStateProps {
  message?: string;
  tone?: StatusTone;
  style?: StyleProp<ViewStyle>;
}

export function LoadingState({ message, tone = 'light', style }: LoadingStateProps) {
  const { t } = useT();
  const shown = message ?? t('shared.loading');
  const isDark = tone === 'dark';
  return (
    <View
      style={[styles.column, isDark ? dark.column : styles.full, style]}
      // One element to a screen reader: "Loading…, busy".
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={shown}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={colors.primary.main} />
      <StatusMessage tone={tone} message={shown} />
    </View>
  );
}

export interface ErrorStateProps extends ToneProps {
  message?: string;
  /**
   * This alone decides whether the button is drawn; retryText without it shows nothing.
   */
  onRetry?: () => void;
  retryText?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Heeded in the light tone only. With tone 'dark' and compact true, the dark frame is still the
   * one chosen.
   */
  compact?: boolean;
}

export function ErrorState({
  message,
  onRetry,
  retryText,
  style,
  compact = false,
  tone = 'light',
  title,
  iconName,
  children,
}: ErrorStateProps) {
  const { t } = useT();
  const frame = tone === 'dark' ? dark.column : compact ? styles.compact : styles.full;
  return (
    <View style={[styles.column, frame, style]}>
      <StatusBody
        tone={tone}
        emoji={'\u26A0\uFE0F'}
        iconName={iconName}
        title={title}
        // The default applies only when no message is given; an empty one stays empty.
        message={message ?? t('shared.failed')}
        messageRole="alert"
      />
      {onRetry ? (
        <ActionButton label={retryText ?? t('shared.tryAgain')} onPress={onRetry} tone={tone} />
      ) : null}
      {children}
    </View>
  );
}

/**
 * Title, icon name and children are left out of the type because the wording and look of this
 * error are fixed.
 */
export interface NetworkErrorProps extends Pick<ToneProps, 'tone'> {
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function NetworkError({ onRetry, style, tone }: NetworkErrorProps) {
  const { t } = useT();
  return (
    <ErrorState
      message={t('errors.noConnection')}
      retryText={t('common.retry')}
      onRetry={onRetry}
      tone={tone}
      style={style}
    />
  );
}

export interface EmptyStateProps extends ToneProps {
  message?: string;
  /** An emoji shown large above the message. */
  icon?: string;
  /**
   * The button needs both this text and onAction; either one alone draws nothing.
   */
  actionText?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function EmptyState({
  message,
  icon = '📭',
  actionText,
  onAction,
  style,
  tone = 'light',
  title,
  iconName,
  children,
}: EmptyStateProps) {
  const { t } = useT();
  return (
    <View style={[styles.column, tone === 'dark' ? dark.column : styles.full, style]}>
      <StatusBody
        tone={tone}
        emoji={icon}
        iconName={iconName}
        title={title}
        message={message ?? t('shared.empty')}
      />
      {actionText && onAction ? (
        <ActionButton label={actionText} onPress={onAction} tone={tone} />
      ) : null}
      {children}
    </View>
  );
}

export interface InlineErrorProps {
  /**
   * Kept to one line in the strip, so a long message is cut off on screen.
   */
  message: string;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
}

// A glyph, named for the screen reader by the button around it.
const CROSS = '✕';

export function InlineError({ message, onDismiss, style }: InlineErrorProps) {
  const { t } = useT();
  return (
    <View style={[styles.strip, style]}>
      <Text
        preset="bodySmall"
        style={styles.stripText}
        numberOfLines={1}
        accessibilityRole="alert"
        text={message}
      />
      {onDismiss ? (
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('shared.dismiss')}
          hitSlop={8}
          style={styles.dismiss}
        >
          <Text style={styles.dismissText} text={CROSS} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A text link under a status view, such as "Go back". */
export function StatusLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={dark.link}>
      <Text color="brand" weight="semibold" text={label} />
    </Pressable>
  );
}

/**
 * LoadingState and StatusLink are not in this record; they are imported by name.
 */
const StatusViews = { ErrorState, NetworkError, EmptyState, InlineError };

export default StatusViews;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  full: { flex: 1, backgroundColor: colors.panel.background },
  compact: { paddingVertical: spacing.md },
  icon: { fontSize: typography.emoji.fontSize, marginBottom: spacing.mdMinus },
  // The section heading's size, without being one.
  title: { ...typography.h5, textAlign: 'center', marginBottom: spacing.sm },
  message: { ...typography.body1, textAlign: 'center', marginBottom: spacing.md },
  button: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdMinus,
    borderRadius: 12,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdMinus,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.panel.errorBorder,
    backgroundColor: colors.panel.errorBackground,
  },
  stripText: { flex: 1, color: colors.error.dark },
  dismiss: { marginLeft: spacing.sm, minWidth: 24, alignItems: 'center' },
  dismissText: { fontSize: typography.body1.fontSize, color: colors.error.dark },
});

// Over the navy: no panel of its own, the screen's background shows through.
const dark = StyleSheet.create({
  column: { paddingVertical: spacing.xxl, paddingHorizontal: spacing.lg },
  title: { fontSize: typography.h5.fontSize, marginTop: spacing.md, textAlign: 'center' },
  message: {
    fontSize: typography.body2.fontSize,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.lg,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.mdMinus,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
  },
  link: { marginTop: spacing.md, padding: spacing.sm, minHeight: 44, justifyContent: 'center' },
});
