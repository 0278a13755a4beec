// On the web the signed-in app is a bundle of its own, split off by `import()`.
import type { MainAppModule } from './loadMainApp';

let loading: Promise<MainAppModule> | undefined;

/**
 * The signed-in app's module, fetched once. A failed fetch (the network went
 * while the customer read the slides) is forgotten, so the next call asks again.
 */
export function loadMainApp(): Promise<MainAppModule> {
  loading ??= import('./MainApp').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
