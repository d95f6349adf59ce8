import { parseDateWithTimezone } from './dates';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
const MONTH = 2_592_000;
const YEAR = 31_536_000;

/** What the age display accepts: a date, a date-time text or milliseconds since 1970 UTC. */
export type TimeAgoInput = Date | string | number | null | undefined;

/** The date an age display input names, or null when it is missing or unreadable. */
export function toTimeAgoDate(input: TimeAgoInput): Date | null {
  if (input === null || input === undefined || input === '') {
    return null;
  }
  if (typeof input === 'string') {
    return parseDateWithTimezone(input);
  }
  const date = typeof input === 'number' ? new Date(input) : input;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Short English age text for `elapsedMs` milliseconds; a date in the future counts as just now. */
export function formatTimeAgo(elapsedMs: number): string {
  const seconds = Math.floor(Math.max(elapsedMs, 0) / 1000);
  if (seconds < MINUTE) {
    return $localize`:@@timeAgoJustNow:Just now`;
  }
  if (seconds < HOUR) {
    return $localize`:@@timeAgoMinutes:${Math.floor(seconds / MINUTE)}:minutes:m ago`;
  }
  if (seconds < DAY) {
    return $localize`:@@timeAgoHours:${Math.floor(seconds / HOUR)}:hours:h ago`;
  }
  if (seconds < MONTH) {
    return $localize`:@@timeAgoDays:${Math.floor(seconds / DAY)}:days:d ago`;
  }
  if (seconds < YEAR) {
    return $localize`:@@timeAgoMonths:${Math.floor(seconds / MONTH)}:months:mo ago`;
  }
  return $localize`:@@timeAgoYears:${Math.floor(seconds / YEAR)}:years:y ago`;
}

/**
 * Milliseconds until the age text can next change: the next whole second of age below a
 * minute, the next whole minute below an hour, the next whole hour below a day, else the next day.
 */
export function timeAgoRefreshDelay(elapsedMs: number): number {
  const elapsed = Math.max(elapsedMs, 0);
  const seconds = Math.floor(elapsed / 1000);
  if (seconds < MINUTE) {
    return 1000 - (elapsed % 1000);
  }
  if (seconds < HOUR) {
    return 1000 * (MINUTE - (seconds % MINUTE));
  }
  if (seconds < DAY) {
    return 1000 * (HOUR - (seconds % HOUR));
  }
  return 1000 * (DAY - (seconds % DAY));
}
