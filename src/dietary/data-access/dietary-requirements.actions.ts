/*
 * Names the events that drive the dietary-requirements store. A request action reaches the
 * effects, which call the gateway and send back the matching success or failure action, while the
 * reducer takes the state changes from both ends. Clearing and selecting have no outcome actions,
 * because they change only what the store already holds. Some failures carry their own
 * `errorMessage`; the others carry nothing, and the effects supply a fixed text for the toast.
 */
import { createAction, props } from '@ngrx/store';
import { AccountDietaryRequirement } from '@app/auth';
import { DietaryApprovalStatus } from '@app/shared/util';
import { AccountDietaryInfo } from './dietary-requirements.models';

/**
 * Effects and reducer match actions by these texts, so each must stay unique: two equal texts
 * would set off both actions' handlers at once.
 */
export enum DietaryRequirementsActionTypes {
  GetDietaryRequirements = '[Dietary Requirements] Get Dietary Requirements',
  GetDietaryRequirementsSuccess = '[Dietary Requirements] Get Dietary Requirements - Success',
  GetDietaryRequirementsFailure = '[Dietary Requirements] Get Dietary Requirements - Failure',
  OverrideMenuChoices = '[Dietary Requirements] Override Menu Choices',
  OverrideMenuChoicesSuccess = '[Dietary Requirements] Override Menu Choices - Success',
  OverrideMenuChoicesFailure = '[Dietary Requirements] Override Menu Choices - Failure',
  ClearDietaryRequirements = '[Dietary Requirements] Clear Dietary Requirements',
  SetDietaryRequirementsToNone = '[Dietary Requirements] Set Dietary Requirements To None',
  SetDietaryRequirementsToNoneSuccess = '[Dietary Requirements] Set Dietary Requirements To None - Success',
  SetDietaryRequirementsToNoneFailure = '[Dietary Requirements] Set Dietary Requirements To None - Failure',
  SetDietaryRequirements = '[Dietary Requirements] Set Dietary Requirements',
  SetDietaryRequirementsSuccess = '[Dietary Requirements] Set Dietary Requirements - Success',
  SetDietaryRequirementsFailure = '[Dietary Requirements] Set Dietary Requirements - Failure',
  SelectDietaryRequirement = '[Dietary Requirements] Select Dietary Requirement',
  UpdateDietaryApprovalStatus = '[Dietary Requirements] Update Dietary Approval Status',
  UpdateDietaryApprovalStatusSuccess = '[Dietary Requirements] Update Dietary Approval Status - Success',
  UpdateDietaryApprovalStatusFailure = '[Dietary Requirements] Update Dietary Approval Status - Failure',
}

/**
 * `T.X` keeps the literal type of its member, which lets the effects narrow a saved action by its
 * `type`.
 */
const T = DietaryRequirementsActionTypes;

export const getDietaryRequirementsAction = createAction(
  T.GetDietaryRequirements,
  props<{ siteId: number; includeNoneRequirement: boolean }>(),
);
/**
 * A null list is allowed here; the reducer stores it as an empty one.
 */
export const getDietaryRequirementsSuccessAction = createAction(
  T.GetDietaryRequirementsSuccess,
  props<{ accountDietaryInfos: AccountDietaryInfo[] | null }>(),
);
export const getDietaryRequirementsFailureAction = createAction(
  T.GetDietaryRequirementsFailure,
  props<{ errorMessage: string }>(),
);
export const overrideMenuChoicesAction = createAction(
  T.OverrideMenuChoices,
  props<{ siteId: number; updateRequests: unknown[] }>(),
);
// A save's success may carry `remark`, the gateway's remark on it, shown as a warning.
export const overrideMenuChoicesSuccessAction = createAction(
  T.OverrideMenuChoicesSuccess,
  props<{ accountDietaryInfos: AccountDietaryInfo[]; remark?: string }>(),
);
export const overrideMenuChoicesFailureAction = createAction(
  T.OverrideMenuChoicesFailure,
  props<{ errorMessage: string }>(),
);
/**
 * Empties the held records but leaves the selected id, `loading` and `saveError` as they are.
 */
export const clearDietaryRequirementsAction = createAction(T.ClearDietaryRequirements);
export const setDietaryRequirementsToNoneAction = createAction(
  T.SetDietaryRequirementsToNone,
  props<{ siteId: number; accountIds: number[] }>(),
);
/**
 * Holds the records to merge by account id: if pupils 1, 2 and 3 are held and the answer brings 2,
 * then 1 and 3 stay untouched.
 */
export const setDietaryRequirementsToNoneSuccessAction = createAction(
  T.SetDietaryRequirementsToNoneSuccess,
  props<{ accountDietaryInfos: AccountDietaryInfo[]; remark?: string }>(),
);
export const setDietaryRequirementsToNoneFailureAction = createAction(T.SetDietaryRequirementsToNoneFailure);
export const setDietaryRequirementsAction = createAction(
  T.SetDietaryRequirements,
  props<{
    siteId: number;
    catererId: number;
    accountId: number;
    accountDietaryRequirements: AccountDietaryRequirement[];
  }>(),
);
export const setDietaryRequirementsSuccessAction = createAction(
  T.SetDietaryRequirementsSuccess,
  props<{ accountDietaryInfo: AccountDietaryInfo; remark?: string }>(),
);
export const setDietaryRequirementsFailureAction = createAction(T.SetDietaryRequirementsFailure);
/**
 * The id is stored without a check that a record for it is loaded.
 */
export const selectDietaryRequirementAction = createAction(
  T.SelectDietaryRequirement,
  props<{ accountId: number }>(),
);
export const updateDietaryApprovalStatusAction = createAction(
  T.UpdateDietaryApprovalStatus,
  props<{ siteId: number; accountId: number; status: DietaryApprovalStatus }>(),
);
/**
 * Repeats the account and status of the request, since the gateway's answer brings back no record
 * to store.
 */
export const updateDietaryApprovalStatusSuccessAction = createAction(
  T.UpdateDietaryApprovalStatusSuccess,
  props<{ accountId: number; status: DietaryApprovalStatus; remark?: string }>(),
);
/**
 * Sets `saveError`, unlike the other failures here, which leave that flag alone.
 */
export const updateDietaryApprovalStatusFailureAction = createAction(T.UpdateDietaryApprovalStatusFailure);
