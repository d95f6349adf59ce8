import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import { EnvironmentTokens, FeatureRelease, errorText } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { Observable, catchError, filter, of, skip } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import type { LoadState } from '../data-access/payments.reducer';
import { PaymentResult } from '../data-access/payments.models';
import {
  PAYMENT_FAILED_MESSAGE,
  ReceiptIds,
  forwardingAddressOf,
  wholeNumberOf,
} from '../shared/payment-addresses';
import { PaymentResultContext, PaymentResultNavigation } from '../shared/payment-result-navigation';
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
})
export class PaymentOptionsPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly authService = inject(AuthService);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly deviceApplePay = inject(DEVICE_APPLE_PAY);
  private readonly browserApplePay = inject(BROWSER_APPLE_PAY);
  private readonly paymentResultNavigation = inject(PaymentResultNavigation);
  private readonly appleMerchantIdentifier = inject(EnvironmentTokens.appleMerchantIdentifier);
  private readonly view = new ViewLifetime();
  /** Counts the showings, so an answer waited for in an earlier one sets nothing up. */
  private visit = 0;

  siteId = 0;
  siteCustomerId = 0;
  transactionGroupId = 0;
  /** As the router gives it; passed on to the card pages as it is. */
  forwardingUrl = '';
  payeeDescription = '';
  readonly total = signal('0.00');
  readonly loading = signal<boolean | null>(null);
  readonly awaitingCheckout = signal(false);
  /** This visit's transaction-details request: the expired notice waits for its answer. */
  readonly detailsLoad = signal<LoadState>('idle');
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
  private paying = false;

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    const visit = ++this.visit;
    this.view.follow(this.paymentsFacade.loading$, (loading) => this.loading.set(loading === true));
    const query = this.route.snapshot.queryParamMap;
    this.siteId = wholeNumberOf(query.get('site-id'));
    this.siteCustomerId = wholeNumberOf(query.get('site-customer-id'));
    this.transactionGroupId = wholeNumberOf(this.route.snapshot.paramMap.get('id'));
    this.total.set(query.get('total') ?? '0.00');
    this.forwardingUrl = query.get('forwarding-url') ?? '';

    this.view.follow(this.paymentsFacade.currentPayment$.pipe(skip(1)), (details) =>
      this.awaitingCheckout.set(details?.awaitingCheckout === true),
    );
    this.paymentsFacade.getCurrentPayment(this.siteId, this.transactionGroupId);
    this.view.follow(this.paymentsFacade.currentPaymentLoad$, (load) => this.detailsLoad.set(load));
    this.view.follow(this.paymentsFacade.payeeDescription$, (description) => {
      this.payeeDescription = description ?? '';
    });
    this.paymentsFacade.getTransactionGroupPayeeDescription(this.siteId, this.transactionGroupId);

    void this.detectWallets().then(() => {
      if (visit === this.visit && this.view.showing) {
        this.watchOutcomes();
      }
    });
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.endBrowserApplePay('abort');
    this.total.set('0.00');
    this.appleAvailable.set(false);
    this.useApplePay.set(false);
    this.loading.set(null);
    this.awaitingCheckout.set(false);
    this.detailsLoad.set('idle');
    this.paying = false;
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
    void this.router.navigate(['/payment', this.transactionGroupId, 'cards'], {
      queryParams: {
        'site-id': this.siteId,
        total: this.total(),
        'site-customer-id': this.siteCustomerId,
        'forwarding-url': this.forwardingUrl,
      },
    });
  }

  onEnterNewCard(): void {
    void this.router.navigate(['/payment', this.transactionGroupId, 'payment'], {
      queryParams: { 'site-id': this.siteId, total: this.total(), 'forwarding-url': this.forwardingUrl },
    });
  }

  applePayClick(): void {
    if (this.paying || this.applePaySessionInstance) {
      return;
    }
    if (this.isNativePlatform()) {
      void this.payWithDeviceApplePay();
    } else {
      this.beginBrowserApplePay();
    }
  }

  applePaySessionOnValidateMerchant(event: ApplePayJS.ApplePayValidateMerchantEvent): void {
    this.paymentsFacade.validateIosMerchantSession(event.validationURL, this.siteId);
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
    if (!paymentData || this.paying) {
      this.endBrowserApplePay('failure');
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
      return;
    }
    await this.completeApplePay(paymentData, () => this.endBrowserApplePay('failure'));
  }

  navigateToReceipt(): void {
    this.paymentResultNavigation.openReceipt(this.resultContext());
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
      .isFeatureAvailableForSiteCustomer(this.siteId, feature)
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
    this.paymentPlansFacade.getSavedCards(this.siteId, this.siteCustomerId);
    this.view.follow(
      this.paymentsFacade.paymentResult$.pipe(
        skip(1),
        filter((result): result is PaymentResult => !!result),
      ),
      (result) => this.onPaymentResult(result),
    );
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
    this.view.follow(
      this.paymentsFacade.error$.pipe(
        skip(1),
        filter((error) => !!error),
      ),
      (error) => this.onError(error),
    );
  }

  private async payWithGooglePay(token: unknown): Promise<void> {
    if (this.paying || typeof token !== 'string' || token === '') {
      return;
    }
    this.paying = true;
    SaveCardChoices.remember(this.transactionGroupId, false);
    try {
      const forwarding = await this.forwardingAddress();
      this.paymentsFacade.makePayment(
        this.siteId,
        this.transactionGroupId,
        { pyrSubProvider: PyrSubProvider.Checkout, token },
        false,
        '',
        forwarding,
      );
    } catch {
      this.paying = false;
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
      summaryItems: [{ label: this.payeeDescription, amount: this.total() }],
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
    if (!paymentData || this.paying) {
      this.toastr.error(APPLE_PAY_FAILED_MESSAGE);
      void this.deviceApplePay.completeLastPayment('failure');
      return;
    }
    await this.completeApplePay(paymentData, () => void this.deviceApplePay.completeLastPayment('failure'));
  }

  private async completeApplePay(paymentData: unknown, failed: () => void): Promise<void> {
    this.paying = true;
    SaveCardChoices.remember(this.transactionGroupId, false);
    try {
      // The store sends this address as it is given, so it is encoded here, once.
      const forwarding = encodeURIComponent(await this.forwardingAddress());
      this.paymentsFacade.completeApplePayPayment(
        paymentData,
        this.siteId,
        this.transactionGroupId,
        forwarding,
      );
    } catch {
      this.paying = false;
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
        total: { label: 'Total', amount: this.total() },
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
    this.paying = false;
    if (this.useApplePay()) {
      void this.deviceApplePay.completeLastPayment('success');
    }
    this.endBrowserApplePay('success');
    this.paymentResultNavigation.follow(result, this.resultContext(), this.view.ended$, () =>
      this.toastr.error(PAYMENT_FAILED_MESSAGE),
    );
  }

  private onError(error: unknown): void {
    this.paying = false;
    this.toastr.error(errorText(error, PAYMENT_FAILED_MESSAGE));
    if (this.useApplePay()) {
      void this.deviceApplePay.completeLastPayment('failure');
    }
    this.endBrowserApplePay('failure');
  }

  private async forwardingAddress(): Promise<string> {
    return this.paymentResultNavigation.forwardingAddress(
      forwardingAddressOf(this.forwardingUrl),
      this.receiptIds(),
    );
  }

  private receiptIds(): ReceiptIds {
    return {
      siteId: this.siteId,
      siteCustomerId: this.siteCustomerId,
      transactionGroupId: this.transactionGroupId,
    };
  }

  private resultContext(): PaymentResultContext {
    return {
      ids: this.receiptIds(),
      receiptFlag: 'fromCompletion',
      settings: this.paymentResultNavigation.settings,
      // A 3-D Secure page on the allow-list is followed whichever provider asks for it.
      followAnyProvider: true,
    };
  }
}
