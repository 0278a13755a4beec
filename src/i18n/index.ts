// The app's translation layer: i18next with its React binding. One catalogue
// per language (catalogues/), keys grouped by screen; English is the default
// and the fallback, so a key missing elsewhere still reads in English.
import './pluralRules';
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type ParseKeys, type TFunction, type TOptions } from 'i18next';
import { useTranslation } from 'react-i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';
import { showDocumentLanguage } from '@/platform/documentLanguage';
import { phoneLanguageTags } from '@/platform/phoneLanguages';
import { Logger } from '@/services/logger';
import type en from './catalogues/en';
import type main from './catalogues/main/en';
import { BUNDLED_ENGLISH, loadCatalogue, START_NAMESPACES } from './loadCatalogue';
import {
  DEFAULT_LANGUAGE,
  isLanguage,
  LANGUAGE_KEY,
  LANGUAGES,
  pickLanguage,
  type LanguageCode,
} from './languages';
import { NAMESPACES, type Namespace } from './namespaces';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    fallbackNS: 'main';
    resources: { translation: typeof en; main: typeof main };
  }
}

/** A text's key, "screen.text" (for example "profile.language"): what `t` and the Text component take. */
export type TextKey = ParseKeys;

/** What a text's placeholders are filled with (`{ count }`, `{ shop }`). */
export type TextOptions = TOptions;

export { LANGUAGES, type LanguageCode };

void i18next.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: LANGUAGES.map((language) => language.code),
  ns: [...NAMESPACES],
  defaultNS: 'translation',
  // A signed-in screen's key is found in its namespace without naming it.
  fallbackNS: 'main',
  resources: { en: BUNDLED_ENGLISH },
  // English is there already: the first frame can read it.
  initAsync: false,
  // React escapes what it draws.
  interpolation: { escapeValue: false },
  // A change of language re-renders every reader at once, with no suspense.
  react: { useSuspense: false },
});

const currentLanguage = (): LanguageCode =>
  isLanguage(i18next.language) ? i18next.language : DEFAULT_LANGUAGE;

const labelDocument = () => showDocumentLanguage(currentLanguage(), i18next.t('app.title'));
labelDocument();
i18next.on('languageChanged', labelDocument);

// The namespaces the app has asked for so far; each applied language loads them.
const wanted = new Set<Namespace>(START_NAMESPACES);

async function ensure(code: LanguageCode, namespace: Namespace): Promise<void> {
  if (!i18next.hasResourceBundle(code, namespace)) {
    i18next.addResourceBundle(code, namespace, await loadCatalogue(code, namespace));
  }
}

async function apply(code: LanguageCode): Promise<void> {
  await Promise.all([...wanted].map((namespace) => ensure(code, namespace)));
  await i18next.changeLanguage(code);
}

/**
 * Makes a namespace's texts readable: English (the fallback) and the language
 * shown, and from then on every language applied. The bundle whose screens
 * read it waits for this before it draws. A failed fetch of another language
 * leaves those screens in English; a failed fetch of English is thrown.
 */
export async function loadNamespace(namespace: Namespace): Promise<void> {
  wanted.add(namespace);
  const code = currentLanguage();
  // Both at once: the language shown need not wait for English's round trip.
  await Promise.all([
    ensure(DEFAULT_LANGUAGE, namespace),
    code === DEFAULT_LANGUAGE
      ? undefined
      : ensure(code, namespace).catch((error: unknown) => {
          Logger.error('Could not load the texts of the language', error);
        }),
  ]);
}

/**
 * The customer's choice: shown at once, and kept on the phone under its own
 * key, so it outlives a sign-out. A code the app does not speak is ignored.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!isLanguage(code)) return;
  await apply(code);
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, code);
  } catch (error) {
    // The language still applies now; the next start goes by the phone's.
    Logger.error('Could not keep the language', error);
  }
}

let starting: Promise<void> | undefined;

/** Settles the start's language: the stored choice, else the phone's. Never fails. */
export function startLanguage(): Promise<void> {
  starting ??= (async () => {
    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(LANGUAGE_KEY);
    } catch (error) {
      Logger.error('Could not read the kept language', error);
    }
    try {
      await apply(pickLanguage(stored, phoneLanguageTags()));
    } catch (error) {
      // A catalogue that could not load leaves the app in English.
      Logger.error('Could not load the language', error);
    }
  })();
  return starting;
}

/** Calls `handler` with the new code after each change; returns the unsubscribe. */
export function on(event: 'languageChanged', handler: (code: string) => void): () => void {
  i18next.on(event, handler);
  return () => i18next.off(event, handler);
}

/** A text by its key, outside React (alerts, the page title). Components use `useT`. */
export const t: TFunction = i18next.t.bind(i18next);

/** The same pieces as one object: `i18n.t`, `i18n.language`, `i18n.changeLanguage`, `i18n.on`. */
export const i18n = {
  get language(): LanguageCode {
    return currentLanguage();
  },
  t,
  changeLanguage,
  on,
};

/**
 * In a component: `const { t, language } = useT();` then `t('profile.language')`.
 * The component re-renders when the language changes.
 */
export function useT(): { t: TFunction; language: LanguageCode } {
  // The default namespace: `main` keys are found through the fallback.
  const { t: translate, i18n: instance } = useTranslation();
  return {
    t: translate,
    language: isLanguage(instance.language) ? instance.language : DEFAULT_LANGUAGE,
  };
}
