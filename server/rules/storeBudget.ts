// One budget for everything accounts can make the peer keep (accounts, orders,
// partner registrations, deliveries), sized to fit the heap with room to
// spare. Each record is charged what it may cost on the heap, judged from its
// texts as if every character took two bytes; past the budget a new write is
// refused at once, and what is already stored stays.
import { getHeapStatistics } from 'node:v8';
import { HttpError } from './errors';

/** The share of the heap limit stored records may take; the rest is for serving. */
const HEAP_SHARE = 0.4;
/** How long a refused write is asked to wait: orders under way finish within minutes. */
const STORE_RETRY_AFTER_S = 60;

/** The default budget: a share of this process's heap limit (`--max-old-space-size`). */
export function defaultStoreBudgetBytes(): number {
  return Math.floor(getHeapStatistics().heap_size_limit * HEAP_SHARE);
}

export const storeFull = () =>
  new HttpError(503, 'The server cannot take more just now. Please try again in 1 minute.', {
    'retry-after': String(STORE_RETRY_AFTER_S),
  });

export class StoreBudget {
  private used = 0;

  constructor(readonly limitBytes: number) {}

  get usedBytes(): number {
    return this.used;
  }

  fits(bytes: number): boolean {
    return this.used + bytes <= this.limitBytes;
  }

  take(bytes: number): void {
    this.used += bytes;
  }

  give(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }
}

/** What a record's texts may cost: two bytes a character, and a header per string. */
export function textBytes(...values: Array<string | number | null | undefined>): number {
  let bytes = 0;
  for (const value of values) {
    if (typeof value === 'string') bytes += 32 + 2 * value.length;
  }
  return bytes;
}
