import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { DEVICE_GOOGLE_PAY, GOOGLE_PAY_BUTTON } from '@app/platform';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  GOOGLE_PAY_BUTTON_LOOK,
  GooglePaySettings,
  googlePaySettings,
  googlePayTokenOf,
  injectGooglePayConfig,
} from '../feature-checkout-google-pay/google-pay-request';

/**
 * Google's payment button in the phone app: the button is Google's web control, but a press opens
 * the device's own Google Pay sheet instead of the web one. The button shows only once the
 * device's Google Pay has started and says the parent can pay with it.
 */
@Component({
  selector: 'varnel-checkout-google-pay-native',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (googlepayAvailable() && buttonLoaded() && clickCallback(); as onClick) {
      <google-pay-button
        [environment]="settings.environment"
        [paymentRequest]="settings.request"
        [buttonType]="look.buttonType"
        [buttonColor]="look.buttonColor"
        [buttonSizeMode]="look.buttonSizeMode"
        [clickCallback]="onClick"
      ></google-pay-button>
    }
  `,
  styles: `
    :host,
    google-pay-button {
      display: block;
      width: 100%;
    }
  `,
})
export class CheckoutGooglePayNativeComponent implements OnInit {
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly button = inject(GOOGLE_PAY_BUTTON);
  private readonly googlePay = inject(DEVICE_GOOGLE_PAY);
  private readonly config = injectGooglePayConfig();

  /** The amount to pay in pounds, as the gateway gives it for the group (not the page address's). */
  readonly amount = input<string | number>(0);
  readonly look = GOOGLE_PAY_BUTTON_LOOK;
  readonly googlepayAvailable = signal(true);
  readonly buttonLoaded = signal(false);
  /** Set once the device's Google Pay has started: until then a press would open the web sheet. */
  readonly clickCallback = signal<((event: Event) => void) | null>(null);
  settings!: GooglePaySettings;

  ngOnInit(): void {
    this.settings = googlePaySettings(this.amount(), this.config);
    const { environment, request } = this.settings;
    this.button.load().then(
      () => this.buttonLoaded.set(true),
      () => this.googlepayAvailable.set(false),
    );
    this.googlePay
      .initialize({ environment })
      .then(() => {
        this.clickCallback.set((event: Event) => this.onClick(event));
        return this.googlePay.isReadyToPay(request);
      })
      .then(
        (answer) => this.googlepayAvailable.set(answer.result === true),
        // A device without Google Pay shows no button rather than one that cannot pay.
        () => this.googlepayAvailable.set(false),
      );
  }

  private onClick(event: Event): void {
    event.preventDefault();
    this.googlePay.loadPaymentData(this.settings.request).then(
      (data) => {
        const token = googlePayTokenOf(data);
        if (token !== null) {
          this.paymentsFacade.getCheckoutGooglePayTokenResponse(token);
        }
      },
      // A closed or failed sheet changes nothing: the parent may press again.
      () => undefined,
    );
  }
}
