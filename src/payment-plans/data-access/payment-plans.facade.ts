/*
 * Gives components one object for the payment-plan state, so they need not know its actions or
 * selectors. A command returns nothing: it puts its arguments into an action, and whatever comes
 * of it reaches the caller through the observables declared above the commands. Callers therefore
 * subscribe to a selection rather than wait for a call. The class names no injector of its own, so
 * a provider list has to include it.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as PaymentPlansActions from './payment-plans.actions';
import {
  PayAgreementRequest,
  PaymentPlan,
  PaymentPlanRequest,
  PaymentPlanSite,
} from './payment-plans.models';
import * as PaymentPlansSelectors from './payment-plans.selectors';

/** The payment-plan store's way in: selections and commands that only dispatch. */
@Injectable()
export class PaymentPlansFacade {
  /**
   * Must stay the first field: initialisers run in order, and the selections below read the store
   * while the object is being built.
   */
  private readonly store = inject(Store);

  /**
   * Keeps the plans held when a later load fails.
   */
  readonly paymentPlans$ = this.store.select(PaymentPlansSelectors.getPaymentPlans);
  /** The schools that offer monthly billing; an empty list until the first successful load. */
  readonly paymentPlanSites$ = this.store.select(PaymentPlansSelectors.getPaymentPlanSites);
  /**
   * Null when nothing is selected, also after selecting undefined.
   */
  readonly selectedPaymentPlan$ = this.store.select(PaymentPlansSelectors.getSelectedPaymentPlan);
  readonly selectedPaymentPlanSite$ = this.store.select(PaymentPlansSelectors.getSelectedPaymentPlanSite);
  /**
   * Stays true until the outstanding requests have ended, so one finished load does not clear it
   * while purses are still being fetched. Asking for the Braintree details does not turn it on.
   */
  readonly loading$ = this.store.select(PaymentPlansSelectors.getLoading);
  /**
   * Null means not loaded, being loaded or failed; an empty array means the school answered with
   * no cards.
   */
  readonly savedCards$ = this.store.select(PaymentPlansSelectors.getSavedCards);
  readonly purses$ = this.store.select(PaymentPlansSelectors.getPurses);
  /**
   * Goes back to null when a pay agreement is requested, so a token fetched before addCard is
   * lost.
   */
  readonly addCardToken$ = this.store.select(PaymentPlansSelectors.getAddCardToken);
  /**
   * Goes back to null when the terminal information is requested.
   */
  readonly payAgreement$ = this.store.select(PaymentPlansSelectors.getPayAgreement);
  readonly optomanyInfo$ = this.store.select(PaymentPlansSelectors.getOptomanyInfo);
  readonly braintreeDetailsToSaveCard$ = this.store.select(
    PaymentPlansSelectors.getBraintreeDetailsToSaveCard,
  );
  readonly braintreeCardSavedSuccessfully$ = this.store.select(
    PaymentPlansSelectors.getBraintreeCardSavedSuccessfully,
  );
  readonly checkoutCardSavedSuccessfully$ = this.store.select(
    PaymentPlansSelectors.getCheckoutCardSavedSuccessfully,
  );
  /** Whether the parent's plan at the school last asked about pays off account balances. */
  readonly monthlyBillingEnabledForAccountBalances$ = this.store.select(
    PaymentPlansSelectors.getMonthlyBillingEnabledForAccountBalances,
  );

  loadAll(): void {
    this.store.dispatch(PaymentPlansActions.loadAllAction());
  }

  /**
   * A number and its text count as the same id when the answer replaces a plan already held.
   */
  loadById(paymentPlanId: string | number): void {
    this.store.dispatch(PaymentPlansActions.loadByIdAction({ paymentPlanId }));
  }

  loadPaymentPlanSites(): void {
    this.store.dispatch(PaymentPlansActions.loadPaymentPlanSitesAction());
  }

  getSavedCards(siteId: number, siteCustomerId: number): void {
    this.store.dispatch(PaymentPlansActions.getSavedCardsAction({ siteId, siteCustomerId }));
  }

  add(paymentPlanRequest: PaymentPlanRequest): void {
    this.store.dispatch(PaymentPlansActions.addAction({ paymentPlanRequest }));
  }

  /**
   * The day-changed flag travels in the action beside the request and is not part of the body sent
   * to the service.
   */
  update(
    paymentPlanId: string | number,
    paymentPlanRequest: PaymentPlanRequest,
    isDayOfMonthChanged: boolean,
  ): void {
    this.store.dispatch(
      PaymentPlansActions.updateAction({ paymentPlanId, paymentPlanRequest, isDayOfMonthChanged }),
    );
  }

  cancel(paymentPlanId: string | number, reason: string): void {
    this.store.dispatch(PaymentPlansActions.cancelAction({ paymentPlanId, reason }));
  }

  selectPaymentPlan(paymentPlan: PaymentPlan | null | undefined): void {
    this.store.dispatch(PaymentPlansActions.selectPaymentPlanAction({ paymentPlan }));
  }

  selectPaymentPlanSite(paymentPlanSite: PaymentPlanSite | null | undefined): void {
    this.store.dispatch(PaymentPlansActions.selectPaymentPlanSiteAction({ paymentPlanSite }));
  }

  getPurses(siteId: number): void {
    this.store.dispatch(PaymentPlansActions.getPursesAction({ siteId }));
  }

  /** The transaction type is not sent anywhere. */
  getAddCardToken(_transactionType: string, invoiceId: string, terminalId: unknown): void {
    this.store.dispatch(PaymentPlansActions.getAddCardTokenAction({ invoiceId, terminalId }));
  }

  /**
   * The school is passed separately because the request body carries only the site customer.
   */
  addCard(siteId: number, payAgreementRequest: PayAgreementRequest): void {
    this.store.dispatch(PaymentPlansActions.addCardAction({ siteId, payAgreementRequest }));
  }

  getOptomanyRequiredInfo(siteId: number, siteCustomerId: number): void {
    this.store.dispatch(PaymentPlansActions.getOptomanyRequiredInfoAction({ siteId, siteCustomerId }));
  }

  storeBraintreeCard(siteId: number, siteCustomerId: number, name: string, nonce: string): void {
    this.store.dispatch(
      PaymentPlansActions.storeBraintreeCardAction({ siteId, siteCustomerId, name, nonce }),
    );
  }

  loadBraintreeRequiredInfoForSavedCard(siteId: number): void {
    this.store.dispatch(PaymentPlansActions.getBraintreeDetailsToSaveCardAction({ siteId }));
  }

  /** Sets the Braintree saved flag back to false; nothing else answers it. */
  storeBraintreeCardActionFail(): void {
    this.store.dispatch(PaymentPlansActions.storeBraintreeCardActionFail());
  }

  storeCheckoutCard(siteId: number, siteCustomerId: number, name: string, token: string): void {
    this.store.dispatch(PaymentPlansActions.storeCheckoutCardAction({ siteId, siteCustomerId, name, token }));
  }

  /**
   * The matching selection turns null while the question is open, so an earlier answer for another
   * school is not shown meanwhile.
   */
  getMonthlyBillingEnabledForAccountBalances(siteId: number, siteCustomerId: number): void {
    this.store.dispatch(
      PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesAction({ siteId, siteCustomerId }),
    );
  }
}
