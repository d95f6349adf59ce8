import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ApplePaySessionType,
  BROWSER_APPLE_PAY,
  DEVICE_APPLE_PAY,
  DEVICE_INFO,
  DeviceApplePayRequest,
  PLATFORM_INFO,
} from '@app/platform';
import { PyrSubProvider } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens, errorText } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { PaymentOutcomeReader } from '../data-access/payment-outcome';
import { PaymentsFacade } from '../data-access/payments.facade';
import { PaymentResult } from '../data-access/payments.models';
import type { PaymentOptionsOutcome } from '../data-access/payment-options-page.reducer';
import { PAYMENT_FAILED_MESSAGE, ReceiptIds, forwardingAddressOf } from '../shared/payment-addresses';
import { paymentPageQuery } from '../shared/payment-page-context';
import { PaymentResultContext, PaymentResultNavigation } from '../shared/payment-result-navigation';
import { SaveCardChoices } from '../shared/save-card-choices';
import { PaymentOptionsPageFacade } from './payment-options-page.facade';

/** The status numbers of the browser's Apple Pay session. */
const ApplePaySessionStatus = { success: 0, failure: 1 } as const;

export const APPLE_PAY_FAILED_MESSAGE = $localize`:@@paymentApplePayFailed:Apple Pay payment failed. Please try again.`;

/** The text of Base64 UTF-8 bytes; the empty text when it is not Base64. */
function base64Text(base64: string | null | undefined): string {
  try {
    const binary = atob(base64 ?? '');
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return '';
  }
}

/** A browser Apple Pay attempt: asking the gateway to validate the merchant, then paying. */
interface BrowserApplePayAttempt {
  session: ApplePaySession;
  stage: 'validating' | 'paying';
}

/**
 * Where a payment through the Checkout provider starts: a saved card, a new card, Google Pay or
 * Apple Pay for one transaction group. The wallets pay from here; the card choices open their pages.
 */
@Component({
  selector: 'varnel-payment-options-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-options-page.component.html',
  styleUrl: './payment-options-page.component.scss',
  providers: [PaymentOptionsPageFacade],
})
export class PaymentOptionsPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly page = inject(PaymentOptionsPageFacade);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly navigation = inject(PaymentResultNavigation);
  private readonly injector = inject(Injector);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly deviceApplePay = inject(DEVICE_APPLE_PAY);
  private readonly browserApplePay = inject(BROWSER_APPLE_PAY);
  private readonly appleMerchantIdentifier = inject(EnvironmentTokens.appleMerchantIdentifier);
  private readonly view = new ViewLifetime();
  /** Counts the showings, so a wallet test answered in an earlier one tells the store nothing. */
  private visits = 0;

  readonly vm = this.page.vm;
  /** A wallet payment has been sent and has not answered yet: a second one is not sent. */
  readonly paying = signal(false);
  private applePaySession: ApplePaySessionType | null = null;
  private applePaySessionInstance: BrowserApplePayAttempt | null = null;

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    const visit = ++this.visits;
    const native = this.platform.isNative();
    this.page.entered(paymentPageQuery(this.route.snapshot), native);
    this.view.follow(this.page.outcomes$, (outcome) => this.onOutcome(outcome));
    void this.detectWallets(native, () => visit === this.visits && this.view.showing);
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.endBrowserApplePay('abort');
    this.paying.set(false);
    this.page.left();
  }

  onUseSavedCard(): void {
    const { siteId, siteCustomerId, transactionGroupId, forwardingUrl } = this.vm().group;
    void this.router.navigate(['/payment', transactionGroupId, 'cards'], {
      queryParams: {
        'site-id': siteId,
        total: this.totalToPassOn(),
        'site-customer-id': siteCustomerId,
        'forwarding-url': forwardingUrl,
      },
    });
  }

  onEnterNewCard(): void {
    const { siteId, transactionGroupId, forwardingUrl } = this.vm().group;
    void this.router.navigate(['/payment', transactionGroupId, 'payment'], {
      queryParams: { 'site-id': siteId, total: this.totalToPassOn(), 'forwarding-url': forwardingUrl },
    });
  }

  applePayClick(): void {
    if (this.paying() || this.applePaySessionInstance || !this.amountMayBePaid()) {
      return;
    }
    if (this.platform.isNative()) {
      void this.payWithDeviceApplePay();
    } else {
      this.beginBrowserApplePay();
    }
  }

  applePaySessionOnValidateMerchant(event: ApplePayJS.ApplePayValidateMerchantEvent): void {
    this.paymentsFacade.validateIosMerchantSession(event.validationURL, this.vm().group.siteId);
  }

  /**
   * The parent authorised the payment in the browser. It is sent only with payment data; the
   * session is completed once the gateway has answered (the payment result or an error).
   */
  async applePaymentAuthorized(event: ApplePayJS.ApplePayPaymentAuthorizedEvent): Promise<void> {
    const attempt = this.applePaySessionInstance;
    if (!attempt) {
      return;
    }
    // Authorised: from here the session ends with the payment's status.
    attempt.stage = 'paying';
    const paymentData: unknown = event.payment?.token?.paymentData;
    if (!paymentData || this.paying()) {
      this.endBrowserApplePay('failure');
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
      return;
    }
    await this.completeApplePay(paymentData, () => this.endBrowserApplePay('failure'));
  }

  /** The address's total when it gave one (it agrees with the gateway's), else the gateway's amount. */
  private totalToPassOn(): string {
    const { group, walletTotal, total } = this.vm();
    const given = group.total?.trim() ?? '';
    return given === '' ? (walletTotal ?? total) : given;
  }

  /** A wallet pays only the gateway's amount, and nothing when the address disagrees with it. */
  private amountMayBePaid(): boolean {
    const { amountRefusal, walletTotal } = this.vm();
    if (amountRefusal !== null) {
      this.toastr.error(amountRefusal);
    }
    return walletTotal !== null;
  }

  /**
   * Tells the store what this platform's wallets can do, while `current` says the showing that
   * asked is still on: a device's system and its Apple Pay sheet, or the browser's Apple Pay
   * session type. The wallets are ready once the system or the session type is known.
   */
  private async detectWallets(native: boolean, current: () => boolean): Promise<void> {
    if (native) {
      const os = await this.deviceInfo.getOperatingSystem().catch(() => 'unknown');
      if (!current()) {
        return;
      }
      const apple = os === 'ios' || os === 'mac';
      this.page.deviceDetected(apple);
      if (apple) {
        const checked = (can: boolean) => {
          if (current()) {
            this.page.applePayChecked(can);
          }
        };
        this.deviceApplePay.canMakePayments().then(
          (can) => checked(can === true),
          () => checked(false),
        );
      }
    } else {
      const type = await this.browserApplePay.sessionType().catch(() => null);
      if (!current()) {
        return;
      }
      this.applePaySession = type;
      let can = false;
      try {
        can = type !== null && type.canMakePayments() === true;
      } catch {
        can = false;
      }
      this.page.applePayChecked(can);
    }
    this.page.walletsReady();
  }

  private onOutcome(outcome: PaymentOptionsOutcome): void {
    switch (outcome.kind) {
      case 'googlePayToken':
        void this.payWithGooglePay(outcome.token);
        break;
      case 'merchantSession':
        this.completeMerchantValidation(outcome.merchantSession);
        break;
      case 'result':
        this.onPaymentResult(outcome.result);
        break;
      case 'error':
        this.onError(errorText(outcome.error, PAYMENT_FAILED_MESSAGE));
        break;
    }
  }

  private async payWithGooglePay(token: unknown): Promise<void> {
    const { group } = this.vm();
    if (this.paying() || typeof token !== 'string' || token === '' || !this.amountMayBePaid()) {
      return;
    }
    this.paying.set(true);
    SaveCardChoices.remember(group.transactionGroupId, false);
    try {
      const forwarding = await this.forwardingAddress();
      this.paymentsFacade.makePayment(
        group.siteId,
        group.transactionGroupId,
        { pyrSubProvider: PyrSubProvider.Checkout, token },
        false,
        '',
        forwarding,
      );
    } catch {
      this.paying.set(false);
      this.toastr.error(PAYMENT_FAILED_MESSAGE);
    }
  }

  private async payWithDeviceApplePay(): Promise<void> {
    const { payeeDescription, walletTotal } = this.vm();
    const request: DeviceApplePayRequest = {
      merchantIdentifier: this.appleMerchantIdentifier,
      countryCode: 'GB',
      currencyCode: 'GBP',
      supportedNetworks: ['visa', 'masterCard'],
      merchantCapabilities: ['capability3DS'],
      summaryItems: [{ label: payeeDescription, amount: walletTotal ?? '' }],
    };
    let answer: Awaited<ReturnType<typeof this.deviceApplePay.initiatePayment>>;
    try {
      answer = await this.deviceApplePay.initiatePayment(request);
    } catch {
      // The sheet did not open: nothing was authorised.
      return;
    }
    if (answer === null) {
      return;
    }
    let paymentData: unknown = null;
    try {
      paymentData = JSON.parse(base64Text(answer.token?.paymentData));
    } catch {
      paymentData = null;
    }
    if (!paymentData || this.paying()) {
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
      void this.deviceApplePay.completeLastPayment('failure');
      return;
    }
    await this.completeApplePay(paymentData, () => void this.deviceApplePay.completeLastPayment('failure'));
  }

  private async completeApplePay(paymentData: unknown, failed: () => void): Promise<void> {
    const { group } = this.vm();
    this.paying.set(true);
    SaveCardChoices.remember(group.transactionGroupId, false);
    try {
      // The store sends this address as it is given, so it is encoded here, once.
      const forwarding = encodeURIComponent(await this.forwardingAddress());
      this.paymentsFacade.completeApplePayPayment(
        paymentData,
        group.siteId,
        group.transactionGroupId,
        forwarding,
      );
    } catch {
      this.paying.set(false);
      failed();
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
    }
  }

  private beginBrowserApplePay(): void {
    const type = this.applePaySession;
    if (!type) {
      return;
    }
    try {
      const session = new type(6, {
        countryCode: 'GB',
        currencyCode: 'GBP',
        supportedNetworks: ['visa', 'mastercard'],
        merchantCapabilities: ['supports3DS'],
        total: { label: 'Total', amount: this.vm().walletTotal ?? '' },
      });
      const attempt: BrowserApplePayAttempt = { session, stage: 'validating' };
      this.applePaySessionInstance = attempt;
      session.begin();
      session.onvalidatemerchant = (event) => this.applePaySessionOnValidateMerchant(event);
      session.onpaymentauthorized = (event) => void this.applePaymentAuthorized(event);
      session.oncancel = () => {
        if (this.applePaySessionInstance === attempt) {
          this.applePaySessionInstance = null;
        }
      };
    } catch {
      this.applePaySessionInstance = null;
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
    }
  }

  private completeMerchantValidation(merchantSession: unknown): void {
    const attempt = this.applePaySessionInstance;
    if (!attempt || attempt.stage !== 'validating') {
      return;
    }
    try {
      attempt.session.completeMerchantValidation(merchantSession);
    } catch {
      this.endBrowserApplePay('abort');
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
    }
  }

  /** Ends the browser's Apple Pay attempt: its payment fails or succeeds, or the sheet is closed. */
  private endBrowserApplePay(outcome: 'success' | 'failure' | 'abort'): void {
    const attempt = this.applePaySessionInstance;
    this.applePaySessionInstance = null;
    if (!attempt) {
      return;
    }
    try {
      if (attempt.stage === 'paying' && outcome !== 'abort') {
        attempt.session.completePayment(
          outcome === 'success' ? ApplePaySessionStatus.success : ApplePaySessionStatus.failure,
        );
      } else if (outcome !== 'success') {
        attempt.session.abort();
      }
    } catch {
      // The session has ended on Apple's side already.
    }
  }

  private onPaymentResult(result: PaymentResult): void {
    this.paying.set(false);
    if (this.vm().appleDevice) {
      void this.deviceApplePay.completeLastPayment('success');
    }
    this.endBrowserApplePay('success');
    this.navigation.follow(
      result,
      this.resultContext(),
      this.view.ended$,
      () => this.toastr.error(PAYMENT_FAILED_MESSAGE),
      {
        outcomes: () => this.injector.get(PaymentOutcomeReader),
        // The 3-D Secure page was closed: no wallet pays until the gateway says what became of the payment.
        checking: () => this.paying.set(true),
        payAgain: (message) => {
          this.paying.set(false);
          this.toastr.error(message);
        },
      },
    );
  }

  private onError(text: string): void {
    this.paying.set(false);
    this.toastr.error(text);
    if (this.vm().appleDevice) {
      void this.deviceApplePay.completeLastPayment('failure');
    }
    this.endBrowserApplePay('failure');
  }

  private ids(): ReceiptIds {
    const { siteId, siteCustomerId, transactionGroupId } = this.vm().group;
    return { siteId, siteCustomerId, transactionGroupId };
  }

  /** Where a result goes: a 3-D Secure page on the allow-list is followed whichever provider asks for it. */
  private resultContext(): PaymentResultContext {
    const { settings } = this.navigation;
    return { ids: this.ids(), receiptFlag: 'fromCompletion', settings, followAnyProvider: true };
  }

  private forwardingAddress(): Promise<string> {
    return this.navigation.forwardingAddress(forwardingAddressOf(this.vm().group.forwardingUrl), this.ids());
  }
}
