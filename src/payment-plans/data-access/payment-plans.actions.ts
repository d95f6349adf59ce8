import { createAction, props } from '@ngrx/store';
import { PaymentPlanSite } from './payment-plans.models';

export enum PaymentPlansActions {
  LoadPaymentPlanSites = '[Payment Plans] LoadPaymentPlanSites',
  LoadPaymentPlanSitesSuccess = '[Payment Plans] LoadPaymentPlanSites - Success',
  LoadPaymentPlanSitesFail = '[Payment Plans] LoadPaymentPlanSites - Fail',
}

export const loadPaymentPlanSitesAction = createAction(PaymentPlansActions.LoadPaymentPlanSites);
export const loadPaymentPlanSitesSuccessAction = createAction(
  PaymentPlansActions.LoadPaymentPlanSitesSuccess,
  props<{ paymentPlanSites: PaymentPlanSite[] }>(),
);
export const loadPaymentPlanSitesFailAction = createAction(
  PaymentPlansActions.LoadPaymentPlanSitesFail,
  props<{ error: unknown }>(),
);
