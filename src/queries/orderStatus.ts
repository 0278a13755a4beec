// Every reading of an order's status, in one table: the step it reaches on the
// active order's status line and on the tracking timeline, the tracking badge,
// the history card's colour and icon, whether it may still be cancelled,
// whether it is finished (slow refetch), and whether the delivery code is
// asked for and shown. Each screen groups the statuses its own way; the rows
// say how. Lookups are on the lower-cased status. The rows hold the keys of
// their texts: each reading translates when it is made, in the language shown.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { t, type TextKey } from '@/i18n';
import type ordersEnglish from '@/i18n/catalogues/main/en/orders';
import { statusColors } from '@/theme/statusColors';

type IconName = ComponentProps<typeof Ionicons>['name'];
type Status = string | null | undefined;
/** A status the table knows; each has its name in the catalogue. */
type StatusCode = keyof (typeof ordersEnglish)['statusName'];

/** An order that stopped short of delivery: it has no step on the line. */
export type StoppedState = { title: string; message: string };

interface Stop {
  title: TextKey;
  message: TextKey;
}

const CANCELLED: Stop = {
  title: 'orderStatus.cancelledTitle',
  message: 'orderStatus.cancelledText',
};
const REJECTED: Stop = {
  title: 'orderStatus.rejectedTitle',
  message: 'orderStatus.rejectedText',
};

interface StatusRow {
  /** Step on the active order's four-step line; a status without one sits on the first. */
  activeStep?: number;
  /** Position on the tracking timeline; a status without one reaches no step. */
  timelineStep?: number;
  /** The tracking badge; without one, the status's name on the brand colour. */
  badge?: { tx: TextKey; color: string };
  /** The history card's colour and icon; without them, grey and "document-text". */
  history?: { color: string; icon: IconName };
  /** The active order screen offers "Cancel Order" (the backend agrees). */
  cancellable?: boolean;
  /** The order can change no more: its refetch slows down. */
  finished?: boolean;
  /**
   * The rider has the order: the delivery code is asked for and shown. On the
   * tracking timeline "out_for_delivery" is the "On the Way" step, so it
   * counts with "on_the_way".
   */
  deliveryCode?: boolean;
  stopped?: Stop;
}

const waiting = (icon: IconName) => ({ color: statusColors.waiting, icon });
const onTheRoad = { color: statusColors.onTheRoad, icon: 'bicycle' as const };

const ROWS = {
  pending: { activeStep: 0, history: waiting('time'), cancellable: true },
  pending_vendor: { activeStep: 0 },
  received: {
    activeStep: 0,
    timelineStep: 0,
    badge: { tx: 'orderStatus.placed', color: statusColors.placed },
    cancellable: true,
  },
  confirmed: { activeStep: 1, history: waiting('restaurant'), cancellable: true },
  accepted: {
    activeStep: 1,
    timelineStep: 1,
    badge: { tx: 'orderStatus.vendorAccepted', color: statusColors.accepted },
    cancellable: true,
  },
  accepted_by_vendor: { activeStep: 1 },
  vendor_accepted: { activeStep: 1 },
  preparing: { history: waiting('restaurant') },
  searching_rider: { activeStep: 2 },
  rider_assigned: { activeStep: 2 },
  ready_for_pickup: { activeStep: 2 },
  picked_up: {
    activeStep: 2,
    timelineStep: 2,
    badge: { tx: 'orderStatus.pickedUp', color: statusColors.pickedUp },
    history: onTheRoad,
    deliveryCode: true,
  },
  out_for_delivery: {
    activeStep: 2,
    timelineStep: 3,
    badge: { tx: 'orderStatus.outForDelivery', color: statusColors.outForDelivery },
    deliveryCode: true,
  },
  on_the_way: { activeStep: 2, history: onTheRoad, deliveryCode: true },
  delivered: {
    activeStep: 3,
    timelineStep: 4,
    badge: { tx: 'orderStatus.delivered', color: statusColors.delivered },
    history: { color: statusColors.delivered, icon: 'checkmark-circle' },
    finished: true,
  },
  cancelled: {
    badge: { tx: 'orderStatus.cancelled', color: statusColors.failed },
    history: { color: statusColors.failed, icon: 'close-circle' },
    finished: true,
    stopped: CANCELLED,
  },
  // The other spelling only names the stop on the active order screen.
  canceled: { stopped: CANCELLED },
  rejected: {
    badge: { tx: 'orderStatus.rejected', color: statusColors.failed },
    finished: true,
    stopped: REJECTED,
  },
} satisfies Record<StatusCode, StatusRow>;

export const ORDER_STATUS_TABLE: Readonly<Record<string, StatusRow>> = ROWS;

const statusKey = (status: Status) => String(status ?? '').toLowerCase();

const isCode = (key: string): key is StatusCode => Object.prototype.hasOwnProperty.call(ROWS, key);

function rowOf(status: Status): StatusRow | undefined {
  const key = statusKey(status);
  return isCode(key) ? ROWS[key] : undefined;
}

/** "picked_up" → "Picked up"; the rest of the text keeps its case. */
function inWords(status: Status): string {
  const text = String(status ?? '').replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The status's name in the language shown; `asSent` for a status the table
 * does not know. English names are only the status in words, so there the
 * status reads as `asSent` shapes it (the backend's capitals kept).
 */
function nameOf(status: Status, asSent: string): string {
  const key = statusKey(status);
  if (!isCode(key)) return asSent;
  const name = t(`statusName.${key}`);
  return name.toLowerCase() === inWords(key).toLowerCase() ? asSent : name;
}

const statusesWhere = (test: (row: StatusRow) => boolean) =>
  Object.keys(ORDER_STATUS_TABLE).filter((key) => test(ORDER_STATUS_TABLE[key] as StatusRow));

// --- All order screens ------------------------------------------------------

/** True once the order can change no more: delivered, cancelled or rejected (any case). */
export function isFinishedStatus(status: Status): boolean {
  return rowOf(status)?.finished === true;
}

// --- Active order -----------------------------------------------------------

export interface StatusStep {
  /** The step's label, with its line break. */
  tx: TextKey;
  icon: IconName;
  statuses: readonly string[];
}

const ACTIVE_STEPS: ReadonlyArray<Omit<StatusStep, 'statuses'>> = [
  { tx: 'orderStatus.linePlaced', icon: 'checkmark-circle-outline' },
  { tx: 'orderStatus.lineAccepted', icon: 'restaurant-outline' },
  { tx: 'orderStatus.lineOnTheWay', icon: 'bicycle-outline' },
  { tx: 'orderStatus.lineDelivered', icon: 'checkmark-done-circle' },
];

export const STATUS_STEPS: readonly StatusStep[] = ACTIVE_STEPS.map((step, index) => ({
  ...step,
  statuses: statusesWhere((row) => row.activeStep === index),
}));

/** The step a status selects; anything unknown (cancelled, rejected, empty) is the first. */
export function getStatusStep(status: Status): number {
  return rowOf(status)?.activeStep ?? 0;
}

/** The stop's title and message, in the language shown. */
export function stoppedStateOf(status: Status): StoppedState | null {
  const stop = rowOf(status)?.stopped;
  return stop ? { title: t(stop.title), message: t(stop.message) } : null;
}

export function isCancellable(status: Status): boolean {
  return rowOf(status)?.cancellable === true;
}

/** The delivery code is asked for once the rider has the order. */
export function wantsDeliveryCode(status: Status): boolean {
  return rowOf(status)?.deliveryCode === true;
}

/** A held delivery code shows in the same statuses it is asked for in. */
export function showsDeliveryCode(status: Status): boolean {
  return wantsDeliveryCode(status);
}

// --- Tracking ---------------------------------------------------------------

export interface TimelineStep {
  key: string;
  tx: TextKey;
  icon: string;
}

const TIMELINE: ReadonlyArray<Omit<TimelineStep, 'key'>> = [
  { tx: 'orderStatus.placed', icon: '📝' },
  { tx: 'orderStatus.accepted', icon: '✅' },
  { tx: 'orderStatus.pickedUp', icon: '🏍\uFE0F' },
  { tx: 'orderStatus.onTheWay', icon: '🚀' },
  { tx: 'orderStatus.delivered', icon: '🎉' },
];

export const TIMELINE_STEPS: readonly TimelineStep[] = TIMELINE.map((step, index) => ({
  key: statusesWhere((row) => row.timelineStep === index)[0] ?? '',
  ...step,
}));

/** Position of the step the status names, or -1 when it names none. */
function currentStepIndex(status: Status): number {
  return rowOf(status)?.timelineStep ?? -1;
}

export type StepState = 'completed' | 'current' | 'pending';

/** Completed up to and including the current step; with no current step, none. */
export function stepStates(status: Status): StepState[] {
  const current = currentStepIndex(status);
  return TIMELINE_STEPS.map((_, index) => {
    if (current === -1 || index > current) return 'pending';
    return index === current ? 'current' : 'completed';
  });
}

/** The tracking badge; without one, the status's name on the brand colour. */
export function statusBadge(status: Status): { text: string; color: string } {
  const badge = rowOf(status)?.badge;
  if (badge) return { text: t(badge.tx), color: badge.color };
  return { text: nameOf(status, String(status ?? '')), color: statusColors.brand };
}

/** How a status reads in a sentence: the badge's text, else the status's name. */
export function statusLabel(status: Status): string {
  const badge = rowOf(status)?.badge;
  if (badge) return t(badge.tx);
  const words = String(status ?? '')
    .replace(/_/g, ' ')
    .trim();
  return nameOf(status, words.charAt(0).toUpperCase() + words.slice(1).toLowerCase());
}

// --- History ----------------------------------------------------------------

export function getStatusColor(status: Status): string {
  return rowOf(status)?.history?.color ?? statusColors.other;
}

export function getStatusIcon(status: Status): IconName {
  return rowOf(status)?.history?.icon ?? 'document-text';
}

/** The status's name: in English "picked_up" → "Picked up", capitals kept. */
export function historyStatusLabel(status: Status): string {
  return nameOf(status, inWords(status));
}
