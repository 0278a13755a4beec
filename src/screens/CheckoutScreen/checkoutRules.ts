// The checkout's money and order rules, kept pure for the screen and its tests.
import { t, type TextKey } from '@/i18n';
import {
  MAX_DELIVERY_NOTES_LENGTH,
  deliveryNotesOf,
  type Address,
  type MenuItem,
  type NewOrder,
} from '@/queries';
import { hasChoices, type CartItem } from '@/store/cartStore';

export type OrderType = 'normal' | 'premium';

export interface AddOnCounts {
  waitresses: number;
  waiters: number;
  icePacks: number;
  dj: boolean;
}

export const NO_ADD_ONS: AddOnCounts = { waitresses: 0, waiters: 0, icePacks: 0, dj: false };

export type CountedAddOn = 'waitresses' | 'waiters' | 'icePacks';

/** The backend's limit: at most 50 of each add-on. */
export const MAX_ADD_ON_COUNT = 50;

/**
 * Counted add-ons in the order they show: the name's key (read in the language
 * shown) and the unit price as the customer reads it.
 */
export const COUNTED_ADD_ONS: ReadonlyArray<{
  key: CountedAddOn;
  label: TextKey;
  price: string;
  unitPrice: number;
}> = [
  { key: 'waitresses', label: 'checkout.waitress', price: 'Ksh1500', unitPrice: 1500 },
  { key: 'waiters', label: 'checkout.waiter', price: 'Ksh1500', unitPrice: 1500 },
  { key: 'icePacks', label: 'checkout.icePack', price: 'Ksh250', unitPrice: 250 },
];

export const DJ_ADD_ON: { label: TextKey; priceText: string; price: number } = {
  label: 'checkout.dj',
  priceText: 'Ksh10,000',
  price: 10000,
};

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

/** What the place-order button reads, in the language shown. */
export function placeOrderLabel(state: {
  placing: boolean;
  ageConfirmed: boolean;
  hasAddress: boolean;
  /** Where the check against the shop's current menu stands; none when not asked. */
  menu?: 'checking' | 'changed' | 'current';
}): string {
  if (state.placing) return t('checkout.placing');
  if (!state.ageConfirmed) return t('checkout.confirmAge');
  if (!state.hasAddress) return t('checkout.selectAddress');
  if (state.menu === 'checking') return t('checkout.checkingPrices');
  if (state.menu === 'changed') return t('checkout.review');
  return t('checkout.place');
}

function deliveryAddressText(address: Address): string {
  return `${address.address_line}, ${address.city}, ${address.state} ${address.postal_code}`;
}

type PositionSource = 'gps' | 'map';

/** Where the rider heads, and why. */
export type DeliveryPoint =
  | { source: 'address'; latitude: number; longitude: number; label: string }
  | { source: PositionSource; latitude: number; longitude: number };

/** A stored coordinate as a number; older records may hold it as text, or none. */
function coordinate(value: unknown, limit: number): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** What the checkout knows about where the order could go. */
export interface PointChoice {
  /** The chosen saved address, when it is in the list. */
  address: Address | undefined;
  /** The point confirmed on the map. */
  pin: Position | null;
  /** The pin was confirmed after the address was chosen. */
  pinWins: boolean;
  /** The GPS fix of the screen's first showing. */
  gps: Position | null;
}

/**
 * The customer's latest word decides: a pin confirmed after the address was
 * chosen, else the chosen address's own point, else a pin, else the GPS fix.
 * A fix never replaces a pin.
 */
export function deliveryPointOf({ address, pin, pinWins, gps }: PointChoice): DeliveryPoint | null {
  if (pin && pinWins) return { source: 'map', ...pin };
  const latitude = coordinate(address?.lat, 90);
  const longitude = coordinate(address?.lon, 180);
  if (address && latitude !== null && longitude !== null) {
    return { source: 'address', latitude, longitude, label: address.label };
  }
  if (pin) return { source: 'map', ...pin };
  if (gps) return { source: 'gps', ...gps };
  return null;
}

/** The checkout's line saying where the rider will go, in the language shown. */
export function deliveryPointText(point: DeliveryPoint): string {
  if (point.source === 'address') return t('checkout.toSaved', { label: point.label });
  if (point.source === 'map') return t('checkout.toPin');
  return t('checkout.toGps');
}

/**
 * How long the typed notes may be: the backend keeps 500 characters of
 * delivery notes, and the chosen address's instructions go with them.
 */
export function notesRoomOf(address: Address | undefined): number {
  const instructions = address?.instructions?.trim() ?? '';
  return Math.max(0, MAX_DELIVERY_NOTES_LENGTH - (instructions ? instructions.length + 1 : 0));
}

/** Why the notes were cut or refused: the room the chosen address's instructions leave. */
export function notesTooLongText(address: Address | undefined): string {
  const room = notesRoomOf(address);
  return address && room < MAX_DELIVERY_NOTES_LENGTH
    ? t('checkout.notesMaxWith', { max: room, label: address.label })
    : t('checkout.notesMax', { max: MAX_DELIVERY_NOTES_LENGTH });
}

/** Whether the notes and the address's instructions fit the backend's field together. */
export function notesFit(notes: string, address: Address | undefined): boolean {
  return deliveryNotesOf(notes, address?.instructions).length <= MAX_DELIVERY_NOTES_LENGTH;
}

export interface OrderInput {
  restaurantId: string;
  items: readonly CartItem[];
  addressId: string;
  address: Address | undefined;
  /** Where the rider heads. */
  point: Position;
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
    userLat: input.point.latitude,
    userLon: input.point.longitude,
    subtotal: input.subtotal,
    notes: input.notes,
    ...(address?.instructions?.trim() ? { deliveryInstructions: address.instructions } : {}),
    orderType: input.orderType,
    tip: 0,
    extraFees: extraFeesOf(input.orderType, input.addOns),
    waitresses: input.addOns.waitresses,
    waiters: input.addOns.waiters,
    icePacks: input.addOns.icePacks,
    dj: input.addOns.dj,
  };
}

/** A cart line the shop's current menu no longer matches. */
export type MenuChange =
  { kind: 'price'; line: CartItem; was: number; now: number } | { kind: 'gone'; line: CartItem };

/**
 * What changed since the lines went into the cart: a unit price the shop has
 * changed since (the backend charges the current one), or an item it no
 * longer sells. Lines with a size or options carry more than the menu's
 * price, so only their availability is compared.
 */
export function menuChangesOf(items: readonly CartItem[], menu: readonly MenuItem[]): MenuChange[] {
  const byId = new Map(menu.map((item) => [String(item.id), item]));
  const changes: MenuChange[] = [];
  for (const line of items) {
    const current = byId.get(String(line.id));
    if (!current || !current.is_available) {
      changes.push({ kind: 'gone', line });
    } else if (!hasChoices(line) && Math.abs(current.price - line.price) >= 0.005) {
      changes.push({ kind: 'price', line, was: line.price, now: current.price });
    }
  }
  return changes;
}
