// Whether a customer is signed in, decided in one place. The App's gate reads
// it; sign-in, registration, sign-out, a refused token, expiry, the foreground
// check and a start without a session all end up as one of its transitions.
// What a transition does to storage, the cache and the live channel is done by
// the caller (`session.ts` beside it); this store only holds the answer.
import { create } from 'zustand';
import type { TextKey } from '@/i18n';

type SessionStatus = 'starting' | 'signedOut' | 'signedIn';

/** How a session ended: by the customer, or by the backend refusing its token. */
export type SessionEnd = 'signOut' | 'refused' | 'expired';

/** The key of the line the sign-in screen shows after a session ended by itself. */
export const SESSION_ENDED_MESSAGE: TextKey = 'errors.sessionEnded';

export interface SessionState {
  status: SessionStatus;
  /** The onboarding slides have been seen (or a session skipped them). */
  onboardingSeen: boolean;
  /** The customer of the current (or last refused) session: their id, else their e-mail. */
  owner: string | null;
  /**
   * The key of what the sign-in screen shows after a session ended without the
   * customer asking: read when drawn, so it follows a change of language.
   */
  notice: TextKey | null;
}

export interface SessionStore extends SessionState {
  /** The start-up read is done. */
  started: (found: { token: boolean; onboardingSeen: boolean; owner: string | null }) => void;
  /** A sign-in or a registration succeeded. */
  signedIn: (owner: string | null) => void;
  ended: (how: SessionEnd) => void;
  onboardingDone: () => void;
}

export const initialSessionState: SessionState = {
  status: 'starting',
  onboardingSeen: false,
  owner: null,
  notice: null,
};

export const useSessionStore = create<SessionStore>()((set, get) => ({
  ...initialSessionState,
  started: ({ token, onboardingSeen, owner }) => {
    if (get().status !== 'starting') return;
    set(
      token
        ? { status: 'signedIn', onboardingSeen: true, owner, notice: null }
        : { status: 'signedOut', onboardingSeen, owner, notice: null },
    );
  },
  signedIn: (owner) => set({ status: 'signedIn', onboardingSeen: true, owner, notice: null }),
  ended: (how) => {
    // A late refusal on the sign-in screen (a wrong password answers 401 too)
    // ends nothing.
    if (get().status !== 'signedIn') return;
    if (how === 'signOut') {
      set({ status: 'signedOut', owner: null, notice: null });
    } else {
      // The owner stays: the cart is kept for the same customer's next sign-in.
      set({ status: 'signedOut', notice: SESSION_ENDED_MESSAGE });
    }
  },
  onboardingDone: () => set({ onboardingSeen: true }),
}));
