import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { GOOGLE_PAY_BUTTON } from '@app/platform';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  GOOGLE_PAY_BUTTON_LOOK,
  GooglePaySettings,
  googlePaySettings,
  googlePayTokenOf,
  injectGooglePayConfig,
} from './google-pay-request';

/**
 * Google's web payment button for a payment through the Checkout provider. The button opens
 * Google's payment sheet itself; the wallet token it hands back goes to the payments store, which
 * exchanges it for a card token.
 */
@Component({
  selector: 'varnel-checkout-google-pay',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings(); as settings) {
      <google-pay-button
        [environment]="settings.environment"
        [paymentRequest]="settings.request"
        [buttonType]="look.buttonType"
        [buttonColor]="look.buttonColor"
        [buttonSizeMode]="look.buttonSizeMode"
        (loadpaymentdata)="onLoadPaymentData($event)"
        (error)="onError($event)"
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
export class CheckoutGooglePayComponent implements OnInit {
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly button = inject(GOOGLE_PAY_BUTTON);
  private readonly config = injectGooglePayConfig();

  /** The amount to pay in pounds, as the gateway gives it for the group (not the page address's). */
  readonly amount = input<string | number>(0);
  readonly look = GOOGLE_PAY_BUTTON_LOOK;
  /** Set once the button's script has loaded; the request is built once, from the amount given by then. */
  readonly settings = signal<GooglePaySettings | null>(null);

  ngOnInit(): void {
    const settings = googlePaySettings(this.amount(), this.config);
    this.button.load().then(
      () => this.settings.set(settings),
      (error: unknown) => console.error('Error occurred', error),
    );
  }

  onLoadPaymentData(event: Event): void {
    const token = googlePayTokenOf((event as CustomEvent<unknown>).detail);
    if (token !== null) {
      this.paymentsFacade.getCheckoutGooglePayTokenResponse(token);
    }
  }

  onError(event: Event): void {
    console.error('Error occurred', (event as CustomEvent<unknown>).detail ?? event);
  }
}
