import { Injectable, inject } from '@angular/core';
import { PaymentPlansService } from '@app/payment-plans';
import { errorText, isString, settleAll, untilSignedOut } from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import {
  Observable,
  catchError,
  concatMap,
  exhaustMap,
  filter,
  map,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import * as PaymentsActions from './payments.actions';
import { SiteCustomerRef, SiteSavedCards } from './payments.models';
import { PaymentsService } from './payments.service';

const PAYMENT_FAILED = 'Failed to make a payment. Please try again.';

/** The first entry of each school (a number and its text are the same school); later ones are dropped. */
function onePerSchool(siteCustomerData: readonly SiteCustomerRef[] | null | undefined): SiteCustomerRef[] {
  const seen = new Set<string>();
  return (siteCustomerData ?? []).filter((entry) => {
    const school = String(entry.siteId);
    if (seen.has(school)) {
      return false;
    }
    seen.add(school);
    return true;
  });
}

@Injectable()
export class PaymentsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly paymentPlansService = inject(PaymentPlansService);

  /** The call's answer as `success`, its failure as `failure`; an answer arriving after sign-out is dropped. */
  private answer<T>(
    call: Observable<T>,
    success: (value: T) => Action,
    failure: (error: unknown) => Action,
  ): Observable<Action> {
    return call.pipe(
      map(success),
      catchError((error: unknown) => of(failure(error))),
      untilSignedOut(this.actions$),
    );
  }

  /** An error toast of the failure's text, or of the operation's sentence. */
  private toastFailure(failures$: Observable<{ error: unknown }>, fallback: () => string) {
    return createEffect(
      () => failures$.pipe(tap(({ error }) => this.toastr.error(errorText(error, fallback())))),
      {
        dispatch: false,
      },
    );
  }

  /**
   * One payment at a time: a second request while one is under way is ignored, never cancels it
   * (the first may still charge the card). The forwarding address is encoded here, once.
   */
  makePayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.makePaymentAction),
      exhaustMap(({ siteId, transactionGroupId, paymentToken, saveCard, saveCardReference, forwardingUrl }) =>
        this.answer(
          this.paymentsService.makePayment(
            siteId,
            transactionGroupId,
            paymentToken,
            saveCard,
            saveCardReference,
            encodeURIComponent(forwardingUrl ?? ''),
          ),
          (paymentResult) => PaymentsActions.makePaymentSuccessAction({ paymentResult }),
          () => PaymentsActions.makePaymentFailureAction({ error: PAYMENT_FAILED }),
        ),
      ),
    ),
  );

  getCurrentPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getCurrentPaymentAction),
      switchMap(({ siteId, transactionGroupId }) =>
        this.answer(
          this.paymentsService.getCurrentPayment(siteId, transactionGroupId),
          (transactionDetails) => PaymentsActions.getCurrentPaymentSuccessAction({ transactionDetails }),
          () =>
            PaymentsActions.getCurrentPaymentFailureAction({
              error: 'Failed to retrieve transaction details. Please try again.',
            }),
        ),
      ),
    ),
  );

  /** A refused exchange (an answer without a card token) is a failure: it must never be paid with. */
  getCheckoutGooglePayToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getCheckoutGooglePayTokenAction),
      switchMap(({ token }) => {
        const refused = () =>
          PaymentsActions.getCheckoutGooglePayTokenFailureAction({
            error: 'Failed to retrieve Google Pay details. Please try again.',
          });
        return this.answer(
          this.paymentsService.getCheckoutGooglePayToken(token),
          (checkoutGooglePayTokenResponse) =>
            isString(checkoutGooglePayTokenResponse.token) && checkoutGooglePayTokenResponse.token !== ''
              ? PaymentsActions.getCheckoutGooglePayTokenSuccessAction({ checkoutGooglePayTokenResponse })
              : refused(),
          refused,
        );
      }),
    ),
  );

  validateIosMerchantSession$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.validateIOSSessionAction),
      switchMap(({ validationUrl, siteId }) =>
        this.answer(
          this.paymentsService.validateIosSession(validationUrl, siteId),
          (response) => PaymentsActions.validateIOSSessionSuccessAction({ response }),
          () => PaymentsActions.validateIOSSessionFailureAction({ error: PAYMENT_FAILED }),
        ),
      ),
    ),
  );

  /**
   * An Apple Pay completion is a payment too, so it is single-flight like a card payment. Its
   * answer reaches the pages as a payment result.
   */
  completeApplePayPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.completeApplePayPaymentAction),
      exhaustMap(({ applePaymentToken, siteId, transactionGroupId, forwardingUrl }) =>
        this.answer(
          this.paymentsService.completeApplePayPayment(
            applePaymentToken,
            siteId,
            transactionGroupId,
            forwardingUrl,
          ),
          (paymentResult) => PaymentsActions.makePaymentSuccessAction({ paymentResult }),
          () => PaymentsActions.completeApplePayPaymentFailureAction({ error: PAYMENT_FAILED }),
        ),
      ),
    ),
  );

  getTransaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getTransactionAction),
      switchMap(({ siteId, transactionId, siteCustomerId, saveCardDetails }) =>
        this.answer(
          this.paymentsService.getTransaction(siteId, transactionId, siteCustomerId, saveCardDetails),
          (transaction) => PaymentsActions.getTransactionSuccessAction({ transaction }),
          () =>
            PaymentsActions.getTransactionFailureAction({
              error: 'Failed to retrieve receipt. Please try again.',
            }),
        ),
      ),
    ),
  );

  getPyrSubProvider$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getPyrSubProviderAction),
      switchMap(({ siteId }) =>
        this.answer(
          this.paymentsService.getPyrSubProvider(siteId),
          (answer) => PaymentsActions.getPyrSubProviderSuccessAction({ pyrSubProvider: answer.data }),
          (error) => PaymentsActions.getPyrSubProviderFailureAction({ error }),
        ),
      ),
    ),
  );

  getPyrSubProviderFailure$ = this.toastFailure(
    this.actions$.pipe(ofType(PaymentsActions.getPyrSubProviderFailureAction)),
    () => $localize`:@@paymentFailedToGetPyrSubProviderError:Failed to get payment supplier`,
  );

  /** A page asked for before the history was cleared belongs to the earlier school: it is dropped. */
  getOlderPaymentHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getOlderPaymentHistoryAction),
      switchMap(({ siteId, siteCustomerId, accountId, itemId, toDate }) =>
        this.answer(
          this.paymentsService.getOlderPaymentHistory(siteId, siteCustomerId, accountId, itemId, toDate),
          (paymentHistoryDetails) =>
            PaymentsActions.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails }),
          (error) => PaymentsActions.getOlderPaymentHistoryFailAction({ error }),
        ).pipe(takeUntil(this.actions$.pipe(ofType(PaymentsActions.clearPaymentHistoryAction)))),
      ),
    ),
  );

  getOlderPaymentHistoryFail$ = this.toastFailure(
    this.actions$.pipe(ofType(PaymentsActions.getOlderPaymentHistoryFailAction)),
    historyFailed,
  );

  getNewerPaymentHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getNewerPaymentHistoryAction),
      switchMap(({ siteId, siteCustomerId, accountId, itemId, fromDate }) =>
        this.answer(
          this.paymentsService.getNewerPaymentHistory(siteId, siteCustomerId, accountId, itemId, fromDate),
          (paymentHistoryDetails) =>
            PaymentsActions.getNewerPaymentHistorySuccessAction({ paymentHistoryDetails }),
          (error) => PaymentsActions.getNewerPaymentHistoryFailAction({ error }),
        ).pipe(takeUntil(this.actions$.pipe(ofType(PaymentsActions.clearPaymentHistoryAction)))),
      ),
    ),
  );

  getNewerPaymentHistoryFail$ = this.toastFailure(
    this.actions$.pipe(ofType(PaymentsActions.getNewerPaymentHistoryFailAction)),
    historyFailed,
  );

  /**
   * One call per school, all at once. Some failing: a toast, and the schools that loaded; all
   * failing: the failure with the last error.
   */
  getSavedCardsForLinkedAccounts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getSavedCardsForLinkedAccountsAction),
      // No school asks nothing, and leaves a fan-out under way to finish.
      map(({ siteCustomerData }) => onePerSchool(siteCustomerData)),
      filter((schools) => schools.length > 0),
      switchMap((schools) => {
        const requests = schools.map(({ siteId, siteCustomerId }) =>
          this.paymentPlansService
            .getSavedCards(siteId, siteCustomerId)
            .pipe(
              map((savedCards): SiteSavedCards => ({ siteId: Number(siteId), siteCustomerId, savedCards })),
            ),
        );
        return settleAll(requests).pipe(
          map(({ successes, failed, lastError }) => {
            if (failed && successes.length === 0) {
              return PaymentsActions.getSavedCardsForLinkedAccountsFailureAction({ error: lastError });
            }
            if (failed) {
              this.toastr.error(
                errorText(
                  lastError,
                  $localize`:@@savedCardsFailedToFullyLoadError:Failed to fully load saved cards`,
                ),
              );
            }
            return PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction({
              multiSiteSavedCards: { siteSavedCards: successes },
            });
          }),
          untilSignedOut(this.actions$),
        );
      }),
    ),
  );

  getSavedCardsForLinkedAccountsFailure$ = this.toastFailure(
    this.actions$.pipe(ofType(PaymentsActions.getSavedCardsForLinkedAccountsFailureAction)),
    () => $localize`:@@savedCardsFailedToLoadError:Failed to load saved cards`,
  );

  /** Each deletion runs to its end; a deleted card reloads every school's cards. */
  deleteSavedCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.deleteSavedCardAction),
      concatMap(({ siteId, siteCustomerId, savedCardId, siteCustomerData }) =>
        this.answer(
          this.paymentsService.deleteSavedCard(siteId, siteCustomerId, savedCardId),
          (deleted): Action =>
            deleted
              ? PaymentsActions.getSavedCardsForLinkedAccountsAction({ siteCustomerData })
              : PaymentsActions.deleteSavedCardFailureAction({
                  error: $localize`:@@savedCardsUnableToDelete:Unable to delete saved card`,
                }),
          (error) => PaymentsActions.deleteSavedCardFailureAction({ error }),
        ),
      ),
    ),
  );

  deleteSavedCardFailure$ = this.toastFailure(
    this.actions$.pipe(ofType(PaymentsActions.deleteSavedCardFailureAction)),
    () => $localize`:@@savedCardsFailedToDelete:Failed to delete saved card`,
  );

  getTransactionGroupPayeeDescription$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getTransactionGroupPayeeDescriptionAction),
      switchMap(({ siteId, transactionGroupId }) =>
        this.answer(
          this.paymentsService.getTransactionGroupPayeeDescription(siteId, transactionGroupId),
          (description) => PaymentsActions.getTransactionGroupPayeeDescriptionSuccessAction({ description }),
          () =>
            PaymentsActions.getTransactionGroupPayeeDescriptionFailureAction({
              error: 'Failed to get payment description. Please try again.',
            }),
        ),
      ),
    ),
  );

  /** One call per school, all at once; whatever fails, the pending payments that loaded, joined. */
  getRecentPendingTransactions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getRecentPendingTransactionsAction),
      map(({ siteCustomerData }) => onePerSchool(siteCustomerData)),
      filter((schools) => schools.length > 0),
      switchMap((schools) =>
        settleAll(
          schools.map(({ siteId, siteCustomerId }) =>
            this.paymentsService.getRecentPendingTransactions(siteId, siteCustomerId),
          ),
        ).pipe(
          map(({ successes, failed }) => {
            if (failed) {
              this.toastr.error(
                $localize`:@@pendingTransactionsFailedToFullyLoadError:Failed to fully load pending payments`,
              );
            }
            return PaymentsActions.getRecentPendingTransactionsSuccessAction({
              recentPendingTransactions: successes.flat(),
            });
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );
}

function historyFailed(): string {
  return $localize`:@@paymentHistoryFailedToLoadError:Failed to get payment history`;
}
