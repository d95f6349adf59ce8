import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ViewLifetime } from '@app/shared/ui';
import { errorText } from '@app/shared/util';
import { Observable, filter, of, skip, startWith, switchMap, take } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import type { PaymentResult } from '../data-access/payments.models';
import type { LoadState } from '../data-access/payments.reducer';
import { AmountToPay, GroupAmountReader, amountRefusal } from './group-amount';
import { PAYMENT_FAILED_MESSAGE, ReceiptIds, wholeNumberOf } from './payment-addresses';
import {
  PaymentResultContext,
  PaymentResultError,
  PaymentResultNavigation,
  ReceiptFlag,
} from './payment-result-navigation';

/** What a card or wallet page reads from its address. */
export interface PaymentPageQuery {
  siteId: number;
  /** "site-customer-id"; 0 when the address has none. */
  siteCustomerId: number;
  /** The route parameter `id`. */
  transactionGroupId: number;
  /** "total" as the address gives it; null when it has none. What is paid is the gateway's amount. */
  total: string | null;
  /** "forwarding-url" as the router gives it. */
  forwardingUrl: string;
}

/** The query of a card or wallet page: ids as whole numbers (0 when absent), texts as given. */
export function paymentPageQuery(snapshot: {
  queryParamMap: ParamMap;
  paramMap: ParamMap;
}): PaymentPageQuery {
  const query = snapshot.queryParamMap;
  return {
    siteId: wholeNumberOf(query.get('site-id')),
    siteCustomerId: wholeNumberOf(query.get('site-customer-id')),
    transactionGroupId: wholeNumberOf(snapshot.paramMap.get('id')),
    total: query.get('total'),
    forwardingUrl: query.get('forwarding-url') ?? '',
  };
}

/**
 * One visit of a card or wallet page to a transaction group: the address it was opened with, the
 * group's new transaction details, the amount to pay from the gateway, and the way on from a
 * payment result or a failure. Provide it on the page; `enter` and `leave` follow the page's view.
 */
@Injectable()
export class PaymentPageContext {
  private readonly route = inject(ActivatedRoute);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly groupAmount = inject(GroupAmountReader);
  private readonly navigation = inject(PaymentResultNavigation);

  query: PaymentPageQuery = paymentPageQuery({
    queryParamMap: convertToParamMap({}),
    paramMap: convertToParamMap({}),
  });
  /** The site customer whose basket holds the group: the address's unless the page says otherwise. */
  readonly siteCustomerId = signal(0);
  /** The group still waits to be paid, by the details asked on this visit. */
  readonly awaitingCheckout = signal(false);
  /** This visit's transaction-details request: the expired notice waits for its answer. */
  readonly detailsLoad = signal<LoadState>('idle');
  /** The gateway's amount for the group, as far as the address agrees with it. */
  readonly amount = signal<AmountToPay>({ kind: 'loading' });
  readonly amountRefusal = computed(() => amountRefusal(this.amount()));
  /** The amount to pay in pence; null until it is known, and when it may not be paid. */
  readonly pence = computed(() => {
    const amount = this.amount();
    return amount.kind === 'ready' ? amount.pence : null;
  });

  /**
   * Starts a visit within `view`'s showing: reads the address, asks for the group's details and
   * follows the new ones, and reads the group's amount. `siteCustomerOf` gives the site customer
   * when the address does not (undefined: the parent has none at the school).
   */
  enter(
    view: ViewLifetime,
    siteCustomerOf?: (query: PaymentPageQuery) => Observable<number | undefined>,
  ): PaymentPageQuery {
    const query = paymentPageQuery(this.route.snapshot);
    this.query = query;
    const siteCustomer$ = siteCustomerOf?.(query) ?? of(query.siteCustomerId);
    view.follow(siteCustomer$, (id) => this.siteCustomerId.set(id ?? 0));
    view.follow(this.paymentsFacade.currentPayment$.pipe(skip(1)), (details) =>
      this.awaitingCheckout.set(details?.awaitingCheckout === true),
    );
    this.paymentsFacade.getCurrentPayment(query.siteId, query.transactionGroupId);
    view.follow(this.paymentsFacade.currentPaymentLoad$, (load) => this.detailsLoad.set(load));
    view.follow(
      siteCustomer$.pipe(
        take(1),
        switchMap((siteCustomerId) =>
          siteCustomerId === undefined
            ? of<AmountToPay>({ kind: 'failed' })
            : this.groupAmount.read({ ...this.ids(), siteCustomerId }, query.total),
        ),
        startWith<AmountToPay>({ kind: 'loading' }),
      ),
      (amount) => this.amount.set(amount),
    );
    return query;
  }

  /** Ends the visit: nothing of it counts on the next. */
  leave(): void {
    this.awaitingCheckout.set(false);
    this.detailsLoad.set('idle');
    this.amount.set({ kind: 'loading' });
  }

  ids(): ReceiptIds {
    return {
      siteId: this.query.siteId,
      siteCustomerId: this.siteCustomerId(),
      transactionGroupId: this.query.transactionGroupId,
    };
  }

  /** Each new payment result of the store while `view` shows (the one held at the start is not new). */
  followResults(view: ViewLifetime, next: (result: PaymentResult) => void): void {
    view.follow(
      this.paymentsFacade.paymentResult$.pipe(
        skip(1),
        filter((result): result is PaymentResult => !!result),
      ),
      next,
    );
  }

  /** Each new failure of the store while `view` shows, as the text the parent is told. */
  followErrors(view: ViewLifetime, next: (text: string) => void): void {
    view.follow(
      this.paymentsFacade.error$.pipe(
        skip(1),
        filter((error) => !!error),
      ),
      (error) => next(errorText(error, PAYMENT_FAILED_MESSAGE)),
    );
  }

  /** The forwarding address to pay with, from the one the page was given (see `trustedForwardingAddress`). */
  forwardingAddress(given: string): Promise<string> {
    return this.navigation.forwardingAddress(given, this.ids());
  }

  /** Takes the parent on from `result` (see `PaymentResultNavigation.follow`). */
  followResult(
    result: PaymentResult,
    receiptFlag: ReceiptFlag,
    view: ViewLifetime,
    failed: (error: PaymentResultError) => void,
  ): void {
    this.navigation.follow(result, this.resultContext(receiptFlag), view.ended$, failed);
  }

  openReceipt(receiptFlag: ReceiptFlag): void {
    this.navigation.openReceipt(this.resultContext(receiptFlag));
  }

  private resultContext(receiptFlag: ReceiptFlag): PaymentResultContext {
    return {
      ids: this.ids(),
      receiptFlag,
      settings: this.navigation.settings,
      // A 3-D Secure page on the allow-list is followed whichever provider asks for it.
      followAnyProvider: true,
    };
  }
}
