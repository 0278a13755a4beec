// Kiswahili texts of the signed-in screens (the `main` namespace), one file
// per area as in English.
import type { MainCatalogue } from './en';
import account from './sw/account';
import checkout from './sw/checkout';
import common from './sw/common';
import home from './sw/home';
import orders from './sw/orders';
import shop from './sw/shop';

const main: MainCatalogue = { ...common, ...home, ...shop, ...checkout, ...orders, ...account };

export default main;
