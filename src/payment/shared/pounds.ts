import { Pipe, PipeTransform } from '@angular/core';

const POUNDS = new Intl.NumberFormat('en-GB', {
  style: 'currency',
  currency: 'GBP',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Whole pence as pounds sterling: £1,250.00, -£5.00; an amount that is not a number shows as £0.00. */
export function formatPence(pence: number | null | undefined): string {
  const value = typeof pence === 'number' && Number.isFinite(pence) ? pence : 0;
  return POUNDS.format(value / 100);
}

/** Pounds (a decimal amount) in the same form. */
export function formatPounds(pounds: number | null | undefined): string {
  return formatPence(typeof pounds === 'number' ? Math.round(pounds * 100) : 0);
}

/** `{{ pence | pence }}`: whole pence as pounds sterling. */
@Pipe({ name: 'pence' })
export class PencePipe implements PipeTransform {
  transform(pence: number | null | undefined): string {
    return formatPence(pence);
  }
}
