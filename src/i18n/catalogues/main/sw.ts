// Kiswahili texts of the signed-in screens (the `main` namespace).
import type { MainCatalogue } from './en';

const main: MainCatalogue = {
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

export default main;
