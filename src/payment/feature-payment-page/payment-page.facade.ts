import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PaymentToken } from '../data-access/payments.models';
import { PaymentPageActions } from '../data-access/payment-page.actions';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { noVisitVm, selectPaymentPageVm } from './payment-page.vm';

let pageObjects = 0;

/**
 * The new-card payment page's view of the store, and what the parent and the card entry do there.
 * Provide it on the page: each page object has its own visits, and a page kept in the screen
 * framework's stack draws nothing of another one's.
 */
@Injectable()
export class PaymentPageFacade {
  private readonly store = inject(Store);
  private readonly visit = ++pageObjects;
  private readonly storeVm = this.store.selectSignal(selectPaymentPageVm);

  readonly vm = computed(() => {
    const vm = this.storeVm();
    return vm.visit === this.visit ? vm : noVisitVm;
  });

  entered(query: PaymentPageQuery): void {
    this.store.dispatch(PaymentPageActions.entered({ query, visit: this.visit }));
  }

  left(): void {
    this.store.dispatch(PaymentPageActions.left({ visit: this.visit }));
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
