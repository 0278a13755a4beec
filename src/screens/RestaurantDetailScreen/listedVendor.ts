// The vendor as the home list already holds it: enough to draw the menu's band
// while the vendor's own answer is on its way.
import { useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { QUERY_TIMES, queryKeys } from '@/queries';
import { apiService, type Restaurant } from '@/services/api';

function vendorsOf(page: unknown): readonly unknown[] {
  if (typeof page !== 'object' || page === null) return [];
  const data = (page as { data?: unknown }).data;
  return Array.isArray(data) ? data : [];
}

/** Pages as one query or as the pages of a paged query. */
function pagesOf(cached: unknown): readonly unknown[] {
  if (typeof cached !== 'object' || cached === null) return [];
  const pages = (cached as { pages?: unknown }).pages;
  return Array.isArray(pages) ? pages : [cached];
}

export function findListedVendor(client: QueryClient, vendorId: string): Restaurant | null {
  if (!vendorId) return null;
  for (const [, cached] of client.getQueriesData({ queryKey: queryKeys.restaurantsAll() })) {
    for (const page of pagesOf(cached)) {
      for (const vendor of vendorsOf(page)) {
        if ((vendor as Partial<Restaurant> | null)?.id === vendorId) return vendor as Restaurant;
      }
    }
  }
  return null;
}

/** Looked up once, when the screen opens; the vendor's own answer takes over after. */
export function useListedVendor(vendorId: string): Restaurant | null {
  const client = useQueryClient();
  const [listed] = useState(() => findListedVendor(client, vendorId));
  return listed;
}

/**
 * Sends the vendor request while the screen's first frame is drawn: a query's
 * own request leaves only once that frame is committed, and the band drawn at
 * once makes the frame long on a slow phone. Same key and call as `useVendor`.
 */
export function useVendorRequestAtOnce(vendorId: string): void {
  const client = useQueryClient();
  // Once, on the first render; a request already held or on its way is joined.
  useState(() => {
    if (vendorId && !client.getQueryState(queryKeys.vendor(vendorId))) {
      void client.prefetchQuery({
        queryKey: queryKeys.vendor(vendorId),
        queryFn: () => apiService.getVendorFull(vendorId),
        ...QUERY_TIMES.vendor,
      });
    }
    return null;
  });
}
