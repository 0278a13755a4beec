import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { apiService, type RestaurantQuery } from '@/services/api';
import type { ListedPage } from '@/services/api/shops';
import { QUERY_TIMES, queryKeys } from './keys';

// A held page is judged open or closed when it is shown, from the hours it came with.
export { openAt, type ListedPage } from '@/services/api/shops';

/** The vendor pages of one search as the cache holds them. */
export type VendorPages = InfiniteData<ListedPage, number>;

/** The page after `last` (asked for as `asked`), or none once the backend says it was the last. */
function nextVendorPage(last: ListedPage, asked: number): number | undefined {
  const data = Array.isArray(last.data) ? last.data : [];
  const page = last.page || 1;
  const totalPages = last.totalPages || 1;
  return page < totalPages && data.length > 0 ? asked + 1 : undefined;
}

/**
 * The vendor pages of one search, in one cache entry. `params` is read when a
 * request goes out (not at render), so a position that arrives later reaches
 * the next request; the position is not part of the key.
 */
function vendorPagesOptions(searchText: string, params: (page: number) => RestaurantQuery) {
  return infiniteQueryOptions({
    queryKey: queryKeys.restaurantPages(searchText),
    queryFn: ({ pageParam }) => apiService.fetchRestaurantPage(params(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last: ListedPage, _all, asked: number) => nextVendorPage(last, asked),
    ...QUERY_TIMES.restaurants,
  });
}

/**
 * The vendor list of one search, page by page. While a new search loads, the
 * previous one's pages stay offered (flagged as placeholder); `select` lays
 * the pages out for the screen (order, distances, opening).
 */
export function useVendorPages<T>(
  searchText: string,
  params: (page: number) => RestaurantQuery,
  select: (pages: VendorPages) => T,
) {
  return useInfiniteQuery({
    ...vendorPagesOptions(searchText, params),
    placeholderData: keepPreviousData,
    refetchOnWindowFocus: false,
    enabled: true,
    select,
  });
}

/**
 * Asks for the first `pages` vendor pages before the screen that lists them
 * has drawn; the screen then finds them in the cache, or joins the request
 * still on its way.
 */
export function prefetchVendorPage(
  client: QueryClient,
  searchText: string,
  pages: number,
  params: RestaurantQuery,
): void {
  void client.prefetchInfiniteQuery({
    ...vendorPagesOptions(searchText, (page) => ({ ...params, page })),
    pages,
  });
}

function vendorOptions(vendorId: string) {
  return queryOptions({
    queryKey: queryKeys.vendor(vendorId),
    queryFn: () => apiService.getVendorFull(vendorId),
    ...QUERY_TIMES.vendor,
  });
}

/** A vendor with its menu. */
export function useVendor(vendorId: string) {
  return useQuery({
    ...vendorOptions(vendorId),
    // A route opened without an id has nothing to ask for.
    enabled: typeof vendorId === 'string' && vendorId !== '',
  });
}

/**
 * Asks for a vendor's menu as its card is pressed in, so the request runs while
 * the menu screen draws; the screen joins it or finds the answer in the cache.
 */
export function prefetchVendor(client: QueryClient, vendorId: string): void {
  if (vendorId === '') return;
  void client.prefetchQuery(vendorOptions(vendorId));
}

/** Sizes and option groups of one menu item; idle while no item is given. */
export function useItemChoices(itemId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.itemChoices(itemId ?? ''),
    queryFn: () => apiService.getMenuItemCustomizations(itemId ?? ''),
    ...QUERY_TIMES.itemChoices,
    // Answered on the phone: no network needed.
    networkMode: 'always',
    enabled: Boolean(itemId),
  });
}

/** Drink categories (preferences). */
export function useCuisines() {
  return useQuery({
    queryKey: queryKeys.cuisines(),
    queryFn: () => apiService.getAllCuisines(),
    ...QUERY_TIMES.cuisines,
  });
}
