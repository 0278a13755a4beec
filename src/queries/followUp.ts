import { useMutation, useQueryClient } from '@tanstack/react-query';
import { DEFAULT_CANCEL_REASON, apiService } from '@/services/api';
import { queryKeys } from './keys';

/**
 * Cancels an order with the customer's reason. Afterwards the order and the
 * history are marked stale, so the list the customer goes back to shows the
 * order cancelled rather than its old status.
 */
export function useCancelOrder(orderId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => apiService.cancelOrder(orderId, DEFAULT_CANCEL_REASON),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.order(orderId) });
      void client.invalidateQueries({ queryKey: queryKeys.orderHistoryAll() });
    },
  });
}
