/*
 * Checks the dates on history cards against a fixed "now", so the results do not depend on the day
 * or the machine's zone. Tables of zone, creation time and expected text go through formatDate in
 * English and then in Kiswahili. The last test loads a separate copy of the module to reach the
 * fallback locale.
 */
import { formatDate } from './historyFormat';
import { inKiswahili } from '@/testing/language';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('relative date', () => {
  // 2026-03-20 10:00 UTC: 13:00 in Nairobi, 06:00 in New York.
  const now = new Date('2026-03-20T10:00:00.000Z');
  // Gives an ISO string because formatDate parses text, not a Date.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // Days are whole 24-hour periods: 30 hours is one, hence "Yesterday", and 6 days 23 hours is
  // still six. From seven on a date is shown, and its year is judged in the given zone: 22:30 UTC
  // on 31 December is already 1 January 2026 in Nairobi but still 2025 in New York.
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
    // No language is passed, so the one currently shown applies; it is looked up on each call.
    expect(formatDate(created, now, zone)).toBe(text);
  });

  describe('in Kiswahili, the language shown', () => {
    inKiswahili();

    it.each([
      ['Africa/Nairobi', ago(0), 'Leo, 01:00 PM'],
      ['Africa/Nairobi', ago(30 * HOUR), 'Jana, 07:00 AM'],
      ['Africa/Nairobi', ago(2 * DAY), 'Siku 2 zilizopita'],
      ['America/New_York', ago(6 * DAY + 23 * HOUR), 'Siku 6 zilizopita'],
      ['Africa/Nairobi', ago(7 * DAY), '13 Mac'],
      ['America/New_York', '2025-12-31T22:30:00.000Z', '31 Des 2025'],
      ['Africa/Nairobi', '2024-07-04T09:00:00.000Z', '4 Jul 2024'],
    ])('%s, %s → %j', (zone, created, text) => {
      expect(formatDate(created, now, zone)).toBe(text);
    });

    // An explicit language wins over the one shown, for the words as well as the date.
    it('English when the card names it', () => {
      expect(formatDate(ago(3 * DAY), now, 'Africa/Nairobi', 'en')).toBe('3 days ago');
    });
  });

  // The module remembers the locale found for a language. A fresh copy is needed because the tests
  // above may have stored the Kiswahili one, and the mocked lookup would then never be asked.
  // Seven days ago is used because that text comes from Intl alone.
  it("writes English dates on an engine without the language's data, not the engine's own", () => {
    const supported = jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    try {
      jest.isolateModules(() => {
        const fresh = require('./historyFormat') as typeof import('./historyFormat');
        expect(fresh.formatDate(ago(7 * DAY), now, 'Africa/Nairobi', 'sw')).toBe('Mar 13');
      });
    } finally {
      // Intl is global, so the spy is removed even when the expectation fails.
      supported.mockRestore();
    }
  });
});
