// Requests that change data are refused at once while the phone is offline,
// with one text, instead of waiting for the time-out.
import { network } from '@/platform/network';

export const OFFLINE_MESSAGE =
  "You're offline. This needs a connection: check your mobile data or Wi-Fi and try again.";

export class OfflineError extends Error {
  constructor(message: string = OFFLINE_MESSAGE) {
    super(message);
    this.name = 'OfflineError';
  }
}

/** Rejects with an `OfflineError` when the phone has no network. */
export async function requireNetwork(): Promise<void> {
  if (!(await network.isOnline())) throw new OfflineError();
}
