// What the development backend starts with, read from its own seed data so the
// journeys never re-type a shop, an item or the demo account.
import { distanceMeters } from '../server/rules/geo';
import { DEMO_CUSTOMER, seedVendors, type SeedVendor } from '../server/seed';

const SHOPS = seedVendors();

function only(what: string, found: SeedVendor | undefined): SeedVendor {
  if (!found) throw new Error(`the seed has no ${what}`);
  return found;
}

const nearest = only('shop at all', SHOPS[0]);
const openAllDay = (shop: SeedVendor) =>
  shop.isActive && shop.openTime === '00:00' && shop.closeTime === '23:59';

/** Shop facts a journey names: the id in testIDs and links, the name on screen. */
export interface SeededShop {
  id: string;
  name: string;
}
const named = ({ id, name }: SeedVendor): SeededShop => ({ id, name });

/** The demo customer's sign-in and display name. */
export const DEMO = {
  email: DEMO_CUSTOMER.email,
  password: DEMO_CUSTOMER.password,
  name: DEMO_CUSTOMER.name,
} as const;

/** How many shops the backend lists. */
export const SHOP_COUNT = SHOPS.length;

/** The always-open shop nearest the city centre: first in the list of a phone there. */
export const NEAREST_SHOP = named(nearest);

/** A shop switched off by its owner: listed as closed, takes no adds. */
export const CLOSED_SHOP = named(
  only(
    'inactive shop',
    SHOPS.find((shop) => !shop.isActive),
  ),
);

/** Another shop open all day, for carts that change shop. */
export const OTHER_OPEN_SHOP = named(
  only(
    'second all-day shop',
    SHOPS.find((shop) => shop !== nearest && openAllDay(shop)),
  ),
);

const nearestItems = nearest.categories.flatMap((category) => category.items);
const firstItem = nearestItems[0];
const twoPictures = nearestItems.find((item) => item.pictures.length === 2 && item.description);
if (!firstItem || !twoPictures) throw new Error('the nearest shop lacks the items journeys use');

/** The first item on the nearest shop's menu, and its price. */
export const NEAREST_ITEM = firstItem.name;
export const NEAREST_ITEM_PRICE = firstItem.price;

/** An item of the nearest shop with two pictures and a description. */
export const TWO_PICTURE_ITEM = twoPictures.name;

const soldOut = nearestItems.find((item) => !item.available);
if (!soldOut) throw new Error('the nearest shop has no item marked not available');

/** An item of the nearest shop that the backend marks as not available. */
export const SOLD_OUT_ITEM = { id: soldOut.id, name: soldOut.name } as const;

/** The shop nearest a position, as the phone sorts them by its own fix. */
export function shopNearestTo(at: { latitude: number; longitude: number }): SeededShop {
  const away = (shop: SeedVendor) =>
    distanceMeters(at.latitude, at.longitude, shop.latitude, shop.longitude);
  return named(only('shop at all', [...SHOPS].sort((a, b) => away(a) - away(b))[0]));
}
