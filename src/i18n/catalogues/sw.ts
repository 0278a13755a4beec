// Kiswahili as a Kenyan reads it, not word for word. Shop and drink names,
// "M-Pesa" and "KSh" stay as they are.
import type { Catalogue } from './en';

const sw: Catalogue = {
  app: {
    title: 'Drovik',
  },
  profile: {
    settings: 'Mipangilio',
    language: 'Lugha',
    languageHint: 'Inafungua orodha ya lugha',
    preferences: 'Mapendeleo',
    preferencesHint: 'Inafungua nchi yako na aina za vinywaji unazopenda',
  },
  languageSheet: {
    title: 'Lugha',
    intro: 'Chagua lugha ya programu.',
    failedTitle: 'Lugha',
    failed: 'Imeshindwa kupakia {{language}}. Angalia mtandao wako kisha ujaribu tena.',
  },
};

export default sw;
