// Shops (the backend's vendors): vendor pages and one vendor with its menu.
import type { AxiosInstance } from 'axios';

import { idText } from '../mappers/numbers';
import {
  isVendorOpen,
  mapVendorList,
  mapVendorMenuItems,
  mapVendorToRestaurant,
  readNumber,
  sortByDistance,
  vendorSpots,
  type MenuItem,
  type PlacedPage,
  type RestaurantPage,
  type Restaurant,
  type Vendor,
} from '../mappers';
import { isRecord, pathSegment } from './client';
import type { RestaurantQuery, VendorFull } from './types';

/** What opening is judged from; kept with a page so a stored page is judged when shown. */
export type VendorHours = Pick<
  Vendor,
  'isActive' | 'forceOpen' | 'activeDays' | 'openTime' | 'closeTime'
>;

/** A vendor page with each vendor's opening hours by id. */
export interface ListedPage extends PlacedPage {
  hours?: Readonly<Record<string, VendorHours>>;
}

function vendorHours(entries: unknown): Record<string, VendorHours> {
  const hours: Record<string, VendorHours> = {};
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry)) continue;
    const vendor = entry as unknown as Vendor;
    const { isActive, forceOpen, activeDays, openTime, closeTime } = vendor;
    const id = idText(vendor.id);
    if (id !== '') hours[id] = { isActive, forceOpen, activeDays, openTime, closeTime };
  }
  return hours;
}

/**
 * The vendors with `is_open` judged at `now` from their hours; a vendor
 * without hours keeps what it was fetched with. The same list comes back when
 * nothing changed.
 */
export function openAt(
  list: Restaurant[],
  hours: Readonly<Record<string, VendorHours>> | undefined,
  now: number,
): Restaurant[] {
  if (!hours) return list;
  let changed = false;
  const judged = list.map((restaurant) => {
    const own = Object.prototype.hasOwnProperty.call(hours, restaurant.id)
      ? hours[restaurant.id]
      : undefined;
    if (!own) return restaurant;
    const open = own.forceOpen === true ? true : isVendorOpen(own as Vendor, now);
    if (open === restaurant.is_open) return restaurant;
    changed = true;
    return { ...restaurant, is_open: open };
  });
  return changed ? judged : list;
}

export const EMPTY_PAGE: RestaurantPage = { data: [], total: 0, page: 1, totalPages: 1 };

/**
 * One page of vendors, failing with the request's error: a screen must tell
 * a failed page from an empty one (a failed later page must not wipe the list).
 * It carries where each vendor stands, so a later fix re-sorts it on the phone.
 */
export async function fetchRestaurantPage(
  client: AxiosInstance,
  query: RestaurantQuery = {},
): Promise<ListedPage> {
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
    hours: vendorHours(body.vendors),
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
