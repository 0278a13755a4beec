// On the phone every catalogue is in the one bundle (Hermes maps its bytecode,
// so a split would save nothing): a language is simply there.
import type { Catalogue } from './catalogues/en';
import en from './catalogues/en';
import sw from './catalogues/sw';
import type { LanguageCode } from './languages';

const CATALOGUES: Record<LanguageCode, Catalogue> = { en, sw };

export function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  return Promise.resolve(CATALOGUES[code]);
}
