// The active order's data: the order query at its pace, a refetch at once on
// each live update for it, the rider's last live position and the delivery code.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isOrderNotFound, queryKeys, useDeliveryCode, useOrder } from '@/queries';
import { wsService, type RiderLocationEvent } from '@/services/websocket';
import type { RiderPosition } from './OrderMap';
import { useOrderRoom } from '@/hooks/useOrderRoom';

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function useActiveOrder(orderId: string) {
  const query = useOrder(orderId);
  const { refetch } = query;
  const status = query.data?.status;
  const [riderPosition, setRiderPosition] = useState<RiderPosition | null>(null);

  const onOrderUpdate = useCallback(() => {
    void refetch();
  }, [refetch]);
  const onRiderLocation = useCallback((payload: RiderLocationEvent) => {
    if (isPosition(payload.lat) && isPosition(payload.lon)) {
      setRiderPosition({ lat: payload.lat, lon: payload.lon });
    }
  }, []);
  useOrderRoom(orderId, { onOrderUpdate, onRiderLocation });

  // The order came in fine, so the backend is reachable: a live channel that
  // gave up meanwhile may try again.
  const { dataUpdatedAt, isSuccess } = query;
  useEffect(() => {
    if (isSuccess && dataUpdatedAt > 0) wsService.reconnectIfGaveUp();
  }, [isSuccess, dataUpdatedAt]);

  const deliveryCode = useDeliveryCode(orderId, status);
  useHistoryFollowsStatus(status);

  // The backend's word wins over a copy held from before: no order to show or retry.
  const notFound = isOrderNotFound(query.error);
  return { query, order: notFound ? undefined : query.data, notFound, riderPosition, deliveryCode };
}

/**
 * When this screen sees the order's status change, the history's pages are
 * marked stale, so the list the customer goes back to is not a status behind.
 */
function useHistoryFollowsStatus(status: string | undefined): void {
  const client = useQueryClient();
  const seen = useRef(status);
  useEffect(() => {
    const before = seen.current;
    seen.current = status;
    if (before === undefined || status === undefined || before === status) return;
    void client.invalidateQueries({ queryKey: queryKeys.orderHistoryAll() });
  }, [client, status]);
}
