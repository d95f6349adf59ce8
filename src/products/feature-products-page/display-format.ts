import type { CurrencyFormatter } from '@app/shared/util';
import { format } from 'date-fns';

const POUNDS = new Intl.NumberFormat('en-GB', {
  style: 'currency',
  currency: 'GBP',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Pence as pounds sterling: "£1,250.00", "-£5.00"; nothing readable shows as £0.00. */
export function formatPence(pence: unknown): string {
  const value = Number(pence);
  return POUNDS.format(Number.isFinite(value) ? value / 100 : 0);
}

/**
 * The app's money format for the amount fields' rewrite: takes pounds, as the currency pipe does,
 * without pulling the framework's locale formatting into every page that shows money.
 */
export const poundsFormatter: CurrencyFormatter = {
  transform: (value: number) => POUNDS.format(Number.isFinite(value) ? value : 0),
};

/**
 * A date as the gateway sends it: a "yyyy-MM-dd" text (local day), another date text, a time
 * value or a date array; null when unreadable.
 */
export function readDate(value: unknown): Date | null {
  let date: Date | null = null;
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (Array.isArray(value)) {
    const [year, month, dayOfMonth, hour = 0, minute = 0, second = 0] = value.map(Number);
    date = value.length >= 3 ? new Date(year, month - 1, dayOfMonth, hour, minute, second) : null;
  } else if (day) {
    date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  } else if (typeof value === 'string') {
    date = new Date(value);
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (value instanceof Date) {
    date = value;
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** A gateway date in an English pattern ("dd MMM yyyy"); nothing for an unreadable date. */
export function dateText(value: unknown, pattern: string): string {
  const date = readDate(value);
  return date ? format(date, pattern) : '';
}
