import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '@app/auth';
import { PaymentPlansFacade } from '@app/payment-plans';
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
import { EnvironmentTokens, FeatureRelease } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { Observable, catchError, filter, of, skip } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import { PaymentResult } from '../data-access/payments.models';
import { PAYMENT_FAILED_MESSAGE, forwardingAddressOf } from '../shared/payment-addresses';
import { walletAmount } from '../shared/group-amount';
import { PaymentPageContext } from '../shared/payment-page-context';
import { SaveCardChoices } from '../shared/save-card-choices';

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
  providers: [PaymentPageContext],
})
export class PaymentOptionsPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly authService = inject(AuthService);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly deviceApplePay = inject(DEVICE_APPLE_PAY);
  private readonly browserApplePay = inject(BROWSER_APPLE_PAY);
  private readonly context = inject(PaymentPageContext);
  private readonly appleMerchantIdentifier = inject(EnvironmentTokens.appleMerchantIdentifier);
  private readonly view = new ViewLifetime();
  /** Counts the showings, so an answer waited for in an earlier one sets nothing up. */
  private visit = 0;

  payeeDescription = '';
  /** The address's "total", passed on to the card pages; the wallets ask for `walletTotal` instead. */
  readonly total = signal('0.00');
  readonly awaitingCheckout = this.context.awaitingCheckout;
  readonly detailsLoad = this.context.detailsLoad;
  readonly amountRefusal = this.context.amountRefusal;
  /** The amount the wallet sheets ask for, in pounds; null until the gateway's amount is known. */
  readonly walletTotal = computed(() => {
    const pence = this.context.pence();
    return pence === null ? null : walletAmount(pence);
  });
  readonly loading = signal<boolean | null>(null);
  readonly savedCardsAvailable = signal(false);
  readonly useApplePay = signal(false);
  readonly appleAvailable = signal(false);
  readonly googlePayWebFeatureAvailable = signal(false);
  readonly googlePayNativeFeatureAvailable = signal(false);
  readonly applePayWebFeatureAvailable = signal(false);
  readonly applePayNativeFeatureAvailable = signal(false);
  applePaySession: ApplePaySessionType | null = null;
  applePaySessionInstance: BrowserApplePayAttempt | null = null;
  /** A wallet payment has been sent and has not answered yet: a second one is not sent. */
  readonly paying = signal(false);

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    const visit = ++this.visit;
    this.view.follow(this.paymentsFacade.loading$, (loading) => this.loading.set(loading === true));
    const { siteId, transactionGroupId, total } = this.context.enter(this.view);
    this.total.set(total ?? '0.00');
    this.view.follow(this.paymentsFacade.payeeDescription$, (description) => {
      this.payeeDescription = description ?? '';
    });
    this.paymentsFacade.getTransactionGroupPayeeDescription(siteId, transactionGroupId);

    void this.detectWallets().then(() => {
      if (visit === this.visit && this.view.showing) {
        this.watchOutcomes();
      }
    });
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.endBrowserApplePay('abort');
    this.context.leave();
    this.total.set('0.00');
    this.appleAvailable.set(false);
    this.useApplePay.set(false);
    this.loading.set(null);
    this.paying.set(false);
  }

  isNativePlatform(): boolean {
    return this.platform.isNative();
  }

  showWebGooglePayButton(): boolean {
    return !this.isNativePlatform() && this.googlePayWebFeatureAvailable();
  }

  showNativeGooglePayButton(): boolean {
    return this.isNativePlatform() && !this.useApplePay() && this.googlePayNativeFeatureAvailable();
  }

  showApplePayButton(): boolean {
    if (this.isNativePlatform()) {
      return this.useApplePay() && this.applePayNativeFeatureAvailable() && this.appleAvailable();
    }
    return this.applePayWebFeatureAvailable() && this.appleAvailable() && this.applePaySession !== null;
  }

  onUseSavedCard(): void {
    const { siteId, siteCustomerId, transactionGroupId, forwardingUrl } = this.context.query;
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
    const { siteId, transactionGroupId, forwardingUrl } = this.context.query;
    void this.router.navigate(['/payment', transactionGroupId, 'payment'], {
      queryParams: { 'site-id': siteId, total: this.totalToPassOn(), 'forwarding-url': forwardingUrl },
    });
  }

  applePayClick(): void {
    if (this.paying() || this.applePaySessionInstance || !this.amountMayBePaid()) {
      return;
    }
    if (this.isNativePlatform()) {
      void this.payWithDeviceApplePay();
    } else {
      this.beginBrowserApplePay();
    }
  }

  applePaySessionOnValidateMerchant(event: ApplePayJS.ApplePayValidateMerchantEvent): void {
    this.paymentsFacade.validateIosMerchantSession(event.validationURL, this.context.query.siteId);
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

  navigateToReceipt(): void {
    this.context.openReceipt('fromCompletion');
  }

  /** The address's total when it gave one (it agrees with the gateway's), else the gateway's amount. */
  private totalToPassOn(): string {
    const given = this.context.query.total?.trim() ?? '';
    return given === '' ? (this.walletTotal() ?? this.total()) : given;
  }

  /** A wallet pays only the gateway's amount, and nothing when the address disagrees with it. */
  private amountMayBePaid(): boolean {
    const refusal = this.amountRefusal();
    if (refusal !== null) {
      this.toastr.error(refusal);
    }
    return this.walletTotal() !== null;
  }

  /** The switches and Apple Pay tests of this platform; resolves once the device or browser has answered. */
  private async detectWallets(): Promise<void> {
    if (this.isNativePlatform()) {
      const os = await this.deviceInfo.getOperatingSystem().catch(() => 'unknown');
      const apple = os === 'ios' || os === 'mac';
      this.useApplePay.set(apple);
      if (apple) {
        this.view.follow(this.feature(FeatureRelease.CHECKOUT_APPLE_PAY_NATIVE), (on) =>
          this.applePayNativeFeatureAvailable.set(on),
        );
        this.deviceApplePay.canMakePayments().then(
          (can) => this.appleAvailable.set(can === true),
          () => this.appleAvailable.set(false),
        );
      } else {
        this.view.follow(this.feature(FeatureRelease.CHECKOUT_GOOGLE_PAY_NATIVE), (on) =>
          this.googlePayNativeFeatureAvailable.set(on),
        );
      }
      return;
    }
    this.view.follow(this.feature(FeatureRelease.CHECKOUT_GOOGLE_PAY_WEB), (on) =>
      this.googlePayWebFeatureAvailable.set(on),
    );
    this.view.follow(this.feature(FeatureRelease.CHECKOUT_APPLE_PAY_WEB), (on) =>
      this.applePayWebFeatureAvailable.set(on),
    );
    const type = await this.browserApplePay.sessionType().catch(() => null);
    this.applePaySession = type;
    let can = false;
    try {
      can = type !== null && type.canMakePayments() === true;
    } catch {
      can = false;
    }
    this.appleAvailable.set(can);
  }

  /** One switch of this school; a failed answer leaves its wallet hidden. */
  private feature(feature: FeatureRelease): Observable<boolean> {
    return this.authService
      .isFeatureAvailableForSiteCustomer(this.context.query.siteId, feature)
      .pipe(catchError(() => of(false)));
  }

  private watchOutcomes(): void {
    this.view.follow(
      this.paymentPlansFacade.savedCards$.pipe(
        skip(1),
        filter((cards) => Array.isArray(cards)),
      ),
      (cards) => this.savedCardsAvailable.set((cards ?? []).length > 0),
    );
    const { siteId, siteCustomerId } = this.context.query;
    this.paymentPlansFacade.getSavedCards(siteId, siteCustomerId);
    this.context.followResults(this.view, (result) => this.onPaymentResult(result));
    this.view.follow(
      this.paymentsFacade.checkoutGooglePayTokenResponse$.pipe(
        skip(1),
        filter((answer) => !!answer),
      ),
      (answer) => void this.payWithGooglePay(answer?.token),
    );
    this.view.follow(
      this.paymentsFacade.iosMerchantSession$.pipe(
        skip(1),
        filter((session) => !!session),
      ),
      (session) => this.completeMerchantValidation(session),
    );
    this.context.followErrors(this.view, (text) => this.onError(text));
  }

  private async payWithGooglePay(token: unknown): Promise<void> {
    if (this.paying() || typeof token !== 'string' || token === '' || !this.amountMayBePaid()) {
      return;
    }
    this.paying.set(true);
    const { siteId, transactionGroupId } = this.context.query;
    SaveCardChoices.remember(transactionGroupId, false);
    try {
      const forwarding = await this.forwardingAddress();
      this.paymentsFacade.makePayment(
        siteId,
        transactionGroupId,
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
    const request: DeviceApplePayRequest = {
      merchantIdentifier: this.appleMerchantIdentifier,
      countryCode: 'GB',
      currencyCode: 'GBP',
      supportedNetworks: ['visa', 'masterCard'],
      merchantCapabilities: ['capability3DS'],
      summaryItems: [{ label: this.payeeDescription, amount: this.walletTotal() ?? '' }],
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
    this.paying.set(true);
    const { siteId, transactionGroupId } = this.context.query;
    SaveCardChoices.remember(transactionGroupId, false);
    try {
      // The store sends this address as it is given, so it is encoded here, once.
      const forwarding = encodeURIComponent(await this.forwardingAddress());
      this.paymentsFacade.completeApplePayPayment(paymentData, siteId, transactionGroupId, forwarding);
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
        total: { label: 'Total', amount: this.walletTotal() ?? '' },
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
    if (this.useApplePay()) {
      void this.deviceApplePay.completeLastPayment('success');
    }
    this.endBrowserApplePay('success');
    this.context.followResult(result, 'fromCompletion', this.view, () =>
      this.toastr.error(PAYMENT_FAILED_MESSAGE),
    );
  }

  private onError(text: string): void {
    this.paying.set(false);
    this.toastr.error(text);
    if (this.useApplePay()) {
      void this.deviceApplePay.completeLastPayment('failure');
    }
    this.endBrowserApplePay('failure');
  }

  private forwardingAddress(): Promise<string> {
    return this.context.forwardingAddress(forwardingAddressOf(this.context.query.forwardingUrl));
  }
}
