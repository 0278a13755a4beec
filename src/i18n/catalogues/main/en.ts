// English texts of the signed-in screens: the `main` namespace, which travels
// with the signed-in bundle so the first screen does not carry them. One file
// per area (en/), each with its screens' groups.
import type { CatalogueOf } from '../en';
import account from './en/account';
import checkout from './en/checkout';
import common from './en/common';
import home from './en/home';
import orders from './en/orders';
import shop from './en/shop';

const main = { ...common, ...home, ...shop, ...checkout, ...orders, ...account };

export default main;

export type MainCatalogue = CatalogueOf<typeof main>;
