import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PaymentPlansFacade, SavedCard } from '@app/payment-plans';
import { PyrSubProvider } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import { errorText } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { combineLatest, filter, skip } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import type { LoadState } from '../data-access/payments.reducer';
import { PaymentResult, PaymentToken } from '../data-access/payments.models';
import {
  PAYMENT_FAILED_MESSAGE,
  ReceiptIds,
  forwardingAddressOf,
  wholeNumberOf,
} from '../shared/payment-addresses';
import { PaymentResultContext, PaymentResultNavigation } from '../shared/payment-result-navigation';
import { formatPounds } from '../shared/pounds';
import { SaveCardChoices } from '../shared/save-card-choices';

/**
 * Pays one transaction group with a card the parent saved at the school: the school's saved cards
 * as tiles, one of them picked, then the provider's 3-D Secure page, the order confirmation or the
 * receipt.
 */
@Component({
  selector: 'varnel-payment-saved-cards-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-saved-cards-page.component.html',
  styleUrl: './payment-saved-cards-page.component.scss',
})
export class PaymentSavedCardsPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly paymentResultNavigation = inject(PaymentResultNavigation);
  private readonly toastr = inject(ToastrService);
  private readonly view = new ViewLifetime();

  siteId = 0;
  siteCustomerId = 0;
  transactionGroupId = 0;
  private forwardingUrl = '';
  readonly total = signal(0);
  /** The payments store or the payment-plan store is loading. */
  readonly loading = signal(false);
  readonly savedCards = signal<SavedCard[]>([]);
  readonly selectedCard = signal<SavedCard | null>(null);
  readonly awaitingCheckout = signal(false);
  /** This visit's transaction-details request: the expired notice waits for its answer. */
  readonly detailsLoad = signal<LoadState>('idle');
  /** "Use saved card" was pressed and its payment has not answered yet. */
  readonly paying = signal(false);

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(
      combineLatest([this.paymentsFacade.loading$, this.paymentPlansFacade.loading$]),
      ([payments, plans]) => this.loading.set(payments === true || plans === true),
    );

    const query = this.route.snapshot.queryParamMap;
    this.siteId = wholeNumberOf(query.get('site-id'));
    this.siteCustomerId = wholeNumberOf(query.get('site-customer-id'));
    this.transactionGroupId = wholeNumberOf(this.route.snapshot.paramMap.get('id'));
    this.forwardingUrl = forwardingAddressOf(query.get('forwarding-url') ?? '');
    const total = Number(query.get('total'));
    this.total.set(Number.isFinite(total) ? total : 0);

    this.view.follow(this.paymentsFacade.currentPayment$.pipe(skip(1)), (details) =>
      this.awaitingCheckout.set(details?.awaitingCheckout === true),
    );
    this.paymentsFacade.getCurrentPayment(this.siteId, this.transactionGroupId);
    this.view.follow(this.paymentsFacade.currentPaymentLoad$, (load) => this.detailsLoad.set(load));

    this.view.follow(
      this.paymentPlansFacade.savedCards$.pipe(
        skip(1),
        filter((cards): cards is SavedCard[] => Array.isArray(cards)),
      ),
      (cards) => {
        this.savedCards.set(cards);
        const selected = this.selectedCard();
        if (selected && !cards.some((card) => card.cardId === selected.cardId)) {
          this.selectedCard.set(null);
        }
      },
    );
    this.paymentPlansFacade.getSavedCards(this.siteId, this.siteCustomerId);

    this.view.follow(
      this.paymentsFacade.paymentResult$.pipe(
        skip(1),
        filter((result): result is PaymentResult => !!result),
      ),
      (result) => this.onPaymentResult(result),
    );
    this.view.follow(this.paymentsFacade.error$.pipe(skip(1)), (error) => {
      if (error && this.paying()) {
        this.paymentFailed(errorText(error, PAYMENT_FAILED_MESSAGE));
      }
    });
  }

  ionViewWillLeave(): void {
    this.paymentsFacade.clearSavedCardsForLinkedAccounts();
    this.view.end();
    this.loading.set(false);
    this.savedCards.set([]);
    this.selectedCard.set(null);
    this.awaitingCheckout.set(false);
    this.detailsLoad.set('idle');
    this.paying.set(false);
  }

  amount(): string {
    return formatPounds(this.total());
  }

  isSelected(card: SavedCard): boolean {
    return this.selectedCard()?.cardId === card.cardId;
  }

  selectCard(card: SavedCard): void {
    if (!this.paying()) {
      this.selectedCard.set(card);
    }
  }

  /** "Use saved card": one payment per press, none while one is under way. */
  async onUseSavedCard(): Promise<void> {
    const card = this.selectedCard();
    if (!card || this.paying() || this.loading()) {
      return;
    }
    this.paying.set(true);
    // A saved card is not saved again: the receipt must not take an earlier new-card choice.
    SaveCardChoices.remember(this.transactionGroupId, false);
    const paymentToken: PaymentToken = { pyrSubProvider: PyrSubProvider.Checkout, cardId: card.cardId };
    try {
      const forwarding = await this.paymentResultNavigation.forwardingAddress(
        this.forwardingUrl,
        this.receiptIds(),
      );
      this.paymentsFacade.makePayment(
        this.siteId,
        this.transactionGroupId,
        paymentToken,
        false,
        '',
        forwarding,
      );
    } catch {
      this.paymentFailed(PAYMENT_FAILED_MESSAGE);
    }
  }

  /** Opens the receipt of the group; a saved card has nothing to keep, so no save-card flag. */
  navigateToReceipt(): void {
    this.paymentResultNavigation.openReceipt(this.resultContext());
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
      receiptFlag: 'none',
      settings: this.paymentResultNavigation.settings,
      // 3-D Secure may still be due whichever provider answered; the allow-list still applies.
      followAnyProvider: true,
    };
  }

  private onPaymentResult(result: PaymentResult): void {
    this.paying.set(false);
    this.paymentResultNavigation.follow(result, this.resultContext(), this.view.ended$, () =>
      this.paymentFailed(PAYMENT_FAILED_MESSAGE),
    );
  }

  private paymentFailed(message: string): void {
    this.paying.set(false);
    this.toastr.error(message);
  }
}
