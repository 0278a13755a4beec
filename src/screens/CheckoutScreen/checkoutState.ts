// The checkout as one state and its pure transitions. The hook turns what
// happens (a tap, the GPS answer, the order's answer) into events and carries
// out what the verdicts ask for (dialogs, the request); the draft part is kept
// with the cart by the draft store, the rest lives as long as the screen.
import { t, type TextKey } from '@/i18n';
import type { Address, NewOrder } from '@/queries';
import type { CartItem } from '@/store/cartStore';
import {
  MAX_ADD_ON_COUNT,
  NO_ADD_ONS,
  buildNewOrder,
  deliveryPointOf,
  extraFeesOf,
  notesFit,
  notesRoomOf,
  notesTooLongText,
  placeOrderLabel,
  type AddOnCounts,
  type CountedAddOn,
  type DeliveryPoint,
  type MenuChange,
  type OrderType,
  type Position,
} from './checkoutRules';

/** What the customer entered that outlives the screen: the checkout draft. */
export interface DraftFields {
  notes: string;
  addressId: string | null;
  ageConfirmed: boolean;
  /** The point last confirmed on the map. */
  pin: Position | null;
  /** The pin was confirmed after the address was chosen. */
  pinWins: boolean;
}

/** The GPS request of the screen's first showing; a failure keeps the key of its reason. */
type GpsState =
  | { kind: 'pending' }
  | { kind: 'fixed'; position: Position }
  | { kind: 'failed'; message: TextKey };

/** Where placing the order stands. */
type PlacePhase =
  | { kind: 'ready' }
  /** The "Location Required" dialog is up; the button reads as placing meanwhile. */
  | { kind: 'askingPosition' }
  | { kind: 'placing' }
  | { kind: 'placed'; orderId: string | undefined }
  /** The customer was told why; everything entered stays and the button works again. */
  | { kind: 'failed' };

export interface CheckoutState {
  draft: DraftFields;
  orderType: OrderType;
  addOns: AddOnCounts;
  gps: GpsState;
  /** The map picker; its marker, confirmed or not, survives closing it. */
  picker: { open: boolean; marker: Position | null };
  phase: PlacePhase;
}

export type CheckoutEvent =
  | { type: 'ageToggled' }
  | { type: 'addressChosen'; id: string }
  /** `room` is what the chosen address's instructions leave. */
  | { type: 'notesTyped'; text: string; room: number }
  | { type: 'orderTypeChosen'; orderType: OrderType }
  | { type: 'addOnCounted'; key: CountedAddOn; delta: 1 | -1 }
  | { type: 'djToggled' }
  | { type: 'gpsAnswered'; fix: Position | null }
  | { type: 'pickerOpened' }
  | { type: 'pickerClosed' }
  | { type: 'markerDropped'; position: Position }
  | { type: 'pinConfirmed' }
  | { type: 'positionAsked' }
  | { type: 'pickOnMapChosen' }
  | { type: 'positionDismissed' }
  | { type: 'placingStarted' }
  | { type: 'placed'; orderId: string | undefined }
  | { type: 'placeFailed' };

// Kept as a key, so the banner follows a change of language.
export const NO_GPS_MESSAGE: TextKey = 'checkout.noGps';

const EMPTY_DRAFT_FIELDS: DraftFields = {
  notes: '',
  addressId: null,
  ageConfirmed: false,
  pin: null,
  pinWins: false,
};

/** The state of a first showing: the GPS request runs, the marker starts at a confirmed pin. */
export function initialCheckoutState(draft: DraftFields = EMPTY_DRAFT_FIELDS): CheckoutState {
  return {
    draft,
    orderType: 'normal',
    addOns: NO_ADD_ONS,
    gps: { kind: 'pending' },
    picker: { open: false, marker: draft.pin },
    phase: { kind: 'ready' },
  };
}

const withDraft = (state: CheckoutState, changes: Partial<DraftFields>): CheckoutState => ({
  ...state,
  draft: { ...state.draft, ...changes },
});

const withPicker = (state: CheckoutState, open: boolean): CheckoutState =>
  state.picker.open === open ? state : { ...state, picker: { ...state.picker, open } };

/** The next state; an event that changes nothing answers the same object. */
export function reduce(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  switch (event.type) {
    case 'ageToggled':
      return withDraft(state, { ageConfirmed: !state.draft.ageConfirmed });
    case 'addressChosen':
      // Another address goes back to its own point; the same one again is no new choice.
      return event.id === state.draft.addressId
        ? state
        : withDraft(state, { addressId: event.id, pinWins: false });
    case 'notesTyped':
      // Pasted text past the room is cut there.
      return withDraft(state, { notes: event.text.slice(0, event.room) });
    case 'orderTypeChosen':
      // The add-ons keep their counts for a switch back.
      return { ...state, orderType: event.orderType };
    case 'addOnCounted': {
      const count = Math.min(MAX_ADD_ON_COUNT, Math.max(0, state.addOns[event.key] + event.delta));
      return count === state.addOns[event.key]
        ? state
        : { ...state, addOns: { ...state.addOns, [event.key]: count } };
    }
    case 'djToggled':
      return { ...state, addOns: { ...state.addOns, dj: !state.addOns.dj } };
    case 'gpsAnswered':
      // Without a fix the banner says so; a confirmed pin stays the position either way.
      return {
        ...state,
        gps: event.fix
          ? {
              kind: 'fixed',
              position: { latitude: event.fix.latitude, longitude: event.fix.longitude },
            }
          : { kind: 'failed', message: NO_GPS_MESSAGE },
      };
    case 'pickerOpened':
      return withPicker(state, true);
    case 'pickerClosed':
      return withPicker(state, false);
    case 'markerDropped':
      return { ...state, picker: { ...state.picker, marker: event.position } };
    case 'pinConfirmed': {
      // A confirmed pin is the customer's latest word: it wins over the
      // address's point and over any GPS fix, one that comes in later too.
      const { marker } = state.picker;
      if (!marker) return state;
      return {
        ...withDraft(state, { pin: marker, pinWins: true }),
        picker: { open: false, marker },
      };
    }
    case 'positionAsked':
      return { ...state, phase: { kind: 'askingPosition' } };
    case 'pickOnMapChosen':
      return { ...withPicker(state, true), phase: { kind: 'ready' } };
    case 'positionDismissed':
      return { ...state, phase: { kind: 'ready' } };
    case 'placingStarted':
      return { ...state, phase: { kind: 'placing' } };
    case 'placed':
      return { ...state, phase: { kind: 'placed', orderId: event.orderId } };
    case 'placeFailed':
      return { ...state, phase: { kind: 'failed' } };
  }
}

// Selectors: what the screen reads, from the state and the server data around it.

/** The server data and the cart the checkout reads, as they stand. */
export interface CheckoutContext {
  items: readonly CartItem[];
  subtotal: number;
  addresses: readonly Address[];
  /** Null until the shop's current menu is in: the order waits for that check. */
  menuChanges: MenuChange[] | null;
  /** The current menu could not be read. */
  menuCheckFailed: boolean;
}

const isPlacing = (phase: PlacePhase): boolean =>
  phase.kind === 'askingPosition' || phase.kind === 'placing';

const gpsFixOf = (gps: GpsState): Position | null => (gps.kind === 'fixed' ? gps.position : null);

/**
 * The chosen address while it is in the list: one deleted meanwhile (on the
 * addresses screen above) is no choice, and the order must not go without one.
 */
export function selectedAddressOf(
  state: CheckoutState,
  addresses: readonly Address[],
): Address | undefined {
  return addresses.find((address) => address.id === state.draft.addressId);
}

/** The confirmed position: a confirmed pin, else the GPS fix. */
const positionOf = (state: CheckoutState): Position | null =>
  state.draft.pin ?? gpsFixOf(state.gps);

/** Why there is no position (its key); a confirmed pin hides the GPS failure. */
function positionErrorOf(state: CheckoutState): TextKey | null {
  return !state.draft.pin && state.gps.kind === 'failed' ? state.gps.message : null;
}

function deliveryPointFor(state: CheckoutState, address: Address | undefined) {
  return deliveryPointOf({
    address,
    pin: state.draft.pin,
    pinWins: state.draft.pinWins,
    gps: gpsFixOf(state.gps),
  });
}

/** Whether a press on "+" would pass the backend's limit (the customer is told). */
export const addOnAtLimit = (state: CheckoutState, key: CountedAddOn, delta: 1 | -1): boolean =>
  delta > 0 && state.addOns[key] >= MAX_ADD_ON_COUNT;

/** Where the check against the shop's current menu stands, as the button reads it. */
function menuStandOf(menuChanges: MenuChange[] | null): 'checking' | 'changed' | 'current' {
  if (menuChanges === null) return 'checking';
  return menuChanges.length > 0 ? 'changed' : 'current';
}

export interface CheckoutView {
  items: readonly CartItem[];
  subtotal: number;
  extraFees: number;
  total: number;
  menuChanges: MenuChange[] | null;
  menuCheckFailed: boolean;
  addresses: readonly Address[];
  /** The chosen address's id while it is in the list. */
  selectedId: string | null;
  orderType: OrderType;
  addOns: AddOnCounts;
  notes: string;
  notesRoom: number;
  ageConfirmed: boolean;
  position: Position | null;
  /** Shown once a position is confirmed, as the order needs one. */
  deliveryPoint: DeliveryPoint | null;
  /** A confirmed pin hides the GPS wait and its failure. */
  fetchingPosition: boolean;
  /** The key of the reason there is no position. */
  positionError: TextKey | null;
  picker: { open: boolean; marker: Position | null };
  placing: boolean;
  placeButton: { label: string; blocked: boolean };
}

export function checkoutViewOf(state: CheckoutState, context: CheckoutContext): CheckoutView {
  const address = selectedAddressOf(state, context.addresses);
  const position = positionOf(state);
  const extraFees = extraFeesOf(state.orderType, state.addOns);
  const placing = isPlacing(state.phase);
  const hasAddress = address !== undefined;
  const menu = menuStandOf(context.menuChanges);
  const { ageConfirmed } = state.draft;
  return {
    items: context.items,
    subtotal: context.subtotal,
    extraFees,
    total: context.subtotal + extraFees,
    menuChanges: context.menuChanges,
    menuCheckFailed: context.menuCheckFailed,
    addresses: context.addresses,
    selectedId: hasAddress ? address.id : null,
    orderType: state.orderType,
    addOns: state.addOns,
    notes: state.draft.notes,
    notesRoom: notesRoomOf(address),
    ageConfirmed,
    position,
    deliveryPoint: position ? deliveryPointFor(state, address) : null,
    fetchingPosition: state.gps.kind === 'pending' && !state.draft.pin,
    positionError: positionErrorOf(state),
    picker: state.picker,
    placing,
    placeButton: {
      label: placeOrderLabel({ placing, ageConfirmed, hasAddress, menu }),
      blocked: placing || !hasAddress || !ageConfirmed || menu !== 'current',
    },
  };
}

/** The cart as it stands at the press. */
export interface CartAtPress {
  restaurantId: string | null;
  items: readonly CartItem[];
  subtotal: number;
}

/** What a press on "Place Order" leads to; its texts are in the language shown. */
export type PlaceVerdict =
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'needsPosition'; message: string }
  | { kind: 'send'; order: NewOrder };

const refused = (title: TextKey, message: string): PlaceVerdict => ({
  kind: 'refused',
  title: t(title),
  message,
});

/**
 * The guards of a press, in order; the first that fails says why. They repeat
 * what keeps the button off, for a press that reaches the handler anyway.
 */
export function placeVerdictOf(
  state: CheckoutState,
  context: Pick<CheckoutContext, 'addresses' | 'menuChanges' | 'menuCheckFailed'>,
  cart: CartAtPress,
): PlaceVerdict {
  const { draft } = state;
  const address = selectedAddressOf(state, context.addresses);
  if (!draft.ageConfirmed) {
    return refused('checkout.ageTitle', t('checkout.ageNeeded'));
  }
  if (!draft.addressId || !address) {
    return refused('checkout.selectAddress', t('checkout.addressNeeded'));
  }
  if (cart.items.length === 0) {
    return refused('checkout.emptyTitle', t('checkout.emptyCart'));
  }
  if (context.menuChanges === null) {
    return refused(
      'checkout.pricesTitle',
      t(context.menuCheckFailed ? 'checkout.pricesFailed' : 'checkout.pricesWait'),
    );
  }
  if (context.menuChanges.length > 0) {
    return refused('checkout.changedTitle', t('checkout.changed'));
  }
  if (!notesFit(draft.notes, address)) {
    return refused('checkout.notesLong', notesTooLongText(address));
  }
  const position = positionOf(state);
  const point = deliveryPointFor(state, address);
  if (!position || !point) {
    return { kind: 'needsPosition', message: t(positionErrorOf(state) ?? 'checkout.locating') };
  }
  return {
    kind: 'send',
    order: buildNewOrder({
      restaurantId: cart.restaurantId ?? '',
      items: cart.items,
      addressId: draft.addressId,
      address,
      point,
      subtotal: cart.subtotal,
      notes: draft.notes,
      orderType: state.orderType,
      addOns: state.addOns,
    }),
  };
}
