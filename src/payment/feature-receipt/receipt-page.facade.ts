import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ReceiptPageActions } from '../data-access/receipt-page.actions';
import type { ReceiptIds } from '../shared/payment-addresses';
import { noVisitVm, selectReceiptPageVm } from './receipt-page.vm';

let pageObjects = 0;

/**
 * The receipt page's view of the store, and what the parent does there. Provide it on the page:
 * each page object has its own visits, and a page kept in the screen framework's stack draws
 * nothing of another one's.
 */
@Injectable()
export class ReceiptPageFacade {
  private readonly store = inject(Store);
  private readonly visit = ++pageObjects;
  private readonly storeVm = this.store.selectSignal(selectReceiptPageVm);

  readonly vm = computed(() => {
    const vm = this.storeVm();
    return vm.visit === this.visit ? vm : noVisitVm;
  });

  entered(ids: ReceiptIds, saveCardDetails: boolean): void {
    this.store.dispatch(ReceiptPageActions.entered({ ids, saveCardDetails, visit: this.visit }));
  }

  left(): void {
    this.store.dispatch(ReceiptPageActions.left({ visit: this.visit }));
  }

  donePressed(): void {
    this.store.dispatch(ReceiptPageActions.donePressed());
  }
}
