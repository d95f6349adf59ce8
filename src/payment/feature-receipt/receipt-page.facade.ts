import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ReceiptPageActions } from '../data-access/receipt-page.actions';
import type { ReceiptIds } from '../shared/payment-addresses';
import { selectReceiptPageVm } from './receipt-page.vm';

/** The receipt page's view of the store, and what the parent does there. */
@Injectable()
export class ReceiptPageFacade {
  private readonly store = inject(Store);

  readonly vm = this.store.selectSignal(selectReceiptPageVm);

  entered(ids: ReceiptIds, saveCardDetails: boolean): void {
    this.store.dispatch(ReceiptPageActions.entered({ ids, saveCardDetails }));
  }

  left(): void {
    this.store.dispatch(ReceiptPageActions.left());
  }

  donePressed(): void {
    this.store.dispatch(ReceiptPageActions.donePressed());
  }
}
