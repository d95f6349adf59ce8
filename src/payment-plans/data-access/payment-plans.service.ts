import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService, expectAnswer, isArrayOf, isRecord } from '@app/shared/util';
import { Observable, catchError, defer, map, of, switchMap, throwError } from 'rxjs';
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

/** A school, site-customer or card id as one path segment; anything but a whole number fails the call. */
function wholeNumber(value: number | string): string {
  const text = String(value);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new TypeError(`Not a whole number: ${text}`);
  }
  return text;
}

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
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  // Calls of the payment-plan service.

  /** The signed-in parent's plans. */
  loadAll(): Observable<PaymentPlan[]> {
    return this.plans('').pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isArrayOf(isPaymentPlan), 'a list of payment plans'),
    );
  }

  loadById(paymentPlanId: string | number): Observable<PaymentPlan> {
    return this.plans(encodeURIComponent(String(paymentPlanId))).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isPaymentPlan, 'a payment plan'),
    );
  }

  add(paymentPlanRequest: PaymentPlanRequest): Observable<PaymentPlan> {
    return this.plans('').pipe(
      switchMap((url) => this.http.post<unknown>(url, paymentPlanRequest)),
      expectAnswer(isPaymentPlan, 'a payment plan'),
    );
  }

  update(paymentPlanId: string | number, paymentPlanRequest: PaymentPlanRequest): Observable<PaymentPlan> {
    return this.plans(encodeURIComponent(String(paymentPlanId))).pipe(
      switchMap((url) => this.http.put<unknown>(url, paymentPlanRequest)),
      expectAnswer(isPaymentPlan, 'a payment plan'),
    );
  }

  cancel(paymentPlanId: string | number, reason: string): Observable<PaymentPlan> {
    return this.plans(`${encodeURIComponent(String(paymentPlanId))}/cancel`).pipe(
      switchMap((url) => this.http.patch<unknown>(url, { reason })),
      expectAnswer(isPaymentPlan, 'a payment plan'),
    );
  }

  /** The whole body is the plan id itself; the answer is passed on as it comes. */
  reinstate(paymentPlanId: string | number): Observable<unknown> {
    return this.plans(`${encodeURIComponent(String(paymentPlanId))}/reinstate`).pipe(
      switchMap((url) => this.http.patch<unknown>(url, JSON.stringify(paymentPlanId))),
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
    return defer(() =>
      this.domainHandling.getPaymentPlanUrl(
        `payment-plans/search?site-id=${wholeNumber(siteId)}&site-customer-id=${wholeNumber(siteCustomerId)}`,
      ),
    ).pipe(
      switchMap((url) =>
        this.http
          .get<unknown>(url)
          .pipe(
            catchError((error: unknown) => (isEmptyBodyError(error) ? of(null) : throwError(() => error))),
          ),
      ),
      map(paysOffAccountBalances),
    );
  }

  // Calls of the gateway.

  /** The schools that offer monthly billing; each record may carry more than the school's fields. */
  loadPaymentPlanSites(): Observable<PaymentPlanSite[]> {
    return this.gatewayGet('data/sites/payment-plans/enabled').pipe(
      expectAnswer(isArrayOf(isPaymentPlanSite), 'a list of monthly-billing schools'),
    );
  }

  getSavedCards(siteId: number | string, siteCustomerId: number | string): Observable<SavedCard[]> {
    return this.gatewayGet(
      () => `data/sites/${wholeNumber(siteId)}/payAgreement/${wholeNumber(siteCustomerId)}/savedCards`,
    ).pipe(expectAnswer(isArrayOf(isSavedCard), 'a list of saved cards'));
  }

  getPursesForMonthlyBilling(siteId: number): Observable<MonthlyBillingPurse[]> {
    return this.gatewayGet(() => `data/sites/${wholeNumber(siteId)}/items/purses/monthly-billing`).pipe(
      expectAnswer(isArrayOf(isMonthlyBillingPurse), 'a list of monthly-billing purses'),
    );
  }

  getBraintreeDetailsToSaveCard(siteId: number): Observable<BraintreeSaveCardDetails> {
    return this.gatewayGet(
      () => `lumenoPayment/site/${wholeNumber(siteId)}/braintree/detailsRequiredToSaveCards`,
    ).pipe(expectAnswer(isBraintreeSaveCardDetails, 'the Braintree card details'));
  }

  /** Any accepted answer means the card is saved. */
  saveBraintreeCard(
    siteId: number,
    siteCustomerId: number,
    name: string,
    nonce: string,
  ): Observable<unknown> {
    return this.gatewayPost(
      () =>
        `lumenoPayment/site/${wholeNumber(siteId)}/braintree/saveCard?siteCustomerId=${wholeNumber(siteCustomerId)}&name=${encodeURIComponent(name)}`,
      { nonce, deviceDetails: '', pyrSubProvider: BRAINTREE },
    );
  }

  /** Any accepted answer means the card is saved. */
  saveCheckoutCard(siteId: number, siteCustomerId: number, name: string, token: string): Observable<unknown> {
    return this.gatewayPost(
      () =>
        `lumenoPayment/site/${wholeNumber(siteId)}/checkout/saveCard?siteCustomerId=${wholeNumber(siteCustomerId)}&name=${encodeURIComponent(name)}`,
      { pyrSubProvider: CHECKOUT, token },
    );
  }

  getAddCardToken(invoiceId: string, terminalId: unknown): Observable<AddCardToken> {
    return this.gatewayUrl(() => 'data/lumenoPayment/auth/pyr/newCard/token').pipe(
      switchMap((url) =>
        this.http.get<unknown>(url, { params: { invoiceId, terminalId: String(terminalId) } }),
      ),
      expectAnswer(isAddCardToken, 'a card registration token'),
    );
  }

  /** The site customer in the path is the one the request names. */
  addCard(siteId: number, payAgreementRequest: PayAgreementRequest): Observable<PayAgreement> {
    return this.gatewayPost(
      () =>
        `data/sites/${wholeNumber(siteId)}/sitecustomers/${wholeNumber(payAgreementRequest.siteCustomerID)}/payagreement/new`,
      payAgreementRequest,
    ).pipe(expectAnswer(isPayAgreement, 'a pay agreement'));
  }

  getOptomanyRequiredInfo(siteId: number, siteCustomerId: number): Observable<OptomanyRequiredInfo> {
    return this.gatewayGet(
      () =>
        `data/sites/${wholeNumber(siteId)}/payAgreement/${wholeNumber(siteCustomerId)}/newOptomanyCard/info`,
    ).pipe(expectAnswer(isOptomanyRequiredInfo, 'the DNA Payments terminal'));
  }

  private plans(path: string): Observable<string> {
    return defer(() =>
      this.domainHandling.getPaymentPlanUrl(path ? `payment-plans/${path}` : 'payment-plans'),
    );
  }

  /** The path is built when the call is made, so an unusable id fails the call instead of throwing. */
  private gatewayUrl(path: string | (() => string)): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(typeof path === 'string' ? path : path()));
  }

  private gatewayGet(path: string | (() => string)): Observable<unknown> {
    return this.gatewayUrl(path).pipe(switchMap((url) => this.http.get<unknown>(url)));
  }

  private gatewayPost(path: () => string, body: unknown): Observable<unknown> {
    return this.gatewayUrl(path).pipe(switchMap((url) => this.http.post<unknown>(url, body)));
  }
}
