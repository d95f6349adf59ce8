import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PyrSubProvider } from '@app/products';
import { SavedCardsPageActions } from '../data-access/payment-saved-cards-page.actions';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { noVisitVm, selectSavedCardsPageVm } from './payment-saved-cards-page.vm';

let pageObjects = 0;

/**
 * The saved-cards payment page's view of the store, and what the parent does there. Provide it on
 * the page: each page object has its own visits, and a page kept in the screen framework's stack
 * draws nothing of another one's.
 */
@Injectable()
export class SavedCardsPageFacade {
  private readonly store = inject(Store);
  private readonly visit = ++pageObjects;
  private readonly storeVm = this.store.selectSignal(selectSavedCardsPageVm);

  readonly vm = computed(() => {
    const vm = this.storeVm();
    return vm.visit === this.visit ? vm : noVisitVm;
  });

  entered(query: PaymentPageQuery): void {
    this.store.dispatch(SavedCardsPageActions.entered({ query, visit: this.visit }));
  }

  left(): void {
    this.store.dispatch(SavedCardsPageActions.left({ visit: this.visit }));
  }

  cardSelected(cardId: number): void {
    this.store.dispatch(SavedCardsPageActions.cardSelected({ cardId }));
  }

  usePressed(cardId: number): void {
    this.store.dispatch(
      SavedCardsPageActions.usePressed({ paymentToken: { pyrSubProvider: PyrSubProvider.Checkout, cardId } }),
    );
  }
}
