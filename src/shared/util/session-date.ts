import { format, isValid } from 'date-fns';

/**
 * The calendar day of `date` (its local year, month and day) as 00:00:00.000 UTC of that day, in
 * the JSON form of a date: 1 July 2025 gives "2025-07-01T00:00:00.000Z" whatever the device's time
 * zone, so the day a server reads never moves with summer time or the phone's zone.
 */
export function sessionDate(date: Date): string {
  if (!(date instanceof Date) || !isValid(date)) {
    throw new RangeError('Not a calendar day');
  }
  return `${format(date, 'yyyy-MM-dd')}T00:00:00.000Z`;
}
