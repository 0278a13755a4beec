// The app's main call to action: an orange gradient bar. Disabled or busy, it
// dims and ignores presses; busy, it shows a spinner instead of its label.
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useT } from '@/i18n';
import { colors, gradients, shadows, spacing, tokens } from '@/theme';
import { Text } from './Text';

/**
 * `busy` and `disabled` both block the press, but only `busy` brings the spinner and is announced
 * as busy.
 */
export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Read by screen readers; defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: PrimaryButtonProps) {
  const { t } = useT();
  // One flag for both cases, so the press, the dimming and the announced state cannot disagree.
  const off = busy || disabled;
  // The name for screen readers sits on the outer button, so it survives while the spinner
  // replaces the visible label. The caller's `style` comes last and wins over the button's own,
  // the dimming included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        off && styles.off,
        pressed && !off && styles.pressed,
        style,
      ]}
    >
      <LinearGradient
        colors={gradients.primary}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator
            color={colors.primary.contrastText}
            accessibilityLabel={t('common.wait')}
          />
        ) : (
          <Text preset="subheading" color="onBrand" style={styles.label} text={label} />
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow` clips the gradient to the rounded corners. The fill's minimum height of 52 keeps the
 * bar from shrinking when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 12, overflow: 'hidden', ...shadows.brand },
  fill: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  label: { letterSpacing: tokens.typography.letterSpacing.wide, textAlign: 'center' },
  off: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
