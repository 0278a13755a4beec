// The checkout's money and order rules, kept pure for the screen and its tests.
import type { Address, NewOrder } from '@/services/api';
import type { CartItem } from '@/store/cartStore';

export type OrderType = 'normal' | 'premium';

export interface AddOnCounts {
  waitresses: number;
  waiters: number;
  icePacks: number;
  dj: boolean;
}

export const NO_ADD_ONS: AddOnCounts = { waitresses: 0, waiters: 0, icePacks: 0, dj: false };

export type CountedAddOn = 'waitresses' | 'waiters' | 'icePacks';

/** Counted add-ons in the order they show, with their prices as the customer reads them. */
export const COUNTED_ADD_ONS: ReadonlyArray<{
  key: CountedAddOn;
  label: string;
  priceText: string;
  unitPrice: number;
}> = [
  { key: 'waitresses', label: 'Waitress', priceText: 'Ksh1500 / qty', unitPrice: 1500 },
  { key: 'waiters', label: 'Waiter', priceText: 'Ksh1500 / qty', unitPrice: 1500 },
  { key: 'icePacks', label: 'Ice pack', priceText: 'Ksh250 / qty', unitPrice: 250 },
];

export const DJ_ADD_ON = { label: 'DJ', priceText: 'Ksh10,000', price: 10000 } as const;

/** Add-ons cost only on a premium order; a normal one keeps its counters for free. */
export function extraFeesOf(orderType: OrderType, addOns: AddOnCounts): number {
  if (orderType !== 'premium') return 0;
  const counted = COUNTED_ADD_ONS.reduce(
    (sum, addOn) => sum + addOns[addOn.key] * addOn.unitPrice,
    0,
  );
  return counted + (addOns.dj ? DJ_ADD_ON.price : 0);
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the place-order button reads. */
export function placeOrderLabel(state: {
  placing: boolean;
  ageConfirmed: boolean;
  hasAddress: boolean;
}): string {
  if (state.placing) return 'Placing Order...';
  if (!state.ageConfirmed) return 'Confirm Age';
  if (!state.hasAddress) return 'Select Address';
  return 'Place Order';
}

export function deliveryAddressText(address: Address): string {
  return `${address.address_line}, ${address.city}, ${address.state} ${address.postal_code}`;
}

export interface OrderInput {
  restaurantId: string;
  items: readonly CartItem[];
  addressId: string;
  address: Address | undefined;
  position: Position;
  subtotal: number;
  notes: string;
  orderType: OrderType;
  addOns: AddOnCounts;
}

export function buildNewOrder(input: OrderInput): NewOrder {
  const { address } = input;
  return {
    restaurant_id: input.restaurantId,
    items: input.items.map((line) => ({
      menu_item_id: line.id,
      name: line.name,
      quantity: line.quantity,
      customizations: line.customizations,
      special_requests: line.special_requests,
      price: line.price,
    })),
    deliveryAddressId: input.addressId,
    ...(address
      ? {
          deliveryAddress: deliveryAddressText(address),
          deliveryLatitude: Number(address.lat),
          deliveryLongitude: Number(address.lon),
        }
      : {}),
    userLat: input.position.latitude,
    userLon: input.position.longitude,
    subtotal: input.subtotal,
    notes: input.notes,
    orderType: input.orderType,
    tip: 0,
    extraFees: extraFeesOf(input.orderType, input.addOns),
    waitresses: input.addOns.waitresses,
    waiters: input.addOns.waiters,
    icePacks: input.addOns.icePacks,
    dj: input.addOns.dj,
  };
}
