// How an order reads on a history card besides its status (the order status
// table has that): the relative date, in the language shown.
import { i18n, t, type LanguageCode } from '@/i18n';

const DAY_MS = 86_400_000;

// The locale each language's dates and times are written in.
const LOCALES: Record<LanguageCode, string> = { en: 'en-US', sw: 'sw-KE' };

const usable = new Map<LanguageCode, string>();

/**
 * The language's locale where the engine has its data, else English's rather
 * than whatever the engine would fall back to. Hermes has Intl.DateTimeFormat
 * on both phones (no RelativeTimeFormat, so "days ago" is a catalogue text).
 */
function localeOf(language: LanguageCode): string {
  let locale = usable.get(language);
  if (locale === undefined) {
    const wanted = LOCALES[language];
    const found =
      typeof Intl.DateTimeFormat.supportedLocalesOf === 'function'
        ? Intl.DateTimeFormat.supportedLocalesOf(wanted)
        : [wanted];
    locale = found.length > 0 ? wanted : LOCALES.en;
    usable.set(language, locale);
  }
  return locale;
}

/**
 * The card's date, in the phone's zone: "Today, 03:45 PM", "Yesterday, …",
 * "{n} days ago", else "Mar 5" (with the year when it is not this year).
 * Days count elapsed 24-hour periods, not calendar days. A time ahead of the
 * phone's clock (a clock set late) reads as today.
 */
export function formatDate(
  createdAt: string,
  now: Date = new Date(),
  timeZone?: string,
  language: LanguageCode = i18n.language,
): string {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return '';
  const locale = localeOf(language);
  const days = Math.max(0, Math.floor((now.getTime() - created.getTime()) / DAY_MS));
  if (days <= 1) {
    const time = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      timeZone,
    }).format(created);
    return t(days === 0 ? 'history.today' : 'history.yesterday', { time, lng: language });
  }
  if (days < 7) return t('history.daysAgo', { count: days, lng: language });
  const year = (date: Date) =>
    new Intl.DateTimeFormat(locale, { year: 'numeric', timeZone }).format(date);
  const sameYear = year(created) === year(now);
  return new Intl.DateTimeFormat(locale, {
    month: 'short',
    day: 'numeric',
    ...(sameYear ? {} : { year: 'numeric' }),
    timeZone,
  }).format(created);
}
