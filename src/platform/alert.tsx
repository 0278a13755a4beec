// Kept as .tsx beside alert.web.tsx: the bundler tries every platform for one
// extension before the next, so a .ts here would shadow the web build.
// On the phone the system dialog does the job; there is nothing to host.
import { Alert } from 'react-native';
import type { AlertFn } from './alertTypes';

export type { AlertButton } from './alertTypes';

// Android writes the lone button's "OK" in English whatever the app shows, so
// the dialog always gets a button of ours.
let defaultButtonText = () => 'OK';

/** Where the text of the button of a dialog given none comes from (the app's language). */
export function setDefaultButtonText(read: () => string): void {
  defaultButtonText = read;
}

export const alert: AlertFn = (title, message, buttons, options) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: defaultButtonText() }];
  Alert.alert(title, message, list, options);
};

export function AlertHost(): null {
  return null;
}
