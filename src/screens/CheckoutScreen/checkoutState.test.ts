/*
 * Checks the checkout's transitions and selectors by calling them directly, without rendering a
 * screen. Most cases are table rows holding a partial state, which `at` lays over a first
 * showing's state before the function under test runs. The `reduce` rows build the expected state
 * the same way, while the verdict and view rows add server data from `context`. Expected titles,
 * messages and button labels are written out in English, so these rows depend on the language `t`
 * answers in and on the exact wording.
 */
import type { Address } from '@/services/api';
import { addressFixture, cartLineFixture } from '@/testing/fixtures';
import type { MenuChange } from './checkoutRules';
import {
  NO_GPS_MESSAGE,
  checkoutViewOf,
  initialCheckoutState,
  placeVerdictOf,
  reduce,
  type CheckoutEvent,
  type CheckoutState,
  type DraftFields,
} from './checkoutState';

/**
 * The fix, the pin and the marker differ in both coordinates, so a result shows which source it
 * came from.
 */
const FIX = { latitude: -1.28, longitude: 36.81 };
const PIN = { latitude: -1.27, longitude: 36.83 };
const MARK = { latitude: -1.26, longitude: 36.84 };

/**
 * Only `draft` may be given in part. Other nested parts replace the default whole, which is why
 * rows spell out all four `addOns` fields or both `picker` fields.
 */
type Patch = Partial<Omit<CheckoutState, 'draft'>> & { draft?: Partial<DraftFields> };

/** A first showing's state with the given parts changed. */
function at(patch: Patch = {}): CheckoutState {
  const start = initialCheckoutState();
  // `draft` is merged last: spreading `patch` alone would swap the full draft for the partial one
  // and lose the fields a row leaves out.
  return { ...start, ...patch, draft: { ...start.draft, ...patch.draft } };
}

describe('reduce', () => {
  // Each row is name, state before, event, state after. Both states go through `at`, so whatever
  // the last column omits is expected at its first-showing value: a row starting with a pin must
  // repeat that pin, and the counter stopping at 0 expects an empty patch.
  it.each<[string, Patch, CheckoutEvent, Patch]>([
    ['the age tick goes on', {}, { type: 'ageToggled' }, { draft: { ageConfirmed: true } }],
    [
      'the age tick goes off',
      { draft: { ageConfirmed: true } },
      { type: 'ageToggled' },
      { draft: { ageConfirmed: false } },
    ],
    [
      'another address takes its own point back from a pin',
      { draft: { addressId: 'a1', pin: PIN, pinWins: true } },
      { type: 'addressChosen', id: 'a2' },
      { draft: { addressId: 'a2', pin: PIN, pinWins: false } },
    ],
    [
      'the same address again is no new choice',
      { draft: { addressId: 'a1', pin: PIN, pinWins: true } },
      { type: 'addressChosen', id: 'a1' },
      { draft: { addressId: 'a1', pin: PIN, pinWins: true } },
    ],
    [
      'notes past the room are cut there',
      {},
      { type: 'notesTyped', text: 'abcdef', room: 4 },
      { draft: { notes: 'abcd' } },
    ],
    [
      'notes keep their blanks',
      {},
      { type: 'notesTyped', text: ' Call me ', room: 500 },
      { draft: { notes: ' Call me ' } },
    ],
    [
      'back to standard keeps the counters',
      { orderType: 'premium', addOns: { waitresses: 2, waiters: 0, icePacks: 1, dj: true } },
      { type: 'orderTypeChosen', orderType: 'normal' },
      { orderType: 'normal', addOns: { waitresses: 2, waiters: 0, icePacks: 1, dj: true } },
    ],
    [
      'a counter goes up',
      {},
      { type: 'addOnCounted', key: 'icePacks', delta: 1 },
      { addOns: { waitresses: 0, waiters: 0, icePacks: 1, dj: false } },
    ],
    ['a counter stops at 0', {}, { type: 'addOnCounted', key: 'waiters', delta: -1 }, {}],
    [
      'a counter stops at 50',
      { addOns: { waitresses: 50, waiters: 0, icePacks: 0, dj: false } },
      { type: 'addOnCounted', key: 'waitresses', delta: 1 },
      { addOns: { waitresses: 50, waiters: 0, icePacks: 0, dj: false } },
    ],
    [
      'the DJ tick',
      {},
      { type: 'djToggled' },
      { addOns: { waitresses: 0, waiters: 0, icePacks: 0, dj: true } },
    ],
    ['a GPS fix', {}, { type: 'gpsAnswered', fix: FIX }, { gps: { kind: 'fixed', position: FIX } }],
    [
      'no GPS fix',
      {},
      { type: 'gpsAnswered', fix: null },
      { gps: { kind: 'failed', message: NO_GPS_MESSAGE } },
    ],
    [
      'a late fix leaves a confirmed pin as it is',
      { draft: { pin: PIN, pinWins: true } },
      { type: 'gpsAnswered', fix: FIX },
      { draft: { pin: PIN, pinWins: true }, gps: { kind: 'fixed', position: FIX } },
    ],
    ['the picker opens', {}, { type: 'pickerOpened' }, { picker: { open: true, marker: null } }],
    [
      'a tap drops the marker',
      { picker: { open: true, marker: null } },
      { type: 'markerDropped', position: MARK },
      { picker: { open: true, marker: MARK } },
    ],
    [
      'closing keeps the marker and confirms nothing',
      { picker: { open: true, marker: MARK } },
      { type: 'pickerClosed' },
      { picker: { open: false, marker: MARK } },
    ],
    [
      'confirming makes the marker the pin that wins',
      { draft: { addressId: 'a1' }, picker: { open: true, marker: MARK } },
      { type: 'pinConfirmed' },
      {
        draft: { addressId: 'a1', pin: MARK, pinWins: true },
        picker: { open: false, marker: MARK },
      },
    ],
    [
      'confirming without a marker does nothing',
      { picker: { open: true, marker: null } },
      { type: 'pinConfirmed' },
      { picker: { open: true, marker: null } },
    ],
    [
      'asking for a position reads as placing',
      {},
      { type: 'positionAsked' },
      { phase: { kind: 'askingPosition' } },
    ],
    [
      '"Pick on Map" ends the placing and opens the picker',
      { phase: { kind: 'askingPosition' } },
      { type: 'pickOnMapChosen' },
      { phase: { kind: 'ready' }, picker: { open: true, marker: null } },
    ],
    [
      '"Cancel" ends the placing',
      { phase: { kind: 'askingPosition' } },
      { type: 'positionDismissed' },
      { phase: { kind: 'ready' } },
    ],
    ['placing starts', {}, { type: 'placingStarted' }, { phase: { kind: 'placing' } }],
    [
      'placed',
      { phase: { kind: 'placing' } },
      { type: 'placed', orderId: 'ord-1' },
      { phase: { kind: 'placed', orderId: 'ord-1' } },
    ],
    [
      'a refusal keeps everything entered',
      { phase: { kind: 'placing' }, draft: { notes: 'Gate B', ageConfirmed: true } },
      { type: 'placeFailed' },
      { phase: { kind: 'failed' }, draft: { notes: 'Gate B', ageConfirmed: true } },
    ],
  ])('%s', (_name, before, event, after) => {
    // Compares the whole state by value, so an event that also disturbs an unrelated part fails
    // its row. Whether the same object comes back is tested separately below.
    expect(reduce(at(before), event)).toEqual(at(after));
  });

  // Needs its own test because `at` starts from an empty draft: patching a pin in afterwards
  // leaves the marker null, and only a draft passed to `initialCheckoutState` seeds it.
  it('starts the marker at a confirmed pin and waits for the GPS', () => {
    const state = initialCheckoutState({ ...at().draft, pin: PIN, pinWins: true });
    expect(state.picker).toEqual({ open: false, marker: PIN });
    expect(state.gps).toEqual({ kind: 'pending' });
  });

  // One row for each of these no-change paths: an equal id, a count clamped back to its old value
  // (0 - 1 becomes 0), a null marker, and a picker already closed.
  it.each<[string, Patch, CheckoutEvent]>([
    ['the same address', { draft: { addressId: 'a1' } }, { type: 'addressChosen', id: 'a1' }],
    ['a counter at 0', {}, { type: 'addOnCounted', key: 'waiters', delta: -1 }],
    ['no marker to confirm', {}, { type: 'pinConfirmed' }],
    ['a closed picker closed again', {}, { type: 'pickerClosed' }],
  ])('answers the same state when nothing changes: %s', (_name, before, event) => {
    // Held in a variable because each call of `at` builds a new object, which could never be
    // identical to the result.
    const state = at(before);
    // `toBe` checks identity, so an equal copy fails here although `toEqual` would accept it.
    expect(reduce(state, event)).toBe(state);
  });
});

const WORK = addressFixture({ id: 'a2', label: 'Work' });
/**
 * NaN is not a finite number, so `deliveryPointOf` finds no point in this address and falls
 * through to a pin or the GPS fix.
 */
const NO_POINT = addressFixture({ id: 'a3', label: 'Flat', lat: Number.NaN, lon: Number.NaN });
/**
 * The instructions are 15 characters and one more is counted for joining them to the notes, so 500
 * - 16 leaves the 484 that the refusal below names.
 */
const GATE = addressFixture({ id: 'a4', label: 'Gate', instructions: 'Gate code: 4471' });
const LINE = cartLineFixture({ price: 1000, quantity: 1 });
/**
 * Written by hand rather than worked out by `menuChangesOf`; the verdict and the button only look
 * at whether the list is null, empty or filled.
 */
const CHANGED: MenuChange[] = [{ kind: 'price', line: LINE, was: 1000, now: 1150 }];

/**
 * By default the menu check is done and found no change. Null means the check is still open, so it
 * is told apart from undefined explicitly; a `??` would turn it into an empty list and the loading
 * rows would test a finished check.
 */
function context(
  extra: { addresses?: Address[]; menuChanges?: MenuChange[] | null; failed?: boolean } = {},
) {
  return {
    items: [LINE],
    subtotal: 1000,
    addresses: extra.addresses ?? [WORK, NO_POINT, GATE],
    menuChanges: extra.menuChanges === undefined ? [] : extra.menuChanges,
    menuCheckFailed: extra.failed ?? false,
  };
}

/**
 * Passes the age and address guards, with the GPS request still pending. That is enough for an
 * unblocked button, but a press then asks for a position.
 */
const READY: Patch = { draft: { ageConfirmed: true, addressId: 'a2' } };
/**
 * Adds to READY's draft instead of replacing it, so `withDraft({ addressId: 'a3' })` keeps the age
 * tick. A `draft` inside `rest` would be overwritten.
 */
const withDraft = (draft: Partial<DraftFields>, rest: Patch = {}): Patch => ({
  ...rest,
  draft: { ...READY.draft, ...draft },
});

describe('placeVerdictOf', () => {
  // Passed apart from the context, as the verdict takes its items and subtotal from the cart at
  // the press.
  const cart = { restaurantId: 'v1', items: [LINE], subtotal: 1000 };

  // The rows follow the order of the guards. The first lacks an address as well as the tick, so it
  // also shows that age is asked first. In the last, 490 characters of notes exceed the 484 that
  // Gate's instructions leave.
  it.each<[string, Patch, ReturnType<typeof context>, string, string]>([
    ['no age tick', {}, context(), 'Age Verification', 'Please confirm you are 18+'],
    [
      'no address',
      { draft: { ageConfirmed: true } },
      context(),
      'Select Address',
      'Please select a delivery address.',
    ],
    [
      'an address deleted meanwhile',
      withDraft({ addressId: 'gone' }),
      context(),
      'Select Address',
      'Please select',
    ],
    [
      'the menu still loading',
      READY,
      context({ menuChanges: null }),
      'Checking Prices',
      "We're checking",
    ],
    [
      'the menu unreadable',
      READY,
      context({ menuChanges: null, failed: true }),
      'Checking Prices',
      "We couldn't check",
    ],
    ['a changed price', READY, context({ menuChanges: CHANGED }), 'Prices Changed', 'review'],
    [
      'notes too long beside the instructions',
      withDraft({ addressId: 'a4', notes: 'n'.repeat(490) }),
      context(),
      'Notes Too Long',
      'at most 484 characters with the note saved with Gate.',
    ],
  ])('refuses %s', (_name, patch, ctx, title, message) => {
    const verdict = placeVerdictOf(at(patch), ctx, cart);
    expect(verdict).toMatchObject({ kind: 'refused', title });
    // The `kind` test narrows the union so that `message` can be read; titles are matched exactly,
    // messages only by a fragment.
    expect(verdict.kind === 'refused' && verdict.message).toContain(message);
  });

  it('refuses an empty cart after the age and the address', () => {
    expect(placeVerdictOf(at(READY), context(), { ...cart, items: [] })).toEqual({
      kind: 'refused',
      title: 'Empty Cart',
      message: 'Your cart is empty.',
    });
  });

  // A position here means a pin or a GPS fix. The address's own coordinates do not count as one,
  // so the first row asks although Work has a point.
  it.each<[string, Patch, string]>([
    [
      'while the GPS request runs',
      READY,
      "Can't fetch your location. Please pick your location on the map.",
    ],
    [
      'without a fix',
      withDraft({}, { gps: { kind: 'failed', message: NO_GPS_MESSAGE } }),
      "Can't fetch location — GPS unavailable. Please pick on map.",
    ],
    [
      'an address without a point and no fix',
      withDraft({ addressId: 'a3' }),
      "Can't fetch your location. Please pick your location on the map.",
    ],
  ])('asks for a position %s', (_name, patch, message) => {
    expect(placeVerdictOf(at(patch), context(), cart)).toEqual({ kind: 'needsPosition', message });
  });

  // In the first row the fix merely satisfies the need for a position, and the order still goes to
  // the address. The winning pin needs no fix: it is a position itself and comes before the
  // address's point.
  it.each<[string, Patch, [number, number]]>([
    [
      "the address's point once a fix is in",
      withDraft({}, { gps: { kind: 'fixed', position: FIX } }),
      [WORK.lat as number, WORK.lon as number],
    ],
    ['the pin that wins', withDraft({ pin: PIN, pinWins: true }), [PIN.latitude, PIN.longitude]],
    [
      'the fix for an address without a point',
      withDraft({ addressId: 'a3' }, { gps: { kind: 'fixed', position: FIX } }),
      [FIX.latitude, FIX.longitude],
    ],
  ])('sends the order to %s', (_name, patch, [lat, lon]) => {
    const verdict = placeVerdictOf(at(patch), context(), cart);
    expect(verdict.kind).toBe('send');
    expect(verdict.kind === 'send' && [verdict.order.userLat, verdict.order.userLon]).toEqual([
      lat,
      lon,
    ]);
  });
});

describe('checkoutViewOf', () => {
  // Label and blocked flag are computed separately, so each row checks that they agree. An
  // unreadable menu reads like a loading one, since the button looks only at `menuChanges`; the
  // refusal message tells the two apart.
  it.each<[string, Patch, ReturnType<typeof context>, string, boolean]>([
    ['a first showing', {}, context(), 'Confirm Age', true],
    ['the age ticked', { draft: { ageConfirmed: true } }, context(), 'Select Address', true],
    ['ready', READY, context(), 'Place Order', false],
    ['the menu loading', READY, context({ menuChanges: null }), 'Checking Prices...', true],
    [
      'the menu unreadable',
      READY,
      context({ menuChanges: null, failed: true }),
      'Checking Prices...',
      true,
    ],
    ['a price changed', READY, context({ menuChanges: CHANGED }), 'Review Changes', true],
    [
      'asking for a position',
      withDraft({}, { phase: { kind: 'askingPosition' } }),
      context(),
      'Placing Order...',
      true,
    ],
    ['placing', withDraft({}, { phase: { kind: 'placing' } }), context(), 'Placing Order...', true],
    [
      'after a refusal',
      withDraft({}, { phase: { kind: 'failed' } }),
      context(),
      'Place Order',
      false,
    ],
    [
      'the address deleted meanwhile',
      withDraft({ addressId: 'gone' }),
      context(),
      'Select Address',
      true,
    ],
  ])('the button for %s', (_name, patch, ctx, label, blocked) => {
    expect(checkoutViewOf(at(patch), ctx).placeButton).toEqual({ label, blocked });
  });

  // The pin rows leave `pinWins` false: any confirmed pin counts as the position, and the flag
  // only decides between the pin and the address's point.
  it.each<[string, Patch, { fetching: boolean; error: string | null; confirmed: boolean }]>([
    ['the GPS request running', {}, { fetching: true, error: null, confirmed: false }],
    [
      'no fix',
      { gps: { kind: 'failed', message: NO_GPS_MESSAGE } },
      { fetching: false, error: NO_GPS_MESSAGE, confirmed: false },
    ],
    [
      'a fix',
      { gps: { kind: 'fixed', position: FIX } },
      { fetching: false, error: null, confirmed: true },
    ],
    [
      'a pin hiding the wait',
      { draft: { pin: PIN } },
      { fetching: false, error: null, confirmed: true },
    ],
    [
      'a pin hiding the failure',
      { draft: { pin: PIN }, gps: { kind: 'failed', message: NO_GPS_MESSAGE } },
      { fetching: false, error: null, confirmed: true },
    ],
  ])('the banner with %s', (_name, patch, banner) => {
    const view = checkoutViewOf(at(patch), context());
    expect({
      fetching: view.fetchingPosition,
      error: view.positionError,
      confirmed: view.position !== null,
    }).toEqual(banner);
  });

  // Premium adds 2 × 1500 + 1 × 250 + 10000 = 13250 to the subtotal of 1000, giving 14250. The
  // same counters on a normal order add 0, so the total stays 1000.
  it('totals premium add-ons and leaves them out of a standard order', () => {
    const addOns = { waitresses: 2, waiters: 0, icePacks: 1, dj: true };
    expect(checkoutViewOf(at({ orderType: 'premium', addOns }), context()).total).toBe(14250);
    expect(checkoutViewOf(at({ orderType: 'normal', addOns }), context()).total).toBe(1000);
  });
});
