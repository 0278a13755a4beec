// The checkout's draft for the signed-in customer and the cart's shop: the
// stored one when it was written for this cart, else an empty one. Without a
// customer id nothing is stored and the draft lives as long as the screen.
import { useState } from 'react';
import { EMPTY_DRAFT, useCheckoutDraftStore, type CheckoutDraft } from '@/store/checkoutDraftStore';
import { useCartStore } from '@/store/cartStore';
import { useSessionStore } from '@/store/sessionStore';

export function useCheckoutDraft(): {
  draft: CheckoutDraft;
  /** The draft as it stands now, for a change made outside a render. */
  latestDraft: () => CheckoutDraft;
  changeDraft: (changes: Partial<CheckoutDraft>) => void;
  owner: string | null;
} {
  const owner = useSessionStore((state) => state.owner);
  const vendorId = useCartStore((state) => state.restaurant_id);
  const kept = useCheckoutDraftStore((state) => (owner ? state.drafts[owner] : undefined));
  const [unstored, setUnstored] = useState<CheckoutDraft>(EMPTY_DRAFT);

  // Read at the time of the change, so two changes in one go both stay.
  const stored = (): CheckoutDraft => {
    const latest = owner ? useCheckoutDraftStore.getState().drafts[owner] : undefined;
    return latest && latest.vendorId === useCartStore.getState().restaurant_id
      ? latest
      : EMPTY_DRAFT;
  };

  const draft = owner === null ? unstored : kept && kept.vendorId === vendorId ? kept : EMPTY_DRAFT;

  const changeDraft = (changes: Partial<CheckoutDraft>) => {
    const vendor = { vendorId: useCartStore.getState().restaurant_id };
    if (owner === null) setUnstored((latest) => ({ ...latest, ...changes, ...vendor }));
    else useCheckoutDraftStore.getState().saveDraft(owner, { ...stored(), ...changes, ...vendor });
  };

  const latestDraft = () => (owner === null ? unstored : stored());

  return { draft, latestDraft, changeDraft, owner };
}
