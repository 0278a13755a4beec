import { Linking, Platform } from 'react-native';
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
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The app's own page in the system settings. */
export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

/** Sends an Android system intent such as a settings page; fails elsewhere. */
export async function sendIntent(action: string): Promise<void> {
  if (Platform.OS !== 'android') throw new Error('System intents exist only on Android');
  await Linking.sendIntent(action);
}
