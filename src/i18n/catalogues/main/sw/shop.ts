// Kiswahili texts of a shop's menu, the item sheet, the floating cart and the cart.
import type { CatalogueOf } from '../../en';
import type english from '../en/shop';

const shop: CatalogueOf<typeof english> = {};

export default shop;
