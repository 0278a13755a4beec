// Pure rules of the vendor list: what each page request asks for, and how the
// delivered pages add up to one list.
import type { Restaurant, RestaurantPage } from '@/services/api';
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
