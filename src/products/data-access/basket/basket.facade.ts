import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as BasketActions from './basket.actions';
import { CustomerAddress, SiteBasketRequest } from './basket.models';
import * as BasketSelectors from './basket.selectors';

/** The basket store's way in: selections and commands that only dispatch. */
@Injectable()
export class BasketFacade {
  private readonly store = inject(Store);

  readonly basket$ = this.store.select(BasketSelectors.getBasket);
  readonly billingAddress$ = this.store.select(BasketSelectors.getBillingAddress);
  readonly loading$ = this.store.select(BasketSelectors.getLoading);
  readonly error$ = this.store.select(BasketSelectors.getError);

  /** Loads the basket of each school named, the first pair of a school winning. */
  getBasket(siteBasketRequests: SiteBasketRequest[]): void {
    this.store.dispatch(BasketActions.getBasketAction({ siteBasketRequests }));
  }

  getBillingAddress(username: string): void {
    this.store.dispatch(BasketActions.getCustomerAddressAction({ username }));
  }

  updateBillingAddress(username: string, address: CustomerAddress): void {
    this.store.dispatch(BasketActions.updateBillingAddressAction({ username, address }));
  }
}
