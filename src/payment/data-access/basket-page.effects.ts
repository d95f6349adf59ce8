import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { filter, map, skip, tap } from 'rxjs';
import { getSitesUserData, SiteUserData } from '@app/auth';
import {
  BasketSelectors,
  MultiSiteBasket,
  clearActiveCheckoutAction,
  deleteBasketItemAction,
  getBasketValidationAction,
  updateBasketItemAction,
} from '@app/products';
import {
  LocalStorageKey,
  answerToast,
  answerToastsEffect,
  concatLatestFrom,
  toastsOn,
} from '@app/shared/util';
import { pageVisits } from './page-visit';
import * as PaymentsActions from './payments.actions';
import { BasketPageActions, BasketPageVisitActions } from './basket-page.actions';

/**
 * The basket page's loads and changes: each visit gives up a checkout under way, asks for the
 * pending payments of the parent's schools and validates the basket; what the basket store brings
 * while the page is shown; a line's change or removal as the basket change it is.
 */
@Injectable()
export class BasketPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly toastr = inject(ToastrService);

  private readonly visits = pageVisits(this.actions$, BasketPageActions.entered, BasketPageActions.left);

  /** The groups a checkout kept for itself no longer count once the basket is shown. */
  entered$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketPageActions.entered),
      tap(() => {
        try {
          localStorage.removeItem(LocalStorageKey.ActiveBaskets);
        } catch {
          // Storage that cannot be written holds no checkout to give up.
        }
      }),
      map(() => clearActiveCheckoutAction()),
    ),
  );

  /** The pending payments of the parent's schools, asked again whenever the user data changes. */
  pendingPayments$ = createEffect(() =>
    this.visits
      .whileShown(() =>
        this.store
          .select(getSitesUserData)
          .pipe(filter((sites): sites is SiteUserData[] => Array.isArray(sites))),
      )
      .pipe(map((sites) => PaymentsActions.getRecentPendingTransactionsAction({ siteCustomerData: sites }))),
  );

  validation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketPageActions.entered),
      map(() => getBasketValidationAction()),
    ),
  );

  /** Each new basket of the store (the one held at the start of the visit is not new). */
  basketArrived$ = createEffect(() =>
    this.visits
      .whileShown(() =>
        this.store.select(BasketSelectors.getBasket).pipe(
          skip(1),
          filter((basket): basket is MultiSiteBasket => basket !== null && basket !== undefined),
        ),
      )
      .pipe(map((basket) => BasketPageVisitActions.basketArrived({ basket }))),
  );

  /** Each new failure of the basket store (one held from before the visit is not new). */
  basketFailed$ = createEffect(() =>
    this.visits
      .whileShown(() => this.store.select(BasketSelectors.getError).pipe(skip(1), filter(Boolean)))
      .pipe(
        concatLatestFrom(() => this.store.select(BasketSelectors.getBasket)),
        map(([, held]) => BasketPageVisitActions.basketFailed({ held: held ?? null })),
      ),
  );

  /** A typed amount other than the line's is sent as the line's change. */
  amountEntered$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketPageActions.amountEntered),
      filter(({ line, pence }) => pence !== null && pence !== line.paymentAmount),
      map(({ line, pence }) =>
        updateBasketItemAction({
          siteId: line.siteId,
          siteCustomerId: line.siteCustomerId,
          transactionItem: { ...line, paymentAmount: pence! },
        }),
      ),
    ),
  );

  quantityChosen$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketPageActions.quantityChosen),
      filter(({ quantity }) => quantity !== null),
      map(({ line, quantity }) =>
        updateBasketItemAction({
          siteId: line.siteId,
          siteCustomerId: line.siteCustomerId,
          transactionItem: { ...line, quantity: quantity! },
        }),
      ),
    ),
  );

  /** A removal goes at once, also while the store is busy. */
  deletePressed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketPageActions.deletePressed),
      map(({ siteId, siteCustomerId, transactionItemId }) =>
        deleteBasketItemAction({ siteId, siteCustomerId, transactionItemId }),
      ),
    ),
  );

  /** What the parent entered that is no amount or quantity is refused in words. */
  readonly refusedEntries$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(BasketPageActions.amountEntered, ({ pence }) => [
      pence === null ? answerToast('warning', 'Invalid amount') : null,
    ]),
    toastsOn(BasketPageActions.quantityChosen, ({ quantity }) => [
      quantity === null ? answerToast('warning', 'Invalid quantity') : null,
    ]),
  ]);
}
