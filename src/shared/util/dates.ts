import { format, isValid, parse } from 'date-fns';

/** A date as the gateway sends it: [year, month 1-12, day, hour?, minute?, second?, nanoseconds?]. */
export type ServerDateArray = number[];

const LOCAL_DATE_TIME_FORMAT = "yyyy-MM-dd'T'HH:mm:ss'.000'";
const ZONED_TEXT_FORMAT = 'yyyy-MM-dd HH:mm:ss xxx';
const LOCAL_TEXT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** Offsets of the zone abbreviations that `parseDateWithTimezone` understands. */
export const TIMEZONE_OFFSETS: Readonly<Record<string, string>> = {
  WET: '+00:00',
  WEST: '+01:00',
  GMT: '+00:00',
  BST: '+01:00',
  UTC: '+00:00',
  CET: '+01:00',
  CEST: '+02:00',
  EET: '+02:00',
  EEST: '+03:00',
  MSK: '+03:00',
  MSD: '+04:00',
  TRT: '+03:00',
  FET: '+03:00',
  EETD: '+02:00',
  EESTD: '+03:00',
  AZT: '+04:00',
  AMT: '+04:00',
  GET: '+04:00',
  SAMT: '+04:00',
  UZT: '+05:00',
};

function validOrNull(date: Date): Date | null {
  return isValid(date) ? date : null;
}

function millisecondsOf(array: ServerDateArray): number {
  return array.length >= 7 ? Math.trunc(array[6] / 1_000_000) : 0;
}

/** "yyyy-MM-dd" of the local calendar date. */
export function createLocalDateString(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local date and time to the second, as "yyyy-MM-ddTHH:mm:ss.000" (no zone). */
export function createLocalDateTimeString(date: Date): string {
  return format(date, LOCAL_DATE_TIME_FORMAT);
}

/**
 * The local date at the hour and minute of `time` ("HH:mm"; midnight without a time),
 * as a local date-time text; null without a date.
 */
export function createLocalDateTimeStringFromDateAndTime(
  date: Date | null | undefined,
  time: string | null | undefined,
): string | null {
  if (!date) {
    return null;
  }
  const [hours, minutes] = time ? time.split(':').map(Number) : [0, 0];
  const moment = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hours || 0,
    minutes || 0,
    0,
    0,
  );
  return createLocalDateTimeString(moment);
}

/** Local midnight of a "yyyy-MM-dd" text, or null when a piece is missing, 0 or not a number. */
export function parseLocalDateString(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const [year, month, day] = text.split('-').map((piece) => Number(piece));
  if (!year || !month || !day) {
    return null;
  }
  return validOrNull(new Date(year, month - 1, day));
}

/** The local date and time a server date array names (noon for a bare date), or null. */
export function localDateArrayToDate(array: ServerDateArray | null | undefined): Date | null {
  if (!array || array.length < 3) {
    return null;
  }
  const [year, month, day] = array;
  if (array.length === 3) {
    return validOrNull(new Date(year, month - 1, day, 12, 0, 0, 0));
  }
  const second = array.length >= 6 ? array[5] : 0;
  return validOrNull(new Date(year, month - 1, day, array[3], array[4] ?? 0, second, millisecondsOf(array)));
}

/** A server date array read as UTC; a bare date gives noon local time of the local day of UTC midnight. */
export function UTCDateArrayToLocalDate(array: ServerDateArray | null | undefined): Date | null {
  if (!array || array.length < 3) {
    return null;
  }
  const [year, month, day] = array;
  if (array.length === 3) {
    const date = new Date(Date.UTC(year, month - 1, day));
    date.setHours(12, 0, 0, 0);
    return validOrNull(date);
  }
  const second = array.length >= 6 ? array[5] : 0;
  return validOrNull(
    new Date(Date.UTC(year, month - 1, day, array[3], array[4] ?? 0, second, millisecondsOf(array))),
  );
}

/** [year, month 1-12, day, hour, minute, second] of the local time, or null. */
export function dateToLocalDateArray(date: Date | null | undefined): ServerDateArray | null {
  if (!date || !isValid(date)) {
    return null;
  }
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

/** True when both dates fall on the same local calendar day. */
export function isSameDayOfYear(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** Month and year as "MMMM yyyy" with English month names, e.g. "March 2024". */
export function createMonthOfYearKey(date: Date): string {
  return format(date, 'MMMM yyyy');
}

/** "HH:mm" of a local date-time text. */
export function getTimeFromIsoDateTime(text: string): string {
  return text.substring(11, 16);
}

/** Whole days in `a` minus `b` when that difference is positive, else null. */
export function dateDiffInDays(a: Date, b: Date): number | null {
  const difference = a.getTime() - b.getTime();
  return difference > 0 ? Math.floor(difference / 86_400_000) : null;
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" followed by a numeric offset, "Z", a zone abbreviation
 * or nothing (local time). Null for anything that does not fit.
 */
export function parseDateWithTimezone(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const trimmed = text.trim();
  if (/([+-]\d{2}:\d{2}|Z)$/.test(trimmed)) {
    return parseZoned(trimmed.replace(/Z$/, '+00:00'));
  }
  const abbreviation = /\s([A-Z]{2,5})$/.exec(trimmed)?.[1];
  if (abbreviation) {
    const offset = TIMEZONE_OFFSETS[abbreviation];
    if (offset) {
      return parseZoned(trimmed.replace(abbreviation, offset));
    }
    return parseLocal(trimmed.replace(abbreviation, '').trim());
  }
  return parseLocal(trimmed);
}

function parseZoned(text: string): Date | null {
  return validOrNull(parse(text, ZONED_TEXT_FORMAT, new Date()));
}

function parseLocal(text: string): Date | null {
  return validOrNull(parse(text, LOCAL_TEXT_FORMAT, new Date()));
}

/**
 * A point in time from a date in any form the gateway sends: a date array (local time), a count
 * of milliseconds since the epoch, or a text. A text naming a date alone ("2024-03-14") is local
 * midnight of that day in every time zone; other texts go to the standard date parser. Null for
 * anything that names no valid time.
 */
export function toPointInTime(value: unknown): Date | null {
  if (value instanceof Date) {
    return validOrNull(new Date(value.getTime()));
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? validOrNull(new Date(value)) : null;
  }
  if (Array.isArray(value)) {
    return value.every((part) => typeof part === 'number') ? localDateArrayToDate(value) : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  const dateAlone = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (dateAlone) {
    const [year, month, day] = dateAlone.slice(1).map(Number);
    const date = new Date(year, month - 1, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : null;
  }
  return validOrNull(new Date(text));
}
