// Kiswahili texts of the shop list: the home screen, its header, search and location sheet.
import type { CatalogueOf } from '../../en';
import type english from '../en/home';

const home: CatalogueOf<typeof english> = {};

export default home;
