import type { AppLocalizations } from '@/l10n/app_localizations';

const dayMillis = 24 * 60 * 60 * 1000;
const dateOptions: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** The date as "Jan 5, 2024": always in en-US, whatever the app's language. */
export function toDateString(date: Date): string {
  return date.toLocaleDateString('en-US', dateOptions);
}

export function isSameDay(date: Date, other: Date): boolean {
  return date.getDate() === other.getDate() && date.getMonth() === other.getMonth() && date.getFullYear() === other.getFullYear();
}

/** Counts elapsed 24-hour periods, not calendar days: 23:00 yesterday read at 08:00 is "Today". */
export function convertToDaysAgo(date: Date, l10n: AppLocalizations, localeTag: string, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - date.getTime()) / dayMillis);
  if (days < 1) return l10n.today;
  if (days < 2) return l10n.yesterday;
  if (days < 10) return l10n.daysAgo(days);
  return date.toLocaleDateString(localeTag, dateOptions);
}
