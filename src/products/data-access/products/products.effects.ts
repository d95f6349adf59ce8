import { Injectable, inject } from '@angular/core';
import { errorText, untilSignedOut } from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, of, switchMap, tap } from 'rxjs';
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

type FailureCreator = ActionCreator<string, (props: { error: unknown }) => { error: unknown } & Action>;

/** Carries out the products store's requests; each follows only the latest command of its kind. */
@Injectable()
export class ProductsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly productsService = inject(ProductsService);

  loadPurses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadPursesAction),
      switchMap(({ siteId, accountId, pyrIds }) =>
        this.productsService.loadPurses(siteId, accountId, pyrIds ?? []).pipe(
          map((purses) => ProductsActions.loadPursesSuccessAction({ purses })),
          catchError((error: unknown) => of(ProductsActions.loadPursesFailAction({ error }))),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  loadPursesFail$ = this.failureToast(
    ProductsActions.loadPursesFailAction,
    () => ProductsMessages.pursesFailed,
  );

  loadTrips$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadTripsAction),
      switchMap(({ siteId, siteCustomerId, accountId }) =>
        this.productsService.loadTrips(siteId, siteCustomerId, accountId).pipe(
          map((trips) => ProductsActions.loadTripsSuccessAction({ trips })),
          catchError((error: unknown) => of(ProductsActions.loadTripsFailAction({ error }))),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  loadTripsFail$ = this.failureToast(ProductsActions.loadTripsFailAction, () => ProductsMessages.tripsFailed);

  loadProducts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadProductsAction),
      switchMap(({ siteId, accountId }) =>
        this.productsService.loadProducts(siteId, accountId).pipe(
          map((groups) => ProductsActions.loadProductsSuccessAction({ products: flattenProducts(groups) })),
          catchError((error: unknown) => of(ProductsActions.loadProductsFailAction({ error }))),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  loadProductsFail$ = this.failureToast(
    ProductsActions.loadProductsFailAction,
    () => ProductsMessages.productsFailed,
  );

  /** Nothing shows this failure. */
  loadCatererPyrIds$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductsActions.loadCatererPyrIdsAction),
      switchMap(() =>
        this.productsService.loadAllCatererPyrOrganisationIds().pipe(
          map((pyrIds) => ProductsActions.loadCatererPyrIdsSuccessAction({ pyrIds })),
          catchError((error: unknown) => of(ProductsActions.loadCatererPyrIdsFailAction({ error }))),
          untilSignedOut(this.actions$),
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
          map((answer) => {
            const refusal = answer?.errorMessage;
            const made = answer !== null && answer.data !== null && answer.data !== undefined && !refusal;
            if (!made) {
              this.toastr.error(errorText(refusal, ProductsMessages.refundFailed));
              return ProductsActions.submitRefundRequestFailAction();
            }
            this.toastr.success(ProductsMessages.refundRequested);
            return ProductsActions.loadPursesAction({ siteId, accountId, pyrIds });
          }),
          catchError(() => {
            this.toastr.error(ProductsMessages.refundFailed);
            return of(ProductsActions.submitRefundRequestFailAction());
          }),
          untilSignedOut(this.actions$),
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

  private failureToast(failure: FailureCreator, fixed: () => string) {
    return createEffect(
      () =>
        this.actions$.pipe(
          ofType(failure),
          tap(({ error }) => this.toastr.error(errorText(error, fixed()))),
        ),
      { dispatch: false },
    );
  }
}
