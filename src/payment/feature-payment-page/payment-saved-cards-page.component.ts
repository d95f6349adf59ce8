import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { SavedCard } from '@app/payment-plans';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { paymentPageQuery } from '../shared/payment-page-context';
import { SavedCardsPageFacade } from './payment-saved-cards-page.facade';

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
  providers: [SavedCardsPageFacade],
})
export class PaymentSavedCardsPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly page = inject(SavedCardsPageFacade);
  private showing = false;

  readonly vm = this.page.vm;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  ionViewWillEnter(): void {
    if (this.showing) {
      return;
    }
    this.showing = true;
    this.page.entered(paymentPageQuery(this.route.snapshot));
  }

  ionViewWillLeave(): void {
    this.end();
  }

  private end(): void {
    if (this.showing) {
      this.showing = false;
      this.page.left();
    }
  }

  selectCard(card: SavedCard): void {
    this.page.cardSelected(card.cardId);
  }

  /** "Use saved card": one payment per press, none while one is under way. */
  onUseSavedCard(): void {
    const { useTakesPress, selectedCardId } = this.vm();
    if (useTakesPress && selectedCardId !== null) {
      this.page.usePressed(selectedCardId);
    }
  }
}
