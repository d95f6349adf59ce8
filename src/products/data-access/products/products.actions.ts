/*
 * Names the messages that drive the products store. A load command is picked up by an effect,
 * which calls the service and dispatches the matching success or fail action, and the reducer
 * turns commands and outcomes into state. Refund requests differ: success leads to
 * `loadPursesAction`, so a fail action is their one outcome of their own.
 */
import { createAction, props } from '@ngrx/store';
import { ItemGroup, Product, Purse, PyrOrganisationId, RefundRequest, Trip } from './products.models';

/**
 * These texts are the action types that effects and reducer match on, so each must stay unique:
 * two creators with one text would both set off the same handlers.
 */
export enum ProductsActions {
  LoadPurses = '[Products] LoadPurses',
  LoadPursesSuccess = '[Products] LoadPurses - Success',
  LoadPursesFail = '[Products] LoadPurses - Fail',
  LoadTrips = '[Products] LoadTrips',
  LoadTripsSuccess = '[Products] LoadTrips - Success',
  LoadTripsFail = '[Products] LoadTrips - Fail',
  LoadProducts = '[Products] LoadProducts',
  LoadProductsSuccess = '[Products] LoadProducts - Success',
  LoadProductsFail = '[Products] LoadProducts - Fail',
  LoadCatererPyrIds = '[Products] Load CatererPyrIds',
  LoadCatererPyrIdsSuccess = '[Products] Load CatererPyrIds - Success',
  LoadCatererPyrIdsFail = '[Products] Load CatererPyrIds - Fail',
  SubmitRefundRequest = '[Products] Submit Refund Request',
  SubmitRefundRequestFail = '[Products] Submit Refund Request - Fail',
}

/** `refundRequested`: the reload that follows a refund request the server took. */
export const loadPursesAction = createAction(
  ProductsActions.LoadPurses,
  props<{ siteId: number; accountId: number; pyrIds: PyrOrganisationId[]; refundRequested?: boolean }>(),
);
export const loadPursesSuccessAction = createAction(
  ProductsActions.LoadPursesSuccess,
  props<{ purses: Purse[] }>(),
);
export const loadPursesFailAction = createAction(ProductsActions.LoadPursesFail, props<{ error: unknown }>());

export const loadTripsAction = createAction(
  ProductsActions.LoadTrips,
  props<{ siteId: number; siteCustomerId: number; accountId: number }>(),
);
/**
 * Trips stay in the server's groups, unlike products.
 */
export const loadTripsSuccessAction = createAction(
  ProductsActions.LoadTripsSuccess,
  props<{ trips: ItemGroup<Trip>[] }>(),
);
export const loadTripsFailAction = createAction(ProductsActions.LoadTripsFail, props<{ error: unknown }>());

export const loadProductsAction = createAction(
  ProductsActions.LoadProducts,
  props<{ siteId: number; accountId: number }>(),
);
/**
 * One flat list: the effect has already merged the groups and sorted them before dispatching this.
 */
export const loadProductsSuccessAction = createAction(
  ProductsActions.LoadProductsSuccess,
  props<{ products: Product[] }>(),
);
export const loadProductsFailAction = createAction(
  ProductsActions.LoadProductsFail,
  props<{ error: unknown }>(),
);

/**
 * Takes no site or account, since the id list is the same call for everyone.
 */
export const loadCatererPyrIdsAction = createAction(ProductsActions.LoadCatererPyrIds);
export const loadCatererPyrIdsSuccessAction = createAction(
  ProductsActions.LoadCatererPyrIdsSuccess,
  props<{ pyrIds: PyrOrganisationId[] }>(),
);
/**
 * Matters even though no toast follows: it turns ids that are still null into an empty list.
 */
export const loadCatererPyrIdsFailAction = createAction(
  ProductsActions.LoadCatererPyrIdsFail,
  props<{ error: unknown }>(),
);

/** `accountId` and `pyrIds` serve only to reload the purses after a successful request. */
export const submitRefundRequestAction = createAction(
  ProductsActions.SubmitRefundRequest,
  props<{
    siteId: number;
    siteCustomerId: number;
    refundRequest: RefundRequest;
    accountId: number;
    pyrIds: PyrOrganisationId[];
  }>(),
);
/**
 * Carries a finished text, not the raw error, because the effect has already chosen between the
 * server's refusal and the fixed sentence.
 */
export const submitRefundRequestFailAction = createAction(
  ProductsActions.SubmitRefundRequestFail,
  props<{ errorMessage: string }>(),
);
