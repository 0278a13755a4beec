// Follows one order on the live channel while the screen shows it: connect,
// join its room and listen; on the way out stop listening and leave the room.
// The connection itself stays open for the rest of the app's life.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { network } from '@/platform/network';
import { wsService, type OrderUpdateEvent, type RiderLocationEvent } from '@/services/websocket';

export interface OrderRoomHandlers {
  onOrderUpdate?: (payload: OrderUpdateEvent) => void;
  onRiderLocation?: (payload: RiderLocationEvent) => void;
}

/** Hands this order's events (and only this order's) to the handlers. */
export function useOrderRoom(orderId: string, handlers: OrderRoomHandlers): void {
  // The latest handlers, so a re-render does not resubscribe.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const listensToRiders = handlers.onRiderLocation !== undefined;

  // A connection that spent its attempts during an outage gets another
  // chance when the app is back in front and when the network returns.
  useEffect(() => {
    const revive = () => {
      wsService.reconnectIfGaveUp();
    };
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') revive();
    });
    const stopWatching = network.subscribe((online) => {
      if (online) revive();
    });
    return () => {
      // react-native-web answers nothing where the page cannot report visibility.
      foreground?.remove();
      stopWatching();
    };
  }, []);

  useEffect(() => {
    const forThisOrder = (payload: { orderId?: unknown } | null | undefined) =>
      payload != null && payload.orderId === orderId;
    const handleOrderUpdate = (payload: OrderUpdateEvent) => {
      if (forThisOrder(payload)) latest.current.onOrderUpdate?.(payload);
    };
    const handleRiderLocation = (payload: RiderLocationEvent) => {
      if (forThisOrder(payload)) latest.current.onRiderLocation?.(payload);
    };

    wsService.connect();
    wsService.joinOrder(orderId);
    wsService.on('order_update', handleOrderUpdate);
    if (listensToRiders) wsService.on('rider_location', handleRiderLocation);
    return () => {
      wsService.off('order_update', handleOrderUpdate);
      if (listensToRiders) wsService.off('rider_location', handleRiderLocation);
      wsService.leaveOrder(orderId);
    };
  }, [orderId, listensToRiders]);
}
