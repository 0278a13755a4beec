import { Linking, Platform } from 'react-native';

/** Opens tel:, mailto:, web and chat links; answers false when nothing could open it. */
export async function openLink(url: string): Promise<boolean> {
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
