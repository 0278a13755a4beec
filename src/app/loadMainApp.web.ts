// On the web the signed-in app is a bundle of its own, split off by `import()`;
// its screens' texts (the `main` namespace) are fetched beside it.
import { loadNamespace } from '@/i18n';
import type { MainAppModule } from './loadMainApp';

let loading: Promise<MainAppModule> | undefined;

/**
 * The signed-in app's module, fetched once. A failed fetch (the network went
 * while the customer read the slides) is forgotten, so the next call asks again.
 */
export function loadMainApp(): Promise<MainAppModule> {
  loading ??= Promise.all([import('./MainApp'), loadNamespace('main')])
    .then(([module]) => module)
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
