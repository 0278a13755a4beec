import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { apiService, type OrderDetails } from '@/services/api';
import { ORDER_REFETCH_MS, QUERY_TIMES, queryKeys } from './keys';
import { isFinishedStatus, wantsDeliveryCode } from './orderStatus';

/** Refetch pace of one order from its status: slow once finished, else (and while none is held) fast. */
export function orderRefetchInterval(
  order: Pick<OrderDetails, 'status'> | null | undefined,
): number {
  return order && isFinishedStatus(order.status)
    ? ORDER_REFETCH_MS.finished
    : ORDER_REFETCH_MS.live;
}

/**
 * The backend answers 404 for an order that does not exist and for another
 * customer's: asking again cannot change that.
 */
export function isOrderNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return status === 404 || status === 403;
}

/**
 * One order, refetched at the pace its status calls for; never asked again
 * once the backend says there is no such order (for this customer).
 */
export function useOrder(orderId: string) {
  return useQuery({
    queryKey: queryKeys.order(orderId),
    queryFn: () => apiService.getOrder(orderId),
    ...QUERY_TIMES.order,
    retry: (failures, error) => !isOrderNotFound(error) && failures < QUERY_TIMES.order.retry,
    refetchInterval: (query) =>
      isOrderNotFound(query.state.error) ? false : orderRefetchInterval(query.state.data),
  });
}

export const HISTORY_PAGE_SIZE = 10;

/** The offset of the page after `last`, or none once a page came back short. */
function nextHistoryOffset(last: readonly unknown[], lastOffset: number): number | undefined {
  return last.length === HISTORY_PAGE_SIZE ? lastOffset + HISTORY_PAGE_SIZE : undefined;
}

/**
 * The history, ten by ten, in one cache entry. Each page fails with its
 * request's error, so the screen can tell a failed list from an empty one.
 */
export function useOrderHistoryPages() {
  return useInfiniteQuery({
    queryKey: queryKeys.orderHistoryPages(),
    queryFn: ({ pageParam }) => apiService.fetchOrderHistory(HISTORY_PAGE_SIZE, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last, _all, lastOffset) => nextHistoryOffset(last, lastOffset),
    ...QUERY_TIMES.orderHistory,
  });
}

/**
 * Starts an infinite list over from its first page: a refresh shows the fresh
 * first page and paging goes on from there, instead of refetching every page
 * held (which, with offsets, can drop or repeat orders that moved).
 */
export async function refetchFirstPage(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<InfiniteData<unknown, unknown>>(queryKey, (held) =>
    held && held.pages.length > 1
      ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) }
      : held,
  );
  await client.refetchQueries({ queryKey, exact: true });
}

/**
 * The code the customer tells the rider, asked for in the statuses that call
 * for it (again at each such status); a code once held stays. It is answered
 * on the phone, so it is kept with the screen rather than in the cache.
 */
export function useDeliveryCode(orderId: string, status: string | undefined): string | null {
  const [code, setCode] = useState<string | null>(null);
  useEffect(() => {
    if (!wantsDeliveryCode(status)) return;
    let live = true;
    apiService.getDeliveryOtp(orderId).then(
      (answer) => {
        const value = answer?.data?.delivery_otp;
        if (live && value !== undefined && value !== null && String(value) !== '') {
          setCode(String(value));
        }
      },
      () => {
        // No code to show: the block stays hidden.
      },
    );
    return () => {
      live = false;
    };
  }, [orderId, status]);
  return code;
}
