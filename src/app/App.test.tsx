/*
 * Renders the root component and checks which of onboarding, sign-in and the main app it shows as
 * sessions begin and end. The token lives in an in-memory map, the onboarding flag and account
 * record in AsyncStorage, and the user, cart and session in stores that outlast a single test. A
 * case fills these first, calls start(), then presses the fake sign-in screen or fires a captured
 * listener. The map, the storage and the session store are reset before each test, but the user
 * and cart stores are not, so cases that depend on them prepare them themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { QueryClient } from '@tanstack/react-query';
import { secureStore } from '@/platform/secureStore';
import { prefetchVendorPage } from '@/queries';
import { wsService } from '@/services/websocket';
import { useCartStore } from '@/store/cartStore';
import { initialSessionState, useSessionStore } from '@/store/sessionStore';
import { useUserStore } from '@/store/userStore';
import { changeLanguage } from '@/i18n';
import App, { createMainQueryClient } from './App';
import { signOut } from '@/store/session';
import * as mainAppLoader from './loadMainApp';

// Jest lifts this call above the imports, so the map is created inside the factory. It is handed
// out as an extra member because the tests need to read and change the stored token directly.
jest.mock('@/platform/secureStore', () => {
  const memory = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (key: string) => memory.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void memory.set(key, value)),
      removeItem: jest.fn(async (key: string) => void memory.delete(key)),
      __memory: memory,
    },
  };
});

// Components are fetched with requireActual inside the factory, since a lifted factory may not use
// the file's imports. Pressing this screen signs in as u1 with tok-123 and a record without an
// e-mail, and the notice is drawn so cases can look for it.
jest.mock('@/screens/EmailAuthScreen', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return function FakeAuth({
    onLoginSuccess,
    notice,
  }: {
    onLoginSuccess: (token: string, user: object) => void;
    notice?: string | null;
  }) {
    return (
      <P
        accessibilityRole="button"
        onPress={() => onLoginSuccess('tok-123', { id: 'u1', name: 'Amina' })}
      >
        <T>signed-out</T>
        {notice ? <T>{notice}</T> : null}
      </P>
    );
  };
});

jest.mock('@/services/websocket', () => ({ wsService: { disconnect: jest.fn() } }));
/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. The set is read when
 * a listener registers, by which time this line has run.
 */
const mockRefusals = new Set<() => void>();
jest.mock('@/services/api', () => ({
  AUTH_TOKEN_KEY: 'auth_token',
  apiService: { logout: jest.fn(async () => undefined) },
  stopSessionRequests: jest.fn(),
  resumeSessionRequests: jest.fn(),
  // Listeners are collected so that a case can play the backend's refusal by calling them. The
  // returned function removes the listener, as a component needs when it unmounts.
  onSessionRejected: (listener: () => void) => {
    mockRefusals.add(listener);
    return () => mockRefusals.delete(listener);
  },
}));

// The real prefetch would leave the cache's keep timers running after the tests.
jest.mock('@/queries', () => ({ prefetchVendorPage: jest.fn() }));

// The real navigator is replaced by one text, so finding "main-app" means that the gate let the
// session through.
jest.mock('./AppNavigator', () => {
  const { Text: T } = jest.requireActual('react-native');
  return () => <T>main-app</T>;
});

const memory = (secureStore as unknown as { __memory: Map<string, string> }).__memory;

let appStateHandler: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  memory.clear();
  await AsyncStorage.clear();
  // The store is a module-level object that keeps its state between tests. Without this reset, a
  // case could begin with the session the previous one left behind.
  useSessionStore.setState(initialSessionState);
  appStateHandler = undefined;
  // The handler the app registers is captured so that cases can send foreground and background
  // changes themselves. The returned object has a remove method because callers of
  // addEventListener expect a subscription they can end.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * Storage has to be filled before this call, because the app reads the token and the flag as it
 * starts.
 */
async function start() {
  await render(<App />);
}

describe('session gate at start', () => {
  // A token leads to the main app whatever the flag says. Without one, just the exact text "true"
  // skips onboarding, so "yes" counts as not seen.
  it.each([
    ['no token, no flag', null, null, 'Welcome to DROVIK'],
    ['no token, flag "true"', null, 'true', 'signed-out'],
    ['no token, flag other than "true"', null, 'yes', 'Welcome to DROVIK'],
    ['token, no flag', 'tok', null, 'main-app'],
    ['token and flag', 'tok', 'true', 'main-app'],
  ])('%s', async (_label, token, flag, expected) => {
    if (token) memory.set('auth_token', token);
    if (flag) await AsyncStorage.setItem('has_seen_onboarding', flag);
    await start();
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('shows nothing until the reads end, and onboarding when they fail', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The placeholder is replaced by the promise's own reject function once the read begins. This
    // holds the app in its starting state until the case lets the read fail.
    let fail: (e: Error) => void = () => {};
    (secureStore.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await start();
    expect(screen.getByTestId('app-starting')).toBeTruthy();
    // The rejection runs inside act so that the state changes it causes are applied before the
    // screen is checked.
    await act(async () => fail(new Error('keystore locked')));
    expect(await screen.findByText('Welcome to DROVIK')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error checking auth status:', expect.any(Error));
  });
});

describe('sign-in and onboarding completion', () => {
  it('Get Started stores the flag and shows sign-in; sign-in stores the session', async () => {
    await start();
    await fireEvent.press(await screen.findByLabelText('Next'));
    await fireEvent.press(await screen.findByLabelText('Get Started'));
    expect(await screen.findByText('signed-out')).toBeTruthy();
    expect(await AsyncStorage.getItem('has_seen_onboarding')).toBe('true');

    await fireEvent.press(screen.getByText('signed-out'));
    expect(await screen.findByText('main-app')).toBeTruthy();
    expect(memory.get('auth_token')).toBe('tok-123');
    // The stored record must equal what the sign-in screen handed over, with no field added. The
    // token is absent from it, being kept in the secure store instead.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({
      id: 'u1',
      name: 'Amina',
    });
    // The record had no e-mail, so the profile store is left alone.
    expect(useUserStore.getState().userEmail).toBeNull();
  });

  it('asks for the first vendor page once the token is stored, before the main app draws', async () => {
    // The token and the status are noted at the moment of the call. Read after the main app has
    // drawn, both would have their final values and say nothing about the order of steps.
    const tokenAtRequest: (string | undefined)[] = [];
    const statusAtRequest: string[] = [];
    jest.mocked(prefetchVendorPage).mockImplementation(() => {
      tokenAtRequest.push(memory.get('auth_token'));
      statusAtRequest.push(useSessionStore.getState().status);
    });
    await AsyncStorage.setItem('has_seen_onboarding', 'true');
    await start();
    await fireEvent.press(await screen.findByText('signed-out'));
    expect(await screen.findByText('main-app')).toBeTruthy();
    expect(prefetchVendorPage).toHaveBeenCalledTimes(1);
    expect(prefetchVendorPage).toHaveBeenCalledWith(expect.any(QueryClient), '', 1, {
      limit: 20,
      page: 1,
    });
    expect(tokenAtRequest).toEqual(['tok-123']);
    // Sent while the gate still shows sign-in: the main app draws after it.
    expect(statusAtRequest).toEqual(['signedOut']);
  });

  it('goes on to sign-in even when the flag cannot be saved', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the flag fails: the stores save themselves through the same storage.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The storage mock's working implementation is kept so that other keys still reach it while
    // the flag fails, and so that it can be put back at the end for later cases.
    const save = setItem.getMockImplementation();
    setItem.mockImplementation((key, value) =>
      key === 'has_seen_onboarding'
        ? Promise.reject(new Error('disk full'))
        : (save?.(key, value) ?? Promise.resolve()),
    );
    await start();
    await fireEvent.press(await screen.findByLabelText('Skip'));
    expect(await screen.findByText('signed-out')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error saving onboarding status:', expect.any(Error));
    if (save) setItem.mockImplementation(save);
  });
});

describe("the signed-in app's code", () => {
  it('a failed fetch shows a retry that loads it; the session stays', async () => {
    // Only the first call is made to fail. Later calls fall through to the real loader, so Retry
    // loads the main app, and the two counted calls are the failure and the retry.
    const load = jest
      .spyOn(mainAppLoader, 'loadMainApp')
      .mockRejectedValueOnce(new Error('Loading module failed'));
    memory.set('auth_token', 'tok');
    await AsyncStorage.setItem('has_seen_onboarding', 'true');
    await start();
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('main-app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(memory.get('auth_token')).toBe('tok');
    load.mockRestore();
  });
});

describe('return to the foreground', () => {
  it('goes back to sign-in only when the token is gone', async () => {
    memory.set('auth_token', 'tok');
    await start();
    await screen.findByText('main-app');

    // A return to the foreground with the token still stored must change nothing on screen.
    await act(async () => appStateHandler?.('active'));
    expect(screen.getByText('main-app')).toBeTruthy();

    memory.delete('auth_token');
    // Going to the background does not look at the token, so the main app stays although the token
    // is already gone. The check comes with the next "active".
    await act(async () => appStateHandler?.('background'));
    expect(screen.getByText('main-app')).toBeTruthy();
    await act(async () => appStateHandler?.('active'));
    expect(await screen.findByText('signed-out')).toBeTruthy();
  });
});

describe('root module pieces', () => {
  it('main cache client defaults', () => {
    const defaults = createMainQueryClient().getDefaultOptions().queries;
    // The times are in milliseconds, so data counts as fresh for two minutes and unused entries
    // are kept for five.
    expect(defaults).toMatchObject({
      retry: 1,
      staleTime: 120000,
      gcTime: 300000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
    // Changes are never parked while offline: the REST client refuses them at once.
    expect(createMainQueryClient().getDefaultOptions().mutations?.networkMode).toBe('always');
  });
});

describe('one session at a time', () => {
  // The quantity is left out because each use supplies its own when adding the item.
  const line = {
    id: 'i1',
    restaurant_id: 'v1',
    restaurant_name: 'Kilele',
    name: 'Gin',
    price: 900,
  };

  // This leaves behind what an earlier customer would: a name, perhaps a user id, and two units in
  // the cart. A null owner gives a cart that cannot be matched to anybody.
  function fillStoresFor(owner: string | null) {
    useUserStore.getState().clearUser();
    if (owner) useUserStore.getState().setUser(owner);
    useUserStore.getState().setUserName('Previous');
    // The cart names the customer whose session filled it.
    useCartStore.setState({ owner });
    useCartStore.getState().clearCart();
    useCartStore.getState().addItem({ ...line, quantity: 2 });
  }

  it('shows sign-in as soon as the sign-out ends, and drops the cache and the live channel', async () => {
    // The spy sits on the prototype because the test holds no reference to the client the app
    // uses.
    const clear = jest.spyOn(QueryClient.prototype, 'clear');
    memory.set('auth_token', 'tok');
    await start();
    await screen.findByText('main-app');
    // Calls made while starting are forgotten here, so the checks below count just what the
    // sign-out does.
    clear.mockClear();
    jest.mocked(wsService.disconnect).mockClear();

    await act(async () => signOut(new QueryClient()));
    expect(await screen.findByText('signed-out')).toBeTruthy();
    expect(memory.has('auth_token')).toBe(false);
    expect(clear).toHaveBeenCalled();
    expect(wsService.disconnect).toHaveBeenCalled();
  });

  // The fake screen signs in as u1. A cart owned by u0 or by nobody is therefore emptied to 0
  // units, while one owned by u1 keeps its 2. The name is null in each row because the sign-in
  // record's name is not copied to the store.
  it.each([
    ['another customer', 'u0', 0, null],
    ['a cart of unknown owner', null, 0, null],
    // The start without a session already dropped the name; the profile brings it back.
    ['the same customer', 'u1', 2, null],
  ])('a sign-in after %s', async (_label, owner, units, name) => {
    memory.clear();
    await AsyncStorage.setItem('has_seen_onboarding', 'true');
    fillStoresFor(owner);
    await start();
    await fireEvent.press(await screen.findByText('signed-out'));
    expect(await screen.findByText('main-app')).toBeTruthy();
    expect(useCartStore.getState().getItemCount()).toBe(units);
    expect(useUserStore.getState()).toMatchObject({ userId: 'u1', userName: name });
  });

  it('a sign-in clears what the cache held from before', async () => {
    const clear = jest.spyOn(QueryClient.prototype, 'clear');
    await AsyncStorage.setItem('has_seen_onboarding', 'true');
    await start();
    // The start without a session may clear the cache too, so its calls are dropped and the one
    // found below belongs to the sign-in.
    clear.mockClear();
    await fireEvent.press(await screen.findByText('signed-out'));
    await screen.findByText('main-app');
    expect(clear).toHaveBeenCalled();
  });
});

describe('a session that ends without the sign-out button', () => {
  const line = {
    id: 'i1',
    restaurant_id: 'v1',
    restaurant_name: 'Kilele',
    name: 'Gin',
    price: 900,
  };

  // The user and cart are cleared by hand since the shared reset skips them. The item is added
  // after the sign-in, so the cart is filled within the session of u1.
  async function signedInWithCart() {
    await AsyncStorage.setItem('has_seen_onboarding', 'true');
    useUserStore.getState().clearUser();
    useCartStore.getState().clearCart();
    await start();
    await fireEvent.press(await screen.findByText('signed-out'));
    await screen.findByText('main-app');
    useCartStore.getState().addItem({ ...line, quantity: 2 });
  }

  it.each([
    [
      'the backend refuses the token',
      async () => {
        // The set is copied first because a listener may remove itself or add another while the
        // loop runs.
        for (const listener of [...mockRefusals]) listener();
      },
    ],
    [
      'the token is gone at the return to the foreground',
      async () => {
        memory.delete('auth_token');
        appStateHandler?.('active');
      },
    ],
  ])('%s: sign-in at once with a line, the cart kept for the same customer', async (_l, end) => {
    await signedInWithCart();
    const clear = jest.spyOn(QueryClient.prototype, 'clear');
    jest.mocked(wsService.disconnect).mockClear();

    // Both endings must give the same result: the notice, no token, no account record, a cleared
    // cache and a closed live channel. The cart alone survives, since its owner may come back.
    await act(end);
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(memory.has('auth_token')).toBe(false);
    expect(clear).toHaveBeenCalled();
    expect(wsService.disconnect).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(useCartStore.getState().getItemCount()).toBe(2);

    // The same customer signs in again and finds the cart; the line goes.
    await fireEvent.press(screen.getByText('signed-out'));
    expect(await screen.findByText('main-app')).toBeTruthy();
    // The fake screen signs in as u1 again, the customer who filled the cart, so the 2 units are
    // still there.
    expect(useCartStore.getState().getItemCount()).toBe(2);
    // A sign-out the customer asks for must lead to sign-in without the notice, which also shows
    // that the earlier notice was not left over.
    await act(async () => signOut(new QueryClient()));
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
  });

  it('writes the line in the language shown, following a change', async () => {
    await signedInWithCart();
    await act(async () => {
      for (const listener of [...mockRefusals]) listener();
    });
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // The language changes while the notice is on screen. The text must follow, so it has to be
    // looked up at drawing time and not stored as a finished sentence.
    await act(() => changeLanguage('sw'));
    try {
      expect(screen.getByText('Umeondolewa kwenye akaunti. Tafadhali ingia tena.')).toBeTruthy();
    } finally {
      // The language is shared by the whole module, so it is set back even if the check fails.
      // Later cases look for English text.
      await act(() => changeLanguage('en'));
    }
  });

  it('a start without a session removes the account record and keeps the cart with its owner', async () => {
    await AsyncStorage.setItem('has_seen_onboarding', 'true');
    // An account record without a token is what an interrupted or expired session can leave in
    // storage. The start has to treat it as signed out and remove it.
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({ id: 'u1', email: 'a@x.ke', phone: '+254' }),
    );
    useUserStore.getState().clearUser();
    useUserStore.getState().setUser('u1');
    useUserStore.getState().setUserEmail('a@x.ke');
    useCartStore.getState().clearCart();
    useCartStore.getState().addItem({ ...line, quantity: 1 });
    await start();
    expect(await screen.findByText('signed-out')).toBeTruthy();
    // No session ended during this run, so the customer sees plain sign-in without the notice.
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The e-mail goes but the user id stays, because the id is what ties the kept cart to its
    // owner at the next sign-in.
    expect(useUserStore.getState()).toMatchObject({ userId: 'u1', userEmail: null });
    expect(useCartStore.getState().getItemCount()).toBe(1);
  });
});
