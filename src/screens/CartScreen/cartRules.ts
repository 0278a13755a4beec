// The cart's money rules, shared by the screen and its tests.
import { t } from '@/i18n';
import { formatPrice } from '@/utils/currency';

/** The smallest cart that may go on to checkout, in the cart's currency. */
const MIN_ORDER = 10;

export function belowMinimum(subtotal: number): boolean {
  return subtotal < MIN_ORDER;
}

/** What the checkout button reads for a subtotal, in the language shown (call it while drawing). */
export function checkoutLabel(subtotal: number, currency?: string): string {
  return belowMinimum(subtotal)
    ? t('cart.addMore', { amount: formatPrice(MIN_ORDER - subtotal, currency) })
    : t('cart.proceed');
}

export function minimumOrderMessage(subtotal: number, currency?: string): string {
  return t('cart.minimum', {
    minimum: formatPrice(MIN_ORDER, currency),
    amount: formatPrice(MIN_ORDER - subtotal, currency),
  });
}
