// Saved addresses live on the phone only and never reach the backend. They are
// personal (gate codes, instructions), so each customer of the phone keeps a
// list of their own under the one stored key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ADDRESSES_KEY, MAX_ADDRESSES } from './constants';
import type { Address, NewAddress } from './types';

/** What the stored key holds: each customer id's list, newest first. */
interface StoredBook {
  byCustomer: Record<string, Address[]>;
}

/** Who the address calls act for; the layer that knows the session sets it. */
let currentOwner: () => string | null = () => null;

export function setAddressOwnerSource(source: () => string | null): void {
  currentOwner = source;
}

class NoAddressOwnerError extends Error {
  constructor() {
    super('Sign in to save addresses.');
    this.name = 'NoAddressOwnerError';
  }
}

function asList(value: unknown): Address[] {
  return Array.isArray(value) ? (value as Address[]) : [];
}

function parseBook(text: string | null): { book: StoredBook; unowned: Address[] | null } {
  if (!text) return { book: { byCustomer: {} }, unowned: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { book: { byCustomer: {} }, unowned: null };
  }
  // A plain list was written before lists had owners: nobody has claimed it yet.
  if (Array.isArray(parsed)) return { book: { byCustomer: {} }, unowned: parsed as Address[] };
  const byCustomer: Record<string, Address[]> = {};
  if (parsed && typeof parsed === 'object' && 'byCustomer' in parsed) {
    const stored = (parsed as { byCustomer: unknown }).byCustomer;
    if (stored && typeof stored === 'object') {
      for (const [owner, list] of Object.entries(stored)) byCustomer[owner] = asList(list);
    }
  }
  return { book: { byCustomer }, unowned: null };
}

// One stored key, so one queue for every change to it: changes read, change
// and write the whole book, and two started together must not lose one.
let queue: Promise<unknown> = Promise.resolve();

function inQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Reads the book. A list from before owners is nobody's here: it is settled
 * at start (`settleUnownedAddresses`), never handed to whoever asks.
 */
async function load(): Promise<StoredBook> {
  return parseBook(await AsyncStorage.getItem(ADDRESSES_KEY)).book;
}

/**
 * A list stored before lists had owners (gate codes and all) goes to the
 * customer the stored account record names, the one signed in when it was
 * saved; with no such customer it is dropped. A book that already has owners
 * is left as it is.
 */
export function settleUnownedAddresses(recordOwner: string | null): Promise<void> {
  return inQueue(async () => {
    const { book, unowned } = parseBook(await AsyncStorage.getItem(ADDRESSES_KEY));
    if (!unowned) return;
    if (recordOwner === null) {
      await AsyncStorage.removeItem(ADDRESSES_KEY);
      return;
    }
    book.byCustomer[recordOwner] = unowned.slice(0, MAX_ADDRESSES);
    await AsyncStorage.setItem(ADDRESSES_KEY, JSON.stringify(book));
  });
}

export class AddressBook {
  /** The signed-in customer's list; nobody signed in has none. */
  read(): Promise<Address[]> {
    const owner = currentOwner();
    if (owner === null) return Promise.resolve([]);
    return inQueue(async () => (await load()).byCustomer[owner] ?? []);
  }

  write(list: Address[]): Promise<void> {
    return this.change(() => ({ next: list, result: undefined }));
  }

  add(fields: NewAddress): Promise<Address> {
    return this.change((list) => {
      // Two adds within one millisecond must still get distinct ids.
      let stamp = Date.now();
      while (list.some((a) => a.id === `addr_${stamp}`)) stamp += 1;
      // A form record may carry `id: undefined`; that is no id of its own and
      // must not wipe the generated one.
      const record = { ...fields, id: fields.id ?? `addr_${stamp}` } as Address;
      return { next: [record, ...list].slice(0, MAX_ADDRESSES), result: record };
    });
  }

  update(id: string, changes: Partial<Address>): Promise<Address | null> {
    return this.change((list) => {
      let updated: Address | null = null;
      const next = list.map((address) => {
        if (address.id !== id) return address;
        // An edit form without an id must not leave the address without one.
        updated = { ...address, ...changes, id: changes.id ?? address.id };
        return updated;
      });
      return { next, result: updated };
    });
  }

  remove(id: string): Promise<{ success: true }> {
    return this.change((list) => ({
      next: list.filter((address) => address.id !== id),
      result: { success: true as const },
    }));
  }

  private change<T>(edit: (list: Address[]) => { next: Address[]; result: T }): Promise<T> {
    return inQueue(async () => {
      const owner = currentOwner();
      if (owner === null) throw new NoAddressOwnerError();
      const book = await load();
      const { next, result } = edit(book.byCustomer[owner] ?? []);
      book.byCustomer[owner] = next;
      await AsyncStorage.setItem(ADDRESSES_KEY, JSON.stringify(book));
      return result;
    });
  }
}
