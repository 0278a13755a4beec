// Kiswahili texts of the live order, tracking, the history and an order not found.
import type { CatalogueOf } from '../../en';
import type english from '../en/orders';

const orders: CatalogueOf<typeof english> = {};

export default orders;
