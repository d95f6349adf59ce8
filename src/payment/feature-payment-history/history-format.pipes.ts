import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';

/** A payment's day as "05 Mar 2024", in the device's time zone. */
export function formatPaymentDay(milliseconds: number): string {
  const day = new Date(milliseconds);
  return Number.isNaN(day.getTime()) ? '' : format(day, 'dd MMM yyyy');
}

@Pipe({ name: 'paymentDay', standalone: false })
export class PaymentDayPipe implements PipeTransform {
  transform(milliseconds: number): string {
    return formatPaymentDay(milliseconds);
  }
}
