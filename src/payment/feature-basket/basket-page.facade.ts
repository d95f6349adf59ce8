import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { BasketItem } from '@app/products';
import { cleanseAndConvertToPence } from '@app/shared/util';
import { BasketPageActions } from '../data-access/basket-page.actions';
import { noVisitVm, selectBasketPageVm } from './basket-page.vm';

let pageObjects = 0;

/**
 * The basket page's view of the store, and what the parent does there. Provide it on the page:
 * each page object has its own visits, and a page kept in the screen framework's stack draws
 * nothing of another one's.
 */
@Injectable()
export class BasketPageFacade {
  private readonly store = inject(Store);
  private readonly visit = ++pageObjects;
  private readonly storeVm = this.store.selectSignal(selectBasketPageVm);

  readonly vm = computed(() => {
    const vm = this.storeVm();
    return vm.visit === this.visit ? vm : noVisitVm;
  });

  entered(): void {
    this.store.dispatch(BasketPageActions.entered({ visit: this.visit }));
  }

  left(): void {
    this.store.dispatch(BasketPageActions.left({ visit: this.visit }));
  }

  /** What the parent typed into the line's amount field. */
  amountEntered(line: BasketItem, typed: string): void {
    const pence = cleanseAndConvertToPence(typed);
    this.store.dispatch(BasketPageActions.amountEntered({ line, pence: pence > 0 ? pence : null }));
  }

  quantityChosen(line: BasketItem, chosen: unknown): void {
    const quantity = Number(chosen);
    this.store.dispatch(
      BasketPageActions.quantityChosen({
        line,
        quantity: quantity > 0 && Number.isInteger(quantity) ? quantity : null,
      }),
    );
  }

  deletePressed(line: Pick<BasketItem, 'siteId' | 'siteCustomerId' | 'transactionItemId'>): void {
    const { siteId, siteCustomerId, transactionItemId } = line;
    this.store.dispatch(BasketPageActions.deletePressed({ siteId, siteCustomerId, transactionItemId }));
  }
}
