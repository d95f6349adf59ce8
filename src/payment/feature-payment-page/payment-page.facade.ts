import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PaymentToken } from '../data-access/payments.models';
import { PaymentPageActions } from '../data-access/payment-page.actions';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { selectPaymentPageVm } from './payment-page.vm';

/** The new-card payment page's view of the store, and what the parent and the card entry do there. */
@Injectable()
export class PaymentPageFacade {
  private readonly store = inject(Store);

  readonly vm = this.store.selectSignal(selectPaymentPageVm);

  entered(query: PaymentPageQuery, firstShowing: boolean): void {
    this.store.dispatch(PaymentPageActions.entered({ query, firstShowing }));
  }

  left(): void {
    this.store.dispatch(PaymentPageActions.left());
  }

  saveCardToggled(on: boolean): void {
    this.store.dispatch(PaymentPageActions.saveCardToggled({ on }));
  }

  saveCardReferenceChanged(reference: string): void {
    this.store.dispatch(PaymentPageActions.saveCardReferenceChanged({ reference }));
  }

  cardValidationChanged(valid: boolean): void {
    this.store.dispatch(PaymentPageActions.cardValidationChanged({ valid }));
  }

  cardReferenceValidationChanged(valid: boolean): void {
    this.store.dispatch(PaymentPageActions.cardReferenceValidationChanged({ valid }));
  }

  paymentMethodChanged(valid: boolean): void {
    this.store.dispatch(PaymentPageActions.paymentMethodChanged({ valid }));
  }

  cardEntryBusyChanged(busy: boolean): void {
    this.store.dispatch(PaymentPageActions.cardEntryBusyChanged({ busy }));
  }

  payPressed(): void {
    this.store.dispatch(PaymentPageActions.payPressed());
  }

  cardTokenized(paymentToken: PaymentToken): void {
    this.store.dispatch(PaymentPageActions.cardTokenized({ paymentToken }));
  }

  cardTokenizationFailed(): void {
    this.store.dispatch(PaymentPageActions.cardTokenizationFailed());
  }

  cardFormUnavailable(): void {
    this.store.dispatch(PaymentPageActions.cardFormUnavailable());
  }
}
