/*
 * Puts one injectable object between the payment screens and the NgRx store: state is read through
 * selector observables, and requests are made through methods that dispatch an action. The methods
 * return nothing, even those whose names start with "get", so a caller learns the outcome by
 * subscribing to the matching observable. Dispatch happens within the call itself, except in
 * makePayment, which waits for the domain lookup and dispatches once that promise settles. The
 * class keeps no payment state of its own, so screens that use it share whatever the store holds.
 */
import { Injectable, inject } from '@angular/core';
import { PLATFORM_INFO } from '@app/platform';
import {
  DomainHandlingService,
  EnvironmentTokens,
  PAYMENT_FAILED_MESSAGE,
  paymentCompleteAddress,
} from '@app/shared/util';
import { Store } from '@ngrx/store';
import * as PaymentsActions from './payments.actions';
import { PaymentToken, SiteCustomerRef } from './payments.models';
import * as PaymentsSelectors from './payments.selectors';

/** The payments store's way in for the payment screens. */
@Injectable()
export class PaymentsFacade {
  private readonly store = inject(Store);
  private readonly domainHandling = inject(DomainHandlingService);
  /**
   * Handed to getDomain as its argument. The address a payment returns to is built from what that
   * promise resolves to, not from this value directly.
   */
  private readonly domainUrl = inject(EnvironmentTokens.domainUrl);
  private readonly platform = inject(PLATFORM_INFO);

  /**
   * Each select stream emits the current value on subscription and afterwards only when the
   * selected value changes, so a late subscriber can first receive the result of an earlier
   * request.
   */
  readonly loading$ = this.store.select(PaymentsSelectors.getLoading);
  readonly paymentResult$ = this.store.select(PaymentsSelectors.getPaymentResult);
  readonly currentPayment$ = this.store.select(PaymentsSelectors.getCurrentPayment);
  readonly currentPaymentLoad$ = this.store.select(PaymentsSelectors.getCurrentPaymentLoad);
  readonly transactionLoad$ = this.store.select(PaymentsSelectors.getTransactionLoad);
  readonly paymentHistoryFailed$ = this.store.select(PaymentsSelectors.getPaymentHistoryFailed);
  readonly checkoutGooglePayTokenResponse$ = this.store.select(
    PaymentsSelectors.getCheckoutGooglePayTokenResponse,
  );
  readonly error$ = this.store.select(PaymentsSelectors.getError);
  readonly iosMerchantSession$ = this.store.select(PaymentsSelectors.getIosMerchantSession);
  readonly transaction$ = this.store.select(PaymentsSelectors.getTransaction);
  readonly pyrSubProvider$ = this.store.select(PaymentsSelectors.getPyrSubProvider);
  readonly savedCardsForLinkedAccounts$ = this.store.select(PaymentsSelectors.getSavedCardsForLinkedAccounts);
  readonly paymentHistory$ = this.store.select(PaymentsSelectors.getPaymentHistory);
  readonly paymentHistoryLoaded$ = this.store.select(PaymentsSelectors.getPaymentHistoryLoaded);
  readonly paymentHistoryReachedEnd$ = this.store.select(PaymentsSelectors.getPaymentHistoryReachedEnd);
  readonly payeeDescription$ = this.store.select(PaymentsSelectors.getPayeeDescription);
  readonly recentPendingTransactions$ = this.store.select(PaymentsSelectors.getRecentPendingTransactions);

  /**
   * Pays once the base address is known: on a device the payment returns to "{base}/paymentComplete"
   * (the override when one is stored), in a browser to the given address.
   */
  makePayment(
    siteId: number,
    transactionGroupId: number,
    paymentToken: PaymentToken,
    saveCard: boolean,
    saveCardReference: string,
    forwardingUrl: string,
  ): void {
    // The forwarding address is part of the action, so the domain has to be known before the
    // dispatch. The lookup runs on every platform, although a browser passes its own forwardingUrl
    // through unchanged. The second callback handles a rejected lookup: makePaymentAction is then
    // never dispatched, and the failure action alone reports the outcome to the screen.
    void this.domainHandling.getDomain(this.domainUrl).then(
      (domain) =>
        this.store.dispatch(
          PaymentsActions.makePaymentAction({
            siteId,
            transactionGroupId,
            paymentToken,
            saveCard,
            saveCardReference,
            forwardingUrl: this.platform.isNative() ? paymentCompleteAddress(domain) : forwardingUrl,
          }),
        ),
      () => this.store.dispatch(PaymentsActions.makePaymentFailureAction({ error: PAYMENT_FAILED_MESSAGE })),
    );
  }

  /**
   * The reducer drops the previous group's details when this action arrives, so subscribers to the
   * details see null until the new answer comes in.
   */
  getCurrentPayment(siteId: number, transactionGroupId: number): void {
    this.store.dispatch(PaymentsActions.getCurrentPaymentAction({ siteId, transactionGroupId }));
  }

  getCheckoutGooglePayTokenResponse(token: string): void {
    this.store.dispatch(PaymentsActions.getCheckoutGooglePayTokenAction({ token }));
  }

  validateIosMerchantSession(validationUrl: string, siteId: number): void {
    this.store.dispatch(PaymentsActions.validateIOSSessionAction({ validationUrl, siteId }));
  }

  /**
   * Unlike makePayment, this passes forwardingUrl on as given on every platform, so the caller
   * must supply the final address. The wallet token is typed unknown because nothing here reads
   * it.
   */
  completeApplePayPayment(
    applePaymentToken: unknown,
    siteId: number,
    transactionGroupId: number,
    forwardingUrl: string,
  ): void {
    this.store.dispatch(
      PaymentsActions.completeApplePayPaymentAction({
        applePaymentToken,
        siteId,
        transactionGroupId,
        forwardingUrl,
      }),
    );
  }

  /**
   * The default makes the action carry an explicit false when the caller leaves the flag out.
   */
  getTransaction(
    siteId: number,
    transactionId: number,
    siteCustomerId: number,
    saveCardDetails = false,
  ): void {
    this.store.dispatch(
      PaymentsActions.getTransactionAction({ siteId, transactionId, siteCustomerId, saveCardDetails }),
    );
  }

  getPyrSubProvider(siteId: number): void {
    this.store.dispatch(PaymentsActions.getPyrSubProviderAction({ siteId }));
  }

  /**
   * Null, undefined and an empty list may all be passed on. With an empty list the reducer leaves
   * the loading flag down, since there is no school to wait for.
   */
  getSavedCardsForLinkedAccounts(siteCustomerData: readonly SiteCustomerRef[] | null | undefined): void {
    this.store.dispatch(PaymentsActions.getSavedCardsForLinkedAccountsAction({ siteCustomerData }));
  }

  /** Forgets the saved cards of every linked school once no page shows them. */
  clearSavedCardsForLinkedAccounts(): void {
    this.store.dispatch(PaymentsActions.clearSavedCardsForLinkedAccountsAction());
  }

  /**
   * The three ids name the card. The linked accounts travel in the same action, in the form
   * getSavedCardsForLinkedAccounts takes.
   */
  deleteSavedCard(
    siteId: number,
    siteCustomerId: number,
    savedCardId: number,
    siteCustomerData: readonly SiteCustomerRef[] | null | undefined,
  ): void {
    this.store.dispatch(
      PaymentsActions.deleteSavedCardAction({ siteId, siteCustomerId, savedCardId, siteCustomerData }),
    );
  }

  /**
   * The date comes before the account and item ids here, while PaymentsService takes it last. All
   * of them can be numbers, so the compiler does not catch a mix-up. Ids left out become 0 in the
   * action, and a null date asks for the page that starts from now.
   */
  getOlderPaymentHistory(
    siteId: number,
    siteCustomerId: number,
    toDate: Date | number | null | undefined,
    accountId = 0,
    itemId = 0,
  ): void {
    this.store.dispatch(
      PaymentsActions.getOlderPaymentHistoryAction({ siteId, siteCustomerId, accountId, itemId, toDate }),
    );
  }

  /**
   * Mirror of getOlderPaymentHistory: the page that arrives goes in front of the entries already
   * held, and the reached-end flag stays as it was.
   */
  getNewerPaymentHistory(
    siteId: number,
    siteCustomerId: number,
    fromDate: Date | number | null | undefined,
    accountId = 0,
    itemId = 0,
  ): void {
    this.store.dispatch(
      PaymentsActions.getNewerPaymentHistoryAction({ siteId, siteCustomerId, accountId, itemId, fromDate }),
    );
  }

  /**
   * Empties the entries only. The loaded and reached-end flags keep their values, so starting a
   * history afresh also takes the two methods below.
   */
  clearPaymentHistory(): void {
    this.store.dispatch(PaymentsActions.clearPaymentHistoryAction());
  }

  clearPaymentHistoryLoaded(): void {
    this.store.dispatch(PaymentsActions.clearPaymentHistoryLoadedAction());
  }

  clearPaymentHistoryReachedEnd(): void {
    this.store.dispatch(PaymentsActions.clearPaymentHistoryReachedEndAction());
  }

  getTransactionGroupPayeeDescription(siteId: number, transactionGroupId: number): void {
    this.store.dispatch(
      PaymentsActions.getTransactionGroupPayeeDescriptionAction({ siteId, transactionGroupId }),
    );
  }

  getRecentPendingTransactions(siteCustomerData: readonly SiteCustomerRef[] | null | undefined): void {
    this.store.dispatch(PaymentsActions.getRecentPendingTransactionsAction({ siteCustomerData }));
  }
}
