import { useQuery } from '@tanstack/react-query';
import { apiService, type OrderDetails } from '@/services/api';
import { ORDER_REFETCH_MS, QUERY_TIMES, queryKeys } from './keys';

const FINISHED = ['delivered', 'cancelled', 'rejected'];

/** Refetch pace of one order from its status: slow once finished, else (and while none is held) fast. */
export function orderRefetchInterval(
  order: Pick<OrderDetails, 'status'> | null | undefined,
): number {
  const status = String(order?.status ?? '').toLowerCase();
  return order && FINISHED.includes(status) ? ORDER_REFETCH_MS.finished : ORDER_REFETCH_MS.live;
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

/** One page of past orders by offset; a failed request answers an empty page. */
export function useOrderHistoryPage(offset: number) {
  return useQuery({
    queryKey: queryKeys.orderHistory(offset),
    queryFn: () => apiService.getOrderHistory(HISTORY_PAGE_SIZE, offset),
    ...QUERY_TIMES.orderHistory,
  });
}
