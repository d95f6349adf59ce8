import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PyrSubProvider } from '@app/products';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import {
  BraintreeCardEntryComponent,
  BraintreeCardToken,
  CheckoutCardEntryComponent,
} from '@app/payment-plans/card-entry';
import { CARD_FORM_UNAVAILABLE } from '../data-access/payment-page.reducer';
import { paymentPageQuery } from '../shared/payment-page-context';
import { PaymentPageFacade } from './payment-page.facade';

export { CARD_FORM_UNAVAILABLE } from '../data-access/payment-page.reducer';

/**
 * A new card for one transaction group, in the card entry of the school's payment supplier, and
 * the payment with it: then the provider's 3-D Secure page, the receipt or the order confirmation.
 */
@Component({
  selector: 'varnel-payment-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-page.component.html',
  styleUrl: './payment-page.component.scss',
  providers: [PaymentPageFacade],
})
export class PaymentPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly page = inject(PaymentPageFacade);
  private readonly checkoutCardEntry = viewChild(CheckoutCardEntryComponent);
  private readonly braintreeCardEntry = viewChild(BraintreeCardEntryComponent);
  private showing = false;

  readonly vm = this.page.vm;
  readonly cardFormUnavailableText = CARD_FORM_UNAVAILABLE;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  ionViewWillEnter(): void {
    if (this.showing) {
      return;
    }
    this.showing = true;
    this.page.entered(paymentPageQuery(this.route.snapshot));
    this.checkoutCardEntry()?.ionViewWillEnter();
    this.braintreeCardEntry()?.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.checkoutCardEntry()?.ionViewWillLeave();
    this.braintreeCardEntry()?.ionViewWillLeave();
    this.end();
  }

  private end(): void {
    if (this.showing) {
      this.showing = false;
      this.page.left();
    }
  }

  onSaveCardToggled(on: boolean): void {
    this.page.saveCardToggled(on);
  }

  onSaveCardReferenceChanged(reference: string): void {
    this.page.saveCardReferenceChanged(reference);
  }

  onCardValidationChanged(valid: boolean): void {
    this.page.cardValidationChanged(valid);
  }

  onCardReferenceValidationChanged(valid: boolean): void {
    this.page.cardReferenceValidationChanged(valid);
  }

  onPaymentMethodChanged(valid: boolean): void {
    this.page.paymentMethodChanged(valid);
  }

  setSubmittingCard(submitting: boolean): void {
    this.page.cardEntryBusyChanged(submitting);
  }

  /** PAY NOW: the card entry of the school's provider is asked for a token. */
  submitCard(): void {
    const { payNowTakesPress, cardEntry } = this.vm();
    if (!payNowTakesPress) {
      return;
    }
    this.page.payPressed();
    if (cardEntry === 'checkout') {
      this.checkoutCardEntry()?.submitCard();
    } else if (cardEntry === 'braintree') {
      this.braintreeCardEntry()?.submitCard();
    }
  }

  onCheckoutCardTokenized(token: string): void {
    this.page.cardTokenized({ pyrSubProvider: PyrSubProvider.Checkout, token });
  }

  onBraintreeCardTokenized(card: BraintreeCardToken): void {
    this.page.cardTokenized({
      pyrSubProvider: PyrSubProvider.Braintree,
      nonce: card.nonce,
      deviceDetails: card.deviceDetails,
    });
  }

  /** The card entry could not produce a token: nothing was paid. */
  onFramesUnavailable(): void {
    this.page.cardFormUnavailable();
  }

  onCardTokenizationFailed(): void {
    this.page.cardTokenizationFailed();
  }
}
