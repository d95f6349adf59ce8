import { createAction, props } from '@ngrx/store';
import {
  BasketIdentifier,
  CustomerAddress,
  MultiSiteBasket,
  SiteBasketRequest,
  TransactionGroupStatus,
} from './basket.models';

export enum BasketActions {
  GetBasket = '[Basket] GetBasket',
  GetBasketSuccess = '[Basket] Get Basket - Success',
  GetBasketFail = '[Basket] Get Basket - Fail',
  GetCustomerAddress = '[Basket] Get Customer Address',
  GetCustomerAddressSuccess = '[Basket] Get Customer Address - Success',
  GetCustomerAddressFail = '[Basket] Get Customer Address - Fail',
  GetTransactionStatusesAction = '[Basket] Get Transaction Statuses',
  GetTransactionStatusesSuccessAction = '[Basket] Get Transaction Statuses - Success',
  GetTransactionStatusesFailAction = '[Basket] Get Transaction Statuses - Fail',
  UpdateBillingAddressAction = '[Basket] Update user address',
  UpdateBillingAddressSuccessAction = '[Basket] Update user address - Success',
  UpdateBillingAddressFailureAction = '[Basket] Update user address - Failure',
}

export const getBasketAction = createAction(
  BasketActions.GetBasket,
  props<{ siteBasketRequests: SiteBasketRequest[] }>(),
);
export const getBasketSuccessAction = createAction(
  BasketActions.GetBasketSuccess,
  props<{ multiSiteBasket: MultiSiteBasket }>(),
);
export const getBasketFailAction = createAction(BasketActions.GetBasketFail, props<{ error: unknown }>());

export const getCustomerAddressAction = createAction(
  BasketActions.GetCustomerAddress,
  props<{ username: string }>(),
);
export const getCustomerAddressSuccessAction = createAction(
  BasketActions.GetCustomerAddressSuccess,
  props<{ address: CustomerAddress | null }>(),
);
export const getCustomerAddressFailAction = createAction(
  BasketActions.GetCustomerAddressFail,
  props<{ error: unknown }>(),
);

export const getTransactionStatusesAction = createAction(
  BasketActions.GetTransactionStatusesAction,
  props<{ transactions: BasketIdentifier[] }>(),
);
export const getTransactionStatusesSuccessAction = createAction(
  BasketActions.GetTransactionStatusesSuccessAction,
  props<{ transactionStatuses: TransactionGroupStatus[] }>(),
);
export const getTransactionStatusesFailAction = createAction(
  BasketActions.GetTransactionStatusesFailAction,
  props<{ error: unknown }>(),
);

export const updateBillingAddressAction = createAction(
  BasketActions.UpdateBillingAddressAction,
  props<{ username: string; address: CustomerAddress }>(),
);
export const updateBillingAddressSuccessAction = createAction(
  BasketActions.UpdateBillingAddressSuccessAction,
  props<{ address: CustomerAddress }>(),
);
export const updateBillingAddressFailureAction = createAction(
  BasketActions.UpdateBillingAddressFailureAction,
  props<{ error: unknown }>(),
);
