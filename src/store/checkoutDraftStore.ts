// What the customer has entered at the checkout (notes, the chosen address,
// the age tick, a confirmed map point), kept with the cart so that a reload or
// a restart in the middle of the checkout loses none of it. Each draft belongs
// to one customer id and to the cart it was written for: another customer
// (later, or in another tab) never reads it, and it goes when that cart goes,
// when the order is placed and at sign-out.
import { useSyncExternalStore } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import { useCartStore } from './cartStore';
import { followOtherTabs } from './otherTabs';
import { useSessionStore } from './sessionStore';

interface DraftPoint {
  latitude: number;
  longitude: number;
}

export interface CheckoutDraft {
  /** The shop of the cart the draft was written for. */
  vendorId: string | null;
  notes: string;
  addressId: string | null;
  ageConfirmed: boolean;
  /** The point last confirmed on the map. */
  pin: DraftPoint | null;
  /** The pin was confirmed after the address was chosen, so it is where the rider goes. */
  pinWins: boolean;
}

export const EMPTY_DRAFT: CheckoutDraft = {
  vendorId: null,
  notes: '',
  addressId: null,
  ageConfirmed: false,
  pin: null,
  pinWins: false,
};

interface DraftState {
  /** By customer id. */
  drafts: Record<string, CheckoutDraft>;
  saveDraft: (owner: string, draft: CheckoutDraft) => void;
  clearDraft: (owner: string) => void;
}

const CHECKOUT_DRAFT_KEY = 'drovik-checkout-draft';

// A failed write must not surface as an unhandled rejection; the next change
// writes the drafts again.
const quietStorage: StateStorage = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => AsyncStorage.setItem(name, value).catch(() => undefined),
  removeItem: (name) => AsyncStorage.removeItem(name).catch(() => undefined),
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function pointOf(value: unknown): DraftPoint | null {
  if (!isRecord(value)) return null;
  const { latitude, longitude } = value;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A stored draft as far as it can be read; anything else counts as none. */
function readDraft(value: unknown): CheckoutDraft | null {
  if (!isRecord(value)) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : null);
  const pin = pointOf(value.pin);
  return {
    vendorId: text(value.vendorId),
    notes: text(value.notes) ?? '',
    addressId: text(value.addressId),
    ageConfirmed: value.ageConfirmed === true,
    pin,
    pinWins: pin !== null && value.pinWins === true,
  };
}

function readDrafts(stored: unknown): Record<string, CheckoutDraft> {
  const drafts: Record<string, CheckoutDraft> = {};
  if (!isRecord(stored) || !isRecord(stored.drafts)) return drafts;
  for (const [owner, value] of Object.entries(stored.drafts)) {
    const draft = readDraft(value);
    if (draft) drafts[owner] = draft;
  }
  return drafts;
}

let hydrated = false;
const hydrationListeners = new Set<() => void>();

export const useCheckoutDraftStore = create<DraftState>()(
  persist(
    (set) => ({
      drafts: {},
      saveDraft: (owner, draft) =>
        set((state) => ({ drafts: { ...state.drafts, [owner]: draft } })),
      clearDraft: (owner) =>
        set((state) => {
          if (!(owner in state.drafts)) return state;
          const { [owner]: _gone, ...rest } = state.drafts;
          return { drafts: rest };
        }),
    }),
    {
      name: CHECKOUT_DRAFT_KEY,
      storage: createJSONStorage(() => quietStorage),
      partialize: ({ drafts }) => ({ drafts }),
      merge: (stored, current) => ({ ...current, drafts: readDrafts(stored) }),
      onRehydrateStorage: () => () => {
        if (hydrated) return;
        hydrated = true;
        hydrationListeners.forEach((listener) => listener());
      },
    },
  ),
);

function subscribeHydration(listener: () => void): () => void {
  hydrationListeners.add(listener);
  return () => hydrationListeners.delete(listener);
}

const isHydrated = () => hydrated;

/** False until the stored drafts have first been read back (or found missing). */
export function useCheckoutDraftHydrated(): boolean {
  return useSyncExternalStore(subscribeHydration, isHydrated, isHydrated);
}

/** Forgets a customer's draft: after their order is placed, and at their sign-out. */
export function clearCheckoutDraft(owner: string | null): void {
  if (owner !== null) useCheckoutDraftStore.getState().clearDraft(owner);
}

// The draft lives with the cart: when this session's cart empties (emptied by
// hand, placed in another tab, dropped for another customer), its draft goes.
useCartStore.subscribe((state, previous) => {
  if (previous.items.length > 0 && state.items.length === 0) {
    clearCheckoutDraft(useSessionStore.getState().owner);
  }
});

// Another tab's draft change is read back here (web only), so this tab's next
// write keeps it.
followOtherTabs(CHECKOUT_DRAFT_KEY, () => useCheckoutDraftStore.persist.rehydrate());
