// The cart's money rules, shared by the screen and its tests.
import { formatPrice } from '@/utils/currency';

/** The smallest cart that may go on to checkout, in the cart's currency. */
const MIN_ORDER = 10;

export function belowMinimum(subtotal: number): boolean {
  return subtotal < MIN_ORDER;
}

/** What the checkout button reads for a subtotal. */
export function checkoutLabel(subtotal: number, currency?: string): string {
  return belowMinimum(subtotal)
    ? `Add ${formatPrice(MIN_ORDER - subtotal, currency)} more`
    : 'Proceed to Checkout';
}

export function minimumOrderMessage(subtotal: number, currency?: string): string {
  return (
    `Minimum order amount is ${formatPrice(MIN_ORDER, currency)}. ` +
    `Add ${formatPrice(MIN_ORDER - subtotal, currency)} more to proceed.`
  );
}
