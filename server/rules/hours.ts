// Opening hours, judged in East Africa Time (UTC+3) whatever the host's zone,
// by the same rule the app applies, so checkout refuses what the app hides.

export interface VendorHours {
  isActive: boolean;
  forceOpen: boolean;
  activeDays?: string;
  openTime?: string;
  closeTime?: string;
}

const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

function openDays(activeDays: string | undefined): number[] {
  if (!activeDays) return ALL_DAYS;
  try {
    const parsed: unknown = JSON.parse(activeDays);
    return Array.isArray(parsed)
      ? parsed.filter((d): d is number => typeof d === 'number')
      : ALL_DAYS;
  } catch {
    return ALL_DAYS;
  }
}

function minutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

export function isVendorOpen(v: VendorHours, now: Date = new Date()): boolean {
  if (!v.isActive) return false;
  if (v.forceOpen) return true;
  const eat = new Date(now.getTime() + EAT_OFFSET_MS);
  if (!openDays(v.activeDays).includes(eat.getUTCDay())) return false;
  const open = minutes(v.openTime ?? '10:00');
  const close = minutes(v.closeTime ?? '02:00');
  const current = eat.getUTCHours() * 60 + eat.getUTCMinutes();
  return close <= open ? current >= open || current < close : current >= open && current < close;
}

/** Whether the app would let a customer add this vendor's items: forceOpen wins over isActive. */
export function takesOrders(v: VendorHours, now: Date = new Date()): boolean {
  return v.forceOpen === true || isVendorOpen(v, now);
}
