// Opening links in a browser without ever handing them to the app's own page.
// A tel: or mailto: link opened in the page (or in a frame of it) makes the
// browser ask about the external app on that page, and the app stops taking
// input until a reload. A tab of its own takes the question instead.
import { Linking } from 'react-native';
import { Logger } from '@/services/logger';
import { isSafeLink, linkForLog } from './safeLink';

/**
 * Opens tel:, mailto: and web links; answers false when nothing could open it.
 * Any other kind of link is refused quietly (and logged without its query).
 */
export async function openLink(url: string): Promise<boolean> {
  if (!isSafeLink(url)) {
    Logger.error('Refused to open link', undefined, { link: linkForLog(url) });
    return false;
  }
  if (typeof window === 'undefined') return false;
  try {
    // Synchronously, inside the tap, so no pop-up blocker stops it; the new
    // tab gets no handle on this one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** The app's own page in the system settings (what the browser offers for it). */
export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

/** Sends an Android system intent such as a settings page; fails elsewhere. */
export async function sendIntent(_action: string): Promise<void> {
  throw new Error('System intents exist only on Android');
}
