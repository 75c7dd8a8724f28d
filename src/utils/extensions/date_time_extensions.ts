import type { AppLocalizations } from '@/l10n/app_localizations';

const dayMillis = 24 * 60 * 60 * 1000;
const dateOptions: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
/** One formatter per locale: making one costs far more than formatting, and long lists format many dates. */
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** "" for a date outside the range a date can hold, which a formatter refuses. */
function formatDate(date: Date, localeTag: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let format = dateFormats.get(localeTag);
  if (!format) {
    format = new Intl.DateTimeFormat(localeTag, dateOptions);
    dateFormats.set(localeTag, format);
  }
  return format.format(date);
}

/** The date as "Jan 5, 2024": always in en-US, whatever the app's language. */
export function toDateString(date: Date): string {
  return formatDate(date, 'en-US');
}

export function isSameDay(date: Date, other: Date): boolean {
  return date.getDate() === other.getDate() && date.getMonth() === other.getMonth() && date.getFullYear() === other.getFullYear();
}

/** Counts elapsed 24-hour periods, not calendar days: 23:00 yesterday read at 08:00 is "Today". "" for no date. */
export function convertToDaysAgo(date: Date, l10n: AppLocalizations, localeTag: string, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - date.getTime()) / dayMillis);
  if (days < 1) return l10n.today;
  if (days < 2) return l10n.yesterday;
  if (days < 10) return l10n.daysAgo(days);
  return formatDate(date, localeTag);
}
