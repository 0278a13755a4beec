// The customer's last-known server data, kept on the phone between runs so a
// start shows shops and orders before the network answers. One customer's
// copy at a time: it is tagged with its owner and the app's version, read back
// only for the same customer, and removed when their session ends.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import appConfig from '../../app.json';

export const CACHE_STORAGE_KEY = 'drovik-query-cache';
const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Only these kinds of entries are kept: shop pages, menus, orders and the
 * history, and the profile. Nothing else (and never a token or password,
 * which no query holds) reaches storage.
 */
const PERSISTED_KEY_ROOTS: readonly string[] = [
  'restaurants',
  'vendor',
  'orderHistory',
  'order',
  'userProfile',
];

function shouldPersistQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const root = query.queryKey[0];
  return (
    query.state.status === 'success' &&
    typeof root === 'string' &&
    PERSISTED_KEY_ROOTS.includes(root)
  );
}

/** A copy written by another version of the app, or for another customer, is not read back. */
export function cacheBuster(owner: string, version: string = appConfig.expo.version): string {
  return `${version}:${owner}`;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface StoredCopy {
  buster?: string;
  clientState?: { queries?: { queryKey?: unknown[] }[] };
}

export function createCachePersistence(storage: KeyValueStorage = AsyncStorage) {
  // Writes are throttled, so one may still be due when the session ends; the
  // gate keeps it from bringing the removed copy back.
  let writable = false;
  const gated: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      if (writable) await storage.setItem(key, value);
    },
    removeItem: (key) => storage.removeItem(key),
  };
  const persister = createAsyncStoragePersister({ storage: gated, key: CACHE_STORAGE_KEY });
  let unsubscribe: (() => void) | null = null;

  const options = (queryClient: QueryClient, owner: string): PersistQueryClientOptions => ({
    queryClient,
    persister,
    maxAge: CACHE_MAX_AGE_MS,
    buster: cacheBuster(owner),
    dehydrateOptions: {
      shouldDehydrateQuery: shouldPersistQuery,
      shouldDehydrateMutation: () => false,
    },
  });

  function stop(): void {
    writable = false;
    unsubscribe?.();
    unsubscribe = null;
  }

  return {
    /**
     * Puts `owner`'s stored copy (when fresh, and theirs) into the cache, then
     * keeps the copy up to date with the cache. Another owner's copy is removed.
     */
    async resume(queryClient: QueryClient, owner: string): Promise<void> {
      stop();
      const config = options(queryClient, owner);
      await persistQueryClientRestore(config);
      // What was read back is from an earlier run: shown at once, and fetched
      // anew as soon as a screen asks for it.
      await queryClient.invalidateQueries({ refetchType: 'none' });
      writable = true;
      unsubscribe = persistQueryClientSubscribe(config);
    },
    /**
     * Stops saving and removes the stored copy; given `owner`, a copy written
     * for another customer (signed in in another tab of the browser) stays.
     */
    async remove(owner?: string | null): Promise<void> {
      stop();
      if (owner !== undefined && owner !== null) {
        let buster: unknown;
        try {
          buster = (JSON.parse((await storage.getItem(CACHE_STORAGE_KEY)) ?? '{}') as StoredCopy)
            .buster;
        } catch {
          buster = undefined;
        }
        // The buster is "{version}:{owner}".
        const at = typeof buster === 'string' ? buster.indexOf(':') : -1;
        if (at >= 0 && (buster as string).slice(at + 1) !== owner) return;
      }
      await storage.removeItem(CACHE_STORAGE_KEY);
    },
    /**
     * Drops the profile (name, e-mail, phone) from the stored copy while nobody
     * is signed in; the shops and orders stay for the same customer's return.
     */
    async forgetProfile(): Promise<void> {
      const text = await storage.getItem(CACHE_STORAGE_KEY);
      if (!text) return;
      let copy: StoredCopy;
      try {
        copy = JSON.parse(text) as StoredCopy;
      } catch {
        await storage.removeItem(CACHE_STORAGE_KEY);
        return;
      }
      const queries = copy.clientState?.queries;
      if (!Array.isArray(queries)) return;
      const kept = queries.filter((query) => query.queryKey?.[0] !== 'userProfile');
      if (kept.length === queries.length) return;
      copy.clientState = { ...copy.clientState, queries: kept };
      await storage.setItem(CACHE_STORAGE_KEY, JSON.stringify(copy));
    },
  };
}
