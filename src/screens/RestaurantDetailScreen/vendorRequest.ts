// The vendor request sent from the menu screen's first render.
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { QUERY_TIMES, queryKeys } from '@/queries';
import { apiService } from '@/services/api';

/**
 * A query's own request leaves only once the screen's first frame is
 * committed; this sends it while that frame is drawn. Same key and call as
 * `useVendor`, so the query finds the answer, or the request on its way.
 */
export function useVendorRequestAtOnce(vendorId: string): void {
  const client = useQueryClient();
  // Once, on the first render; a vendor already held is left to the query.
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
