// How the active order screen reads an order's status: which of the four
// steps it has reached, whether it may still be cancelled, and when the
// delivery code is asked for and shown.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface StatusStep {
  label: string;
  icon: IconName;
  statuses: readonly string[];
}

export const STATUS_STEPS: readonly StatusStep[] = [
  {
    label: 'Order\nPlaced',
    icon: 'checkmark-circle-outline',
    statuses: ['pending', 'pending_vendor', 'received'],
  },
  {
    label: 'Vendor\nAccepted',
    icon: 'restaurant-outline',
    statuses: ['confirmed', 'accepted', 'accepted_by_vendor', 'vendor_accepted'],
  },
  {
    label: 'On the\nWay',
    icon: 'bicycle-outline',
    statuses: [
      'picked_up',
      'searching_rider',
      'rider_assigned',
      'ready_for_pickup',
      'out_for_delivery',
      'on_the_way',
    ],
  },
  { label: 'Delivered', icon: 'checkmark-done-circle', statuses: ['delivered'] },
];

const CANCELLABLE = ['received', 'pending', 'confirmed', 'accepted'];

const lower = (status: string | null | undefined) => String(status ?? '').toLowerCase();

/** The step a status selects; anything unknown (cancelled, rejected, empty) is the first. */
export function getStatusStep(status: string | null | undefined): number {
  const key = lower(status);
  const index = STATUS_STEPS.findIndex((step) => step.statuses.includes(key));
  return index === -1 ? 0 : index;
}

/** An order that stopped short of delivery: it has no step on the line. */
export type StoppedState = { title: string; message: string };

export function stoppedStateOf(status: string | null | undefined): StoppedState | null {
  const key = lower(status);
  if (key === 'cancelled' || key === 'canceled') {
    return {
      title: 'Order Cancelled',
      message: 'This order was cancelled and will not be delivered.',
    };
  }
  if (key === 'rejected') {
    return {
      title: 'Order Rejected',
      message: 'The shop could not take this order. It will not be delivered.',
    };
  }
  return null;
}

export function isCancellable(status: string | null | undefined): boolean {
  return CANCELLABLE.includes(lower(status));
}

/** The delivery code is asked for once the rider has the order. */
export function wantsDeliveryCode(status: string | null | undefined): boolean {
  const key = String(status ?? '').toUpperCase();
  return key === 'PICKED_UP' || key === 'OUT_FOR_DELIVERY';
}

/** A held delivery code shows only in these statuses. */
export function showsDeliveryCode(status: string | null | undefined): boolean {
  const key = lower(status);
  return key === 'picked_up' || key === 'on_the_way';
}
