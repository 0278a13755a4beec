// The app's one cart: lines of a single vendor, saved under "drovik-cart" so it
// survives a restart. The saved cart names the customer it belongs to: tabs of
// one browser share the stored value, but a tab only ever shows, keeps or sends
// its own customer's cart.
import { useSyncExternalStore } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import { followOtherTabs } from './otherTabs';

export interface CartItem {
  id: string;
  restaurant_id: string;
  restaurant_name: string;
  name: string;
  /** Unit price, size and option deltas included. */
  price: number;
  quantity: number;
  customizations?: string;
  special_requests?: string;
  variant_id?: string;
  selected_option_ids?: string[];
}

export interface CartData {
  items: CartItem[];
  restaurant_id: string | null;
  restaurant_name: string | null;
  restaurant_currency: string;
}

/**
 * What tells apart lines that share an item id: the same bottle in two sizes,
 * or with a different request, is two lines.
 */
export type CartLineRef = Pick<CartItem, 'customizations' | 'special_requests'>;

/** What is stored: the cart and the customer it belongs to (null: nobody's). */
interface StoredCart extends CartData {
  owner: string | null;
}

export interface CartState extends StoredCart {
  addItem: (item: CartItem, currency?: string) => void;
  /** With `line`, only that line goes; with the id alone, every line with the id. */
  removeItem: (id: string, line?: CartLineRef) => void;
  /** With `line`, only that line changes; with the id alone, every line with the id. */
  updateQuantity: (id: string, quantity: number, line?: CartLineRef) => void;
  clearCart: () => void;
  /** Takes the shop's current unit prices, by item id, for the lines without choices. */
  updatePrices: (prices: Readonly<Record<string, number>>) => void;
  getTotal: () => number;
  getItemCount: () => number;
  canAddFromRestaurant: (restaurantId: string) => boolean;
  setRestaurantCurrency: (currency: string) => void;
}

export const CART_STORAGE_KEY = 'drovik-cart';

/** The most units of one line the backend takes in an order. */
export const MAX_LINE_QUANTITY = 99;

const capped = (quantity: number) => Math.min(MAX_LINE_QUANTITY, quantity);

const asNumber = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Units and total over the lines; a missing or non-numeric price or quantity counts as 0. */
export function cartSums(items: readonly CartItem[] | null | undefined): {
  units: number;
  total: number;
} {
  let units = 0;
  let total = 0;
  for (const line of items ?? []) {
    const quantity = asNumber(line.quantity);
    units += quantity;
    total += asNumber(line.price) * quantity;
  }
  return { units, total };
}

/** A line whose price holds a size or options on top of the menu's price. */
export function hasChoices(line: CartItem): boolean {
  return Boolean(line.variant_id) || (line.selected_option_ids?.length ?? 0) > 0;
}

const initialData: CartData = {
  items: [],
  restaurant_id: null,
  restaurant_name: null,
  restaurant_currency: 'KES',
};

// --- Hydration gate -------------------------------------------------------
// Until the stored cart has been read back, the store holds the initial
// values. A change made in that window would be saved over the stored cart,
// so changes are held back and replayed, in order, on the restored cart.

let hydrated = false;
const pending: Array<() => void> = [];
const hydrationListeners = new Set<() => void>();

function finishHydration(): void {
  if (hydrated) return;
  hydrated = true;
  while (pending.length > 0) pending.shift()?.();
  hydrationListeners.forEach((listener) => listener());
}

function whenHydrated(change: () => void): void {
  if (hydrated) change();
  else pending.push(change);
}

function subscribeHydration(listener: () => void): () => void {
  hydrationListeners.add(listener);
  return () => hydrationListeners.delete(listener);
}

/** Whether the stored cart has been read back (or found missing or unreadable). */
export function isCartHydrated(): boolean {
  return hydrated;
}

/** Resolves once the stored cart has been read back. */
export function waitForCartHydration(): Promise<void> {
  if (hydrated) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = subscribeHydration(() => {
      unsubscribe();
      resolve();
    });
  });
}

/** For screens: false until the stored cart is in memory, so they don't show an empty one. */
export function useCartHydrated(): boolean {
  return useSyncExternalStore(subscribeHydration, isCartHydrated, isCartHydrated);
}

// --- Stored value -----------------------------------------------------------

// Set while a sign-in replaces another customer's stored cart on purpose.
let replacingStored = false;
// Writes go out one after another: each may first read what is stored.
let writes: Promise<unknown> = Promise.resolve();

function parsedState(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return (JSON.parse(text) as { state?: unknown }).state;
  } catch {
    return undefined;
  }
}

/**
 * An emptied cart (cleared, ordered, signed out) replaces only its own
 * customer's stored cart: another customer, signed in in another tab, keeps
 * theirs. A cart with lines is always saved.
 */
async function wouldWipeAnother(name: string, value: string): Promise<boolean> {
  const next = readStoredCart(parsedState(value));
  if (!next || next.items.length > 0) return false;
  const stored = readStoredCart(parsedState(await AsyncStorage.getItem(name)));
  return stored !== undefined && stored.owner !== null && stored.owner !== next.owner;
}

// A failed write must not surface as an unhandled rejection; the next change
// writes the whole cart again.
const quietStorage: StateStorage = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => {
    const replace = replacingStored;
    const write = writes.then(async () => {
      if (!replace && (await wouldWipeAnother(name, value))) return;
      await AsyncStorage.setItem(name, value);
    });
    writes = write.catch(() => undefined);
    return writes.then(() => undefined);
  },
  removeItem: (name) => AsyncStorage.removeItem(name).catch(() => undefined),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCartItem(value: unknown): value is CartItem {
  return (
    isRecord(value) &&
    ((typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number') &&
    typeof value.price === 'number' &&
    Number.isFinite(value.price) &&
    typeof value.quantity === 'number' &&
    Number.isInteger(value.quantity) &&
    value.quantity >= 1
  );
}

/**
 * The stored cart, keeping every line that can be read and dropping only the
 * others (and lines of another vendor than the cart's); else nothing (the
 * initial cart stays). A cart saved before carts named their customer is
 * nobody's (owner null).
 */
function readStoredCart(stored: unknown): StoredCart | undefined {
  if (!isRecord(stored) || !Array.isArray(stored.items)) return undefined;
  const text = (value: unknown): string | null =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  const readable = stored.items.filter(isCartItem);
  const vendor = text(stored.restaurant_id) ?? text(readable[0]?.restaurant_id);
  const items = readable.filter((line) => text(line.restaurant_id) === vendor);
  return {
    items,
    restaurant_id: items.length > 0 ? vendor : null,
    restaurant_name: items.length > 0 ? text(stored.restaurant_name) : null,
    restaurant_currency:
      typeof stored.restaurant_currency === 'string' ? stored.restaurant_currency : 'KES',
    owner: text(stored.owner),
  };
}

// --- Store ------------------------------------------------------------------

/** Whether `item` is the line addressed by id (and, when given, by its choices). */
export function isCartLine(item: CartItem, id: string, line?: CartLineRef): boolean {
  if (item.id !== id) return false;
  if (!line) return true;
  return (
    item.customizations === line.customizations && item.special_requests === line.special_requests
  );
}

/** A key unique to each line of a cart (item id with its choices). */
export function cartLineKey(item: CartItem): string {
  return JSON.stringify([item.id, item.customizations ?? null, item.special_requests ?? null]);
}

function withoutLines(items: CartItem[], id: string, line?: CartLineRef): Partial<CartData> {
  const kept = items.filter((item) => !isCartLine(item, id, line));
  return kept.length > 0
    ? { items: kept }
    : { items: kept, restaurant_id: null, restaurant_name: null };
}

export const useCartStore = create<CartState>()(
  persist(
    (set, get) => ({
      ...initialData,
      owner: null,

      addItem: (item, currency = 'KES') =>
        whenHydrated(() => {
          const state = get();
          // A line without an id could not be told from another item's line.
          if (!item.id) return;
          if (state.restaurant_id && state.restaurant_id !== item.restaurant_id) return;
          const index = state.items.findIndex(
            (line) => line.id === item.id && line.customizations === item.customizations,
          );
          if (index >= 0) {
            // The existing line keeps its price and everything else; only units add up.
            set({
              items: state.items.map((line, i) =>
                i === index ? { ...line, quantity: capped(line.quantity + item.quantity) } : line,
              ),
            });
            return;
          }
          set({
            items: [...state.items, { ...item, quantity: capped(item.quantity) }],
            restaurant_id: item.restaurant_id,
            restaurant_name: item.restaurant_name,
            restaurant_currency: currency,
          });
        }),

      removeItem: (id, line) => whenHydrated(() => set(withoutLines(get().items, id, line))),

      updateQuantity: (id, quantity, line) =>
        whenHydrated(() => {
          const { items } = get();
          if (quantity <= 0) {
            set(withoutLines(items, id, line));
            return;
          }
          set({
            items: items.map((item) =>
              isCartLine(item, id, line) ? { ...item, quantity: capped(quantity) } : item,
            ),
          });
        }),

      clearCart: () => whenHydrated(() => set({ ...initialData })),

      updatePrices: (prices) =>
        whenHydrated(() => {
          const priceOf = (line: CartItem) =>
            hasChoices(line) || !Object.prototype.hasOwnProperty.call(prices, line.id)
              ? undefined
              : prices[line.id];
          set({
            items: get().items.map((line) => {
              const price = priceOf(line);
              return price === undefined || !Number.isFinite(price) ? line : { ...line, price };
            }),
          });
        }),

      setRestaurantCurrency: (currency) =>
        whenHydrated(() => set({ restaurant_currency: currency })),

      getTotal: () => cartSums(get().items).total,

      getItemCount: () => cartSums(get().items).units,

      canAddFromRestaurant: (restaurantId) => {
        const current = get().restaurant_id;
        return !current || current === restaurantId;
      },
    }),
    {
      name: CART_STORAGE_KEY,
      storage: createJSONStorage(() => quietStorage),
      partialize: ({
        items,
        restaurant_id,
        restaurant_name,
        restaurant_currency,
        owner,
      }): StoredCart => ({ items, restaurant_id, restaurant_name, restaurant_currency, owner }),
      merge: (stored, current) => {
        const read = readStoredCart(stored);
        // At start the stored cart is read as it is (a sign-in then claims it).
        // Later reads come from another tab's save, taken only from the same
        // customer: another customer's cart is never shown or merged here.
        if (!read || (hydrated && (read.owner === null || read.owner !== current.owner))) {
          return current;
        }
        return { ...current, ...read };
      },
      // Called after a read that worked and after one that failed alike
      // (an unreadable value leaves the initial cart).
      onRehydrateStorage: () => () => finishHydration(),
    },
  ),
);

// Another browser tab's change to the stored cart is read back here (web only).
followOtherTabs(CART_STORAGE_KEY, () => useCartStore.persist.rehydrate());

/**
 * Makes the cart `owner`'s, at a sign-in or a start with a session: the
 * stored cart when it is theirs (or, saved before carts named their
 * customer, when `formerOwner` is them), else the cart this tab already holds
 * for them, else an empty one, which replaces another customer's stored cart.
 */
export async function claimCart(owner: string | null, formerOwner: string | null): Promise<void> {
  await waitForCartHydration();
  // This tab's own saves first, so the read below sees them.
  await writes;
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(CART_STORAGE_KEY);
  } catch {
    // Unreadable: nothing stored to take.
  }
  const stored = readStoredCart(parsedState(text));
  const held = useCartStore.getState();
  // A cart saved before carts named their customer was `formerOwner`'s.
  const former = owner !== null && formerOwner === owner;
  if (owner !== null && stored?.owner === owner) {
    // Their latest save, maybe from another tab of theirs.
    useCartStore.setState({ ...stored, owner });
  } else if (owner !== null && held.owner === owner) {
    // This tab's cart of theirs; another customer's save since stays where it is.
  } else if (former && stored?.owner === null) {
    useCartStore.setState({ ...stored, owner });
  } else if (former && held.owner === null) {
    useCartStore.setState({ owner });
  } else {
    replacingStored = true;
    try {
      useCartStore.setState({ ...initialData, owner });
    } finally {
      replacingStored = false;
    }
  }
}
