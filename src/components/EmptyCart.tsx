// What the cart and the checkout show when there is nothing to order.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '@/theme';
import { PrimaryButton } from './PrimaryButton';

export interface EmptyCartProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** The safe area above the screen's content. */
  topInset: number;
}

export function EmptyCart({ message, actionLabel, onAction, topInset }: EmptyCartProps) {
  return (
    <View style={[styles.screen, { paddingTop: topInset }]}>
      <Ionicons name="cart-outline" size={96} color={colors.neutral.gray400} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Your cart is empty
      </Text>
      <Text style={styles.message}>{message}</Text>
      <PrimaryButton label={actionLabel} onPress={onAction} style={styles.button} />
    </View>
  );
}

export default EmptyCart;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.primary,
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
