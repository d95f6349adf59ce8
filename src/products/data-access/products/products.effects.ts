import { Injectable, inject } from '@angular/core';
import {
  errorText,
  toOutcome,
  failureToastsEffect,
  toastOn,
  answerToast,
  answerToastsEffect,
  toastsOn,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { map, switchMap } from 'rxjs';
import { addPupilToTripSuccessAction } from '../trips/trips.actions';
import * as ProductsActions from './products.actions';
import { ItemGroup, Product } from './products.models';
import { ProductsMessages } from './products.messages';
import { ProductsService } from './products.service';

/** Every product of every group, in name order (locale-aware), equal names by item id. */
export function flattenProducts(groups: readonly ItemGroup<Product>[]): Product[] {
  return groups
    .flatMap((group) => group.itemDetails ?? [])
    .sort((a, b) => a.name.localeCompare(b.name) || a.itemID - b.itemID);
}

/** Carries out the products store's requests; each follows only the latest command of its kind. */
@Injectable()
export class ProductsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly productsService = inject(ProductsService);

  /** The success toast of a refund request the server took, raised by the reload that follows it. */
  readonly successToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(ProductsActions.loadPursesAction, ({ refundRequested }) => [
      refundRequested === true ? answerToast('success', ProductsMessages.refundRequested) : null,
    ]),
  ]);

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(ProductsActions.loadPursesFailAction, ({ error }) =>
      errorText(error, ProductsMessages.pursesFailed),
    ),
    toastOn(ProductsActions.loadTripsFailAction, ({ error }) =>
      errorText(error, ProductsMessages.tripsFailed),
    ),
    toastOn(ProductsActions.loadProductsFailAction, ({ error }) =>
      errorText(error, ProductsMessages.productsFailed),
    ),
    toastOn(ProductsActions.submitRefundRequestFailAction, ({ errorMessage }) => errorMessage),
  ]);

  loadPurses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadPursesAction),
      switchMap(({ siteId, accountId, pyrIds }) =>
        this.productsService.loadPurses(siteId, accountId, pyrIds ?? []).pipe(
          toOutcome(
            this.actions$,
            (purses) => ProductsActions.loadPursesSuccessAction({ purses }),
            (error: unknown) => ProductsActions.loadPursesFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  loadTrips$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadTripsAction),
      switchMap(({ siteId, siteCustomerId, accountId }) =>
        this.productsService.loadTrips(siteId, siteCustomerId, accountId).pipe(
          toOutcome(
            this.actions$,
            (trips) => ProductsActions.loadTripsSuccessAction({ trips }),
            (error: unknown) => ProductsActions.loadTripsFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  loadProducts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadProductsAction),
      switchMap(({ siteId, accountId }) =>
        this.productsService.loadProducts(siteId, accountId).pipe(
          toOutcome(
            this.actions$,
            (groups) => ProductsActions.loadProductsSuccessAction({ products: flattenProducts(groups) }),
            (error: unknown) => ProductsActions.loadProductsFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  /** Nothing shows this failure. */
  loadCatererPyrIds$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadCatererPyrIdsAction),
      switchMap(() =>
        this.productsService.loadAllCatererPyrOrganisationIds().pipe(
          toOutcome(
            this.actions$,
            (pyrIds) => ProductsActions.loadCatererPyrIdsSuccessAction({ pyrIds }),
            (error: unknown) => ProductsActions.loadCatererPyrIdsFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  /**
   * A request counts as made only when the answer carries `data` and no refusal; then the purses
   * are reloaded so the card shows the new balances.
   */
  submitRefundRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.submitRefundRequestAction),
      switchMap(({ siteId, siteCustomerId, refundRequest, accountId, pyrIds }) =>
        this.productsService.submitRefundRequest(siteId, siteCustomerId, refundRequest).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              const refusal = answer?.errorMessage;
              const made = answer !== null && answer.data !== null && answer.data !== undefined && !refusal;
              if (!made) {
                return ProductsActions.submitRefundRequestFailAction({
                  errorMessage: errorText(refusal, ProductsMessages.refundFailed),
                });
              }
              // The request has no success action of its own: the reload of the purses is it.
              return ProductsActions.loadPursesAction({ siteId, accountId, pyrIds, refundRequested: true });
            },
            // A refusal in words is shown as it is; a failed call shows the fixed sentence.
            () =>
              ProductsActions.submitRefundRequestFailAction({ errorMessage: ProductsMessages.refundFailed }),
          ),
        ),
      ),
    ),
  );

  /** A place secured on a trip: the pupil's trips are loaded again to show it. */
  addPupilToTripSuccessAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(addPupilToTripSuccessAction),
      map(({ siteId, siteCustomerId, accountId }) =>
        ProductsActions.loadTripsAction({ siteId, siteCustomerId, accountId }),
      ),
    ),
  );
}
