import { Injectable, inject } from '@angular/core';
import { signOutAction } from '@app/auth';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, catchError, concatMap, map, of, switchMap, takeUntil, tap } from 'rxjs';
import * as BasketActions from './basket.actions';
import {
  BasketIdentifier,
  MultiSiteBasket,
  SiteBasket,
  SiteBasketRequest,
  TransactionGroupStatus,
} from './basket.models';
import { BasketService } from './basket.service';
import { errorText, settleAll } from '@app/shared/util';

/** The first request of each school; later ones for the same school are dropped. */
function onePerSchool(requests: readonly SiteBasketRequest[]): SiteBasketRequest[] {
  const seen = new Set<string>();
  return requests.filter((request) => {
    const key = String(request.siteId);
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

function groupKey(group: BasketIdentifier): string {
  return [group.siteId, group.siteCustomerId, group.transactionGroupId].join(',');
}

function readSiteBasket(answer: unknown): SiteBasket {
  const basket = answer as SiteBasket | null;
  if (!basket || typeof basket !== 'object' || !Array.isArray(basket.basketItemGroups)) {
    throw new Error('Unreadable basket answer');
  }
  return basket;
}

function readStatus(answer: unknown): number {
  const status = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  if (typeof status !== 'number' || !Number.isFinite(status)) {
    throw new Error('Unreadable transaction status');
  }
  return status;
}

@Injectable()
export class BasketEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly basketService = inject(BasketService);
  /** Answers still outstanding at sign-out are dropped, so they cannot bring the last user's data back. */
  private readonly signedOut$ = this.actions$.pipe(ofType(signOutAction));

  getBasket$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketAction),
      map(({ siteBasketRequests }) => onePerSchool(siteBasketRequests ?? [])),
      switchMap((requests) => {
        if (requests.length === 0) {
          return EMPTY;
        }
        return settleAll(
          requests.map((request) =>
            this.basketService.getBasket(request.siteId, request.siteCustomerId).pipe(map(readSiteBasket)),
          ),
        ).pipe(
          map(({ successes, failed, lastError }) => {
            if (failed && successes.length === 0) {
              return BasketActions.getBasketFailAction({ error: lastError });
            }
            if (failed) {
              this.toastr.error(
                errorText(lastError, $localize`:@@basketFailedToFullyLoadError:Failed to fully load basket`),
              );
            }
            const multiSiteBasket: MultiSiteBasket = { baskets: successes };
            return BasketActions.getBasketSuccessAction({ multiSiteBasket });
          }),
          takeUntil(this.signedOut$),
        );
      }),
    ),
  );

  getBasketSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketSuccessAction),
      map(({ multiSiteBasket }) => {
        const transactions: BasketIdentifier[] = multiSiteBasket.baskets.flatMap((siteBasket) =>
          siteBasket.basketItemGroups.map((group) => ({
            siteId: group.siteID,
            siteCustomerId: group.siteCustomerID,
            transactionGroupId: group.transactionGroupID,
          })),
        );
        return BasketActions.getTransactionStatusesAction({ transactions });
      }),
    ),
  );

  getBasketFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(BasketActions.getBasketFailAction),
        tap(({ error }) =>
          this.toastr.error(errorText(error, $localize`:@@basketFailedToLoadError:Failed to load basket`)),
        ),
      ),
    { dispatch: false },
  );

  getTransactionStatuses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getTransactionStatusesAction),
      switchMap(({ transactions }) => {
        const groups = new Map<string, BasketIdentifier>();
        for (const transaction of transactions ?? []) {
          const key = groupKey(transaction);
          if (!groups.has(key)) {
            groups.set(key, transaction);
          }
        }
        if (groups.size === 0) {
          return EMPTY;
        }
        const requests: Observable<TransactionGroupStatus>[] = [...groups.keys()].map((key) => {
          const [siteId, siteCustomerId, transactionGroupId] = key.split(',').map(Number);
          return this.basketService
            .getTransactionStatus(siteId, siteCustomerId, transactionGroupId)
            .pipe(
              map((answer) => ({ siteId, siteCustomerId, transactionGroupId, status: readStatus(answer) })),
            );
        });
        return settleAll(requests).pipe(
          map(({ successes, failed, lastError }) => {
            if (failed && successes.length === 0) {
              return BasketActions.getTransactionStatusesFailAction({ error: lastError });
            }
            if (failed) {
              this.toastr.error(
                errorText(
                  lastError,
                  $localize`:@@basketFailedToFullyGetStatusError:Failed to fully get status of basket`,
                ),
              );
            }
            return BasketActions.getTransactionStatusesSuccessAction({ transactionStatuses: successes });
          }),
          takeUntil(this.signedOut$),
        );
      }),
    ),
  );

  getTransactionStatusesFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(BasketActions.getTransactionStatusesFailAction),
        tap(({ error }) =>
          this.toastr.error(
            errorText(error, $localize`:@@basketFailedToGetStatusError:Failed to get status of basket`),
          ),
        ),
      ),
    { dispatch: false },
  );

  getCustomerAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getCustomerAddressAction),
      switchMap(({ username }) =>
        this.basketService.getCustomerAddress(username).pipe(
          map((address) => BasketActions.getCustomerAddressSuccessAction({ address: address ?? null })),
          catchError((error: unknown) => of(BasketActions.getCustomerAddressFailAction({ error }))),
          takeUntil(this.signedOut$),
        ),
      ),
    ),
  );

  getCustomerAddressFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(BasketActions.getCustomerAddressFailAction),
        tap(({ error }) =>
          this.toastr.error(
            errorText(
              error,
              $localize`:@@basketFailedToLoadBillingAddressError:Failed to load billing address`,
            ),
          ),
        ),
      ),
    { dispatch: false },
  );

  updateBillingAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.updateBillingAddressAction),
      concatMap(({ username, address }) =>
        this.basketService.updateBillingAddress(username, address).pipe(
          map((saved) =>
            saved
              ? BasketActions.updateBillingAddressSuccessAction({ address })
              : BasketActions.updateBillingAddressFailureAction({ error: updateAddressError() }),
          ),
          catchError((error: unknown) => of(BasketActions.updateBillingAddressFailureAction({ error }))),
          takeUntil(this.signedOut$),
        ),
      ),
    ),
  );

  updateBillingAddressFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(BasketActions.updateBillingAddressFailureAction),
        tap(({ error }) => this.toastr.error(errorText(error, updateAddressError()))),
      ),
    { dispatch: false },
  );
}

function updateAddressError(): string {
  return $localize`:@@updateAddressError:Failed to update your address. Please try again later.`;
}
