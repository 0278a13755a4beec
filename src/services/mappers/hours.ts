// Opening hours, judged in East Africa Time (UTC+3, no daylight saving).
import { finiteNumber } from './numbers';
import type { Vendor } from './types';

// Read once: this runs for every vendor of a page (see numbers.ts).
const { floor } = Math;
const { isArray } = Array;
const toNumber = Number;

const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];
export const DEFAULT_OPEN_TIME = '10:00';
export const DEFAULT_CLOSE_TIME = '02:00';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** 1 January 1970 was a Thursday. */
const EPOCH_WEEKDAY = 4;

/** For each weekday (0 = Sunday), whether it is an open day. */
type OpenDays = readonly boolean[];

function openDayFlags(days: readonly unknown[]): OpenDays {
  return ALL_DAYS.map((day) => days.some((d) => finiteNumber(d) === day));
}

const EVERY_DAY: OpenDays = openDayFlags(ALL_DAYS);

// A page repeats a handful of day lists and hours, so each text is read once.
const MEMO_LIMIT = 512;
const dayTexts = new Map<string, OpenDays>();
const timeTexts = new Map<string, number | null>();

function remember<T>(memo: Map<string, T>, key: string, value: T): T {
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, value);
  return value;
}

function openDays(activeDays: Vendor['activeDays']): OpenDays {
  if (isArray(activeDays)) return openDayFlags(activeDays);
  if (activeDays === null || activeDays === undefined || activeDays === '') return EVERY_DAY;
  const known = dayTexts.get(activeDays);
  if (known) return known;
  let flags = EVERY_DAY;
  try {
    const parsed: unknown = JSON.parse(activeDays);
    if (isArray(parsed)) flags = openDayFlags(parsed);
  } catch {
    // not JSON: every day counts as open
  }
  return remember(dayTexts, activeDays, flags);
}

function parseClock(text: string): number | null {
  const known = timeTexts.get(text);
  if (known !== undefined) return known;
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
  return remember(timeTexts, text, match ? toNumber(match[1]) * 60 + toNumber(match[2]) : null);
}

function minutesAfterMidnight(value: string | null | undefined, fallback: string): number {
  return (value ? parseClock(value) : null) ?? (parseClock(fallback) as number);
}

export function isVendorOpen(vendor: Vendor, now: Date | number = Date.now()): boolean {
  if (!vendor.isActive) return false;
  if (vendor.forceOpen) return true;

  // Weekday and minute of the day in East Africa Time, by arithmetic on the
  // instant (no Date object per vendor; an invalid instant matches no day).
  const eat = toNumber(now) + EAT_OFFSET_MS;
  const dayNumber = floor(eat / DAY_MS);
  const day = (((dayNumber + EPOCH_WEEKDAY) % 7) + 7) % 7;
  if (openDays(vendor.activeDays)[day] !== true) return false;

  const opening = minutesAfterMidnight(vendor.openTime, DEFAULT_OPEN_TIME);
  const closing = minutesAfterMidnight(vendor.closeTime, DEFAULT_CLOSE_TIME);
  const current = floor((eat - dayNumber * DAY_MS) / MINUTE_MS);
  if (closing <= opening) return current >= opening || current < closing;
  return current >= opening && current < closing;
}
