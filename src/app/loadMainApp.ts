// On the phone the signed-in app is in the one bundle with the rest (Hermes maps
// its bytecode, so there is nothing to gain by splitting): it is simply there.
import * as mainApp from './MainApp';

export type MainAppModule = typeof mainApp;

export function loadMainApp(): Promise<MainAppModule> {
  return Promise.resolve(mainApp);
}
