import { keepPreviousData, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiService, type RestaurantQuery } from '@/services/api';
import { QUERY_TIMES, queryKeys } from './keys';

/**
 * One page of vendors. `params` is read when the request goes out (not at
 * render), so a position that arrives later reaches the next request; the
 * position is not part of the key.
 */
export function useVendorPage(searchText: string, page: number, params: () => RestaurantQuery) {
  return useQuery({
    ...vendorPageOptions(searchText, page, params),
    placeholderData: keepPreviousData,
    refetchOnWindowFocus: false,
    enabled: true,
  });
}

function vendorPageOptions(searchText: string, page: number, params: () => RestaurantQuery) {
  return queryOptions({
    queryKey: queryKeys.restaurants(searchText, page),
    queryFn: () => apiService.fetchRestaurantPage(params()),
    ...QUERY_TIMES.restaurants,
  });
}

/**
 * Asks for a vendor page before the screen that lists it has drawn; the screen
 * then finds it in the cache, or joins the request still on its way.
 */
export function prefetchVendorPage(
  client: QueryClient,
  searchText: string,
  page: number,
  params: RestaurantQuery,
): void {
  void client.prefetchQuery(vendorPageOptions(searchText, page, () => params));
}

/** A vendor with its menu. */
export function useVendor(vendorId: string) {
  return useQuery({
    queryKey: queryKeys.vendor(vendorId),
    queryFn: () => apiService.getVendorFull(vendorId),
    ...QUERY_TIMES.vendor,
    // A route opened without an id has nothing to ask for.
    enabled: typeof vendorId === 'string' && vendorId !== '',
  });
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
