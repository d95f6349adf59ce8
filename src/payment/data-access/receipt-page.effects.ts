import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, mergeMap, of, tap } from 'rxjs';
import { PAGE_NAVIGATOR } from '@app/platform';
import { getBasketForTransactionGroupsAction } from '@app/products';
import { EnvironmentTokens } from '@app/shared/util';
import { Router } from '@angular/router';
import { readStoredBasketGroups } from '../shared/stored-basket-groups';
import { ReceiptPageActions } from './receipt-page.actions';

/**
 * The receipt page's loads and way on: the checkout's stored groups at each visit, so the page
 * knows whether to lead back to the checkout; "Done" to the products page, in the app or on the
 * web site.
 */
@Injectable()
export class ReceiptPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);
  private readonly navigator = inject(PAGE_NAVIGATOR);
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);

  storedGroups$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ReceiptPageActions.entered),
      mergeMap(() => {
        const basketIdentifiers = readStoredBasketGroups();
        return basketIdentifiers ? of(getBasketForTransactionGroupsAction({ basketIdentifiers })) : EMPTY;
      }),
    ),
  );

  done$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ReceiptPageActions.donePressed),
        tap(() => {
          if (!this.integrated) {
            void this.router.navigateByUrl('/products');
          } else if (this.lumenoOnSameDomain) {
            this.navigator.assign('/products');
          } else {
            this.navigator.openWindow(`${this.lumenoUrl.replace(/\/+$/, '')}/products`, '_self');
          }
        }),
      ),
    { dispatch: false },
  );
}
