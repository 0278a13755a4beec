// Pure rules of the vendor list: what each page request asks for, and how the
// delivered pages add up to one list.
import type { PlacedPage, Restaurant, RestaurantPage } from '@/services/api';
import { placeVendors, type VendorSpots } from '@/services/mappers';
import type { GeoPosition } from '@/services/location';
import type { CartItem } from '@/store/cartStore';

export const PAGE_SIZE = 20;

/** The vendor call's params; the position and the trimmed search only when there is one. */
export function vendorParams(page: number, searchText: string, position: GeoPosition | null) {
  const params: { limit: number; page: number; lat?: number; lon?: number; search?: string } = {
    limit: PAGE_SIZE,
    page,
  };
  if (position) {
    params.lat = position.latitude;
    params.lon = position.longitude;
  }
  const search = searchText.trim();
  if (search !== '') params.search = search;
  return params;
}

export function cartUnits(items: readonly CartItem[] | null | undefined): number {
  let units = 0;
  for (const line of items ?? []) {
    const quantity = Number(line.quantity);
    units += Number.isFinite(quantity) ? quantity : 0;
  }
  return units;
}

export interface Gathered {
  list: Restaurant[];
  more: boolean;
  /** The last result taken in, so each delivery is gathered once. */
  seen: RestaurantPage | undefined;
  seenAt: number;
  /** The key it came under: a cached page met again under a new key is a new delivery. */
  seenKey: string;
  /** The position the list is measured from. */
  position: GeoPosition | null;
  /** How many vendors each delivered page added, in order, and where they stand. */
  pages: GatheredPage[];
}

export interface GatheredPage {
  size: number;
  /** Absent when the page came without coordinates: its distances stay as fetched. */
  spots: VendorSpots | undefined;
}

/** One delivered page laid onto the list gathered so far. */
export function gatherPage(
  list: Restaurant[],
  result: RestaurantPage,
): Pick<Gathered, 'list' | 'more'> {
  const data = Array.isArray(result.data) ? result.data : [];
  const page = result.page || 1;
  let next = list;
  if (page === 1) {
    next = data;
  } else {
    const known = new Set(list.map((vendor) => vendor.id));
    const fresh = data.filter((vendor) => !known.has(vendor.id));
    if (fresh.length > 0) next = [...list, ...fresh];
  }
  const totalPages = result.totalPages || 1;
  return { list: next, more: page < totalPages && data.length > 0 };
}

export const pageKey = (searchText: string, page: number) => JSON.stringify([searchText, page]);

/** Measures one page's vendors from the position, as a fetch with it would have. */
function placePage(
  list: Restaurant[],
  spots: VendorSpots | undefined,
  position: GeoPosition | null,
) {
  return position && spots
    ? placeVendors(list, spots, position.latitude, position.longitude)
    : list;
}

/**
 * A delivered page laid onto the list, measured from the position held now: a
 * page asked for before the fix (or a cached one) still shows distances.
 */
export function gatherPlaced(
  gathered: Pick<Gathered, 'list' | 'pages' | 'position'>,
  result: PlacedPage,
): Pick<Gathered, 'list' | 'more' | 'pages'> {
  const data = Array.isArray(result.data) ? result.data : [];
  const placed = { ...result, data: placePage(data, result.spots, gathered.position) };
  const next = gatherPage(gathered.list, placed);
  if ((result.page || 1) === 1) {
    return { ...next, pages: [{ size: next.list.length, spots: result.spots }] };
  }
  if (next.list === gathered.list) return { ...next, pages: gathered.pages };
  const size = next.list.length - gathered.list.length;
  return { ...next, pages: [...gathered.pages, { size, spots: result.spots }] };
}

/**
 * The gathered list measured from a new position: each page is sorted again
 * within itself, so no card moves to another page and nothing is fetched.
 * The same list comes back when nothing moved.
 */
export function placeGathered(
  list: Restaurant[],
  pages: readonly GatheredPage[],
  position: GeoPosition,
): Restaurant[] {
  const next: Restaurant[] = [];
  let start = 0;
  for (const { size, spots } of pages) {
    next.push(...placePage(list.slice(start, start + size), spots, position));
    start += size;
  }
  next.push(...list.slice(start));
  return next.every((vendor, index) => vendor === list[index]) ? list : next;
}
