// The cart's invariants over random sequences of what screens do to it: one
// vendor at a time, units the sum of the quantities, the total the sum of the
// lines, and every operation changing the units by exactly what it should.
import fc from 'fast-check';

import { useCartStore, waitForCartHydration, type CartItem } from './cartStore';

type Op =
  | { kind: 'add'; item: CartItem }
  | { kind: 'remove'; id: string; line?: LineRef }
  | { kind: 'update'; id: string; quantity: number; line?: LineRef }
  | { kind: 'clear' };

const VENDORS = [
  { id: 'v1', name: 'Vine & Co' },
  { id: 'v2', name: 'Tipsy Corner' },
];
/**
 * Three ids keep collisions frequent: a sequence of up to 40 operations soon adds an item twice or
 * addresses one that is in the cart, so merging and removal get exercised and not just appending.
 */
const itemId = fc.constantFrom('gin', 'rum', 'wine');
const choices = fc.record({
  customizations: fc.constantFrom(undefined, 'Size: 1L', 'Size: 350ml'),
  special_requests: fc.constantFrom(undefined, 'Chilled'),
});

const add = fc
  .record({
    vendor: fc.constantFrom(...VENDORS),
    id: itemId,
    price: fc.constantFrom(0, 99.5, 150, 2499.99, 5160),
    quantity: fc.integer({ min: 1, max: 6 }),
    choices,
  })
  .map(({ vendor, id, price, quantity, choices: c }): Op => ({
    kind: 'add',
    item: {
      id,
      restaurant_id: vendor.id,
      restaurant_name: vendor.name,
      name: id.toUpperCase(),
      price,
      quantity,
      ...(c.customizations === undefined ? {} : { customizations: c.customizations }),
      ...(c.special_requests === undefined ? {} : { special_requests: c.special_requests }),
    },
  }));

/**
 * Undefined addresses every line with the id; a record, even one whose two fields are undefined,
 * addresses only the line with exactly those choices.
 */
const line = fc.option(choices, { nil: undefined });
const remove = fc.record({ id: itemId, line }).map((r): Op => ({ kind: 'remove', ...r }));
/**
 * The range reaches below 1 on purpose: -2 to 0 take the store's removal path, 1 to 8 set a
 * quantity.
 */
const update = fc
  .record({ id: itemId, quantity: fc.integer({ min: -2, max: 8 }), line })
  .map((r): Op => ({ kind: 'update', ...r }));
/**
 * Half of the operations are adds and one in ten is a clear, so carts grow to several lines before
 * they are emptied.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 5, arbitrary: add },
  { weight: 2, arbitrary: remove },
  { weight: 2, arbitrary: update },
  { weight: 1, arbitrary: fc.constant<Op>({ kind: 'clear' }) },
);

const cart = () => useCartStore.getState();
const units = (items: readonly CartItem[]) => items.reduce((n, i) => n + i.quantity, 0);
type LineRef = Pick<CartItem, 'customizations' | 'special_requests'>;
/** The lines a removal or a quantity change addresses: by id, and by choices when given. */
const sameLine = (item: CartItem, id: string, ref?: LineRef) =>
  item.id === id &&
  (ref === undefined ||
    (item.customizations === ref.customizations && item.special_requests === ref.special_requests));

function apply(o: Op): void {
  const c = cart();
  if (o.kind === 'add') c.addItem(o.item, 'KES');
  else if (o.kind === 'remove') c.removeItem(o.id, o.line);
  else if (o.kind === 'update') c.updateQuantity(o.id, o.quantity, o.line);
  else c.clearCart();
}

/** The units an operation must leave, judged from the cart before it. */
function expectedUnits(before: readonly CartItem[], vendor: string | null, o: Op): number {
  const now = units(before);
  switch (o.kind) {
    case 'clear':
      return 0;
    case 'add':
      // A refused add leaves the units as they were. With 3 units from v1, adding 2 from v2 stays
      // at 3, while adding 2 from v1 gives 5, whether they merge into a line or start a new one.
      return vendor !== null && vendor !== o.item.restaurant_id ? now : now + o.item.quantity;
    case 'remove':
      return units(before.filter((i) => !sameLine(i, o.id, o.line)));
    case 'update': {
      const hit = before.filter((i) => sameLine(i, o.id, o.line)).length;
      const kept = units(before.filter((i) => !sameLine(i, o.id, o.line)));
      // The new quantity goes to each line hit, so it counts once per hit. With gin in two sizes
      // and one rum, setting gin to 4 by id alone leaves 1 + 2 * 4 = 9; setting it to 0 leaves 1.
      return o.quantity > 0 ? kept + hit * o.quantity : kept;
    }
  }
}

function checkInvariants(): void {
  const { items, restaurant_id: vendor } = cart();
  if (items.length === 0) {
    expect(vendor).toBeNull();
  } else {
    expect(items.every((i) => i.restaurant_id === vendor)).toBe(true);
  }
  expect(items.every((i) => Number.isInteger(i.quantity) && i.quantity > 0)).toBe(true);
  expect(cart().getItemCount()).toBe(units(items));
  const lines = items.reduce((sum, i) => sum + i.price * i.quantity, 0);
  // Prices such as 2499.99 have no exact binary form, so the sums are compared to six decimals.
  expect(cart().getTotal()).toBeCloseTo(lines, 6);
  // A filled cart must accept its own vendor, an empty one whatever id is asked about.
  expect(cart().canAddFromRestaurant(vendor ?? 'any')).toBe(true);
}

// Before hydration the store queues changes, so a check right after an operation would still see
// the old cart.
beforeAll(async () => {
  await waitForCartHydration();
});

describe('cart store over random operations', () => {
  it('keeps one vendor, units and total consistent after every step', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // The runs share one store, so each starts by clearing what the last one left.
        cart().clearCart();
        for (const o of ops) {
          // Must be read before the operation. The store replaces the array and the changed lines
          // instead of mutating them, so this reference still shows the old cart afterwards.
          const before = cart().items;
          const vendor = cart().restaurant_id;
          apply(o);
          expect(cart().getItemCount()).toBe(expectedUnits(before, vendor, o));
          checkInvariants();
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses another vendor while lines are in the cart, whatever came before', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 20 }), add, (ops, other) => {
        cart().clearCart();
        ops.forEach(apply);
        const { items, restaurant_id: vendor } = cart();
        // Draws with an empty cart or the same vendor have nothing to refuse and pass unchecked;
        // the kind test also narrows the type for the lines below.
        if (other.kind !== 'add' || vendor === null || vendor === other.item.restaurant_id) return;
        expect(cart().canAddFromRestaurant(other.item.restaurant_id)).toBe(false);
        apply(other);
        expect(cart().items).toEqual(items);
      }),
      { numRuns: 500 },
    );
  });
});
