// The tracking screen's reading of a status: the five timeline steps and the
// badge. Every comparison is on the lower-cased status.
import { statusColors } from '@/theme/statusColors';

export interface TimelineStep {
  key: string;
  label: string;
  icon: string;
}

export const TIMELINE_STEPS: readonly TimelineStep[] = [
  { key: 'received', label: 'Order Placed', icon: '📝' },
  { key: 'accepted', label: 'Accepted', icon: '✅' },
  { key: 'picked_up', label: 'Picked Up', icon: '🏍\uFE0F' },
  { key: 'out_for_delivery', label: 'On the Way', icon: '🚀' },
  { key: 'delivered', label: 'Delivered', icon: '🎉' },
];

const BADGES: Record<string, { text: string; color: string }> = {
  received: { text: 'Order Placed', color: statusColors.placed },
  accepted: { text: 'Vendor Accepted', color: statusColors.accepted },
  picked_up: { text: 'Picked Up', color: statusColors.pickedUp },
  out_for_delivery: { text: 'Out for Delivery', color: statusColors.outForDelivery },
  delivered: { text: 'Delivered', color: statusColors.delivered },
  cancelled: { text: 'Cancelled', color: statusColors.failed },
  rejected: { text: 'Rejected', color: statusColors.failed },
};

export const statusKey = (status: string | null | undefined) => String(status ?? '').toLowerCase();

/** Position of the step the status names, or -1 when it names none. */
export function currentStepIndex(status: string | null | undefined): number {
  const key = statusKey(status);
  return TIMELINE_STEPS.findIndex((step) => step.key === key);
}

export type StepState = 'completed' | 'current' | 'pending';

/** Completed up to and including the current step; with no current step, none. */
export function stepStates(status: string | null | undefined): StepState[] {
  const current = currentStepIndex(status);
  return TIMELINE_STEPS.map((_, index) => {
    if (current === -1 || index > current) return 'pending';
    return index === current ? 'current' : 'completed';
  });
}

export function statusBadge(status: string | null | undefined): { text: string; color: string } {
  return BADGES[statusKey(status)] ?? { text: String(status ?? ''), color: statusColors.brand };
}

/** How a status reads in a sentence: the badge's text, else the status in words. */
export function statusLabel(status: string | null | undefined): string {
  const known = BADGES[statusKey(status)];
  if (known) return known.text;
  const words = String(status ?? '')
    .replace(/_/g, ' ')
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}
