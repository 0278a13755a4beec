import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiService, type OrderDetails } from '@/services/api';
import { ORDER_REFETCH_MS, QUERY_TIMES, queryKeys } from './keys';

const FINISHED = ['delivered', 'cancelled', 'rejected'];

/** True once the order can change no more: delivered, cancelled or rejected (any case). */
export function isFinishedStatus(status: string | null | undefined): boolean {
  return FINISHED.includes(String(status ?? '').toLowerCase());
}

/** Refetch pace of one order from its status: slow once finished, else (and while none is held) fast. */
export function orderRefetchInterval(
  order: Pick<OrderDetails, 'status'> | null | undefined,
): number {
  return order && isFinishedStatus(order.status)
    ? ORDER_REFETCH_MS.finished
    : ORDER_REFETCH_MS.live;
}

/** One order, refetched at the pace its status calls for. */
export function useOrder(orderId: string) {
  return useQuery({
    queryKey: queryKeys.order(orderId),
    queryFn: () => apiService.getOrder(orderId),
    ...QUERY_TIMES.order,
    refetchInterval: (query) => orderRefetchInterval(query.state.data),
  });
}

export const HISTORY_PAGE_SIZE = 10;

/** The query of one history page, for the hook and for a forced refetch. */
export function orderHistoryPageQuery(offset: number) {
  return queryOptions({
    queryKey: queryKeys.orderHistory(offset),
    queryFn: () => apiService.getOrderHistory(HISTORY_PAGE_SIZE, offset),
    ...QUERY_TIMES.orderHistory,
  });
}

/** One page of past orders by offset; a failed request answers an empty page. */
export function useOrderHistoryPage(offset: number) {
  return useQuery(orderHistoryPageQuery(offset));
}
