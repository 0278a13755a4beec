import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HttpError } from './errors';

const KEY_LENGTH = 64;
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$<salt b64>$<hash b64>" with a fresh 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const key = await derive(password, Buffer.from(saltText, 'base64'));
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** An opaque session token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface HashLimit {
  /** Password hashes worked on at once (each takes a thread of libuv's pool of 4). */
  concurrency: number;
  /** Hashes waiting at most; registrations may fill only a quarter of it. */
  queued: number;
}

export const DEFAULT_HASH_LIMIT: HashLimit = { concurrency: 3, queued: 256 };

type Lane = 'signIn' | 'register';

const hashBusy = () =>
  new HttpError(503, 'The server is busy. Please try again in a moment.', { 'retry-after': '5' });

/**
 * One bounded queue for every password hash, so a crowd of registrations
 * cannot keep sign-ins waiting: sign-ins go first, registrations may hold only
 * part of the queue, and a request that finds its share full is refused at once.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: Record<Lane, Array<() => void>> = { signIn: [], register: [] };

  constructor(private readonly limit: HashLimit) {}

  get queued(): number {
    return this.waiting.signIn.length + this.waiting.register.length;
  }

  /** Throws a 503 at once when the lane's share of the queue is full. */
  async run<T>(lane: Lane, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit.concurrency) {
      const share = lane === 'signIn' ? this.limit.queued : Math.floor(this.limit.queued / 4);
      if (this.queued >= this.limit.queued || this.waiting[lane].length >= share) {
        throw hashBusy();
      }
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, sign-ins first.
      const next = this.waiting.signIn.shift() ?? this.waiting.register.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
