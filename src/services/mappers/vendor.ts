// Backend vendors become the app's restaurants, with their distance from the customer.
import { isVendorOpen, DEFAULT_CLOSE_TIME, DEFAULT_OPEN_TIME } from './hours';
import { categoriesOf, itemsOf } from './menu';
import { finiteNumber, haversineDistanceMeters, idText, isObject, sortByDistance } from './numbers';
import type { Restaurant, Vendor, VendorSpots } from './types';

const { isArray } = Array;

export function mapVendorToRestaurant(
  vendor: Vendor,
  lat?: number | null,
  lon?: number | null,
  now: Date | number = Date.now(),
): Restaurant {
  const categories = categoriesOf(vendor);
  const vendorLat = finiteNumber(vendor.latitude);
  const vendorLon = finiteNumber(vendor.longitude);
  const customerLat = finiteNumber(lat);
  const customerLon = finiteNumber(lon);
  const distance =
    customerLat !== null && customerLon !== null && vendorLat !== null && vendorLon !== null
      ? haversineDistanceMeters(customerLat, customerLon, vendorLat, vendorLon)
      : 0;
  const firstItem = categories[0] ? itemsOf(categories[0])[0] : undefined;
  const cuisineNames: string[] = [];
  const categoryRefs: Restaurant['categories'] = [];
  for (const category of categories) {
    cuisineNames.push(category.name);
    categoryRefs.push({ id: category.id, name: category.name });
  }

  return {
    id: idText(vendor.id),
    name: vendor.name ?? '',
    description: vendor.description ?? '',
    image_url: vendor.coverImage || vendor.logo || undefined,
    logo_url: vendor.logo || undefined,
    cover_image_url: vendor.coverImage || undefined,
    cuisine_names: cuisineNames,
    average_rating: null,
    distance_meters: distance,
    delivery_time_minutes: null,
    delivery_fee: 0,
    is_open: vendor.forceOpen === true ? true : isVendorOpen(vendor, now),
    currency: firstItem?.currency || 'KES',
    categories: categoryRefs,
    item_count: finiteNumber(vendor._count?.menuItems) ?? 0,
    address: vendor.address || '',
    open_time: vendor.openTime || DEFAULT_OPEN_TIME,
    close_time: vendor.closeTime || DEFAULT_CLOSE_TIME,
  };
}

/**
 * The vendors of one page that can be shown. An entry that is no record, has no
 * id, or cannot be mapped is left out and counted, so one bad record does not
 * hide the rest.
 */
export function mapVendorList(
  entries: unknown,
  lat?: number | null,
  lon?: number | null,
  now: Date | number = Date.now(),
): { list: Restaurant[]; skipped: number } {
  const list: Restaurant[] = [];
  let skipped = 0;
  for (const entry of isArray(entries) ? entries : []) {
    try {
      const restaurant = isObject(entry)
        ? mapVendorToRestaurant(entry as Vendor, lat, lon, now)
        : null;
      if (restaurant && restaurant.id !== '') list.push(restaurant);
      else skipped += 1;
    } catch {
      skipped += 1;
    }
  }
  return { list, skipped };
}

/** The coordinates of the vendors of a backend list; vendors without both are left out. */
export function vendorSpots(entries: unknown): VendorSpots {
  const spots: Record<string, { latitude: number; longitude: number }> = {};
  for (const entry of isArray(entries) ? entries : []) {
    if (!isObject(entry)) continue;
    const record = entry as Vendor;
    const id = idText(record.id);
    const latitude = finiteNumber(record.latitude);
    const longitude = finiteNumber(record.longitude);
    if (id !== '' && latitude !== null && longitude !== null) spots[id] = { latitude, longitude };
  }
  return spots;
}

/**
 * Vendors already mapped, measured again from a new position and put nearest
 * first (ties keep their order), as a fetch with that position would have
 * listed them. A vendor whose distance does not change keeps its record.
 */
export function placeVendors(
  list: readonly Restaurant[],
  spots: VendorSpots,
  lat: number | null | undefined,
  lon: number | null | undefined,
): Restaurant[] {
  const customerLat = finiteNumber(lat);
  const customerLon = finiteNumber(lon);
  const placed = list.map((restaurant) => {
    const spot = Object.prototype.hasOwnProperty.call(spots, restaurant.id)
      ? spots[restaurant.id]
      : undefined;
    const distance =
      spot && customerLat !== null && customerLon !== null
        ? haversineDistanceMeters(customerLat, customerLon, spot.latitude, spot.longitude)
        : 0;
    return distance === restaurant.distance_meters
      ? restaurant
      : { ...restaurant, distance_meters: distance };
  });
  return lat === 0 && lon === 0 ? placed : sortByDistance(placed);
}
