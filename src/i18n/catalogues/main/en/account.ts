// English texts of the profile, language, preferences and saved addresses.
const account = {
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

export default account;
