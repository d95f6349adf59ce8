/*
 * Turns payment-plan actions into service calls and their results into success or failure actions.
 * The request effects share `serve`, which fixes how overlapping calls behave and where errors are
 * caught. Toasts and the navigation after a cancel hang on the outcome actions rather than on the
 * calls, so they also react when such an action is dispatched directly. Nothing is stored here: an
 * effect hands its answer on inside an action, together with any request detail that a later
 * listener needs.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  errorText,
  failureToastsEffect,
  answerToast,
  answerToastsEffect,
  toastsOn,
  toOutcome,
  toastOn,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, mergeMap, switchMap, tap } from 'rxjs';
import * as PaymentPlansActions from './payment-plans.actions';
import { PaymentPlanSite } from './payment-plans.models';
import { PaymentPlansService } from './payment-plans.service';

/**
 * Shared by the list load and the single-plan load, and used when the failure brings no text of
 * its own.
 */
const LOAD_FAILED = 'Failed to load monthly billing data';
const CARD_SAVED = 'Card saved successfully';
const CARD_NOT_SAVED = 'There was a problem saving the card. Please try again later';

/** Keeps only the school's own fields of each record the gateway sends, in answer order. */
function toPaymentPlanSites(sites: PaymentPlanSite[]): PaymentPlanSite[] {
  // Picks the fields by name, so `{ siteID: 101, name: 'Oakfield', extra: 1 }` loses `extra`. A
  // field the record lacks becomes `undefined`, and an empty list stays empty.
  return sites.map(({ siteID, name, dfes, siteType, siteUserID }) => ({
    siteID,
    name,
    dfes,
    siteType,
    siteUserID,
  }));
}

@Injectable()
export class PaymentPlansEffects {
  /**
   * Field initializers run from top to bottom, and the toast and request effects below already use
   * these while the class is being constructed, so the injected fields have to stay above them.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly paymentPlansService = inject(PaymentPlansService);
  private readonly router = inject(Router);

  /**
   * One call per `request` action; its answer becomes `success`, its failure `failure`. Loads serve
   * only the newest request of their kind; saves each run to their end, outcomes in the order they
   * arrive. Answers still outstanding at sign-out are dropped.
   */
  private serve<C extends ActionCreator, T, S extends Action, F extends Action>(
    request: C,
    kind: 'load' | 'save',
    call: (action: ReturnType<C>) => Observable<T>,
    success: (answer: T, action: ReturnType<C>) => S,
    failure: (error: unknown) => F,
  ): Observable<S | F> {
    // `toOutcome` sits on the inner call, not on the action stream. An error that reached the
    // outer stream would end it, and later requests of that kind would go unanswered. The request
    // action is passed to `success` too, for details the server does not echo.
    const answer = (action: ReturnType<C>): Observable<S | F> =>
      call(action).pipe(toOutcome(this.actions$, (value: T) => success(value, action), failure));
    const requests$: Observable<ReturnType<C>> = this.actions$.pipe(ofType(request));
    // With requests A then B, a load unsubscribes from A and only B can report. A save keeps both,
    // since unsubscribing would not undo what the server may already have done and would lose the
    // outcome. "Newest" goes by action type, not by arguments.
    return requests$.pipe(kind === 'load' ? switchMap(answer) : mergeMap(answer));
  }

  /** The success toasts of saves that went through. */
  readonly successToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(PaymentPlansActions.addSuccessAction, () => [
      answerToast('success', 'Successfully set up monthly billing.'),
    ]),
    toastsOn(PaymentPlansActions.updateSuccessAction, ({ isDayOfMonthChanged }) => [
      answerToast(
        'success',
        'Successfully updated monthly billing' +
          (isDayOfMonthChanged ? '. Any pending payments have been cancelled.' : ''),
      ),
    ]),
    toastsOn(PaymentPlansActions.cancelSuccessAction, () => [
      answerToast('success', 'Monthly billing cancelled. Any pending payments have been cancelled.'),
    ]),
    toastsOn(PaymentPlansActions.storeBraintreeCardActionSuccess, () => [answerToast('success', CARD_SAVED)]),
    toastsOn(PaymentPlansActions.storeCheckoutCardActionSuccess, () => [answerToast('success', CARD_SAVED)]),
  ]);

  /** Every failure's error toast: the failure's own text, or the operation's sentence. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(PaymentPlansActions.loadAllFailAction, ({ error }) => errorText(error, LOAD_FAILED)),
    toastOn(PaymentPlansActions.loadByIdFailAction, ({ error }) => errorText(error, LOAD_FAILED)),
    toastOn(
      PaymentPlansActions.getBraintreeDetailsToSaveCardFailAction,
      () => 'There was a problem loading the saved card payment view',
    ),
    toastOn(PaymentPlansActions.addFailAction, ({ error }) =>
      errorText(error, 'Failed to create payment plan'),
    ),
    toastOn(PaymentPlansActions.updateFailAction, ({ error }) =>
      errorText(error, 'Failed to update payment plan'),
    ),
    toastOn(PaymentPlansActions.cancelFailAction, ({ error }) =>
      errorText(error, 'Failed to delete payment plan'),
    ),
    toastOn(PaymentPlansActions.storeBraintreeCardActionFail, ({ failedSave }) =>
      failedSave === true ? CARD_NOT_SAVED : null,
    ),
    toastOn(PaymentPlansActions.storeCheckoutCardActionFail, ({ failedSave }) =>
      failedSave === true ? CARD_NOT_SAVED : null,
    ),
    toastOn(
      PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesFailAction,
      () => $localize`:@@MonthlyBillingEnabledForAccountBalancesError:Failed to get monthly billing status`,
    ),
  ]);

  /**
   * The error travels inside the failure action, which lets `failureToasts$` choose between the
   * error's own text and `LOAD_FAILED`.
   */
  loadAll$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.loadAllAction,
      'load',
      () => this.paymentPlansService.loadAll(),
      (paymentPlans) => PaymentPlansActions.loadAllSuccessAction({ paymentPlans }),
      (error) => PaymentPlansActions.loadAllFailAction({ error }),
    ),
  );

  /**
   * Asking for plan `a` and then plan `b` before `a` has answered yields only `b`, because both
   * are the same action type. A running `loadAll$` is not affected, as it has a stream of its own.
   */
  loadById$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.loadByIdAction,
      'load',
      ({ paymentPlanId }) => this.paymentPlansService.loadById(paymentPlanId),
      (paymentPlan) => PaymentPlansActions.loadByIdSuccessAction({ paymentPlan }),
      (error) => PaymentPlansActions.loadByIdFailAction({ error }),
    ),
  );

  /**
   * Records are trimmed before the success action is built, so surplus gateway fields never enter
   * the action or the store. A failure has no entry in `failureToasts$` and is therefore silent.
   */
  loadPaymentPlanSites$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.loadPaymentPlanSitesAction,
      'load',
      () => this.paymentPlansService.loadPaymentPlanSites(),
      (sites) =>
        PaymentPlansActions.loadPaymentPlanSitesSuccessAction({
          paymentPlanSites: toPaymentPlanSites(sites),
        }),
      (error) => PaymentPlansActions.loadPaymentPlanSitesFailAction({ error }),
    ),
  );

  /**
   * The success action does not say which school the cards belong to. Dropping superseded requests
   * is what prevents a late answer for school 101 from landing after school 202 was asked for.
   */
  getSavedCards$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.getSavedCardsAction,
      'load',
      ({ siteId, siteCustomerId }) => this.paymentPlansService.getSavedCards(siteId, siteCustomerId),
      (cards) => PaymentPlansActions.getSavedCardsSuccessAction({ cards }),
      (error) => PaymentPlansActions.getSavedCardsFailAction({ error }),
    ),
  );

  /**
   * A failure is dispatched but has no toast entry, so the user sees no message.
   */
  getPurses$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.getPursesAction,
      'load',
      ({ siteId }) => this.paymentPlansService.getPursesForMonthlyBilling(siteId),
      (purses) => PaymentPlansActions.getPursesSuccessAction({ purses }),
      (error) => PaymentPlansActions.getPursesFailAction({ error }),
    ),
  );

  /**
   * Must remain a `save`: two adds in quick succession are two separate plans, and each one
   * reports its own success or failure.
   */
  add$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.addAction,
      'save',
      ({ paymentPlanRequest }) => this.paymentPlansService.add(paymentPlanRequest),
      (paymentPlan) => PaymentPlansActions.addSuccessAction({ paymentPlan }),
      (error) => PaymentPlansActions.addFailAction({ error }),
    ),
  );

  /**
   * `isDayOfMonthChanged` is not sent to the service. It is read back from the request action once
   * the answer is in, and travels on so that the success toast can mention the cancelled payments.
   */
  update$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.updateAction,
      'save',
      ({ paymentPlanId, paymentPlanRequest }) =>
        this.paymentPlansService.update(paymentPlanId, paymentPlanRequest),
      (paymentPlan, { isDayOfMonthChanged }) =>
        PaymentPlansActions.updateSuccessAction({ paymentPlan, isDayOfMonthChanged }),
      (error) => PaymentPlansActions.updateFailAction({ error }),
    ),
  );

  /**
   * The success action feeds two independent listeners: `successToasts$` shows the message and
   * `cancelSuccess$` navigates. On a failure the app stays where it is and only the error toast
   * appears.
   */
  cancel$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.cancelAction,
      'save',
      ({ paymentPlanId, reason }) => this.paymentPlansService.cancel(paymentPlanId, reason),
      (paymentPlan) => PaymentPlansActions.cancelSuccessAction({ paymentPlan }),
      (error) => PaymentPlansActions.cancelFailAction({ error }),
    ),
  );

  /** A cancelled plan: after its toast, the app goes to the monthly-billing list. */
  cancelSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(PaymentPlansActions.cancelSuccessAction),
        tap(() => void this.router.navigateByUrl('/monthly-billing/list')),
      ),
    { dispatch: false },
  );

  /**
   * Only the invoice and terminal ids are passed on. Being a `load`, a repeated request discards
   * the earlier one, so a token for an older invoice cannot arrive late.
   */
  getAddCardToken$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.getAddCardTokenAction,
      'load',
      ({ invoiceId, terminalId }) => this.paymentPlansService.getAddCardToken(invoiceId, terminalId),
      (authResponse) => PaymentPlansActions.getAddCardTokenSuccessAction({ authResponse }),
      (error) => PaymentPlansActions.getAddCardTokenFailAction({ error }),
    ),
  );

  /**
   * Creates something on the server, so a second request does not cut off the first. Neither
   * outcome has a toast entry; listeners have to react to the actions themselves.
   */
  addCard$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.addCardAction,
      'save',
      ({ siteId, payAgreementRequest }) => this.paymentPlansService.addCard(siteId, payAgreementRequest),
      (payAgreement) => PaymentPlansActions.addCardSuccessAction({ payAgreement }),
      (error) => PaymentPlansActions.addCardFailAction({ error }),
    ),
  );

  /**
   * Treated as a `load`, so asking for another customer's terminal drops the earlier question. Its
   * failure shows no toast.
   */
  getOptomanyRequiredInfo$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.getOptomanyRequiredInfoAction,
      'load',
      ({ siteId, siteCustomerId }) =>
        this.paymentPlansService.getOptomanyRequiredInfo(siteId, siteCustomerId),
      (resp) => PaymentPlansActions.getOptomanyRequiredInfoSuccessAction({ resp }),
      (error) => PaymentPlansActions.getOptomanyRequiredInfoFailAction({ error }),
    ),
  );

  /**
   * The failure action carries the error, but its toast ignores it and shows a fixed sentence,
   * unlike the plan loads.
   */
  getBraintreeDetailsToSaveCard$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.getBraintreeDetailsToSaveCardAction,
      'load',
      ({ siteId }) => this.paymentPlansService.getBraintreeDetailsToSaveCard(siteId),
      (resp) => PaymentPlansActions.getBraintreeDetailsToSaveCardSuccessAction({ resp }),
      (error) => PaymentPlansActions.getBraintreeDetailsToSaveCardFailAction({ error }),
    ),
  );

  /**
   * The answer is not looked at, so an empty body counts as saved. `failedSave: true` is essential
   * on failure: without it the same action only sets the saved flag back, and `failureToasts$`
   * stays silent.
   */
  storeBraintreeCard$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.storeBraintreeCardAction,
      'save',
      ({ siteId, siteCustomerId, name, nonce }) =>
        this.paymentPlansService.saveBraintreeCard(siteId, siteCustomerId, name, nonce),
      () => PaymentPlansActions.storeBraintreeCardActionSuccess(),
      () => PaymentPlansActions.storeBraintreeCardActionFail({ failedSave: true }),
    ),
  );

  /**
   * Follows the same rule as the Braintree save: the error itself is dropped, and `failedSave:
   * true` is what makes `CARD_NOT_SAVED` appear.
   */
  storeCheckoutCard$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.storeCheckoutCardAction,
      'save',
      ({ siteId, siteCustomerId, name, token }) =>
        this.paymentPlansService.saveCheckoutCard(siteId, siteCustomerId, name, token),
      () => PaymentPlansActions.storeCheckoutCardActionSuccess(),
      () => PaymentPlansActions.storeCheckoutCardActionFail({ failedSave: true }),
    ),
  );

  /**
   * The service's answer goes on unchanged, without being judged here. The failure action takes no
   * error, so a 500 with the message `boom` still shows the fixed monthly-billing sentence.
   */
  monthlyBillingEnabledForAccountBalances$ = createEffect(() =>
    this.serve(
      PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesAction,
      'load',
      ({ siteId, siteCustomerId }) =>
        this.paymentPlansService.getMonthlyBillingEnabledForAccountBalances(siteId, siteCustomerId),
      (response) => PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesSuccessAction({ response }),
      () => PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesFailAction(),
    ),
  );
}
