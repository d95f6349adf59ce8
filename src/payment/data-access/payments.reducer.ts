import { signOutAction } from '@app/auth';
import { Action, createReducer } from '@ngrx/store';

export const DATA_ACCESS_PAYMENTS_FEATURE_KEY = 'dataAccessPayments';

export interface PaymentsState {
  loading: boolean;
  error: unknown;
}

export interface PaymentsPartialState {
  readonly [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: PaymentsState;
}

export const initialState: PaymentsState = {
  loading: false,
  error: null,
};

const AUTH_LOGOUT = signOutAction.type;

const paymentsReducer = createReducer(initialState);

export function reducer(state: PaymentsState | undefined, action: Action): PaymentsState {
  return action.type === AUTH_LOGOUT ? initialState : paymentsReducer(state, action);
}
