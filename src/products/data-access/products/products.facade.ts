/*
 * Lets screens read the products slice as streams and start its loads without touching actions or
 * selectors. A command returns nothing: its result shows up later in the streams, and a failure
 * leaves the list there unchanged. The caterer ids come first in the usual order, because
 * `loadPurses` takes them as an argument.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as ProductsActions from './products.actions';
import { PyrOrganisationId, RefundRequest } from './products.models';
import * as ProductsSelectors from './products.selectors';

/** The products store's way in for screens: selections and commands that only dispatch. */
@Injectable()
export class ProductsFacade {
  private readonly store = inject(Store);

  readonly purses$ = this.store.select(ProductsSelectors.getPurses);
  /**
   * Null until a trip load has succeeded, which tells "not loaded yet" from an empty answer.
   */
  readonly trips$ = this.store.select(ProductsSelectors.getTrips);
  readonly products$ = this.store.select(ProductsSelectors.getProducts);
  /**
   * During a refund request this stays as it was until the purse reload starts.
   */
  readonly loading$ = this.store.select(ProductsSelectors.getLoading);
  readonly catererPyrIds$ = this.store.select(ProductsSelectors.getCatererPyrIds);

  /**
   * Leaves `refundRequested` out, so a reload asked for here raises no success toast.
   */
  loadPurses(siteId: number, accountId: number, pyrIds: PyrOrganisationId[]): void {
    this.store.dispatch(ProductsActions.loadPursesAction({ siteId, accountId, pyrIds }));
  }

  loadTrips(siteId: number, siteCustomerId: number, accountId: number): void {
    this.store.dispatch(ProductsActions.loadTripsAction({ siteId, siteCustomerId, accountId }));
  }

  loadProducts(siteId: number, accountId: number): void {
    this.store.dispatch(ProductsActions.loadProductsAction({ siteId, accountId }));
  }

  loadCatererPyrIds(): void {
    this.store.dispatch(ProductsActions.loadCatererPyrIdsAction());
  }

  /** `accountId` and `pyrIds` serve only to reload the purses after success. */
  submitRefundRequest(
    siteId: number,
    siteCustomerId: number,
    refundRequest: RefundRequest,
    accountId: number,
    pyrIds: PyrOrganisationId[],
  ): void {
    this.store.dispatch(
      ProductsActions.submitRefundRequestAction({ siteId, siteCustomerId, refundRequest, accountId, pyrIds }),
    );
  }
}
