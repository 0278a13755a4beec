// Opening links in a browser without ever navigating the app's own page: a
// tel: or mailto: link handed to the page itself is aborted by the browser
// once the system takes it, and the app stops responding until a reload.
import { Linking } from 'react-native';
import { Logger } from '@/services/logger';
import { isSafeLink, linkForLog } from './safeLink';

const WEB_LINK = /^https?:/i;

/** A hidden frame hands tel: and mailto: to the system while the page stays put. */
function handOverInFrame(url: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.setAttribute('aria-hidden', 'true');
  frame.src = url;
  document.body.appendChild(frame);
  // Long enough for the browser to pass the link on.
  setTimeout(() => frame.remove(), 1000);
}

/**
 * Opens tel:, mailto: and web links; answers false when nothing could open it.
 * Any other kind of link is refused quietly (and logged without its query).
 */
export async function openLink(url: string): Promise<boolean> {
  if (!isSafeLink(url)) {
    Logger.error('Refused to open link', undefined, { link: linkForLog(url) });
    return false;
  }
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  try {
    if (WEB_LINK.test(url)) {
      // A tab of its own; the new page gets no handle on this one.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    handOverInFrame(url);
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
