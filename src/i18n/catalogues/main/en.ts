// English texts of the signed-in screens: the `main` namespace, which travels
// with the signed-in bundle so the first screen does not carry them.
import type { CatalogueOf } from '../en';

const main = {
  profile: {
    settings: 'Settings',
    language: 'Language',
    languageHint: 'Opens the list of languages',
    preferences: 'Preferences',
    preferencesHint: 'Opens your country and favourite categories',
  },
  languageSheet: {
    title: 'Language',
    intro: 'Choose the language of the app.',
    failedTitle: 'Language',
    failed: 'Could not load {{language}}. Check your connection and try again.',
  },
};

export default main;

export type MainCatalogue = CatalogueOf<typeof main>;
