// Kept as .tsx beside alert.web.tsx: the bundler tries every platform for one
// extension before the next, so a .ts here would shadow the web build.
// On the phone the system dialog does the job; there is nothing to host.
import { Alert } from 'react-native';
import type { AlertFn } from './alertTypes';

export type { AlertButton } from './alertTypes';

export const alert: AlertFn = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

export function AlertHost(): null {
  return null;
}
