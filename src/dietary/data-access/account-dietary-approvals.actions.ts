/*
 * Defines the messages through which screens, effects and reducer of the dietary approvals store
 * talk to each other. Each operation is a trio: a request carrying what the service call needs, a
 * success carrying the result, and a failure. The effects listen for the requests and answer with
 * one of the other two. Failures that carry an errorMessage bring their own toast text, while
 * those without a payload leave the wording, if there is one, to the effects.
 */
import { createAction, props } from '@ngrx/store';
import { ResultResponse, UserType } from '@app/shared/util';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalRequest,
  AccountSiteCustomerCatererXrefFlags,
} from './dietary-approval.models';

/**
 * These strings are what reducers and ofType compare at run time, so each must stay unique: two
 * members with the same value would trigger each other's handlers.
 */
export enum AccountDietaryApprovalsActionTypes {
  GetAccountDietaryApprovals = '[Account Dietary Approvals] Get Account Dietary Approvals',
  GetAccountDietaryApprovalsSuccess = '[Account Dietary Approvals] Get Account Dietary Approvals - Success',
  GetAccountDietaryApprovalsFailure = '[Account Dietary Approvals] Get Account Dietary Approvals - Failure',
  GetAccountDietaryApprovalsForSite = '[Account Dietary Approvals] Get Account Dietary Approvals For Site',
  GetAccountDietaryApprovalsForSiteSuccess = '[Account Dietary Approvals] Get Account Dietary Approvals For Site - Success',
  GetAccountDietaryApprovalsForSiteFailure = '[Account Dietary Approvals] Get Account Dietary Approvals For Site - Failure',
  AccountNeedsToApproveDietaryRequirements = '[Account Dietary Approvals] Account Needs To Approve Dietary Requirements',
  AccountNeedsToApproveDietaryRequirementsSuccess = '[Account Dietary Approvals] Account Needs To Approve Dietary Requirements - Success',
  AccountNeedsToApproveDietaryRequirementsFailure = '[Account Dietary Approvals] Account Needs To Approve Dietary Requirements - Failure',
  CreateAccountDietaryApproval = '[Account Dietary Approvals] Create Account Dietary Approval',
  CreateAccountDietaryApprovalSuccess = '[Account Dietary Approvals] Create Account Dietary Approval - Success',
  CreateAccountDietaryApprovalFailure = '[Account Dietary Approvals] Create Account Dietary Approval - Failure',
  UpdateAccountDietaryApproval = '[Account Dietary Approvals] Update Account Dietary Approval',
  UpdateAccountDietaryApprovalSuccess = '[Account Dietary Approvals] Update Account Dietary Approval - Success',
  UpdateAccountDietaryApprovalFailure = '[Account Dietary Approvals] Update Account Dietary Approval - Failure',
  /**
   * The text says "Approvals" where the member name is singular; matching goes by the text, so
   * code or logs that search for the type need the plural.
   */
  SubmitAccountDietaryApproval = '[Account Dietary Approvals] Submit Account Dietary Approvals',
  SubmitAccountDietaryApprovalSuccess = '[Account Dietary Approvals] Submit Account Dietary Approvals - Success',
  SubmitAccountDietaryApprovalFailure = '[Account Dietary Approvals] Submit Account Dietary Approvals - Failure',
  UpdateAccountSiteCustomerCatererXrefFlags = '[Account Dietary Approvals] Update account site customer caterer xref flags',
  UpdateAccountSiteCustomerCatererXrefFlagsSuccess = '[Account Dietary Approvals] Update account site customer caterer xref flags - Success',
  UpdateAccountSiteCustomerCatererXrefFlagsFailure = '[Account Dietary Approvals] Update account site customer caterer xref flags - Failure',
}

/**
 * A short alias for the values only; it can't be used as a type.
 */
const T = AccountDietaryApprovalsActionTypes;

/**
 * Loads the approvals of one account. A newer request replaces one still running, even when it is
 * for another account.
 */
export const getAccountDietaryApprovalsAction = createAction(
  T.GetAccountDietaryApprovals,
  props<{ siteId: number; accountId: number; userType: UserType }>(),
);
export const getAccountDietaryApprovalsSuccessAction = createAction(
  T.GetAccountDietaryApprovalsSuccess,
  props<{ accountDietaryApprovals: AccountDietaryApproval[] }>(),
);
/**
 * Has no payload because the effects show one fixed text for both kinds of failed load.
 */
export const getAccountDietaryApprovalsFailureAction = createAction(T.GetAccountDietaryApprovalsFailure);

/**
 * The school-wide counterpart, without an accountId. It has its own success and failure, so a
 * reducer can tell a whole school's list from one account's.
 */
export const getAccountDietaryApprovalsForSiteAction = createAction(
  T.GetAccountDietaryApprovalsForSite,
  props<{ siteId: number; userType: UserType }>(),
);
export const getAccountDietaryApprovalsForSiteSuccessAction = createAction(
  T.GetAccountDietaryApprovalsForSiteSuccess,
  props<{ accountDietaryApprovals: AccountDietaryApproval[] }>(),
);
export const getAccountDietaryApprovalsForSiteFailureAction = createAction(
  T.GetAccountDietaryApprovalsForSiteFailure,
);

/**
 * Asks whether an account must approve for the given purse and date. The date travels as a string
 * and the effects hand it to the service unchanged.
 */
export const accountNeedsToApproveDietaryRequirementsAction = createAction(
  T.AccountNeedsToApproveDietaryRequirements,
  props<{ siteId: number; purseId: number; accountId: number; dateString: string }>(),
);
/**
 * Always a real boolean: the effects turn an answer whose data is anything but true into false.
 */
export const accountNeedsToApproveDietaryRequirementsSuccessAction = createAction(
  T.AccountNeedsToApproveDietaryRequirementsSuccess,
  props<{ needsApproval: boolean }>(),
);
export const accountNeedsToApproveDietaryRequirementsFailureAction = createAction(
  T.AccountNeedsToApproveDietaryRequirementsFailure,
  props<{ errorMessage: string }>(),
);

/**
 * Has no approval id, as the approval doesn't exist yet; that is the one difference from the
 * update's payload.
 */
export const createAccountDietaryApprovalAction = createAction(
  T.CreateAccountDietaryApproval,
  props<{
    siteId: number;
    accountId: number;
    userType: UserType;
    accountDietaryApprovalRequest: AccountDietaryApprovalRequest;
  }>(),
);
/**
 * Carries the whole gateway answer and not just the approval. It is dispatched only when the
 * answer holds one, so its data can be read without a null check.
 */
export const createAccountDietaryApprovalSuccessAction = createAction(
  T.CreateAccountDietaryApprovalSuccess,
  props<{ accountDietaryApproval: ResultResponse<AccountDietaryApproval> }>(),
);
/**
 * The message is either the gateway's reason for refusing or a fixed text, and is shown to the
 * user as it is.
 */
export const createAccountDietaryApprovalFailureAction = createAction(
  T.CreateAccountDietaryApprovalFailure,
  props<{ errorMessage: string }>(),
);

/**
 * The approval to change is named by accountDietaryApprovalId, beside the request that holds the
 * new content.
 */
export const updateAccountDietaryApprovalAction = createAction(
  T.UpdateAccountDietaryApproval,
  props<{
    siteId: number;
    accountId: number;
    accountDietaryApprovalId: number;
    userType: UserType;
    accountDietaryApprovalRequest: AccountDietaryApprovalRequest;
  }>(),
);
export const updateAccountDietaryApprovalSuccessAction = createAction(
  T.UpdateAccountDietaryApprovalSuccess,
  props<{ accountDietaryApproval: ResultResponse<AccountDietaryApproval> }>(),
);
export const updateAccountDietaryApprovalFailureAction = createAction(
  T.UpdateAccountDietaryApprovalFailure,
  props<{ errorMessage: string }>(),
);

/**
 * Submits several approvals of one account in a single call, so they succeed or fail as one
 * action, with one toast on failure.
 */
export const submitAccountDietaryApprovalAction = createAction(
  T.SubmitAccountDietaryApproval,
  props<{ siteId: number; accountId: number; accountDietaryApprovalIds: number[] }>(),
);
/**
 * Brings back a plain list, unlike create and update, which wrap their approval in a
 * ResultResponse.
 */
export const submitAccountDietaryApprovalSuccessAction = createAction(
  T.SubmitAccountDietaryApprovalSuccess,
  props<{ accountDietaryApprovals: AccountDietaryApproval[] }>(),
);
export const submitAccountDietaryApprovalFailureAction = createAction(
  T.SubmitAccountDietaryApprovalFailure,
  props<{ errorMessage: string }>(),
);

/**
 * Sends a list of flags for one pair of account and site customer.
 */
export const updateAccountSiteCustomerCatererXrefFlagsAction = createAction(
  T.UpdateAccountSiteCustomerCatererXrefFlags,
  props<{
    siteId: number;
    accountId: number;
    siteCustomerId: number;
    flags: AccountSiteCustomerCatererXrefFlags[];
  }>(),
);
/**
 * Without payload, since the effects ignore the content of the answer; a reducer that needs the
 * new flags can't get them from here.
 */
export const updateAccountSiteCustomerCatererXrefFlagsSuccessAction = createAction(
  T.UpdateAccountSiteCustomerCatererXrefFlagsSuccess,
);
/**
 * Neither a message nor a toast belongs to this failure, so a screen that wants to report it must
 * listen for the action itself.
 */
export const updateAccountSiteCustomerCatererXrefFlagsFailureAction = createAction(
  T.UpdateAccountSiteCustomerCatererXrefFlagsFailure,
);
