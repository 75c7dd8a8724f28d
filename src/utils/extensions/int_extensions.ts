import type { AppLocalizations } from '@/l10n/app_localizations';
import { convertToDaysAgo, isSameDay } from './date_time_extensions';

export function getValueOnNullOrNegative(value: number | null | undefined): number {
  return value === null || value === undefined || value < 0 ? 0 : value;
}

export function isGreaterThan(value: number | null | undefined, other: number): boolean {
  return value !== null && value !== undefined && value > other;
}

/** Two digits at least: 7 gives "07", 123 stays "123". */
export function padLeft(value: number): string {
  return String(value).padStart(2, '0');
}

/** Milliseconds since the epoch as a relative day text. */
export function toDaysAgo(millis: number, l10n: AppLocalizations, localeTag: string, now: Date = new Date()): string {
  return convertToDaysAgo(new Date(millis), l10n, localeTag, now);
}

/** Seconds since the epoch as a relative day text; "" when absent. */
export function toDaysAgoFromSeconds(
  seconds: number | null | undefined,
  l10n: AppLocalizations,
  localeTag: string,
  now: Date = new Date(),
): string {
  if (seconds === null || seconds === undefined) return '';
  return convertToDaysAgo(new Date(seconds * 1000), l10n, localeTag, now);
}

/** Both read as seconds since the epoch, compared by local calendar day. */
export function isSameDayAs(seconds: number | null | undefined, other: number | null | undefined): boolean {
  if (seconds === null || seconds === undefined || other === null || other === undefined) return false;
  return isSameDay(new Date(seconds * 1000), new Date(other * 1000));
}
