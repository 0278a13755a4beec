// Saved addresses live on the phone only and never reach the backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ADDRESSES_KEY, MAX_ADDRESSES } from './constants';
import type { Address, NewAddress } from './types';

export class AddressBook {
  // Address changes read, change and write the whole list; running them one
  // after another keeps two changes started together from losing one.
  private queue: Promise<unknown> = Promise.resolve();

  async read(): Promise<Address[]> {
    const text = await AsyncStorage.getItem(ADDRESSES_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as Address[]) : [];
    } catch {
      return [];
    }
  }

  async write(list: Address[]): Promise<void> {
    await AsyncStorage.setItem(ADDRESSES_KEY, JSON.stringify(list));
  }

  add(fields: NewAddress): Promise<Address> {
    return this.inQueue(async () => {
      const list = await this.read();
      // Two adds within one millisecond must still get distinct ids.
      let stamp = Date.now();
      while (list.some((a) => a.id === `addr_${stamp}`)) stamp += 1;
      // A form record may carry `id: undefined`; that is no id of its own and
      // must not wipe the generated one.
      const record = { ...fields, id: fields.id ?? `addr_${stamp}` } as Address;
      await this.write([record, ...list].slice(0, MAX_ADDRESSES));
      return record;
    });
  }

  update(id: string, changes: Partial<Address>): Promise<Address | null> {
    return this.inQueue(async () => {
      const list = await this.read();
      let updated: Address | null = null;
      const next = list.map((address) => {
        if (address.id !== id) return address;
        // An edit form without an id must not leave the address without one.
        updated = { ...address, ...changes, id: changes.id ?? address.id };
        return updated;
      });
      await this.write(next);
      return updated;
    });
  }

  remove(id: string): Promise<{ success: true }> {
    return this.inQueue(async () => {
      const list = await this.read();
      await this.write(list.filter((address) => address.id !== id));
      return { success: true as const };
    });
  }

  private inQueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
