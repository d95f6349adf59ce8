import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { catchError, concatMap, filter, map, mergeMap, of, switchMap, take, takeUntil, tap } from 'rxjs';
import { getSitesUserData } from '@app/auth';
import {
  PAYMENT_FAILED_MESSAGE,
  concatLatestFrom,
  errorText,
  failureToastsEffect,
  getSiteCustomerIdForSite,
  toastOn,
} from '@app/shared/util';
import { AmountToPay, GroupAmountReader } from '../shared/group-amount';
import { PaymentResultNavigation } from '../shared/payment-result-navigation';
import { SaveCardChoices } from '../shared/save-card-choices';
import * as PaymentsActions from './payments.actions';
import { PaymentOutcomeReader } from './payment-outcome';
import { PaymentsFacade } from './payments.facade';
import { getError } from './payments.selectors';
import { followPaymentResult, pageVisits, sendPayment } from './page-visit';
import { PaymentPageActions, PaymentPageVisitActions } from './payment-page.actions';
import { CARD_FORM_UNAVAILABLE } from './payment-page.reducer';
import { selectPaymentPage, selectPaymentPageIds } from './payment-page.selectors';

/**
 * The new-card payment page's loads and payment: the group's details, the school's card provider
 * and the gateway's amount at each visit; the first token of a payment paid with; the result
 * followed on to 3-D Secure, the order confirmation or the receipt; failures told to the parent.
 */
@Injectable()
export class PaymentPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly groupAmount = inject(GroupAmountReader);
  private readonly navigation = inject(PaymentResultNavigation);
  private readonly injector = inject(Injector);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly toastr = inject(ToastrService);

  private readonly visits = pageVisits(this.actions$, PaymentPageActions.entered, PaymentPageActions.left);

  entered$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPageActions.entered),
      // eslint-disable-next-line @ngrx/no-multiple-actions-in-effects -- a visit asks for the group's details, then for the school's card provider
      mergeMap(({ query }) => [
        PaymentsActions.getCurrentPaymentAction({
          siteId: query.siteId,
          transactionGroupId: query.transactionGroupId,
        }),
        PaymentsActions.getPyrSubProviderAction({ siteId: query.siteId }),
      ]),
    ),
  );

  /** The gateway's amount for the parent's own group at the school, read once the user data is there. */
  amount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPageActions.entered),
      switchMap(({ query, visit }) =>
        this.store.select(getSitesUserData).pipe(
          filter((data) => Array.isArray(data)),
          take(1),
          map((data) => getSiteCustomerIdForSite(query.siteId, data)),
          switchMap((siteCustomerId) =>
            siteCustomerId === undefined
              ? of<AmountToPay>({ kind: 'failed' })
              : this.groupAmount.read(
                  { siteId: query.siteId, siteCustomerId, transactionGroupId: query.transactionGroupId },
                  query.total,
                ),
          ),
          map((amount) => PaymentPageVisitActions.amountArrived({ amount })),
          takeUntil(this.visits.leftOf(visit)),
        ),
      ),
    ),
  );

  rememberSaveChoice$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(PaymentPageActions.payPressed),
        concatLatestFrom(() => this.store.select(selectPaymentPage)),
        tap(([, page]) => SaveCardChoices.remember(page.query.transactionGroupId, page.saveCard)),
      ),
    { dispatch: false },
  );

  /** The token the page took pays once, to the trusted forwarding address. */
  pay$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPageActions.cardTokenized),
      concatLatestFrom(() => [this.store.select(selectPaymentPage), this.store.select(selectPaymentPageIds)]),
      filter(([{ paymentToken }, page]) => page.paymentToken === paymentToken),
      concatMap(([{ paymentToken }, page, ids]) =>
        sendPayment(this.navigation, this.paymentsFacade, {
          ids,
          forwardingUrl: page.forwardingUrl,
          paymentToken,
          saveCard: page.saveCard,
          saveCardReference: page.saveCardReference,
        }).pipe(
          map(() => PaymentPageVisitActions.paymentSent()),
          catchError(() => of(PaymentPageVisitActions.paymentFailed({ message: PAYMENT_FAILED_MESSAGE }))),
        ),
      ),
    ),
  );

  /** A new failure of the payments store while a payment is under way ends it. */
  paymentErrors$ = createEffect(() =>
    this.visits
      .whileShown(() => this.store.select(getError))
      .pipe(
        filter((error) => !!error),
        concatLatestFrom(() => this.store.select(selectPaymentPage)),
        filter(([, page]) => page.paying),
        map(([error]) =>
          PaymentPageVisitActions.paymentFailed({ message: errorText(error, PAYMENT_FAILED_MESSAGE) }),
        ),
      ),
  );

  /** A payment result of this visit leads on; one the app cannot follow fails the payment. */
  paymentResult$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.makePaymentSuccessAction),
      concatLatestFrom(() => [this.store.select(selectPaymentPage), this.store.select(selectPaymentPageIds)]),
      filter(([{ paymentResult }, page]) => page.showing && !!paymentResult),
      mergeMap(([{ paymentResult }, page, ids]) =>
        followPaymentResult(
          this.navigation,
          paymentResult,
          ids,
          'fromCompletion',
          this.visits.leftOf(page.visit),
          () => PaymentPageVisitActions.paymentFailed({ message: PAYMENT_FAILED_MESSAGE }),
          {
            outcomes: () => this.injector.get(PaymentOutcomeReader),
            checking: () => PaymentPageVisitActions.paymentOutcomeChecking(),
            payAgain: (message) => PaymentPageVisitActions.paymentFailed({ message }),
          },
        ),
      ),
    ),
  );

  toasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(PaymentPageVisitActions.paymentFailed, ({ message }) => message),
    toastOn(PaymentPageActions.cardFormUnavailable, () => CARD_FORM_UNAVAILABLE),
    toastOn(PaymentPageActions.cardTokenizationFailed, () => PAYMENT_FAILED_MESSAGE),
  ]);
}
