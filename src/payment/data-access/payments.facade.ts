import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as PaymentsSelectors from './payments.selectors';

/** The payments store's way in for the payment screens. */
@Injectable()
export class PaymentsFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(PaymentsSelectors.getLoading);
  readonly error$ = this.store.select(PaymentsSelectors.getError);
}
