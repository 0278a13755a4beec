// Kiswahili texts of the checkout and its map picker.
import type { CatalogueOf } from '../../en';
import type english from '../en/checkout';

const checkout: CatalogueOf<typeof english> = {};

export default checkout;
