import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';

const pounds = new Intl.NumberFormat('en-GB', {
  style: 'currency',
  currency: 'GBP',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Whole pence as pounds sterling: "£1,250.00", "-£5.00". */
export function formatPence(pence: number): string {
  return pounds.format(pence / 100);
}

/** A payment's day as "05 Mar 2024", in the device's time zone. */
export function formatPaymentDay(milliseconds: number): string {
  const day = new Date(milliseconds);
  return Number.isNaN(day.getTime()) ? '' : format(day, 'dd MMM yyyy');
}

@Pipe({ name: 'pence', standalone: false })
export class PencePipe implements PipeTransform {
  transform(pence: number): string {
    return formatPence(pence);
  }
}

@Pipe({ name: 'paymentDay', standalone: false })
export class PaymentDayPipe implements PipeTransform {
  transform(milliseconds: number): string {
    return formatPaymentDay(milliseconds);
  }
}
