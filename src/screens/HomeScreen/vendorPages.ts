// Pure rules of the vendor list: what each page request asks for, and how the
// delivered pages add up to one list.
import { openAt, type ListedPage, type Restaurant, type RestaurantPage } from '@/queries';
import { placeVendors, type VendorSpots } from '@/services/mappers';
import type { GeoPosition } from '@/services/location';

const PAGE_SIZE = 20;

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

/** One delivered page laid onto the list gathered so far. */
export function gatherPage(
  list: Restaurant[],
  result: RestaurantPage,
): { list: Restaurant[]; more: boolean } {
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
 * The pages held, as the list shows them: each page measured from the
 * position held now and sorted within itself (so no card moves to another
 * page and nothing is fetched), opening judged at `now`, and each later page
 * adding only the vendors not listed yet.
 */
export function layOutPages(
  pages: readonly ListedPage[],
  position: GeoPosition | null,
  now: number,
): Restaurant[] {
  let list: Restaurant[] = [];
  pages.forEach((result, index) => {
    const data = Array.isArray(result.data) ? result.data : [];
    const placed = openAt(placePage(data, result.spots, position), result.hours, now);
    // The first page held is page 1, whatever the backend wrote on it.
    list = gatherPage(list, { ...result, data: placed, page: index + 1 }).list;
  });
  return list;
}
