// On the phone every catalogue is in the one bundle (Hermes maps its bytecode,
// so a split would save nothing): every language and namespace is simply there.
import en from './catalogues/en';
import mainEn from './catalogues/main/en';
import mainSw from './catalogues/main/sw';
import sw from './catalogues/sw';
import type { LanguageCode } from './languages';
import type { Namespace, NamespaceTexts } from './namespaces';

const CATALOGUES: { [N in Namespace]: Record<LanguageCode, NamespaceTexts[N]> } = {
  translation: { en, sw },
  main: { en: mainEn, sw: mainSw },
};

/** The namespaces a start reads in every language it applies. */
export const START_NAMESPACES: readonly Namespace[] = ['translation', 'main'];

/** English of the start's namespaces: there before anything is fetched. */
export const BUNDLED_ENGLISH = { translation: en, main: mainEn };

export function loadCatalogue<N extends Namespace>(
  code: LanguageCode,
  namespace: N,
): Promise<NamespaceTexts[N]> {
  return Promise.resolve(CATALOGUES[namespace][code]);
}
