// Kiswahili texts of what several signed-in screens share: tabs, navigation.
import type { CatalogueOf } from '../../en';
import type english from '../en/common';

/**
 * i18next picks `items_one` or `items_other` from `count`: 1 gives "bidhaa 1", 2 gives "bidhaa 2".
 * The two texts are alike, yet the type requires both keys because English has both.
 */
const common: CatalogueOf<typeof english> = {
  tabs: {
    home: 'Nyumbani',
    orders: 'Maagizo',
    profile: 'Wasifu',
  },
  shared: {
    back: 'Rudi nyuma',
    loading: 'Inapakia...',
    failed: 'Kuna tatizo',
    tryAgain: 'Jaribu Tena',
    empty: 'Hakuna taarifa',
    dismiss: 'Funga',
    checkConnection: 'Tafadhali angalia mtandao wako kisha ujaribu tena.',
    items_one: 'bidhaa {{count}}',
    items_other: 'bidhaa {{count}}',
  },
};

export default common;
