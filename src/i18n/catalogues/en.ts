// English, the default and the fallback: today's texts exactly as they stand.
// Keys are grouped by screen (or by the shared piece that shows them).
const en = {
  app: {
    title: 'Drovik',
  },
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

export default en;

/** The shape every catalogue has: the same groups and keys as English, each a text. */
export type Catalogue = { [Group in keyof typeof en]: Record<keyof (typeof en)[Group], string> };
