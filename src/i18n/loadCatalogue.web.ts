// On the web only English (the fallback) is in the first bundle; another
// language is a small bundle of its own, fetched when it is chosen.
import type { Catalogue } from './catalogues/en';
import en from './catalogues/en';
import type { LanguageCode } from './languages';

const LOADERS: Record<LanguageCode, () => Promise<{ default: Catalogue }>> = {
  en: () => Promise.resolve({ default: en }),
  sw: () => import('./catalogues/sw'),
};

export function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  return LOADERS[code]().then((module) => module.default);
}
