import { signOutAction } from '@app/auth';
import { Action, createReducer, on } from '@ngrx/store';
import * as PaymentPlansActions from './payment-plans.actions';
import { PaymentPlanSite } from './payment-plans.models';

export const DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY = 'dataAccessPaymentPlans';

export interface PaymentPlansState {
  paymentPlanSites: PaymentPlanSite[];
  loading: boolean;
}

export interface PaymentPlansPartialState {
  readonly [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: PaymentPlansState;
}

export const initialState: PaymentPlansState = {
  paymentPlanSites: [],
  loading: false,
};

const AUTH_LOGOUT = signOutAction.type;

const paymentPlansReducer = createReducer(
  initialState,
  on(PaymentPlansActions.loadPaymentPlanSitesSuccessAction, (state, { paymentPlanSites }) => ({
    ...state,
    paymentPlanSites,
  })),
);

export function reducer(state: PaymentPlansState | undefined, action: Action): PaymentPlansState {
  return action.type === AUTH_LOGOUT ? initialState : paymentPlansReducer(state, action);
}
