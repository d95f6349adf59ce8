import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, filter, map, mergeMap, of, switchMap, take, takeUntil } from 'rxjs';
import { getSitesUserData } from '@app/auth';
import { SystemSetting, getSiteSystemSettingAction, selectSelectedSystemSetting } from '@app/shared/settings';
import { concatLatestFrom, getSiteCustomerIdForSite } from '@app/shared/util';
import * as PaymentPlansActions from './payment-plans.actions';
import { getLoading, getPaymentPlans } from './payment-plans.selectors';
import { PaymentPlanPageActions, PaymentPlanVisitActions } from './payment-plan-page.actions';
import {
  selectChosenSchoolPlan,
  selectPaymentPlanPage,
  selectSiteCustomerId,
} from './payment-plan-page.selectors';

/** The school setting that names the card provider for card registration. */
const PYR_PAYMENT_SUPPLIER_ID = SystemSetting.PYR_PAYMENT_SUPPLIER_ID;

/**
 * The configuration page's loads: the plans and schools at each visit, a school's setting, cards,
 * purses and plan when it is chosen, and what the user data, the plan list and the settings bring
 * while the page is shown.
 */
@Injectable()
export class PaymentPlanPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  private readonly left$ = this.actions$.pipe(ofType(PaymentPlanPageActions.left));

  /** Follows `source` from each showing until the page is left. */
  private whileShown<T>(source: () => Observable<T>): Observable<T> {
    return this.actions$.pipe(
      ofType(PaymentPlanPageActions.entered),
      switchMap(() => source().pipe(takeUntil(this.left$))),
    );
  }

  entered$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPlanPageActions.entered),
      // eslint-disable-next-line @ngrx/no-multiple-actions-in-effects -- a visit starts without a plan shown, then loads the plans and the schools, in this order
      mergeMap(() => [
        PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: null }),
        PaymentPlansActions.loadAllAction(),
        PaymentPlansActions.loadPaymentPlanSitesAction(),
      ]),
    ),
  );

  schoolChosen$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPlanPageActions.schoolChosen),
      concatLatestFrom(() => [
        this.store.select(selectPaymentPlanPage),
        this.store.select(selectSiteCustomerId),
        this.store.select(selectChosenSchoolPlan),
      ]),
      // eslint-disable-next-line @ngrx/no-multiple-actions-in-effects -- a school change asks for the school's setting, then selects the school, its cards, its plan and its purses, in this order
      mergeMap(([{ siteId }, page, siteCustomerId, plan]) => [
        getSiteSystemSettingAction({ siteId, systemSettingId: PYR_PAYMENT_SUPPLIER_ID }),
        PaymentPlansActions.selectPaymentPlanSiteAction({
          paymentPlanSite: page.schools.find((site) => site.siteID === siteId) ?? null,
        }),
        ...(siteCustomerId === undefined
          ? [PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: null })]
          : [
              PaymentPlansActions.getSavedCardsAction({ siteId, siteCustomerId }),
              PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: plan }),
              PaymentPlansActions.getPursesAction({ siteId }),
            ]),
      ]),
    ),
  );

  /** A new non-empty plan list selects the chosen school's plan again, whichever came first. */
  plansArrived$ = createEffect(() =>
    this.actions$.pipe(
      ofType(
        PaymentPlansActions.loadAllSuccessAction,
        PaymentPlansActions.loadByIdSuccessAction,
        PaymentPlansActions.addSuccessAction,
        PaymentPlansActions.updateSuccessAction,
        PaymentPlansActions.cancelSuccessAction,
      ),
      concatLatestFrom(() => [
        this.store.select(selectPaymentPlanPage),
        this.store.select(getPaymentPlans),
        this.store.select(selectChosenSchoolPlan),
      ]),
      filter(([, page, plans]) => page.showing && page.selectedSiteId !== null && plans.length > 0),
      map(([, , , plan]) => PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: plan })),
    ),
  );

  requestsSettled$ = createEffect(() =>
    this.whileShown(() => this.store.select(getLoading).pipe(filter((loading) => !loading))).pipe(
      map(() => PaymentPlanVisitActions.requestsSettled()),
    ),
  );

  private readonly userData$ = () =>
    this.whileShown(() => this.store.select(getSitesUserData)).pipe(
      concatLatestFrom(() => [
        this.store.select(selectPaymentPlanPage),
        this.store.select(selectSiteCustomerId),
      ]),
      filter(
        ([data, page, siteCustomerId]) =>
          !!data && page.selectedSiteId !== null && siteCustomerId !== undefined,
      ),
    );

  /** User data arriving after the school was chosen: the cards go out then, if none are shown. */
  cardsForUserData$ = createEffect(() =>
    this.userData$().pipe(
      filter(([, page]) => page.savedCards.length === 0),
      map(([, page, siteCustomerId]) =>
        PaymentPlansActions.getSavedCardsAction({
          siteId: page.selectedSiteId!,
          siteCustomerId: siteCustomerId!,
        }),
      ),
    ),
  );

  /** User data arriving after the school was chosen: the purses go out then, if none are shown. */
  pursesForUserData$ = createEffect(() =>
    this.userData$().pipe(
      filter(([, page]) => page.purses === null || page.purses.length === 0),
      map(([, page]) => PaymentPlansActions.getPursesAction({ siteId: page.selectedSiteId! })),
    ),
  );

  /** Other screens use the same settings stream: only the chosen school's provider setting counts. */
  providerSetting$ = createEffect(() =>
    this.whileShown(() =>
      this.store.select(getSitesUserData).pipe(
        take(1),
        switchMap(() => this.store.select(selectSelectedSystemSetting)),
      ),
    ).pipe(
      concatLatestFrom(() => this.store.select(selectPaymentPlanPage)),
      mergeMap(([setting, { selectedSiteId }]) =>
        setting && selectedSiteId !== null && setting.id === `${selectedSiteId}:${PYR_PAYMENT_SUPPLIER_ID}`
          ? of(
              PaymentPlanVisitActions.providerSettingArrived({
                provider: typeof setting.settingValue === 'string' ? setting.settingValue : null,
              }),
            )
          : EMPTY,
      ),
    ),
  );

  cardStored$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPlanPageActions.cardStored),
      concatLatestFrom(() => this.store.select(getSitesUserData)),
      mergeMap(([{ siteId }, data]) => {
        const siteCustomerId = getSiteCustomerIdForSite(siteId, data ?? []);
        return siteCustomerId === undefined
          ? EMPTY
          : of(PaymentPlansActions.getSavedCardsAction({ siteId, siteCustomerId }));
      }),
    ),
  );

  save$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPlanPageActions.savePressed),
      map(({ planId, request, dayChanged }) =>
        planId === null
          ? PaymentPlansActions.addAction({ paymentPlanRequest: request })
          : PaymentPlansActions.updateAction({
              paymentPlanId: planId,
              paymentPlanRequest: request,
              isDayOfMonthChanged: dayChanged,
            }),
      ),
    ),
  );

  cancel$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPlanPageActions.cancelConfirmed),
      map(({ planId, reason }) => PaymentPlansActions.cancelAction({ paymentPlanId: planId, reason })),
    ),
  );
}
