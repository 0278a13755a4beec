// How an order reads on a history card: status colour, icon and label, the
// relative date, and the item count.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { statusColors } from '@/theme/statusColors';

type IconName = ComponentProps<typeof Ionicons>['name'];

const DAY_MS = 86_400_000;

const lower = (status: string | null | undefined) => String(status ?? '').toLowerCase();

export function getStatusColor(status: string | null | undefined): string {
  switch (lower(status)) {
    case 'delivered':
      return statusColors.delivered;
    case 'cancelled':
      return statusColors.failed;
    case 'pending':
    case 'confirmed':
    case 'preparing':
      return statusColors.waiting;
    case 'picked_up':
    case 'on_the_way':
      return statusColors.onTheRoad;
    default:
      return statusColors.other;
  }
}

export function getStatusIcon(status: string | null | undefined): IconName {
  switch (lower(status)) {
    case 'delivered':
      return 'checkmark-circle';
    case 'cancelled':
      return 'close-circle';
    case 'pending':
      return 'time';
    case 'confirmed':
    case 'preparing':
      return 'restaurant';
    case 'picked_up':
    case 'on_the_way':
      return 'bicycle';
    default:
      return 'document-text';
  }
}

/** "picked_up" → "Picked up"; the rest of the text keeps its case. */
export function statusLabel(status: string | null | undefined): string {
  const text = String(status ?? '').replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function itemCountText(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}

/**
 * The card's date, in the phone's zone: "Today, 03:45 PM", "Yesterday, …",
 * "{n} days ago", else "Mar 5" (with the year when it is not this year).
 * Days count elapsed 24-hour periods, not calendar days. A time ahead of the
 * phone's clock (a clock set late) reads as today.
 */
export function formatDate(createdAt: string, now: Date = new Date(), timeZone?: string): string {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return '';
  const days = Math.max(0, Math.floor((now.getTime() - created.getTime()) / DAY_MS));
  if (days <= 1) {
    const time = new Intl.DateTimeFormat('en-US', {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      timeZone,
    }).format(created);
    return `${days === 0 ? 'Today' : 'Yesterday'}, ${time}`;
  }
  if (days < 7) return `${days} days ago`;
  const year = (date: Date) =>
    new Intl.DateTimeFormat('en-US', { year: 'numeric', timeZone }).format(date);
  const sameYear = year(created) === year(now);
  return new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    ...(sameYear ? {} : { year: 'numeric' }),
    timeZone,
  }).format(created);
}
