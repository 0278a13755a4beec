/*
 * Puts the session store through its transitions as a table: each row sets a state, calls one
 * operation and compares the four data fields. The rows share one store, but since each writes all
 * four fields first, none depends on the row before it.
 */
import {
  initialSessionState,
  SESSION_ENDED_MESSAGE,
  useSessionStore,
  type SessionState,
  type SessionStore,
} from './sessionStore';

/**
 * A signed-in state has `onboardingSeen` true even where the start read found false, as in the
 * first row: having a session counts as having seen the slides.
 */
const signedIn = (owner: string): SessionState => ({
  status: 'signedIn',
  onboardingSeen: true,
  owner,
  notice: null,
});
/**
 * Serves as the result of both 'refused' and 'expired', which leave the same state, and as the
 * starting point for the next sign-in, which must clear the notice.
 */
const refused = (owner: string | null): SessionState => ({
  status: 'signedOut',
  onboardingSeen: true,
  owner,
  notice: SESSION_ENDED_MESSAGE,
});

describe('session store transitions', () => {
  // Each row holds a label, the state before, the operation and the state after. The rows that
  // change nothing cover the guards: `started` acts only while the status is 'starting', and
  // `ended` only while it is 'signedIn'.
  it.each<[string, SessionState, (store: SessionStore) => void, SessionState]>([
    [
      'start with a token',
      initialSessionState,
      (s) => s.started({ token: true, onboardingSeen: false, owner: 'u1' }),
      signedIn('u1'),
    ],
    [
      'start without a session, slides seen',
      initialSessionState,
      (s) => s.started({ token: false, onboardingSeen: true, owner: 'u1' }),
      { status: 'signedOut', onboardingSeen: true, owner: 'u1', notice: null },
    ],
    [
      'start without a session on a new phone',
      initialSessionState,
      (s) => s.started({ token: false, onboardingSeen: false, owner: null }),
      { status: 'signedOut', onboardingSeen: false, owner: null, notice: null },
    ],
    [
      'a second start read changes nothing',
      signedIn('u1'),
      (s) => s.started({ token: false, onboardingSeen: false, owner: null }),
      signedIn('u1'),
    ],
    ['sign-in', refused('u1'), (s) => s.signedIn('u1'), signedIn('u1')],
    [
      'registration from the slides',
      { ...initialSessionState, status: 'signedOut' },
      (s) => s.signedIn('new@x.ke'),
      signedIn('new@x.ke'),
    ],
    ['another customer signs in', refused('u1'), (s) => s.signedIn('u2'), signedIn('u2')],
    [
      'sign-out forgets the owner, says nothing',
      signedIn('u1'),
      (s) => s.ended('signOut'),
      { status: 'signedOut', onboardingSeen: true, owner: null, notice: null },
    ],
    ['401: the owner stays for the cart', signedIn('u1'), (s) => s.ended('refused'), refused('u1')],
    ['expiry (foreground without token)', signedIn('u1'), (s) => s.ended('expired'), refused('u1')],
    [
      'a 401 while signed out (a wrong password) ends nothing',
      { ...initialSessionState, status: 'signedOut', onboardingSeen: true },
      (s) => s.ended('refused'),
      { ...initialSessionState, status: 'signedOut', onboardingSeen: true },
    ],
    [
      'onboarding done',
      { ...initialSessionState, status: 'signedOut' },
      (s) => s.onboardingDone(),
      { ...initialSessionState, status: 'signedOut', onboardingSeen: true },
    ],
  ])('%s', (_label, before, act, after) => {
    // `setState` merges, so the operations stay in the store while the data fields are replaced.
    useSessionStore.setState(before);
    act(useSessionStore.getState());
    // The store's state also carries its operations, which `toEqual` would report as extra keys,
    // so just the data is picked out.
    const { status, onboardingSeen, owner, notice } = useSessionStore.getState();
    expect({ status, onboardingSeen, owner, notice }).toEqual(after);
  });
});
