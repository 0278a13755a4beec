// The tracked order: the same cached order the active order screen follows,
// with what only the live channel brings (the rider, an outside delivery
// partner) laid over it, and one alert at a time for each change of status.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { useOrderRoom } from '@/hooks/useOrderRoom';
import { isOrderNotFound, queryKeys, useOrder, type OrderDetails } from '@/queries';
import { getUserFriendlyError } from '@/services/errors';
import type { OrderUpdateEvent } from '@/services/websocket';
import { statusLabel } from '@/queries/orderStatus';

/** What the tracking screen holds: the loaded record with live fields merged over it. */
export type TrackedOrder = Partial<OrderDetails> & Record<string, unknown>;

/** Only the message and status: an HTTP error object carries the request's headers. */
function logOrderLoadError(error: unknown): void {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    response?: { status?: unknown };
  };
  console.error('Error loading order:', {
    message: typeof e.message === 'string' ? e.message : String(error),
    status: e.response?.status,
  });
}

interface AlertSlot {
  open: boolean;
  /** The latest status that came while a dialog was open. */
  waiting: string | null;
  alive: boolean;
}

/**
 * Shows "Order Update" for a status, one dialog at a time: a status that comes
 * while one is open waits, and only the latest of those shows once it closes.
 */
function announceStatus(slot: AlertSlot, status: string): void {
  if (slot.open) {
    slot.waiting = status;
    return;
  }
  slot.open = true;
  let closed = false;
  const onClose = () => {
    if (closed) return;
    closed = true;
    slot.open = false;
    const next = slot.waiting;
    slot.waiting = null;
    if (next !== null && slot.alive) announceStatus(slot, next);
  };
  alert(
    t('tracking.update'),
    t('tracking.updateText', { status: statusLabel(status) }),
    [{ text: t('tracking.ok'), onPress: onClose }],
    { onDismiss: onClose },
  );
}

function useStatusAlert() {
  const slot = useRef<AlertSlot>({ open: false, waiting: null, alive: true });
  useEffect(() => {
    const held = slot.current;
    held.alive = true;
    return () => {
      held.alive = false;
      held.waiting = null;
    };
  }, []);
  return useCallback((status: string) => announceStatus(slot.current, status), []);
}

export function useTrackedOrder(orderId: string) {
  const client = useQueryClient();
  const query = useOrder(orderId);
  const { refetch } = query;
  // Fields only live updates carry; a refetch of the order keeps them.
  const [liveFields, setLiveFields] = useState<{ orderId: string; fields: TrackedOrder }>({
    orderId,
    fields: {},
  });
  const [retrying, setRetrying] = useState(false);
  const showStatus = useStatusAlert();

  const { error } = query;
  useEffect(() => {
    if (error) logOrderLoadError(error);
  }, [error]);

  const onOrderUpdate = useCallback(
    (payload: OrderUpdateEvent) => {
      const { orderId: _ignored, status, ...rest } = payload as TrackedOrder;
      if (Object.keys(rest).length > 0) {
        setLiveFields((held) => ({
          orderId,
          fields: { ...(held.orderId === orderId ? held.fields : {}), ...rest },
        }));
      }
      if (typeof status === 'string' && status !== '') {
        // Into the cache, so every screen of this order shows the new status at once.
        client.setQueryData<OrderDetails>(queryKeys.order(orderId), (held) =>
          held ? { ...held, status } : held,
        );
        showStatus(status);
      }
    },
    [client, orderId, showStatus],
  );
  useOrderRoom(orderId, { onOrderUpdate });

  // The old failure goes at once; the loading view stands until the answer.
  const loadOrder = useCallback(async () => {
    setRetrying(true);
    try {
      await refetch();
    } finally {
      setRetrying(false);
    }
  }, [refetch]);

  const fields = liveFields.orderId === orderId ? liveFields.fields : {};
  const order: TrackedOrder | null = query.data ? { ...query.data, ...fields } : null;
  // The backend's word wins over a copy held from before (a backend that
  // started afresh no longer has it).
  const notFound = isOrderNotFound(query.error);
  return {
    order,
    loading: query.isPending || retrying,
    error: query.error && !query.data ? getUserFriendlyError(query.error) : null,
    notFound,
    loadOrder,
  };
}
