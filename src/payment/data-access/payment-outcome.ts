import { Injectable, inject } from '@angular/core';
import { getSitesUserData } from '@app/auth';
import { BasketService } from '@app/products';
import { getSiteCustomerIdForSite } from '@app/shared/util';
import { Store } from '@ngrx/store';
import { Observable, catchError, forkJoin, map, of, switchMap, take } from 'rxjs';
import { TransactionDetails, TransactionStatus } from './payments.models';
import { PaymentsService } from './payments.service';

/** What the gateway says became of a group's payment. */
export type PaymentOutcome = 'paid' | 'unpaid' | 'unknown';

export const PAYMENT_OUTCOME_UNKNOWN =
  'Your payment may have gone through. Check your payment history before paying again.';

/**
 * Whether the gateway took a group's payment: its status (complete, or pending with the group no
 * longer waiting to be paid) says paid; still waiting to be paid, or back in the basket or failed,
 * says unpaid; any other status says unknown.
 */
export function paymentOutcomeOf(status: number | string, details: TransactionDetails): PaymentOutcome {
  const code = Number(status);
  if (code === TransactionStatus.Complete) {
    return 'paid';
  }
  if (code === TransactionStatus.PaymentPending) {
    return details.awaitingCheckout ? 'unpaid' : 'paid';
  }
  return code === TransactionStatus.Basket || code === TransactionStatus.Failed ? 'unpaid' : 'unknown';
}

/**
 * Asks the gateway what became of a group's payment; an answer that cannot be had says unknown.
 * Provided with the payments store.
 */
@Injectable()
export class PaymentOutcomeReader {
  private readonly store = inject(Store);
  private readonly basketService = inject(BasketService);
  private readonly paymentsService = inject(PaymentsService);

  read(siteId: number, transactionGroupId: number): Observable<PaymentOutcome> {
    return this.store.select(getSitesUserData).pipe(
      take(1),
      switchMap((sites) => {
        const siteCustomerId = getSiteCustomerIdForSite(siteId, sites);
        if (siteCustomerId === null || siteCustomerId === undefined) {
          return of<PaymentOutcome>('unknown');
        }
        return forkJoin([
          this.basketService.getTransactionStatus(siteId, siteCustomerId, transactionGroupId),
          this.paymentsService.getCurrentPayment(siteId, transactionGroupId),
        ]).pipe(
          map(([status, details]) => paymentOutcomeOf(status, details)),
          catchError(() => of<PaymentOutcome>('unknown')),
        );
      }),
    );
  }
}
