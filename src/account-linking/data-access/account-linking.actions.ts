/*
 * Defines the messages of the account linking flow: linking by code, removing a link, and looking
 * up the account behind a code. Each request has a success and a fail action, and the effects
 * answer the request with one of them. Fail actions carry the text that is shown as the error
 * toast.
 */
import { createAction, props } from '@ngrx/store';
import { JoinedAccountData } from '@app/auth';
import { LinkCodeAccountDetails } from './account-linking.models';

export const linkAccountAction = createAction(
  '[Account Linking] Link account',
  props<{ linkCode: string; accountName: string }>(),
);
export const linkAccountSuccessAction = createAction(
  '[Account Linking] Link account - Success',
  props<{ accountName: string }>(),
);
export const linkAccountFailAction = createAction(
  '[Account Linking] Link account - Fail',
  props<{ error: string }>(),
);

/**
 * Carries the whole account: its site, site user and account ids address the removal, and the
 * success action passes it on for the name in the toast.
 */
export const removeLinkAction = createAction(
  '[Account Linking] Remove link',
  props<{ accountData: JoinedAccountData }>(),
);
export const removeLinkSuccessAction = createAction(
  '[Account Linking] Remove link - Success',
  props<{ accountData: JoinedAccountData }>(),
);
export const removeLinkFailAction = createAction(
  '[Account Linking] Remove link - Fail',
  props<{ error: string }>(),
);

export const getAccountDetailsFromLinkCodeAction = createAction(
  '[Account Linking] Get account details from link code',
  props<{ linkCode: string }>(),
);
export const getAccountDetailsFromLinkCodeSuccessAction = createAction(
  '[Account Linking] Get account details from link code - Success',
  props<{ accountData: LinkCodeAccountDetails }>(),
);
export const getAccountDetailsFromLinkCodeFailAction = createAction(
  '[Account Linking] Get account details from link code - Fail',
  props<{ error: string }>(),
);

export const clearAccountDetailsFromLinkCodeAction = createAction(
  '[Account Linking] Clear account details from link code',
);
