/*
 * Runs the hosted-auth wrapper against a fake auth client, with a key and without one. The import
 * is type-only and loads nothing: the client is built while the module loads, so load() requires a
 * new copy for each test with the key it needs. With a key, the tests follow calls down to
 * mockAuth and the protected store. Without one, they check that loading and subscribing still
 * work while the operations reject.
 */
import type * as SupabaseModule from './supabase';

jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async () => 'stored'),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));

/**
 * One shared object, so the tests can check with toBe that the wrapper throws the service's error
 * itself and not a copy or a wrapped one.
 */
const serviceError = Object.assign(new Error('Invalid login credentials'), { status: 400 });

/**
 * The mock prefix matters: Jest hoists jest.mock calls and lets their factories refer to outer
 * variables only under such names.
 */
const mockAuth = {
  signUp: jest.fn(),
  signInWithPassword: jest.fn(),
  signOut: jest.fn(),
  getSession: jest.fn(),
  getUser: jest.fn(),
  onAuthStateChange: jest.fn(),
};

const mockAuthClient = jest.fn((options: unknown) => {
  void options;
  return mockAuth;
});

jest.mock('@supabase/auth-js', () => ({
  // A function that returns an object gives that object when called with new, so the module's
  // client is mockAuth itself. mockAuthClient is read only when the constructor runs, because the
  // hoisted factory is registered before that const has a value.
  AuthClient: function AuthClient(options: unknown) {
    return mockAuthClient(options);
  },
}));

type StoreMock = Record<'getItem' | 'setItem' | 'removeItem', jest.Mock>;
/**
 * Each isolated registry runs the secureStore factory again and gets new mock functions, so load()
 * keeps the copy that its module received.
 */
let isolatedStore: StoreMock | undefined;

/**
 * Loads ./supabase in its own registry with the given key. doMock is not hoisted, so it can use
 * the parameter, but it has to come before the require that builds the client.
 */
function load(key: string | undefined): typeof SupabaseModule {
  let mod: typeof SupabaseModule | undefined;
  jest.isolateModules(() => {
    isolatedStore = (require('@/platform/secureStore') as { secureStore: StoreMock }).secureStore;
    jest.doMock('./config', () => ({
      SUPABASE_URL: 'https://drovik.supabase.co',
      SUPABASE_ANON_KEY: key,
    }));
    mod = require('./supabase');
  });
  return mod!;
}

describe('hosted-auth client with a key', () => {
  it('is created once with the session settings and the protected store', async () => {
    const mod = load('anon-key');
    expect(mod.supabase).not.toBeNull();
    expect(mockAuthClient).toHaveBeenCalledTimes(1);
    const auth = mockAuthClient.mock.calls[0]![0] as Record<string, unknown>;
    // The url is auth/v1 resolved against the address with a trailing slash added; the storage key
    // takes the first label of the host name.
    expect(auth).toMatchObject({
      url: 'https://drovik.supabase.co/auth/v1',
      headers: { Authorization: 'Bearer anon-key', apikey: 'anon-key' },
      // Where the full Supabase client keeps it, so a stored session reads back.
      storageKey: 'sb-drovik-auth-token',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    });
    expect(auth.storage).toBe(mod.hostedSessionStorage);

    const secureStore = isolatedStore!;
    // The session holds tokens, so each storage call has to reach the protected store with its
    // arguments unchanged.
    await expect(mod.hostedSessionStorage.getItem('sb-key')).resolves.toBe('stored');
    await mod.hostedSessionStorage.setItem('sb-key', 'session-json');
    await mod.hostedSessionStorage.removeItem('sb-key');
    expect(secureStore.getItem).toHaveBeenCalledWith('sb-key');
    expect(secureStore.setItem).toHaveBeenCalledWith('sb-key', 'session-json');
    expect(secureStore.removeItem).toHaveBeenCalledWith('sb-key');
  });

  const session = { access_token: 'a', user: { id: 'u1' } };
  const replyData = { user: { id: 'u1' }, session };

  it.each([
    {
      name: 'signUp',
      // Takes the module as a parameter because the table is built before the test calls load().
      run: (m: typeof SupabaseModule) => m.signUp('a@b.co', 'secret1', { name: 'Amina' }),
      call: mockAuth.signUp,
      args: [{ email: 'a@b.co', password: 'secret1', options: { data: { name: 'Amina' } } }],
      reply: { data: replyData, error: null },
      result: replyData,
    },
    {
      name: 'signIn',
      run: (m: typeof SupabaseModule) => m.signIn('a@b.co', 'secret1'),
      call: mockAuth.signInWithPassword,
      args: [{ email: 'a@b.co', password: 'secret1' }],
      reply: { data: replyData, error: null },
      result: replyData,
    },
    {
      name: 'signOut',
      run: (m: typeof SupabaseModule) => m.signOut(),
      call: mockAuth.signOut,
      args: [],
      reply: { error: null },
      result: undefined,
    },
    {
      name: 'getSession',
      run: (m: typeof SupabaseModule) => m.getSession(),
      call: mockAuth.getSession,
      args: [],
      reply: { data: { session: null }, error: null },
      result: null,
    },
    {
      name: 'getCurrentUser',
      run: (m: typeof SupabaseModule) => m.getCurrentUser(),
      call: mockAuth.getUser,
      args: [],
      reply: { data: { user: { id: 'u1' } }, error: null },
      result: { id: 'u1' },
    },
  ])('$name answers the service reply and fails with its error', async (c) => {
    const mod = load('anon-key');
    c.call.mockResolvedValueOnce(c.reply);
    await expect(c.run(mod)).resolves.toEqual(c.result);
    expect(c.call).toHaveBeenCalledWith(...c.args);

    // The service reports failure as an error field in a resolved reply, so the wrapper has to
    // turn it into a rejection.
    c.call.mockResolvedValueOnce({ data: { user: null, session: null }, error: serviceError });
    await expect(c.run(mod)).rejects.toBe(serviceError);
  });

  it('passes only the new session to the auth-change callback', () => {
    const mod = load('anon-key');
    const unsubscribe = jest.fn();
    mockAuth.onAuthStateChange.mockReturnValueOnce({ data: { subscription: { unsubscribe } } });
    const callback = jest.fn();

    const holder = mod.onAuthStateChange(callback);
    // Takes the listener the wrapper registered out of the mock, so the test can call it in the
    // service's place.
    const listener = mockAuth.onAuthStateChange.mock.calls[0]![0] as (
      event: string,
      s: unknown,
    ) => void;
    listener('SIGNED_IN', session);
    listener('SIGNED_OUT', null);

    // Each inner list is one call's arguments: the event name is dropped, and a sign-out arrives
    // as null.
    expect(callback.mock.calls).toEqual([[session], [null]]);
    holder.subscription.unsubscribe();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('hosted-auth client without a key', () => {
  it('does not throw at load and leaves no client', () => {
    // An error from the missing key that escaped the module would already make load() throw here.
    const mod = load(undefined);
    expect(mod.supabase).toBeNull();
  });

  it.each([
    ['signUp', (m: typeof SupabaseModule) => m.signUp('a@b.co', 'secret1', {})],
    ['signIn', (m: typeof SupabaseModule) => m.signIn('a@b.co', 'secret1')],
    ['signOut', (m: typeof SupabaseModule) => m.signOut()],
    ['getSession', (m: typeof SupabaseModule) => m.getSession()],
    ['getCurrentUser', (m: typeof SupabaseModule) => m.getCurrentUser()],
  ])('%s fails with a readable error', async (_name, run) => {
    const mod = load(undefined);
    // The class has to come from the same module copy, since each load() defines its own
    // HostedAuthUnavailableError and instanceof would fail across copies.
    await expect(run(mod)).rejects.toBeInstanceOf(mod.HostedAuthUnavailableError);
    // A string given to toThrow matches part of the message, so the prefix that the error class
    // adds does not matter.
    await expect(run(mod)).rejects.toThrow('supabaseKey is required.');
  });

  it('onAuthStateChange hands back a subscription that does nothing', () => {
    const mod = load(undefined);
    const callback = jest.fn();
    const holder = mod.onAuthStateChange(callback);
    expect(() => holder.subscription.unsubscribe()).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});
