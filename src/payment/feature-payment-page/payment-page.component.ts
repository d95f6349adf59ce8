import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthFacade, SiteUserData, getSiteCustomerIdForSite } from '@app/auth';
import { PyrSubProvider } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import { errorText } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { PaymentsFacade } from '../data-access/payments.facade';
import type { LoadState } from '../data-access/payments.reducer';
import { PaymentResult, PaymentToken } from '../data-access/payments.models';
import { ToastrService } from 'ngx-toastr';
import { filter, of, skip, startWith, switchMap, take } from 'rxjs';
import {
  BraintreeCardEntryComponent,
  BraintreeCardToken,
} from '../feature-braintree-card-entry/braintree-card-entry.component';
import { CheckoutCardEntryComponent } from '../feature-checkout-card-entry/checkout-card-entry.component';
import { PAYMENT_FAILED_MESSAGE, decodeOnce, receiptPath, wholeNumberOf } from '../shared/payment-addresses';
import { AmountToPay, GroupAmountReader, amountRefusal } from '../shared/group-amount';
import { PaymentResultNavigation } from '../shared/payment-result-navigation';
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
})
export class PaymentPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly paymentResultNavigation = inject(PaymentResultNavigation);
  private readonly toastr = inject(ToastrService);
  private readonly groupAmount = inject(GroupAmountReader);
  private readonly view = new ViewLifetime();

  private readonly checkoutCardEntry = viewChild(CheckoutCardEntryComponent);
  private readonly braintreeCardEntry = viewChild(BraintreeCardEntryComponent);

  readonly PyrSubProvider = PyrSubProvider;

  siteId = 0;
  transactionGroupId = 0;
  forwardingUrl = '';
  /** The address's "total" in pounds; what is shown and asked for is `amountToPay`. */
  readonly total = signal(0);
  /** The gateway's amount for the group, as far as the address agrees with it. */
  readonly amountToPay = signal<AmountToPay>({ kind: 'loading' });
  readonly amountRefusal = computed(() => amountRefusal(this.amountToPay()));
  /** The gateway's amount in pounds, for the card kit's 3-D Secure check; null until it is known. */
  readonly payAmount = computed(() => {
    const amount = this.amountToPay();
    return amount.kind === 'ready' ? amount.pence / 100 : null;
  });
  readonly pyrSubProvider = signal<string | null>(null);
  readonly awaitingCheckout = signal(false);
  /** This visit's transaction-details request: the expired notice waits for its answer. */
  readonly detailsLoad = signal<LoadState>('idle');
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
  siteCustomerData: SiteUserData[] | null = null;
  /** A make-payment call has been sent and has not answered yet. */
  readonly paying = signal(false);

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.paymentsFacade.loading$, (loading) => this.loading.set(loading === true));
    const query = this.route.snapshot.queryParamMap;
    this.siteId = wholeNumberOf(query.get('site-id'));
    this.transactionGroupId = wholeNumberOf(this.route.snapshot.paramMap.get('id'));
    this.forwardingUrl = decodeOnce(query.get('forwarding-url') ?? '');
    const total = Number(query.get('total'));
    this.total.set(Number.isFinite(total) ? total : 0);
    const addressTotal = query.get('total');
    // The site customer is the parent's own at the school, as the receipt takes it.
    this.view.follow(
      this.authFacade.sitesUserData$.pipe(
        filter((data): data is SiteUserData[] => Array.isArray(data)),
        take(1),
        switchMap((data) => {
          const siteCustomerId = getSiteCustomerIdForSite(this.siteId, data);
          return siteCustomerId === undefined
            ? of<AmountToPay>({ kind: 'failed' })
            : this.groupAmount.read(
                { siteId: this.siteId, siteCustomerId, transactionGroupId: this.transactionGroupId },
                addressTotal,
              );
        }),
        startWith<AmountToPay>({ kind: 'loading' }),
      ),
      (amount) => this.amountToPay.set(amount),
    );

    this.paymentsFacade.getPyrSubProvider(this.siteId);
    this.view.follow(this.paymentsFacade.currentPayment$.pipe(skip(1)), (details) =>
      this.awaitingCheckout.set(details?.awaitingCheckout === true),
    );
    this.paymentsFacade.getCurrentPayment(this.siteId, this.transactionGroupId);
    this.view.follow(this.paymentsFacade.currentPaymentLoad$, (load) => this.detailsLoad.set(load));
    this.view.follow(this.authFacade.sitesUserData$, (data) => (this.siteCustomerData = data ?? null));
    this.view.follow(
      this.paymentsFacade.paymentResult$.pipe(
        skip(1),
        filter((result): result is PaymentResult => !!result),
      ),
      (result) => {
        this.paying.set(false);
        this.onPaymentResult(result);
      },
    );
    this.view.follow(this.paymentsFacade.error$.pipe(skip(1)), (error) => {
      if (error && this.paying()) {
        this.paymentFailed(errorText(error, PAYMENT_FAILED_MESSAGE));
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
    this.siteId = 0;
    this.total.set(0);
    this.amountToPay.set({ kind: 'loading' });
    this.submittingCard.set(false);
    this.loading.set(false);
    this.awaitingCheckout.set(false);
    this.cardFormUnavailable.set(false);
    this.detailsLoad.set('idle');
    this.paying.set(false);
  }

  /** The amount on PAY NOW: the gateway's. */
  amount(): string {
    const amount = this.amountToPay();
    return formatPence(amount.kind === 'ready' ? amount.pence : 0);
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
    SaveCardChoices.remember(this.transactionGroupId, this.saveCard());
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
    const ids = this.receiptIds();
    const forwarding = await this.paymentResultNavigation.forwardingAddress(this.forwardingUrl, ids);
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
    void this.router.navigateByUrl(receiptPath(this.receiptIds(), saveCardDetails), {
      state: { saveCardDetails },
    });
  }

  private receiptIds() {
    return {
      siteId: this.siteId,
      siteCustomerId: getSiteCustomerIdForSite(this.siteId, this.siteCustomerData) ?? 0,
      transactionGroupId: this.transactionGroupId,
    };
  }

  private paymentFailed(message = PAYMENT_FAILED_MESSAGE): void {
    this.paying.set(false);
    this.token = null;
    this.submittingCard.set(false);
    this.toastr.error(message);
  }

  private onPaymentResult(result: PaymentResult): void {
    this.paymentResultNavigation.follow(
      result,
      {
        ids: this.receiptIds(),
        receiptFlag: 'fromCompletion',
        settings: this.paymentResultNavigation.settings,
        // A new card's 3-D Secure page is followed whichever provider took the card.
        followAnyProvider: true,
      },
      this.view.ended$,
      () => this.paymentFailed(),
    );
  }
}
