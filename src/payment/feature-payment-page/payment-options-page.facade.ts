import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import { PaymentOptionsGroup, PaymentOptionsPageActions } from '../data-access/payment-options-page.actions';
import type { PaymentOptionsOutcome } from '../data-access/payment-options-page.reducer';
import { selectPaymentOptionsOutcome } from '../data-access/payment-options-page.selectors';
import { selectPaymentOptionsPageVm } from './payment-options-page.vm';

/** The payment options page's view of the store, and what happens there. */
@Injectable()
export class PaymentOptionsPageFacade {
  private readonly store = inject(Store);

  readonly vm = this.store.selectSignal(selectPaymentOptionsPageVm);
  /** Each answer of the payments store the page acts on: a wallet token, a merchant session, a result or a failure. */
  readonly outcomes$ = this.store
    .select(selectPaymentOptionsOutcome)
    .pipe(filter((outcome): outcome is PaymentOptionsOutcome => outcome !== null));

  entered(group: PaymentOptionsGroup, native: boolean): void {
    this.store.dispatch(PaymentOptionsPageActions.entered({ group, native }));
  }

  left(): void {
    this.store.dispatch(PaymentOptionsPageActions.left());
  }

  deviceDetected(apple: boolean): void {
    this.store.dispatch(PaymentOptionsPageActions.deviceDetected({ apple }));
  }

  applePayChecked(available: boolean): void {
    this.store.dispatch(PaymentOptionsPageActions.applePayChecked({ available }));
  }

  walletsReady(): void {
    this.store.dispatch(PaymentOptionsPageActions.walletsReady());
  }
}
