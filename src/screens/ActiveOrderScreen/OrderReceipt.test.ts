/*
 * Checks that addOnsOf returns what the total holds beyond the known rows, and 0 without a
 * subtotal.
 */
import { addOnsOf } from './OrderReceipt';

describe('the add-ons row', () => {
  it.each([
    ['a premium order', { subtotal: 6980, total: 20230 }, 13250],
    ['a standard order', { subtotal: 6980, total: 6980 }, 0],
    [
      'with a delivery fee and a discount',
      { subtotal: 1000, delivery_fee: 200, discount: 100, total: 2600 },
      1500,
    ],
    ['no subtotal to go by', { subtotal: 0, total: 500 }, 0],
  ])('%s', (_name, order, expected) => {
    // In the discount case, 2600 - (1000 + 200 - 100) leaves 1500.
    expect(addOnsOf(order)).toBe(expected);
  });
});
