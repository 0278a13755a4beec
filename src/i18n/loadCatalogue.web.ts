// On the web only English of the entry's namespace is in the first bundle.
// The signed-in screens' namespace is fetched beside their bundle, and another
// language is a small bundle of its own, fetched when it is chosen.
import en from './catalogues/en';
import type { LanguageCode } from './languages';
import type { Namespace, NamespaceTexts } from './namespaces';

type Loaders = {
  [N in Namespace]: Record<LanguageCode, () => Promise<{ default: NamespaceTexts[N] }>>;
};

const LOADERS: Loaders = {
  translation: {
    en: () => Promise.resolve({ default: en }),
    sw: () => import('./catalogues/sw'),
  },
  main: {
    en: () => import('./catalogues/main/en'),
    sw: () => import('./catalogues/main/sw'),
  },
};

export const START_NAMESPACES: readonly Namespace[] = ['translation'];

export const BUNDLED_ENGLISH = { translation: en };

export function loadCatalogue<N extends Namespace>(
  code: LanguageCode,
  namespace: N,
): Promise<NamespaceTexts[N]> {
  return LOADERS[namespace][code]().then((module) => module.default);
}
