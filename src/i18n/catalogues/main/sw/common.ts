// Kiswahili texts of what several signed-in screens share: tabs, navigation.
import type { CatalogueOf } from '../../en';
import type english from '../en/common';

const common: CatalogueOf<typeof english> = {};

export default common;
