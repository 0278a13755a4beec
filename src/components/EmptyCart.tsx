// What the cart and the checkout show when there is nothing to order.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { colors, spacing } from '@/theme';
import { PrimaryButton } from './PrimaryButton';
import { Screen } from './Screen';
import { Text } from './Text';

export interface EmptyCartProps {
  /**
   * Drawn as given, like `actionLabel`, so the caller passes wording already in the customer's
   * language; the title alone comes from a key here.
   */
  message: string;
  actionLabel: string;
  onAction: () => void;
}

/**
 * Reads no cart and keeps no state: the caller decides when there is nothing to order and where
 * `onAction` leads.
 */
export function EmptyCart({ message, actionLabel, onAction }: EmptyCartProps) {
  return (
    <Screen edges={['top']} contentStyle={styles.centre}>
      <Ionicons name="cart-outline" size={96} color={colors.neutral.gray400} />
      <Text preset="title" aria-level={2} style={styles.title} tx="cart.empty" />
      <Text color="secondary" style={styles.message} text={message} />
      <PrimaryButton label={actionLabel} onPress={onAction} style={styles.button} />
    </Screen>
  );
}

/**
 * The button fills its column up to 360: in a column 300 wide it takes 300, in one of 500 it stops
 * at 360.
 */
const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  title: { marginTop: spacing.lg, textAlign: 'center' },
  message: { lineHeight: 22, textAlign: 'center', marginTop: spacing.sm },
  button: { marginTop: spacing.xl, alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
