/*
 * Defines the NgRx actions of the forms feature, for the school and for the parent. Most
 * operations come as a request with the ids and data it needs, then a success with the result or a
 * failure with a message. A creator with props takes one object and adds the type to it:
 * `loadAction({ siteId: 202 })` gives `{ siteId: 202, type: '[Forms] Load' }`. Nothing happens
 * until such an object is dispatched.
 */
import { createAction, props } from '@ngrx/store';
import { SiteUserData } from '@app/auth';
import { CustomerForms, FormDefinition, FormSubmission, FormsId } from './forms.models';

/**
 * The strings are the identity of the actions: reducers and effects match on them. Two members
 * must not share a value, or one action would also trigger the handlers of the other.
 */
export enum FormsActionTypes {
  Load = '[Forms] Load',
  LoadSuccess = '[Forms] Load - Success',
  LoadFail = '[Forms] Load - Fail',
  GetForm = '[Forms] Get',
  GetFormSuccess = '[Forms] Get - Success',
  GetFormFail = '[Forms] Get - Fail',
  GetFormsForLinkedAccounts = '[Forms] GetFormsForLinkedAccounts',
  GetFormsForLinkedAccountsSuccess = '[Forms] GetFormsForLinkedAccounts - Success',
  /** Never dispatched: a pupil whose forms cannot be loaded is left out of the success. */
  GetFormsForLinkedAccountsFail = '[Forms] GetFormsForLinkedAccounts - Fail',
  CreateForm = '[Forms] Create',
  Save = '[Forms] Save',
  SaveSuccess = '[Forms] Save - Success',
  SaveFail = '[Forms] Save - Fail',
  Update = '[Forms] Update',
  UpdateSuccess = '[Forms] Update - Success',
  /**
   * Update and Delete end in `Failure` where the other operations end in `Fail`, in the strings as
   * well, so a search or filter by text needs both endings.
   */
  UpdateFailure = '[Forms] Update - Failure',
  Delete = '[Forms] Delete',
  DeleteSuccess = '[Forms] Delete - Success',
  DeleteFailure = '[Forms] Delete - Failure',
  SubmitResponse = '[Forms] Submit Response',
  SubmitResponseSuccess = '[Forms] Submit Response - Success',
  SubmitResponseFail = '[Forms] Submit Response - Fail',
  UpdateResponse = '[Forms] Update Response',
  UpdateResponseSuccess = '[Forms] Update Response - Success',
  UpdateResponseFail = '[Forms] Update Response - Fail',
  CustomerGetForm = '[Forms] Customer Get',
  CustomerGetFormSuccess = '[Forms] Customer Get - Success',
  CustomerGetFormFail = '[Forms] Customer Get - Fail',
  CustomerSubmitResponse = '[Forms] Customer Submit Response',
  CustomerSubmitResponseSuccess = '[Forms] Customer Submit Response - Success',
  CustomerSubmitResponseFail = '[Forms] Customer Submit Response - Fail',
  GetCurrentFormSubmissions = '[Forms] Get Current Form Submissions',
  GetCurrentFormSubmissionsSuccess = '[Forms] Get Current Form Submissions - Success',
  GetCurrentFormSubmissionsFail = '[Forms] Get Current Form Submissions - Fail',
  SetFormSubmissionEditMode = '[Forms] Set Form Submission Edit Mode',
}

// School-side forms.
export const loadAction = createAction(FormsActionTypes.Load, props<{ siteId: number }>());
/**
 * An empty array stands for a site without forms; the type allows no null here.
 */
export const loadSuccessAction = createAction(
  FormsActionTypes.LoadSuccess,
  props<{ forms: FormDefinition[] }>(),
);
/**
 * The message travels as plain text, not as an error object, which keeps the action serializable
 * for the store's runtime checks and dev tools.
 */
export const loadFailAction = createAction(FormsActionTypes.LoadFail, props<{ errorMessage: string }>());

export const getFormAction = createAction(
  FormsActionTypes.GetForm,
  props<{ siteId: number; formId: number }>(),
);
export const getFormSuccessAction = createAction(
  FormsActionTypes.GetFormSuccess,
  props<{ form: FormDefinition }>(),
);
export const getFormFailAction = createAction(
  FormsActionTypes.GetFormFail,
  props<{ errorMessage: string }>(),
);

/**
 * Carries no data and has no success or failure counterpart, unlike `saveAction`.
 */
export const createFormAction = createAction(FormsActionTypes.CreateForm);

/**
 * Has the same payload shape as `updateAction`. The type string is all that tells the two apart,
 * so the compiler does not notice when one is dispatched for the other.
 */
export const saveAction = createAction(
  FormsActionTypes.Save,
  props<{ siteId: number; form: FormDefinition }>(),
);
/**
 * `form` may be null or undefined: a success does not guarantee a form, so handlers have to check
 * before reading it.
 */
export const saveSuccessAction = createAction(
  FormsActionTypes.SaveSuccess,
  props<{ form: FormDefinition | null | undefined }>(),
);
export const saveFailAction = createAction(FormsActionTypes.SaveFail, props<{ errorMessage: string }>());

export const updateAction = createAction(
  FormsActionTypes.Update,
  props<{ siteId: number; form: FormDefinition }>(),
);
/**
 * The form can be absent here too, and the one that was sent is not repeated beside it.
 */
export const updateSuccessAction = createAction(
  FormsActionTypes.UpdateSuccess,
  props<{ form: FormDefinition | null | undefined }>(),
);
export const updateFailAction = createAction(
  FormsActionTypes.UpdateFailure,
  props<{ errorMessage: string }>(),
);

/**
 * Takes the whole form, not just its id, which keeps its details at hand for the outcome: the
 * success needs a form and the failure a `title`.
 */
export const deleteFormAction = createAction(
  FormsActionTypes.Delete,
  props<{ siteId: number; form: FormDefinition }>(),
);
/**
 * The form is required, unlike in the save and update successes, so a handler can tell what was
 * deleted without a null check.
 */
export const deleteFormSuccessAction = createAction(
  FormsActionTypes.DeleteSuccess,
  props<{ form: FormDefinition }>(),
);
/** `errorMessage` is kept in the slice; `title` names the form in the toast. */
export const deleteFormFailureAction = createAction(
  FormsActionTypes.DeleteFailure,
  props<{ errorMessage: string; title: string }>(),
);

export const submitResponseAction = createAction(
  FormsActionTypes.SubmitResponse,
  props<{ siteId: number; formSubmission: FormSubmission }>(),
);
/**
 * A submission can be accepted without one coming back, so `formSubmission` needs a check before
 * use.
 */
export const submitResponseSuccessAction = createAction(
  FormsActionTypes.SubmitResponseSuccess,
  props<{ formSubmission: FormSubmission | null | undefined }>(),
);
export const submitResponseFailAction = createAction(
  FormsActionTypes.SubmitResponseFail,
  props<{ errorMessage: string }>(),
);

/**
 * The id is passed beside the submission itself. Both have to refer to the same submission, which
 * the types do not enforce.
 */
export const updateResponseAction = createAction(
  FormsActionTypes.UpdateResponse,
  props<{ siteId: number; formSubmissionId: number; formSubmission: FormSubmission }>(),
);
export const updateResponseSuccessAction = createAction(
  FormsActionTypes.UpdateResponseSuccess,
  props<{ formSubmission: FormSubmission | null | undefined }>(),
);
export const updateResponseFailAction = createAction(
  FormsActionTypes.UpdateResponseFail,
  props<{ errorMessage: string }>(),
);

export const getCurrentFormSubmissionsAction = createAction(
  FormsActionTypes.GetCurrentFormSubmissions,
  props<{ siteId: number; formId: number }>(),
);
/**
 * Holds the list without the `siteId` and `formId` that were asked for; a handler that needs them
 * has to get them from elsewhere.
 */
export const getCurrentFormSubmissionsSuccessAction = createAction(
  FormsActionTypes.GetCurrentFormSubmissionsSuccess,
  props<{ formSubmissions: FormSubmission[] }>(),
);
export const getCurrentFormSubmissionsFailAction = createAction(
  FormsActionTypes.GetCurrentFormSubmissionsFail,
  props<{ errorMessage: string }>(),
);

/**
 * States the wanted mode for one account instead of toggling it, so dispatching the same values
 * twice asks for the same state.
 */
export const setFormSubmissionEditModeAction = createAction(
  FormsActionTypes.SetFormSubmissionEditMode,
  props<{ accountId: number; editMode: boolean }>(),
);

// The parent's side.
export const getFormsForLinkedAccountsAction = createAction(
  FormsActionTypes.GetFormsForLinkedAccounts,
  props<{ siteCustomerData: readonly SiteUserData[] | null | undefined }>(),
);
/**
 * The request has no failure creator, so this is the one ending to wait for, and a pupil absent
 * from `forms` is the sign of a failed load.
 */
export const getFormsForLinkedAccountsSuccessAction = createAction(
  FormsActionTypes.GetFormsForLinkedAccountsSuccess,
  props<{ forms: CustomerForms }>(),
);

/**
 * Ids are `FormsId` here, where the school side uses `number`; code serving both sides should pass
 * them on without assuming a number.
 */
export const customerGetFormAction = createAction(
  FormsActionTypes.CustomerGetForm,
  props<{ siteId: FormsId; formId: FormsId }>(),
);
/**
 * Same payload as `getFormSuccessAction` under its own type, so handlers can treat the two sides
 * separately.
 */
export const customerGetFormSuccessAction = createAction(
  FormsActionTypes.CustomerGetFormSuccess,
  props<{ form: FormDefinition }>(),
);
export const customerGetFormFailAction = createAction(
  FormsActionTypes.CustomerGetFormFail,
  props<{ errorMessage: string }>(),
);

/**
 * `isTripForm` is required, so each caller has to decide it; `submitResponseAction` has no such
 * flag.
 */
export const customerSubmitResponseAction = createAction(
  FormsActionTypes.CustomerSubmitResponse,
  props<{ siteId: FormsId; formSubmission: FormSubmission; isTripForm: boolean }>(),
);
/**
 * As on the school side, the submission may be null or undefined even though the call succeeded.
 */
export const customerSubmitResponseSuccessAction = createAction(
  FormsActionTypes.CustomerSubmitResponseSuccess,
  props<{ formSubmission: FormSubmission | null | undefined }>(),
);
export const customerSubmitResponseFailAction = createAction(
  FormsActionTypes.CustomerSubmitResponseFail,
  props<{ errorMessage: string }>(),
);
