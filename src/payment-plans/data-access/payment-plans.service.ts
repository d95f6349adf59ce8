import { Injectable } from '@angular/core';
import {
  expectAnswer,
  idSegment,
  injectGatewayCall,
  injectPaymentPlanCall,
  isArrayOf,
  isRecord,
  textSegment,
} from '@app/shared/util';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import {
  AddCardToken,
  BraintreeSaveCardDetails,
  MonthlyBillingPurse,
  OptomanyRequiredInfo,
  PayAgreement,
  PayAgreementRequest,
  PaymentPlan,
  PaymentPlanComponentType,
  PaymentPlanRequest,
  PaymentPlanSite,
  SavedCard,
  isAddCardToken,
  isBraintreeSaveCardDetails,
  isMonthlyBillingPurse,
  isOptomanyRequiredInfo,
  isPayAgreement,
  isPaymentPlan,
  isPaymentPlanSite,
  isSavedCard,
} from './payment-plans.models';

/** Card providers named in the bodies of the card-saving calls. */
const BRAINTREE = 'BRAINTREE';
const CHECKOUT = 'CHECKOUT';

/** Whether a searched plan pays off account balances. */
function paysOffAccountBalances(answer: unknown): boolean | null {
  if (answer === null || answer === undefined || answer === '') {
    return false;
  }
  if (!isRecord(answer) || !Array.isArray(answer['paymentPlanComponents'])) {
    return null;
  }
  return answer['paymentPlanComponents'].some(
    (component: unknown) =>
      isRecord(component) && component['type'] === PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF,
  );
}

/** An empty answer reaches some HTTP stacks as a failed JSON parse: that means no plan. */
function isEmptyBodyError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : isRecord(error) ? error['message'] : undefined;
  return typeof message === 'string' && message.includes('JSON.parse');
}

/**
 * Monthly billing's calls to the gateway and the payment-plan service; one method per call.
 * Each call asks for the base address when subscribed, so a changed override applies at once,
 * and each answer is checked before it is handed on: an unreadable answer fails the call.
 */
@Injectable({ providedIn: 'root' })
export class PaymentPlansService {
  private readonly gateway = injectGatewayCall();
  private readonly plans = injectPaymentPlanCall();

  // Calls of the payment-plan service.

  /** The signed-in parent's plans. */
  loadAll(): Observable<PaymentPlan[]> {
    return this.plans
      .get('payment-plans')
      .pipe(expectAnswer(isArrayOf(isPaymentPlan), 'a list of payment plans'));
  }

  loadById(paymentPlanId: string | number): Observable<PaymentPlan> {
    return this.plans
      .get(() => `payment-plans/${textSegment(paymentPlanId)}`)
      .pipe(expectAnswer(isPaymentPlan, 'a payment plan'));
  }

  add(paymentPlanRequest: PaymentPlanRequest): Observable<PaymentPlan> {
    return this.plans
      .post('payment-plans', paymentPlanRequest)
      .pipe(expectAnswer(isPaymentPlan, 'a payment plan'));
  }

  update(paymentPlanId: string | number, paymentPlanRequest: PaymentPlanRequest): Observable<PaymentPlan> {
    return this.plans
      .put(() => `payment-plans/${textSegment(paymentPlanId)}`, paymentPlanRequest)
      .pipe(expectAnswer(isPaymentPlan, 'a payment plan'));
  }

  cancel(paymentPlanId: string | number, reason: string): Observable<PaymentPlan> {
    return this.plans
      .patch(() => `payment-plans/${textSegment(paymentPlanId)}/cancel`, { reason })
      .pipe(expectAnswer(isPaymentPlan, 'a payment plan'));
  }

  /** The whole body is the plan id itself; the answer is passed on as it comes. */
  reinstate(paymentPlanId: string | number): Observable<unknown> {
    return this.plans.patch(
      () => `payment-plans/${textSegment(paymentPlanId)}/reinstate`,
      JSON.stringify(paymentPlanId),
    );
  }

  /**
   * Whether the parent's plan at the school pays off account balances: true only for a plan with
   * an account-balance component. No plan (an empty answer) is false, an answer without a
   * component list says neither (null); other failures go on.
   */
  getMonthlyBillingEnabledForAccountBalances(
    siteId: number,
    siteCustomerId: number,
  ): Observable<boolean | null> {
    return this.plans
      .get(
        () =>
          `payment-plans/search?site-id=${idSegment(siteId)}&site-customer-id=${idSegment(siteCustomerId)}`,
      )
      .pipe(
        catchError((error: unknown) => (isEmptyBodyError(error) ? of(null) : throwError(() => error))),
        map(paysOffAccountBalances),
      );
  }

  // Calls of the gateway.

  /** The schools that offer monthly billing; each record may carry more than the school's fields. */
  loadPaymentPlanSites(): Observable<PaymentPlanSite[]> {
    return this.gateway
      .get('data/sites/payment-plans/enabled')
      .pipe(expectAnswer(isArrayOf(isPaymentPlanSite), 'a list of monthly-billing schools'));
  }

  getSavedCards(siteId: number | string, siteCustomerId: number | string): Observable<SavedCard[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/payAgreement/${idSegment(siteCustomerId)}/savedCards`)
      .pipe(expectAnswer(isArrayOf(isSavedCard), 'a list of saved cards'));
  }

  getPursesForMonthlyBilling(siteId: number): Observable<MonthlyBillingPurse[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/items/purses/monthly-billing`)
      .pipe(expectAnswer(isArrayOf(isMonthlyBillingPurse), 'a list of monthly-billing purses'));
  }

  getBraintreeDetailsToSaveCard(siteId: number): Observable<BraintreeSaveCardDetails> {
    return this.gateway
      .get(() => `lumenoPayment/site/${idSegment(siteId)}/braintree/detailsRequiredToSaveCards`)
      .pipe(expectAnswer(isBraintreeSaveCardDetails, 'the Braintree card details'));
  }

  /** Any accepted answer means the card is saved. */
  saveBraintreeCard(
    siteId: number,
    siteCustomerId: number,
    name: string,
    nonce: string,
  ): Observable<unknown> {
    return this.gateway.post(
      () =>
        `lumenoPayment/site/${idSegment(siteId)}/braintree/saveCard?siteCustomerId=${idSegment(siteCustomerId)}&name=${encodeURIComponent(name)}`,
      { nonce, deviceDetails: '', pyrSubProvider: BRAINTREE },
    );
  }

  /** Any accepted answer means the card is saved. */
  saveCheckoutCard(siteId: number, siteCustomerId: number, name: string, token: string): Observable<unknown> {
    return this.gateway.post(
      () =>
        `lumenoPayment/site/${idSegment(siteId)}/checkout/saveCard?siteCustomerId=${idSegment(siteCustomerId)}&name=${encodeURIComponent(name)}`,
      { pyrSubProvider: CHECKOUT, token },
    );
  }

  getAddCardToken(invoiceId: string, terminalId: unknown): Observable<AddCardToken> {
    return this.gateway
      .get('data/lumenoPayment/auth/pyr/newCard/token', {
        params: { invoiceId, terminalId: String(terminalId) },
      })
      .pipe(expectAnswer(isAddCardToken, 'a card registration token'));
  }

  /** The site customer in the path is the one the request names. */
  addCard(siteId: number, payAgreementRequest: PayAgreementRequest): Observable<PayAgreement> {
    return this.gateway
      .post(
        () =>
          `data/sites/${idSegment(siteId)}/sitecustomers/${idSegment(payAgreementRequest.siteCustomerID)}/payagreement/new`,
        payAgreementRequest,
      )
      .pipe(expectAnswer(isPayAgreement, 'a pay agreement'));
  }

  getOptomanyRequiredInfo(siteId: number, siteCustomerId: number): Observable<OptomanyRequiredInfo> {
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(siteId)}/payAgreement/${idSegment(siteCustomerId)}/newOptomanyCard/info`,
      )
      .pipe(expectAnswer(isOptomanyRequiredInfo, 'the DNA Payments terminal'));
  }
}
