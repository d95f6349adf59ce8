import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PaymentPlansFacade, SavedCard } from '@app/payment-plans';
import { PyrSubProvider } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { combineLatest, filter, skip } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import { PaymentResult, PaymentToken } from '../data-access/payments.models';
import { PAYMENT_FAILED_MESSAGE, forwardingAddressOf } from '../shared/payment-addresses';
import { PaymentPageContext } from '../shared/payment-page-context';
import { formatPence } from '../shared/pounds';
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
  providers: [PaymentPageContext],
})
export class PaymentSavedCardsPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly toastr = inject(ToastrService);
  private readonly context = inject(PaymentPageContext);
  private readonly view = new ViewLifetime();

  private forwardingUrl = '';
  readonly amountRefusal = this.context.amountRefusal;
  /** The gateway's amount in pence; null until it is known, and when it may not be paid. */
  readonly pence = this.context.pence;
  /** The payments store or the payment-plan store is loading. */
  readonly loading = signal(false);
  readonly savedCards = signal<SavedCard[]>([]);
  readonly selectedCard = signal<SavedCard | null>(null);
  readonly awaitingCheckout = this.context.awaitingCheckout;
  readonly detailsLoad = this.context.detailsLoad;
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

    const { siteId, siteCustomerId, forwardingUrl } = this.context.enter(this.view);
    this.forwardingUrl = forwardingAddressOf(forwardingUrl);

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
    this.paymentPlansFacade.getSavedCards(siteId, siteCustomerId);

    this.context.followResults(this.view, (result) => this.onPaymentResult(result));
    this.context.followErrors(this.view, (text) => {
      if (this.paying()) {
        this.paymentFailed(text);
      }
    });
  }

  ionViewWillLeave(): void {
    this.paymentsFacade.clearSavedCardsForLinkedAccounts();
    this.view.end();
    this.context.leave();
    this.loading.set(false);
    this.savedCards.set([]);
    this.selectedCard.set(null);
    this.paying.set(false);
  }

  /** The amount on the button: the gateway's. */
  amount(): string {
    return formatPence(this.pence() ?? 0);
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
    if (!card || this.paying() || this.loading() || this.pence() === null) {
      return;
    }
    this.paying.set(true);
    // A saved card is not saved again: the receipt must not take an earlier new-card choice.
    const { siteId, transactionGroupId } = this.context.query;
    SaveCardChoices.remember(transactionGroupId, false);
    const paymentToken: PaymentToken = { pyrSubProvider: PyrSubProvider.Checkout, cardId: card.cardId };
    try {
      const forwarding = await this.context.forwardingAddress(this.forwardingUrl);
      this.paymentsFacade.makePayment(siteId, transactionGroupId, paymentToken, false, '', forwarding);
    } catch {
      this.paymentFailed(PAYMENT_FAILED_MESSAGE);
    }
  }

  /** Opens the receipt of the group; a saved card has nothing to keep, so no save-card flag. */
  navigateToReceipt(): void {
    this.context.openReceipt('none');
  }

  private onPaymentResult(result: PaymentResult): void {
    this.paying.set(false);
    this.context.followResult(result, 'none', this.view, () => this.paymentFailed(PAYMENT_FAILED_MESSAGE));
  }

  private paymentFailed(message: string): void {
    this.paying.set(false);
    this.toastr.error(message);
  }
}
