// Requests that change data are refused at once while the phone is offline,
// with one text, instead of waiting for the time-out.
import { t } from '@/i18n';
import { network } from '@/platform/network';

/** The refusal in the language shown now. */
export const offlineMessage = (): string => t('errors.needsConnection');

export class OfflineError extends Error {
  constructor() {
    super(offlineMessage());
    this.name = 'OfflineError';
  }
}

/** Rejects with an `OfflineError` when the phone has no network. */
export async function requireNetwork(): Promise<void> {
  if (!(await network.isOnline())) throw new OfflineError();
}
