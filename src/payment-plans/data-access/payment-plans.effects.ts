import { Injectable, inject } from '@angular/core';
import { signOutAction } from '@app/auth';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap, takeUntil } from 'rxjs';
import * as PaymentPlansActions from './payment-plans.actions';
import { PaymentPlanSite } from './payment-plans.models';
import { PaymentPlansService } from './payment-plans.service';

/** Keeps only the school's own fields of each record the gateway sends. */
function toPaymentPlanSites(answer: unknown): PaymentPlanSite[] {
  if (!Array.isArray(answer)) {
    throw new Error('Unreadable list of monthly-billing schools');
  }
  return answer.map(({ siteID, name, dfes, siteType, siteUserID }: PaymentPlanSite) => ({
    siteID,
    name,
    dfes,
    siteType,
    siteUserID,
  }));
}

@Injectable()
export class PaymentPlansEffects {
  private readonly actions$ = inject(Actions);
  private readonly paymentPlansService = inject(PaymentPlansService);
  /** Answers still outstanding at sign-out are dropped, so they cannot bring the last user's schools back. */
  private readonly signedOut$ = this.actions$.pipe(ofType(signOutAction));

  loadPaymentPlanSites$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentPlansActions.loadPaymentPlanSitesAction),
      switchMap(() =>
        this.paymentPlansService.loadPaymentPlanSites().pipe(
          map((answer) =>
            PaymentPlansActions.loadPaymentPlanSitesSuccessAction({
              paymentPlanSites: toPaymentPlanSites(answer),
            }),
          ),
          catchError((error: unknown) => of(PaymentPlansActions.loadPaymentPlanSitesFailAction({ error }))),
          takeUntil(this.signedOut$),
        ),
      ),
    ),
  );
}
