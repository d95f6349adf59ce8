import { Actions, ofType } from '@ngrx/effects';
import { Action, ActionCreator, Creator } from '@ngrx/store';
import { Observable, filter, from, map, skip, switchMap, take, takeUntil, tap } from 'rxjs';
import type { AmountToPay } from '../shared/group-amount';
import type { ReceiptIds } from '../shared/payment-addresses';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import type { PaymentResultNavigation, ReceiptFlag } from '../shared/payment-result-navigation';
import type { PaymentOutcomeReader } from './payment-outcome';
import type { PaymentsFacade } from './payments.facade';
import type { PaymentResult, PaymentToken } from './payments.models';

/** A page event that names its page object. */
type VisitEvent = ActionCreator<string, Creator> & ((...args: never[]) => Action & { visit: number });

/** The visits of a page the screen framework may keep in its stack and show again. */
export interface PageVisits {
  /** The end of the visit of page object `visit`. */
  leftOf(visit: number): Observable<void>;
  /** Follows `source` from each showing until the page is left. */
  whileShown<T>(source: () => Observable<T>): Observable<T>;
  /** Each new value of `source` from each showing until the page is left (the one held at the start is not new). */
  newWhileShown<T>(source: () => Observable<T>): Observable<T>;
}

/** The visits of the page whose page objects enter with `entered` and leave with `left`. */
export function pageVisits(actions$: Actions, entered: VisitEvent, left: VisitEvent): PageVisits {
  const leftOf = (visit: number): Observable<void> =>
    actions$.pipe(
      ofType(left),
      filter((action) => action.visit === visit),
      take(1),
      map(() => undefined),
    );
  const shown = <T>(source: () => Observable<T>, skipped: number): Observable<T> =>
    actions$.pipe(
      ofType(entered),
      switchMap(({ visit }) => source().pipe(skip(skipped), takeUntil(leftOf(visit)))),
    );
  return {
    leftOf,
    whileShown: (source) => shown(source, 0),
    newWhileShown: (source) => shown(source, 1),
  };
}

/** The address of a payment page before its first visit. */
export const emptyQuery: PaymentPageQuery = {
  siteId: 0,
  siteCustomerId: 0,
  transactionGroupId: 0,
  total: null,
  forwardingUrl: '',
};

/** The gateway's amount in pence; null until it is known, and when it may not be paid. */
export const readyPence = (amount: AmountToPay): number | null =>
  amount.kind === 'ready' ? amount.pence : null;

/** A change of a page's state that counts only while the page is shown. */
export const whileShownOf =
  <S extends { showing: boolean }>() =>
  <A>(change: (state: S, action: A) => Partial<S>) =>
  (state: S, action: A): S =>
    state.showing ? { ...state, ...change(state, action) } : state;

/** What a payment page hands to the payments store. */
export interface PaymentSent {
  ids: ReceiptIds;
  /** The page's "forwarding-url", made a plain address. */
  forwardingUrl: string;
  paymentToken: PaymentToken;
  saveCard: boolean;
  saveCardReference: string;
}

/**
 * Hands the payment to the payments store, with the trusted forwarding address (the store
 * encodes it once for the make-payment address). Fails, with nothing paid, when no trusted
 * forwarding address can be made.
 */
export function sendPayment(
  navigation: PaymentResultNavigation,
  payments: PaymentsFacade,
  { ids, forwardingUrl, paymentToken, saveCard, saveCardReference }: PaymentSent,
): Observable<string> {
  return from(navigation.forwardingAddress(forwardingUrl, ids)).pipe(
    tap((forwarding) =>
      payments.makePayment(
        ids.siteId,
        ids.transactionGroupId,
        paymentToken,
        saveCard,
        saveCardReference,
        forwarding,
      ),
    ),
  );
}

/** What a page does when the parent closed the 3-D Secure page before it returned to the app. */
export interface ClosedBrowserActions {
  /** Where the gateway is asked what became of the payment; taken only once the page is closed. */
  outcomes: () => PaymentOutcomeReader;
  /** The gateway is being asked what became of the payment. */
  checking: () => Action;
  /** It has not taken the payment, or cannot tell: the parent is told `message` and may pay again. */
  payAgain: (message: string) => Action;
}

/**
 * Follows a payment result of the visit that ends with `left$` on to 3-D Secure, the order
 * confirmation or the receipt; a result the app cannot follow brings `failed()`, a 3-D Secure
 * page the parent closed brings the actions of `closed`.
 */
export function followPaymentResult(
  navigation: PaymentResultNavigation,
  result: PaymentResult,
  ids: ReceiptIds,
  receiptFlag: ReceiptFlag,
  left$: Observable<void>,
  failed: () => Action,
  closed: ClosedBrowserActions,
): Observable<Action> {
  return new Observable<Action>((outcomes) => {
    navigation.follow(
      result,
      {
        ids,
        receiptFlag,
        settings: navigation.settings,
        // A 3-D Secure page on the allow-list is followed whichever provider asks for it.
        followAnyProvider: true,
      },
      left$,
      () => outcomes.next(failed()),
      {
        outcomes: closed.outcomes,
        checking: () => outcomes.next(closed.checking()),
        payAgain: (message) => outcomes.next(closed.payAgain(message)),
      },
    );
  }).pipe(takeUntil(left$));
}
