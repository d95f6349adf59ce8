import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AuthFacade, SiteUserData, getSiteCustomerIdForSite } from '@app/auth';
import { PyrSubProvider } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { PaymentsFacade } from '../data-access/payments.facade';
import { PaymentResult, PaymentToken } from '../data-access/payments.models';
import { ToastrService } from 'ngx-toastr';
import { filter, map } from 'rxjs';
import {
  BraintreeCardEntryComponent,
  BraintreeCardToken,
  CheckoutCardEntryComponent,
} from '@app/payment-plans/card-entry';
import { PAYMENT_FAILED_MESSAGE, decodeOnce, receiptPath } from '../shared/payment-addresses';
import { PaymentPageContext } from '../shared/payment-page-context';
import { formatPence } from '../shared/pounds';
import { SaveCardChoices } from '../shared/save-card-choices';

/** The card form of the school's provider could not be loaded. */
export const CARD_FORM_UNAVAILABLE = 'The card form could not be loaded. Please try again later.';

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
  providers: [PaymentPageContext],
})
export class PaymentPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  readonly context = inject(PaymentPageContext);
  private readonly view = new ViewLifetime();

  private readonly checkoutCardEntry = viewChild(CheckoutCardEntryComponent);
  private readonly braintreeCardEntry = viewChild(BraintreeCardEntryComponent);

  readonly PyrSubProvider = PyrSubProvider;

  /** Decoded once from the address. */
  forwardingUrl = '';
  readonly amountRefusal = this.context.amountRefusal;
  /** The gateway's amount in pounds, for the card kit's 3-D Secure check; null until it is known. */
  readonly payAmount = computed(() => {
    const pence = this.context.pence();
    return pence === null ? null : pence / 100;
  });
  readonly pyrSubProvider = signal<string | null>(null);
  readonly awaitingCheckout = this.context.awaitingCheckout;
  readonly detailsLoad = this.context.detailsLoad;
  readonly loading = signal(false);
  readonly submittingCard = signal(false);
  /** The card provider's form could not be loaded: no card can be taken on this visit. */
  readonly cardFormUnavailable = signal(false);
  readonly cardFormUnavailableText = CARD_FORM_UNAVAILABLE;
  readonly saveCard = signal(false);
  readonly isCardValid = signal(false);
  readonly isCardReferenceValid = signal(false);
  readonly isPaymentMethodValid = signal(false);
  saveCardReference = '';
  /** The token of the payment under way; cleared when it fails, so PAY NOW can pay again. */
  token: string | null = null;
  /** A make-payment call has been sent and has not answered yet. */
  readonly paying = signal(false);

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.paymentsFacade.loading$, (loading) => this.loading.set(loading === true));
    // The site customer is the parent's own at the school, as the receipt takes it.
    const { siteId, forwardingUrl } = this.context.enter(this.view, (query) =>
      this.authFacade.sitesUserData$.pipe(
        filter((data): data is SiteUserData[] => Array.isArray(data)),
        map((data) => getSiteCustomerIdForSite(query.siteId, data)),
      ),
    );
    this.forwardingUrl = decodeOnce(forwardingUrl);
    this.paymentsFacade.getPyrSubProvider(siteId);
    this.context.followResults(this.view, (result) => {
      this.paying.set(false);
      this.onPaymentResult(result);
    });
    this.context.followErrors(this.view, (text) => {
      if (this.paying()) {
        this.paymentFailed(text);
      }
    });
    this.view.follow(this.paymentsFacade.pyrSubProvider$.pipe(filter((supplier) => !!supplier)), (supplier) =>
      this.pyrSubProvider.set(String(supplier)),
    );
    this.checkoutCardEntry()?.ionViewWillEnter();
    this.braintreeCardEntry()?.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.checkoutCardEntry()?.ionViewWillLeave();
    this.braintreeCardEntry()?.ionViewWillLeave();
    this.view.end();
    this.context.leave();
    this.submittingCard.set(false);
    this.loading.set(false);
    this.cardFormUnavailable.set(false);
    this.paying.set(false);
  }

  /** The amount on PAY NOW: the gateway's. */
  amount(): string {
    return formatPence(this.context.pence() ?? 0);
  }

  isCheckoutTransaction(): boolean {
    return this.pyrSubProvider() === PyrSubProvider.Checkout;
  }

  isBraintreeTransaction(): boolean {
    return this.pyrSubProvider() === PyrSubProvider.Braintree;
  }

  isPayNowEnabled(): boolean {
    return (
      this.payAmount() !== null &&
      this.isCardValid() &&
      this.isPaymentMethodValid() &&
      (!this.saveCard() || this.isCardReferenceValid())
    );
  }

  onSaveCardToggled(on: boolean): void {
    this.saveCard.set(on);
  }

  onSaveCardReferenceChanged(reference: string): void {
    this.saveCardReference = reference;
  }

  onCardValidationChanged(valid: boolean): void {
    this.isCardValid.set(valid);
  }

  onCardReferenceValidationChanged(valid: boolean): void {
    this.isCardReferenceValid.set(valid);
  }

  onPaymentMethodChanged(valid: boolean): void {
    this.isPaymentMethodValid.set(valid);
  }

  setSubmittingCard(submitting: boolean): void {
    this.submittingCard.set(submitting);
  }

  /** PAY NOW. */
  submitCard(): void {
    if (this.submittingCard() || this.paying() || !this.isPayNowEnabled()) {
      return;
    }
    this.submittingCard.set(true);
    SaveCardChoices.remember(this.context.query.transactionGroupId, this.saveCard());
    if (this.isCheckoutTransaction()) {
      this.checkoutCardEntry()?.submitCard();
    } else if (this.isBraintreeTransaction()) {
      this.braintreeCardEntry()?.submitCard();
    } else {
      this.submittingCard.set(false);
    }
  }

  onCheckoutCardTokenized(token: string): void {
    if (this.token !== null) {
      return;
    }
    this.token = token;
    void this.makePayment({ pyrSubProvider: PyrSubProvider.Checkout, token });
  }

  onBraintreeCardTokenized(card: BraintreeCardToken): void {
    if (this.token !== null) {
      return;
    }
    this.token = card.nonce;
    void this.makePayment({
      pyrSubProvider: PyrSubProvider.Braintree,
      nonce: card.nonce,
      deviceDetails: card.deviceDetails,
    });
  }

  /** The card entry could not produce a token: nothing was paid. */
  onFramesUnavailable(): void {
    this.cardFormUnavailable.set(true);
    this.toastr.error(CARD_FORM_UNAVAILABLE);
  }

  onCardTokenizationFailed(): void {
    this.submittingCard.set(false);
    this.toastr.error(PAYMENT_FAILED_MESSAGE);
  }

  async makePayment(paymentToken: PaymentToken): Promise<void> {
    this.paying.set(true);
    const ids = this.context.ids();
    const forwarding = await this.context.forwardingAddress(this.forwardingUrl);
    // The store encodes the forwarding address once for the make-payment address.
    this.paymentsFacade.makePayment(
      ids.siteId,
      ids.transactionGroupId,
      paymentToken,
      this.saveCard(),
      this.saveCardReference,
      forwarding,
    );
    this.submittingCard.set(false);
  }

  navigateToReceipt(saveCardDetails: boolean): void {
    // The flag travels in the navigation's state too: the receipt trusts only what the app itself verified.
    void this.router.navigateByUrl(receiptPath(this.context.ids(), saveCardDetails), {
      state: { saveCardDetails },
    });
  }

  private paymentFailed(message = PAYMENT_FAILED_MESSAGE): void {
    this.paying.set(false);
    this.token = null;
    this.submittingCard.set(false);
    this.toastr.error(message);
  }

  private onPaymentResult(result: PaymentResult): void {
    this.context.followResult(result, 'fromCompletion', this.view, () => this.paymentFailed());
  }
}
