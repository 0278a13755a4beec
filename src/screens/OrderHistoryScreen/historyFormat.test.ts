import { formatDate } from './historyFormat';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('relative date', () => {
  // 2026-03-20 10:00 UTC: 13:00 in Nairobi, 06:00 in New York.
  const now = new Date('2026-03-20T10:00:00.000Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  it.each([
    // zone, created, text
    ['Africa/Nairobi', ago(0), 'Today, 01:00 PM'],
    ['America/New_York', ago(0), 'Today, 06:00 AM'],
    // 23 hours ago was the previous calendar day, still "today" by elapsed time.
    ['Africa/Nairobi', ago(23 * HOUR), 'Today, 02:00 PM'],
    ['America/New_York', ago(23 * HOUR), 'Today, 07:00 AM'],
    ['Africa/Nairobi', ago(30 * HOUR), 'Yesterday, 07:00 AM'],
    ['America/New_York', ago(30 * HOUR), 'Yesterday, 12:00 AM'],
    ['Africa/Nairobi', ago(2 * DAY), '2 days ago'],
    ['America/New_York', ago(6 * DAY + 23 * HOUR), '6 days ago'],
    ['Africa/Nairobi', ago(7 * DAY), 'Mar 13'],
    ['America/New_York', ago(7 * DAY), 'Mar 13'],
    ['Africa/Nairobi', ago(30 * DAY), 'Feb 18'],
    ['Africa/Nairobi', '2025-12-31T22:30:00.000Z', 'Jan 1'],
    ['America/New_York', '2025-12-31T22:30:00.000Z', 'Dec 31, 2025'],
    ['Africa/Nairobi', '2024-07-04T09:00:00.000Z', 'Jul 4, 2024'],
    // A clock set late: the order reads as placed today.
    ['Africa/Nairobi', new Date(now.getTime() + 2 * HOUR).toISOString(), 'Today, 03:00 PM'],
    ['Africa/Nairobi', new Date(now.getTime() + 3 * DAY).toISOString(), 'Today, 01:00 PM'],
    ['Africa/Nairobi', 'not a date', ''],
  ])('%s, %s → %j', (zone, created, text) => {
    expect(formatDate(created, now, zone)).toBe(text);
  });
});
