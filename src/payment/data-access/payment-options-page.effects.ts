import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, filter, map, merge, mergeMap, of, switchMap, takeUntil } from 'rxjs';
import { AuthService } from '@app/auth';
import { getSavedCardsAction } from '@app/payment-plans';
import { FeatureRelease, concatLatestFrom } from '@app/shared/util';
import { GroupAmountReader } from '../shared/group-amount';
import * as PaymentsActions from './payments.actions';
import {
  PaymentOptionsPageActions,
  PaymentOptionsVisitActions,
  WalletToggle,
} from './payment-options-page.actions';
import { selectPaymentOptionsPage } from './payment-options-page.selectors';

const TOGGLE_FEATURES: Readonly<Record<WalletToggle, FeatureRelease>> = {
  googlePayWeb: FeatureRelease.CHECKOUT_GOOGLE_PAY_WEB,
  googlePayNative: FeatureRelease.CHECKOUT_GOOGLE_PAY_NATIVE,
  applePayWeb: FeatureRelease.CHECKOUT_APPLE_PAY_WEB,
  applePayNative: FeatureRelease.CHECKOUT_APPLE_PAY_NATIVE,
};

/**
 * The options page's loads: the group's details, payee and amount at each visit, the school's
 * wallet switches once the platform is known (a browser's at once, a device's with its system),
 * and the saved cards once the wallets are known. Nothing of a visit answers after it is left.
 */
@Injectable()
export class PaymentOptionsPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly groupAmount = inject(GroupAmountReader);

  private readonly entries$ = this.actions$.pipe(ofType(PaymentOptionsPageActions.entered));
  private readonly left$ = this.actions$.pipe(ofType(PaymentOptionsPageActions.left));

  visitLoads$ = createEffect(() =>
    this.entries$.pipe(
      // eslint-disable-next-line @ngrx/no-multiple-actions-in-effects -- a visit asks for the group's details, then its payee description, in this order
      mergeMap(({ group: { siteId, transactionGroupId } }) => [
        PaymentsActions.getCurrentPaymentAction({ siteId, transactionGroupId }),
        PaymentsActions.getTransactionGroupPayeeDescriptionAction({ siteId, transactionGroupId }),
      ]),
    ),
  );

  /** The gateway's amount for the group, never the address's. */
  amount$ = createEffect(() =>
    this.entries$.pipe(
      switchMap(({ group: { siteId, siteCustomerId, transactionGroupId, total } }) =>
        this.groupAmount.read({ siteId, siteCustomerId, transactionGroupId }, total).pipe(
          map((amount) => PaymentOptionsVisitActions.amountRead({ amount })),
          takeUntil(this.left$),
        ),
      ),
    ),
  );

  /** A browser's switches are asked at once; a device's once its system is known. */
  toggles$ = createEffect(() =>
    merge(
      this.entries$.pipe(
        filter(({ native }) => !native),
        map((): WalletToggle[] => ['googlePayWeb', 'applePayWeb']),
      ),
      this.actions$.pipe(
        ofType(PaymentOptionsPageActions.deviceDetected),
        map(({ apple }): WalletToggle[] => [apple ? 'applePayNative' : 'googlePayNative']),
      ),
    ).pipe(
      concatLatestFrom(() => this.store.select(selectPaymentOptionsPage)),
      mergeMap(([toggles, { showing, group }]) =>
        showing
          ? merge(
              ...toggles.map((toggle) =>
                this.authService
                  .isFeatureAvailableForSiteCustomer(group.siteId, TOGGLE_FEATURES[toggle])
                  .pipe(
                    catchError(() => of(false)),
                    map((on) => PaymentOptionsVisitActions.toggleAnswered({ toggle, on: on === true })),
                  ),
              ),
            ).pipe(takeUntil(this.left$))
          : EMPTY,
      ),
    ),
  );

  savedCards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentOptionsPageActions.walletsReady),
      concatLatestFrom(() => this.store.select(selectPaymentOptionsPage)),
      mergeMap(([, { showing, group }]) =>
        showing
          ? of(getSavedCardsAction({ siteId: group.siteId, siteCustomerId: group.siteCustomerId }))
          : EMPTY,
      ),
    ),
  );
}
