import { Injectable, inject } from '@angular/core';
import { PaymentPlansService } from '@app/payment-plans';
import { NativeHttpNetworkError } from '@app/platform';
import { PyrSubProvider } from '@app/products';
import {
  PAYMENT_FAILED_MESSAGE,
  errorText,
  failedStatusOf,
  isString,
  settleAll,
  untilSignedOut,
  toOutcome,
  failureToastsEffect,
  toastOn,
  answerToast,
  answerToastsEffect,
  toastsOn,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, catchError, concatMap, exhaustMap, filter, map, of, switchMap, takeUntil } from 'rxjs';
import * as PaymentsActions from './payments.actions';
import { PaymentResult, SiteCustomerRef, SiteSavedCards } from './payments.models';
import { PaymentRefusedError, PaymentsService } from './payments.service';
import { PAYMENT_OUTCOME_UNKNOWN, PaymentOutcomeReader } from './payment-outcome';

/** A payment whose answer never came (the connection failed), or that the gateway says conflicts. */
function outcomeUnknown(error: unknown): boolean {
  return error instanceof NativeHttpNetworkError || failedStatusOf(error) === 409;
}

/** A key for one payment attempt. */
function newAttemptKey(): string {
  return crypto.randomUUID();
}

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
  private readonly outcomes = inject(PaymentOutcomeReader);

  /** What some schools' failures leave unsaid in a load whose other schools arrived. */
  readonly partialFailureToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction, ({ partialFailure }) => [
      answerToast('error', partialFailure),
    ]),
    toastsOn(PaymentsActions.getRecentPendingTransactionsSuccessAction, ({ partialFailure }) => [
      answerToast('error', partialFailure),
    ]),
  ]);

  /** Every failure's error toast: the failure's own text, or the operation's sentence. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(PaymentsActions.getPyrSubProviderFailureAction, ({ error }) =>
      errorText(error, $localize`:@@paymentFailedToGetPyrSubProviderError:Failed to get payment supplier`),
    ),
    toastOn(PaymentsActions.getOlderPaymentHistoryFailAction, ({ error }) =>
      errorText(error, historyFailed()),
    ),
    toastOn(PaymentsActions.getNewerPaymentHistoryFailAction, ({ error }) =>
      errorText(error, historyFailed()),
    ),
    toastOn(PaymentsActions.getSavedCardsForLinkedAccountsFailureAction, ({ error }) =>
      errorText(error, $localize`:@@savedCardsFailedToLoadError:Failed to load saved cards`),
    ),
    toastOn(PaymentsActions.deleteSavedCardFailureAction, ({ error }) =>
      errorText(error, $localize`:@@savedCardsFailedToDelete:Failed to delete saved card`),
    ),
  ]);

  /**
   * One payment at a time: a second request while one is under way is ignored, never cancels it
   * (the first may still charge the card). The forwarding address is encoded here, once. Each
   * attempt carries a key of its own, so a gateway that knows it can tell a resend from a new payment.
   */
  makePayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.makePaymentAction),
      exhaustMap(({ siteId, transactionGroupId, paymentToken, saveCard, saveCardReference, forwardingUrl }) =>
        this.payment(
          this.paymentsService.makePayment(
            siteId,
            transactionGroupId,
            paymentToken,
            saveCard,
            saveCardReference,
            encodeURIComponent(forwardingUrl ?? ''),
            newAttemptKey(),
          ),
          { siteId, transactionGroupId, subProvider: paymentToken.pyrSubProvider },
          (error) => PaymentsActions.makePaymentFailureAction({ error }),
        ),
      ),
    ),
  );

  /**
   * A payment's answer as "Make Payment - Success"; a refusal fails with the gateway's text. When
   * the answer was lost (the connection failed) or the gateway says the group conflicts (409, as
   * for a group paid a moment ago), the group's state is asked before the parent may pay again:
   * a group that was paid goes on to its receipt; one whose state cannot be read says so.
   */
  private payment(
    call: Observable<PaymentResult>,
    group: { siteId: number; transactionGroupId: number; subProvider: string },
    failure: (error: string) => Action,
  ): Observable<Action> {
    return call.pipe(
      map((paymentResult): Action => PaymentsActions.makePaymentSuccessAction({ paymentResult })),
      catchError((error: unknown) => {
        if (error instanceof PaymentRefusedError) {
          return of(failure(error.refusal));
        }
        if (!outcomeUnknown(error)) {
          return of(failure(PAYMENT_FAILED_MESSAGE));
        }
        return this.outcomes.read(group.siteId, group.transactionGroupId).pipe(
          map((outcome): Action => {
            switch (outcome) {
              case 'paid':
                return PaymentsActions.makePaymentSuccessAction({
                  paymentResult: { subProvider: group.subProvider },
                });
              case 'unpaid':
                return failure(PAYMENT_FAILED_MESSAGE);
              case 'unknown':
                return failure(PAYMENT_OUTCOME_UNKNOWN);
            }
          }),
        );
      }),
      untilSignedOut(this.actions$),
    );
  }

  getCurrentPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getCurrentPaymentAction),
      switchMap(({ siteId, transactionGroupId }) =>
        this.paymentsService.getCurrentPayment(siteId, transactionGroupId).pipe(
          toOutcome(
            this.actions$,
            (transactionDetails) => PaymentsActions.getCurrentPaymentSuccessAction({ transactionDetails }),
            () =>
              PaymentsActions.getCurrentPaymentFailureAction({
                error: 'Failed to retrieve transaction details. Please try again.',
              }),
          ),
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
        return this.paymentsService
          .getCheckoutGooglePayToken(token)
          .pipe(
            toOutcome(
              this.actions$,
              (checkoutGooglePayTokenResponse) =>
                isString(checkoutGooglePayTokenResponse.token) && checkoutGooglePayTokenResponse.token !== ''
                  ? PaymentsActions.getCheckoutGooglePayTokenSuccessAction({ checkoutGooglePayTokenResponse })
                  : refused(),
              refused,
            ),
          );
      }),
    ),
  );

  validateIosMerchantSession$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.validateIOSSessionAction),
      switchMap(({ validationUrl, siteId }) =>
        this.paymentsService.validateIosSession(validationUrl, siteId).pipe(
          toOutcome(
            this.actions$,
            (response) => PaymentsActions.validateIOSSessionSuccessAction({ response }),
            () => PaymentsActions.validateIOSSessionFailureAction({ error: PAYMENT_FAILED_MESSAGE }),
          ),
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
        this.payment(
          this.paymentsService.completeApplePayPayment(
            applePaymentToken,
            siteId,
            transactionGroupId,
            forwardingUrl,
          ),
          // Apple Pay is taken by the Checkout provider.
          { siteId, transactionGroupId, subProvider: PyrSubProvider.Checkout },
          (error) => PaymentsActions.completeApplePayPaymentFailureAction({ error }),
        ),
      ),
    ),
  );

  getTransaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getTransactionAction),
      switchMap(({ siteId, transactionId, siteCustomerId, saveCardDetails }) =>
        this.paymentsService.getTransaction(siteId, transactionId, siteCustomerId, saveCardDetails).pipe(
          toOutcome(
            this.actions$,
            (transaction) => PaymentsActions.getTransactionSuccessAction({ transaction }),
            () =>
              PaymentsActions.getTransactionFailureAction({
                error: 'Failed to retrieve receipt. Please try again.',
              }),
          ),
        ),
      ),
    ),
  );

  getPyrSubProvider$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getPyrSubProviderAction),
      switchMap(({ siteId }) =>
        this.paymentsService.getPyrSubProvider(siteId).pipe(
          toOutcome(
            this.actions$,
            (answer) => PaymentsActions.getPyrSubProviderSuccessAction({ pyrSubProvider: answer.data }),
            (error) => PaymentsActions.getPyrSubProviderFailureAction({ error }),
          ),
        ),
      ),
    ),
  );

  /** A page asked for before the history was cleared belongs to the earlier school: it is dropped. */
  getOlderPaymentHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getOlderPaymentHistoryAction),
      switchMap(({ siteId, siteCustomerId, accountId, itemId, toDate }) =>
        this.paymentsService
          .getOlderPaymentHistory(siteId, siteCustomerId, accountId, itemId, toDate)
          .pipe(
            toOutcome(
              this.actions$,
              (paymentHistoryDetails) =>
                PaymentsActions.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails }),
              (error) => PaymentsActions.getOlderPaymentHistoryFailAction({ error }),
            ),
          )
          .pipe(takeUntil(this.actions$.pipe(ofType(PaymentsActions.clearPaymentHistoryAction)))),
      ),
    ),
  );

  getNewerPaymentHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getNewerPaymentHistoryAction),
      switchMap(({ siteId, siteCustomerId, accountId, itemId, fromDate }) =>
        this.paymentsService
          .getNewerPaymentHistory(siteId, siteCustomerId, accountId, itemId, fromDate)
          .pipe(
            toOutcome(
              this.actions$,
              (paymentHistoryDetails) =>
                PaymentsActions.getNewerPaymentHistorySuccessAction({ paymentHistoryDetails }),
              (error) => PaymentsActions.getNewerPaymentHistoryFailAction({ error }),
            ),
          )
          .pipe(takeUntil(this.actions$.pipe(ofType(PaymentsActions.clearPaymentHistoryAction)))),
      ),
    ),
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
            return PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction({
              multiSiteSavedCards: { siteSavedCards: successes },
              ...(failed
                ? {
                    partialFailure: errorText(
                      lastError,
                      $localize`:@@savedCardsFailedToFullyLoadError:Failed to fully load saved cards`,
                    ),
                  }
                : {}),
            });
          }),
          untilSignedOut(this.actions$),
        );
      }),
    ),
  );

  /** Each deletion runs to its end; a deleted card reloads every school's cards. */
  deleteSavedCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.deleteSavedCardAction),
      concatMap(({ siteId, siteCustomerId, savedCardId, siteCustomerData }) =>
        this.paymentsService.deleteSavedCard(siteId, siteCustomerId, savedCardId).pipe(
          toOutcome(
            this.actions$,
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
    ),
  );

  getTransactionGroupPayeeDescription$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentsActions.getTransactionGroupPayeeDescriptionAction),
      switchMap(({ siteId, transactionGroupId }) =>
        this.paymentsService.getTransactionGroupPayeeDescription(siteId, transactionGroupId).pipe(
          toOutcome(
            this.actions$,
            (description) =>
              PaymentsActions.getTransactionGroupPayeeDescriptionSuccessAction({ description }),
            () =>
              PaymentsActions.getTransactionGroupPayeeDescriptionFailureAction({
                error: 'Failed to get payment description. Please try again.',
              }),
          ),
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
            return PaymentsActions.getRecentPendingTransactionsSuccessAction({
              recentPendingTransactions: successes.flat(),
              ...(failed
                ? {
                    partialFailure: $localize`:@@pendingTransactionsFailedToFullyLoadError:Failed to fully load pending payments`,
                  }
                : {}),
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
