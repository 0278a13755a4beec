/*
 * Runs the stored copy of the cache against an in-memory storage and a faked clock. A test resumes
 * persistence for an owner, fills the client, lets the throttled write happen through saved(), and
 * then reads the roots of the keys back from the stored JSON. Resuming has to come before filling,
 * because only resume opens the write gate and subscribes to the cache. A further
 * createCachePersistence on the same storage plays the app's next run: it shares the stored text
 * and nothing else.
 */
import { QueryClient } from '@tanstack/react-query';
import { CACHE_STORAGE_KEY, cacheBuster, createCachePersistence } from './persistence';

/**
 * The Map is returned along with the methods, so a test can read the stored text without a getItem
 * call. A missing key gives null, as KeyValueStorage promises.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: jest.fn(async (key: string) => void items.delete(key)),
  };
}

function client(): QueryClient {
  // No screen observes these entries, so a finite gcTime would set a timer to drop them; Infinity
  // sets none.
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/**
 * Five of the seven roots are on the persisted list; addresses and countries are not. setQueryData
 * leaves each entry in the success status that shouldPersistQuery asks for.
 */
function fill(queryClient: QueryClient) {
  queryClient.setQueryData(['restaurants', '', 1], { restaurants: [{ id: 'v1' }] });
  queryClient.setQueryData(['vendor', 'v1'], { id: 'v1' });
  queryClient.setQueryData(['order', 'o1'], { id: 'o1', status: 'preparing' });
  queryClient.setQueryData(['orderHistory', 0], { orders: [] });
  queryClient.setQueryData(['userProfile'], { users: { name: 'Amina' } });
  queryClient.setQueryData(['addresses'], [{ id: 'addr_1' }]);
  queryClient.setQueryData(['countries'], { data: [] });
}

/** The query keys the stored copy holds. */
function storedRoots(storage: ReturnType<typeof memoryStorage>): string[] {
  const text = storage.items.get(CACHE_STORAGE_KEY);
  // An absent copy and a copy without queries both read as [].
  if (!text) return [];
  const copy = JSON.parse(text) as { clientState: { queries: { queryKey: string[] }[] } };
  return copy.clientState.queries.map((query) => String(query.queryKey[0])).sort();
}

async function saved(storage: ReturnType<typeof memoryStorage>) {
  // The persister writes at most once a second.
  await jest.advanceTimersByTimeAsync(1500);
  return storedRoots(storage);
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the stored copy of the cache', () => {
  it('keeps the allowed kinds of entries only', async () => {
    const storage = memoryStorage();
    const persistence = createCachePersistence(storage);
    const queryClient = client();
    await persistence.resume(queryClient, 'u1');
    fill(queryClient);
    expect(await saved(storage)).toEqual([
      'order',
      'orderHistory',
      'restaurants',
      'userProfile',
      'vendor',
    ]);
  });

  // The owner u2 comes back after one minute, so only the buster can refuse that copy; u1 after 25
  // hours has the right buster and fails on the 24-hour limit.
  it.each<[string, string, number, boolean]>([
    ['the same customer, an hour later', 'u1', 60 * 60_000, true],
    ['another customer', 'u2', 60_000, false],
    ['the same customer, after more than a day', 'u1', 25 * 60 * 60_000, false],
  ])('read back for %s: %s', async (_label, nextOwner, laterMs, readBack) => {
    const storage = memoryStorage();
    const first = client();
    const persistence = createCachePersistence(storage);
    await persistence.resume(first, 'u1');
    fill(first);
    await saved(storage);

    // Moves the date without running timers, so the copy ages but nothing new is written.
    jest.setSystemTime(Date.now() + laterMs);
    const next = client();
    await createCachePersistence(storage).resume(next, nextOwner);
    expect(next.getQueryData(['vendor', 'v1'])).toEqual(readBack ? { id: 'v1' } : undefined);
    // A copy that is not read back is not left behind either.
    if (!readBack) expect(storedRoots(storage)).toEqual([]);
  });

  it('is removed at the end of a session and a write still due does not bring it back', async () => {
    const storage = memoryStorage();
    const persistence = createCachePersistence(storage);
    const queryClient = client();
    await persistence.resume(queryClient, 'u1');
    fill(queryClient);
    await saved(storage);
    // Changes the cache just before the session ends; the 1500 ms that saved() advances after
    // remove() give a write still due the time to run.
    queryClient.setQueryData(['vendor', 'v2'], { id: 'v2' });
    await persistence.remove();
    expect(await saved(storage)).toEqual([]);
    // storedRoots gives [] for an empty copy too, so the key itself is checked.
    expect(storage.items.has(CACHE_STORAGE_KEY)).toBe(false);
  });

  // forgetProfile edits the stored text directly, so it works on an instance that was not resumed.
  it('forgets the profile while nobody is signed in, keeping the shops', async () => {
    const storage = memoryStorage();
    const persistence = createCachePersistence(storage);
    const queryClient = client();
    await persistence.resume(queryClient, 'u1');
    fill(queryClient);
    await saved(storage);
    // The next run (a reload on the web) starts without a session.
    await createCachePersistence(storage).forgetProfile();
    expect(storedRoots(storage)).not.toContain('userProfile');
    expect(storedRoots(storage)).toContain('restaurants');
  });

  it('ties the copy to the app version and the customer', () => {
    expect(cacheBuster('u1', '1.0.0')).toBe('1.0.0:u1');
    expect(cacheBuster('u1', '1.1.0')).not.toBe(cacheBuster('u1', '1.0.0'));
  });
});
