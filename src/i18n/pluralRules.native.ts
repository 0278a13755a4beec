// Hermes on Android has no Intl.PluralRules, which i18next's plurals ask for
// ("1 item" / "2 items", "bidhaa 1" / "bidhaa 2"). The polyfill installs itself
// only where the engine lacks it or the languages; the phone build only.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/sw.js';
