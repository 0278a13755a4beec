// What the cart and the checkout show when there is nothing to order.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';
import { colors, spacing, typography } from '@/theme';
import { PrimaryButton } from './PrimaryButton';
import { Screen } from './Screen';

export interface EmptyCartProps {
  message: string;
  actionLabel: string;
  /**
   * Handed straight to the button as its press handler; it gets no arguments.
   */
  onAction: () => void;
}

/**
 * Keeps no state and never looks at the cart itself. The caller decides when the cart counts as
 * empty and supplies the message and the action; only the title is fixed.
 */
export function EmptyCart({ message, actionLabel, onAction }: EmptyCartProps) {
  return (
    <Screen edges={['top']} contentStyle={styles.centre}>
      <Ionicons name="cart-outline" size={96} color={colors.neutral.gray400} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Your cart is empty
      </Text>
      <Text style={styles.message}>{message}</Text>
      <PrimaryButton label={actionLabel} onPress={onAction} style={styles.button} />
    </Screen>
  );
}

/**
 * The message has a fixed line height of 22 while its font size comes from the theme, so a larger
 * theme size needs this number raised too or the lines crowd.
 */
const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  title: {
    color: colors.text.primary,
    fontSize: typography.title.fontSize,
    fontWeight: '700',
    marginTop: spacing.lg,
    textAlign: 'center',
  },
  message: {
    color: colors.text.secondary,
    fontSize: typography.body.fontSize,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  button: { marginTop: spacing.xl, alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
