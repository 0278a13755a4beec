// Vendor pages and one vendor with its menu.
import type { AxiosInstance } from 'axios';

import {
  mapVendorList,
  mapVendorMenuItems,
  mapVendorToRestaurant,
  readNumber,
  sortByDistance,
  vendorSpots,
  type MenuItem,
  type PlacedPage,
  type RestaurantPage,
  type Vendor,
} from '../mappers';
import { isRecord, pathSegment } from './client';
import type { RestaurantQuery, VendorFull } from './types';

export const EMPTY_PAGE: RestaurantPage = { data: [], total: 0, page: 1, totalPages: 1 };

/**
 * One page of vendors, failing with the request's error: a screen must tell
 * a failed page from an empty one (a failed later page must not wipe the list).
 * It carries where each vendor stands, so a later fix re-sorts it on the phone.
 */
export async function fetchRestaurantPage(
  client: AxiosInstance,
  query: RestaurantQuery = {},
): Promise<PlacedPage> {
  const { lat, lon } = query;
  const limit = query.limit ?? 20;
  const page = query.page ?? 1;
  let qs = `page=${page}&limit=${limit}`;
  const search = (query.search ?? '').trim();
  if (search) qs += `&search=${encodeURIComponent(search)}`;

  const { data } = await client.get(`vendors?${qs}`);
  // A body that is not a record (an unparsable answer arrives as text) or a
  // vendor list that is not a list is a failure, not an empty page.
  if (!isRecord(data)) throw new Error('Malformed vendor list');
  const body = data;
  if (body.vendors !== undefined && !Array.isArray(body.vendors)) {
    throw new Error('Malformed vendor list');
  }
  const mapped = mapVendorList(body.vendors, lat, lon);
  if (mapped.skipped > 0) {
    console.warn(`[API] vendors page ${page}: skipped ${mapped.skipped} unreadable record(s)`);
  }
  let list = mapped.list;
  if (!(lat === 0 && lon === 0)) list = sortByDistance(list);

  return {
    data: list,
    total: readNumber(body.total) ?? list.length,
    page: readNumber(body.page) ?? page,
    totalPages: readNumber(body.totalPages) ?? 1,
    spots: vendorSpots(body.vendors),
  };
}

export async function getVendorFull(client: AxiosInstance, vendorId: string): Promise<VendorFull> {
  const { data } = await client.get(`vendors/${pathSegment(vendorId)}`);
  // A truncated answer arrives as text: a failure to retry, never "not found".
  if (!isRecord(data)) throw new Error('Malformed vendor answer');
  const vendor = data.vendor;
  if (vendor === undefined || vendor === null) return { restaurant: null, menu: [] };
  if (!isRecord(vendor)) throw new Error('Malformed vendor answer');
  return {
    restaurant: mapVendorToRestaurant(vendor as unknown as Vendor),
    menu: mapVendorMenuItems(vendor as unknown as Vendor),
  };
}

/** The items whose category name contains the wanted text; all of them without one. */
export function menuInCategory(menu: MenuItem[], category?: string): MenuItem[] {
  if (!category) return menu;
  const wanted = category.toLowerCase();
  return menu.filter((item) => item.category.toLowerCase().includes(wanted));
}
