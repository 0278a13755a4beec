// A vendor's categories and items become the menu the shop screen lists.
import { finiteNumber, idText, recordsIn } from './numbers';
import type { MenuItem, Vendor, VendorCategory, VendorMenuItem } from './types';

const { isArray } = Array;

export function parseImages(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return isArray(list)
    ? list.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];
}

export function categoriesOf(vendor: Vendor): VendorCategory[] {
  return recordsIn<VendorCategory>(vendor.categories);
}

export function itemsOf(category: VendorCategory): VendorMenuItem[] {
  return recordsIn<VendorMenuItem>(category.items);
}

function mapMenuItem(item: VendorMenuItem, categoryName: string): MenuItem {
  // An item without an id keeps "" and cannot be added to the cart.
  const id = idText(item.id);
  const urls = parseImages(item.images);
  const available = Boolean(item.available);
  const entry: MenuItem = {
    id,
    name: typeof item.name === 'string' ? item.name : '',
    description: item.description || '',
    price: finiteNumber(item.price) ?? 0,
    category: categoryName,
    cuisine_type: categoryName,
    is_available: available,
    stock_status: available ? 'in_stock' : 'out_of_stock',
    stock_quantity: available ? 99 : 0,
    allow_customization: false,
    images: urls.map((url, i) => ({ id: `${id}-${i}`, url, thumbnail: url })),
  };
  if (urls[0] !== undefined) entry.image_url = urls[0];
  return entry;
}

/** The name a menu section goes by: a category without a name (or of blanks) is "Spirits". */
export function categoryNameOf(name: unknown): string {
  return typeof name === 'string' && name.trim() !== '' ? name : 'Spirits';
}

export function mapVendorMenuItems(vendor: Vendor): MenuItem[] {
  const menu: MenuItem[] = [];
  for (const category of categoriesOf(vendor)) {
    const categoryName = categoryNameOf(category.name);
    for (const item of itemsOf(category)) {
      menu.push(mapMenuItem(item, categoryName));
    }
  }
  return menu;
}
