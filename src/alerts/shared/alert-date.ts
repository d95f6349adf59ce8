import { localDateArrayToDate } from '@app/shared/util/dates';
import { format } from 'date-fns';

/** An alert's creation time as "d MMM, HH:mm"; empty when it cannot be read. */
export function formatAlertDate(value: unknown): string {
  const date = Array.isArray(value)
    ? localDateArrayToDate(value as number[])
    : typeof value === 'number' || typeof value === 'string'
      ? new Date(value)
      : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'd MMM, HH:mm') : '';
}
