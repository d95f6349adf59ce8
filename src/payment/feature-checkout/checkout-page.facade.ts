/*
 * Stands between the checkout component and the NgRx store. State comes out through two reads, a
 * signal for drawing and a stream for the address form, while every method turns one call into one
 * dispatched action and returns nothing. A visit is framed by entered and left; the outcome of an
 * action is seen only when the store's state changes.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BasketIdentifier, CustomerAddress } from '@app/products';
import { CheckoutPageActions } from '../data-access/checkout-page.actions';
import { selectArrivedAddress } from '../data-access/checkout-page.selectors';
import { selectCheckoutPageVm } from './checkout-page.vm';

/** The checkout page's view of the store, and what the parent does there. */
@Injectable()
export class CheckoutPageFacade {
  private readonly store = inject(Store);

  readonly vm = this.store.selectSignal(selectCheckoutPageVm);
  /** Each billing address that arrives in the visit: the address dialog's form is built from it. */
  readonly arrivedAddress$ = this.store.select(selectArrivedAddress);

  /**
   * With stored groups the page asks for just those; with null it asks for one basket per school.
   */
  entered(storedGroups: BasketIdentifier[] | null): void {
    this.store.dispatch(CheckoutPageActions.entered({ storedGroups }));
  }

  left(): void {
    this.store.dispatch(CheckoutPageActions.left());
  }

  addressPanelToggled(open: boolean): void {
    this.store.dispatch(CheckoutPageActions.addressPanelToggled({ open }));
  }

  groupPanelToggled(transactionGroupId: number, open: boolean): void {
    this.store.dispatch(CheckoutPageActions.groupPanelToggled({ transactionGroupId, open }));
  }

  addressConfirmed(address: CustomerAddress): void {
    this.store.dispatch(CheckoutPageActions.addressConfirmed({ address }));
  }

  payPressed(group: BasketIdentifier): void {
    this.store.dispatch(CheckoutPageActions.payPressed({ group }));
  }

  receiptPressed(group: BasketIdentifier): void {
    this.store.dispatch(CheckoutPageActions.receiptPressed({ group }));
  }
}
