// How an order reads on a history card besides its status (the order status
// table has that): the relative date.
const DAY_MS = 86_400_000;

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
