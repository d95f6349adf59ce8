import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, filter, map, merge, mergeMap, of, switchMap, takeUntil, tap } from 'rxjs';
import { SiteUserData, getUsername } from '@app/auth';
import {
  BasketSelectors,
  CustomerAddress,
  SiteBasketRequest,
  getBasketAction,
  getBasketForTransactionGroupsAction,
  getCustomerAddressAction,
  prepareBasketForPaymentAction,
  updateBillingAddressAction,
} from '@app/products';
import { concatLatestFrom } from '@app/shared/util';
import { storeBasketGroups } from '../shared/stored-basket-groups';
import { CheckoutPageActions, CheckoutVisitActions } from './checkout-page.actions';
import { addressTexts } from './checkout-page.reducer';
import {
  selectAddressOwner,
  selectCheckoutData,
  selectCheckoutPage,
  selectCheckoutUser,
  selectShownAddress,
} from './checkout-page.selectors';

/** One basket request per school and customer of the user, first occurrence kept, in list order. */
export function basketRequests(sitesUserData: readonly SiteUserData[]): SiteBasketRequest[] {
  const requests = new Map<string, SiteBasketRequest>();
  for (const { siteId, siteCustomerId } of sitesUserData) {
    const key = `${siteId}:${siteCustomerId}`;
    if (!requests.has(key)) {
      requests.set(key, { siteId, siteCustomerId });
    }
  }
  return [...requests.values()];
}

/** True when a field typed differs from the address shown (an absent field shows as the empty text). */
export function addressChanged(typed: CustomerAddress, shown: CustomerAddress): boolean {
  const texts = addressTexts(shown);
  return (Object.keys(texts) as (keyof CustomerAddress)[]).some((key) => typed[key] !== texts[key]);
}

/**
 * The checkout page's loads: the billing address for each user name, the basket at each visit and
 * whenever the user's schools or names change, and what the basket store takes while the page is
 * shown; "Pay now" keeps the page's groups and prepares the one paid.
 */
@Injectable()
export class CheckoutPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  private readonly left$ = this.actions$.pipe(ofType(CheckoutPageActions.left));

  /** Follows `source` from each showing until the page is left. */
  private whileShown<T>(source: () => Observable<T>): Observable<T> {
    return this.actions$.pipe(
      ofType(CheckoutPageActions.entered),
      switchMap(() => source().pipe(takeUntil(this.left$))),
    );
  }

  billingAddress$ = createEffect(() =>
    this.whileShown(() => this.store.select(getUsername)).pipe(
      filter((username): username is string => !!username),
      map((username) => getCustomerAddressAction({ username })),
    ),
  );

  /** Each change of the user's schools, names or title loads again: the stored groups, else the whole basket. */
  loadBasket$ = createEffect(() =>
    this.whileShown(() => this.store.select(selectCheckoutUser)).pipe(
      concatLatestFrom(() => this.store.select(selectCheckoutPage)),
      mergeMap(([{ sitesUserData }, { storedGroups }]) => {
        if (!sitesUserData) {
          return EMPTY;
        }
        return of(
          storedGroups
            ? getBasketForTransactionGroupsAction({ basketIdentifiers: [...storedGroups] })
            : getBasketAction({ siteBasketRequests: basketRequests(sitesUserData) }),
        );
      }),
    ),
  );

  /**
   * Each basket the store takes while the page is shown; the whole basket only while no checkout
   * is in progress. These watches run from the start, so what the store held before a visit has
   * already gone by when the visit begins.
   */
  basketArrived$ = createEffect(() =>
    merge(
      this.store.select(BasketSelectors.getActiveCheckout).pipe(map((basket) => ({ basket, whole: false }))),
      this.store.select(BasketSelectors.getBasket).pipe(map((basket) => ({ basket, whole: true }))),
    ).pipe(
      concatLatestFrom(() => this.store.select(selectCheckoutPage)),
      mergeMap(([{ basket, whole }, page]) =>
        page.showing && basket && !(whole && page.storedGroups)
          ? of(CheckoutVisitActions.basketArrived({ basket }))
          : EMPTY,
      ),
    ),
  );

  /** Each billing address the store takes while the page is shown. */
  addressArrived$ = createEffect(() =>
    this.store.select(BasketSelectors.getBillingAddress).pipe(
      concatLatestFrom(() => this.store.select(selectCheckoutPage)),
      mergeMap(([address, page]) =>
        page.showing && address ? of(CheckoutVisitActions.addressArrived({ address })) : EMPTY,
      ),
    ),
  );

  /** The page's groups are kept for the checkout and receipt pages before the paid one is prepared. */
  pay$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CheckoutPageActions.payPressed),
      concatLatestFrom(() => [this.store.select(selectCheckoutPage), this.store.select(selectCheckoutData)]),
      mergeMap(([{ group }, { showing, basket, storedGroups }, checkoutData]) => {
        if (!showing || !basket || !storedGroups) {
          return EMPTY;
        }
        storeBasketGroups(storedGroups);
        return of(prepareBasketForPaymentAction({ ...group, checkoutData }));
      }),
    ),
  );

  /** Only an address that differs from the one shown is sent. */
  addressConfirmed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CheckoutPageActions.addressConfirmed),
      concatLatestFrom(() => [this.store.select(selectShownAddress), this.store.select(selectAddressOwner)]),
      filter(([{ address }, shown]) => addressChanged(address, shown)),
      map(([{ address }, , username]) => updateBillingAddressAction({ username, address })),
    ),
  );

  receipt$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CheckoutPageActions.receiptPressed),
        tap(({ group }) => {
          void this.router.navigate(['/receipt'], {
            queryParams: {
              'site-id': group.siteId,
              'site-customer-id': group.siteCustomerId,
              'transaction-group-id': group.transactionGroupId,
            },
          });
        }),
      ),
    { dispatch: false },
  );
}
