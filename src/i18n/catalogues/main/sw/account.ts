// Kiswahili texts of the profile, language, preferences and saved addresses.
import type { CatalogueOf } from '../../en';
import type english from '../en/account';

/**
 * The type takes its groups and keys from the English file, so a missing or misspelt key fails the
 * type check. The wording is unchecked: `{{language}}` must keep that exact name to be filled in.
 */
const account: CatalogueOf<typeof english> = {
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

export default account;
