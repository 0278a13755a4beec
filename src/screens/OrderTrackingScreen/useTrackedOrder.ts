// The tracked order: loaded on arrival and on "Retry" (no cache, no polling),
// with each live "order_update" for it laid over the held record.
import { useCallback, useEffect, useRef, useState } from 'react';
import { alert } from '@/platform/alert';
import { useOrderRoom } from '@/hooks/useOrderRoom';
import { apiService, type OrderDetails } from '@/services/api';
import { getUserFriendlyError } from '@/services/errors';
import type { OrderUpdateEvent } from '@/services/websocket';

/** What the tracking screen holds: the loaded record with live fields merged over it. */
export type TrackedOrder = Partial<OrderDetails> & Record<string, unknown>;

/** Only the message and status: an HTTP error object carries the request's headers. */
export function logOrderLoadError(error: unknown): void {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    response?: { status?: unknown };
  };
  console.error('Error loading order:', {
    message: typeof e.message === 'string' ? e.message : String(error),
    status: e.response?.status,
  });
}

export function useTrackedOrder(orderId: string) {
  const [order, setOrder] = useState<TrackedOrder | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Answers of a load started for an earlier order id are dropped.
  const current = useRef(orderId);

  // The error view stays, message and all, until the retried load ends.
  const loadOrder = useCallback((): Promise<void> => {
    current.current = orderId;
    const mine = () => current.current === orderId;
    return apiService.getOrder(orderId).then(
      (loaded) => {
        if (!mine()) return;
        setOrder(loaded as TrackedOrder);
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        logOrderLoadError(failure);
        if (!mine()) return;
        setError(getUserFriendlyError(failure));
        setLoading(false);
      },
    );
  }, [orderId]);

  useEffect(() => {
    void loadOrder();
  }, [loadOrder]);

  const onOrderUpdate = useCallback((payload: OrderUpdateEvent) => {
    setOrder((held) => ({ ...(held ?? {}), ...payload }) as TrackedOrder);
    if (typeof payload.status === 'string' && payload.status !== '') {
      alert('Order Update', `Your order is now ${payload.status}`);
    }
  }, []);
  useOrderRoom(orderId, { onOrderUpdate });

  return { order, loading, error, loadOrder };
}
