import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { catchError, concatMap, filter, ignoreElements, map, mergeMap, of, switchMap, takeUntil } from 'rxjs';
import { getSavedCardsAction } from '@app/payment-plans';
import {
  PAYMENT_FAILED_MESSAGE,
  concatLatestFrom,
  errorText,
  failureToastsEffect,
  toastOn,
} from '@app/shared/util';
import { GroupAmountReader } from '../shared/group-amount';
import { PaymentResultNavigation } from '../shared/payment-result-navigation';
import { SaveCardChoices } from '../shared/save-card-choices';
import * as PaymentsActions from './payments.actions';
import { PaymentOutcomeReader } from './payment-outcome';
import { PaymentResult } from './payments.models';
import { PaymentsFacade } from './payments.facade';
import { getError, getPaymentResult } from './payments.selectors';
import { followPaymentResult, pageVisits, sendPayment } from './page-visit';
import { SavedCardsPageActions, SavedCardsPageVisitActions } from './payment-saved-cards-page.actions';
import { selectSavedCardsPage, selectSavedCardsPageIds } from './payment-saved-cards-page.selectors';

/**
 * The saved-cards page's loads and payment: the group's details, the school's saved cards of the
 * site customer and the gateway's amount at each visit; one payment per press with the card
 * marked; the result followed on to 3-D Secure, the order confirmation or the receipt (a saved
 * card has nothing to keep, so the receipt takes no save-card flag); failures told to the parent.
 */
@Injectable()
export class SavedCardsPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly groupAmount = inject(GroupAmountReader);
  private readonly navigation = inject(PaymentResultNavigation);
  private readonly injector = inject(Injector);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly toastr = inject(ToastrService);

  private readonly visits = pageVisits(
    this.actions$,
    SavedCardsPageActions.entered,
    SavedCardsPageActions.left,
  );

  entered$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SavedCardsPageActions.entered),
      // eslint-disable-next-line @ngrx/no-multiple-actions-in-effects -- a visit asks for the group's details, then for the school's saved cards
      mergeMap(({ query }) => [
        PaymentsActions.getCurrentPaymentAction({
          siteId: query.siteId,
          transactionGroupId: query.transactionGroupId,
        }),
        getSavedCardsAction({ siteId: query.siteId, siteCustomerId: query.siteCustomerId }),
      ]),
    ),
  );

  /** The cards found for another page's linked accounts are not kept once the page is left. */
  left$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SavedCardsPageActions.left),
      map(() => PaymentsActions.clearSavedCardsForLinkedAccountsAction()),
    ),
  );

  /** The gateway's amount for the group, never the address's. */
  amount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SavedCardsPageActions.entered),
      switchMap(({ query, visit }) =>
        this.groupAmount
          .read(
            {
              siteId: query.siteId,
              siteCustomerId: query.siteCustomerId,
              transactionGroupId: query.transactionGroupId,
            },
            query.total,
          )
          .pipe(
            map((amount) => SavedCardsPageVisitActions.amountArrived({ amount })),
            takeUntil(this.visits.leftOf(visit)),
          ),
      ),
    ),
  );

  /** The press that started a payment pays, with the card as a saved card of the Checkout provider. */
  pay$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SavedCardsPageActions.usePressed),
      concatLatestFrom(() => [
        this.store.select(selectSavedCardsPage),
        this.store.select(selectSavedCardsPageIds),
      ]),
      filter(([{ paymentToken }, page]) => page.paymentToken === paymentToken),
      concatMap(([{ paymentToken }, page, ids]) => {
        // A saved card is not saved again: the receipt must not take an earlier new-card choice.
        SaveCardChoices.remember(ids.transactionGroupId, false);
        return sendPayment(this.navigation, this.paymentsFacade, {
          ids,
          forwardingUrl: page.forwardingUrl,
          paymentToken,
          saveCard: false,
          saveCardReference: '',
        }).pipe(
          ignoreElements(),
          catchError(() => of(SavedCardsPageVisitActions.paymentFailed({ message: PAYMENT_FAILED_MESSAGE }))),
        );
      }),
    ),
  );

  /** A new failure of the payments store while a payment is under way ends it. */
  paymentErrors$ = createEffect(() =>
    this.visits
      .newWhileShown(() => this.store.select(getError))
      .pipe(
        filter((error) => !!error),
        concatLatestFrom(() => this.store.select(selectSavedCardsPage)),
        filter(([, page]) => page.paying),
        map(([error]) =>
          SavedCardsPageVisitActions.paymentFailed({ message: errorText(error, PAYMENT_FAILED_MESSAGE) }),
        ),
      ),
  );

  results$ = createEffect(() =>
    this.visits
      .newWhileShown(() => this.store.select(getPaymentResult))
      .pipe(
        filter((result): result is PaymentResult => !!result),
        map((result) => SavedCardsPageVisitActions.resultArrived({ result })),
      ),
  );

  /** A payment result of this visit leads on; one the app cannot follow fails the payment. */
  followResult$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SavedCardsPageVisitActions.resultArrived),
      concatLatestFrom(() => [
        this.store.select(selectSavedCardsPage),
        this.store.select(selectSavedCardsPageIds),
      ]),
      filter(([, page]) => page.showing),
      mergeMap(([{ result }, page, ids]) =>
        followPaymentResult(
          this.navigation,
          result,
          ids,
          'none',
          this.visits.leftOf(page.visit),
          () => SavedCardsPageVisitActions.paymentFailed({ message: PAYMENT_FAILED_MESSAGE }),
          {
            outcomes: () => this.injector.get(PaymentOutcomeReader),
            checking: () => SavedCardsPageVisitActions.paymentOutcomeChecking(),
            payAgain: (message) => SavedCardsPageVisitActions.paymentFailed({ message }),
          },
        ),
      ),
    ),
  );

  toasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(SavedCardsPageVisitActions.paymentFailed, ({ message }) => message),
  ]);
}
