/*
 * Holds the form state and computes the next one for each form action. A request action marks its
 * kind as under way and clears the error; the matching success or fail action removes the mark
 * and, on success, usually stores the data. Handlers spread the result of `begin` or `end` first
 * and then set their own fields over it. Every request action therefore needs an outcome action
 * that reaches `end`, or loading would stay true until sign-out.
 */
import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as FormsActions from './forms.actions';
import { CustomerForms, FormDefinition, FormSubmission } from './forms.models';

/**
 * The feature must be registered under this same key, since the feature selector looks the state
 * up by it.
 */
export const DATA_ACCESS_FORMS_FEATURE_KEY = 'dataAccessForms';

/**
 * The kinds of request the store makes. Each kind has at most one request in flight (a newer one
 * replaces it, or a submission ignores taps while one runs), so a flag per kind tells exactly
 * which requests are under way.
 */
export type FormsRequest =
  | 'load'
  | 'getForm'
  | 'save'
  | 'update'
  | 'delete'
  | 'submit'
  | 'updateResponse'
  | 'currentFormSubmissions'
  | 'linkedAccounts'
  | 'customerGetForm'
  | 'customerSubmit';

/**
 * Treated as immutable: handlers return new objects, which is how selectors notice a change.
 */
export interface FormsState {
  /**
   * A kind is under way when its key is present; keys are removed, not set to false, because the
   * loading selector counts keys.
   */
  inFlight: Readonly<Partial<Record<FormsRequest, true>>>;
  /** The parent's last submission succeeded. */
  formSubmitted: boolean;
  /** The school-side list of forms. */
  forms: FormDefinition[];
  /**
   * Null means not loaded yet, as distinct from an empty map, which means loaded with nothing to
   * show.
   */
  customerForms: CustomerForms | null;
  /** The form last loaded. */
  currentForm: FormDefinition | null;
  successMessage: string | null;
  /**
   * Shared by all kinds of request: a start clears it, and the latest one to end sets or clears
   * it.
   */
  errorMessage: string | null;
  currentFormSubmissions: FormSubmission[];
  /**
   * Keyed by account id; an account without an entry has had no mode set. Loading submissions
   * again leaves these entries as they are.
   */
  currentFormSubmissionsEditMode: Readonly<Record<number, boolean>>;
}

export interface FormsPartialState {
  readonly [DATA_ACCESS_FORMS_FEATURE_KEY]: FormsState;
}

/**
 * Also the state after sign-out. That reset empties `inFlight` too, which matters because answers
 * dropped at sign-out bring no action that would end their request.
 */
export const initialState: FormsState = {
  inFlight: {},
  formSubmitted: false,
  forms: [],
  customerForms: null,
  currentForm: null,
  successMessage: null,
  errorMessage: null,
  currentFormSubmissions: [],
  currentFormSubmissionsEditMode: {},
};

/**
 * Starting a kind that is already marked changes nothing in `inFlight`, so a repeated request
 * still needs just one `end`.
 */
function begin(state: FormsState, request: FormsRequest): FormsState {
  return { ...state, inFlight: { ...state.inFlight, [request]: true }, errorMessage: null };
}

/**
 * Works for both outcomes: a success passes no message, so the default null clears the error. With
 * load and save under way, ending load leaves { save: true }, and loading stays true.
 */
function end(state: FormsState, request: FormsRequest, errorMessage: string | null = null): FormsState {
  // Copied first because `delete` changes the object in place, and the old state must remain
  // untouched.
  const inFlight = { ...state.inFlight };
  delete inFlight[request];
  return { ...state, inFlight, errorMessage };
}

/**
 * A function, so each new form gets its own object and its own empty lists.
 */
const newForm = (): FormDefinition => ({ formId: 0, title: '', flags: [], expired: false, questions: [] });

/**
 * Puts a stored form into the list: in place when its id is known, otherwise at the end. With ids
 * 5, 7, 9, a form with id 7 replaces the second entry, and one with id 12 becomes the fourth.
 */
function withForm(forms: FormDefinition[], form: FormDefinition | null | undefined): FormDefinition[] {
  // The answer to a save may carry no form; returning the same array means the list's subscribers
  // are not notified.
  if (!form) {
    return forms;
  }
  const at = forms.findIndex((entry) => entry.formId === form.formId);
  return at === -1 ? [...forms, form] : forms.map((entry, index) => (index === at ? form : entry));
}

/**
 * Where a save or update returns no form, `currentForm` falls back to the one already held, so the
 * screen keeps its form. Failures go through `end` alone and leave lists and the current form as
 * they were.
 */
export const reducer = createReducer(
  initialState,
  on(FormsActions.loadAction, (state) => begin(state, 'load')),
  on(FormsActions.loadSuccessAction, (state, { forms }) => ({ ...end(state, 'load'), forms })),
  on(FormsActions.loadFailAction, (state, { errorMessage }) => end(state, 'load', errorMessage)),

  on(FormsActions.getFormAction, (state) => begin(state, 'getForm')),
  on(FormsActions.getFormSuccessAction, (state, { form }) => ({
    ...end(state, 'getForm'),
    currentForm: form,
  })),
  on(FormsActions.getFormFailAction, (state, { errorMessage }) => end(state, 'getForm', errorMessage)),

  on(FormsActions.createFormAction, (state) => ({ ...state, currentForm: newForm() })),

  on(FormsActions.saveAction, (state) => begin(state, 'save')),
  on(FormsActions.saveSuccessAction, (state, { form }) => ({
    ...end(state, 'save'),
    forms: withForm(state.forms, form),
    currentForm: form ?? state.currentForm,
  })),
  on(FormsActions.saveFailAction, (state, { errorMessage }) => end(state, 'save', errorMessage)),

  on(FormsActions.updateAction, (state) => begin(state, 'update')),
  on(FormsActions.updateSuccessAction, (state, { form }) => ({
    ...end(state, 'update'),
    forms: withForm(state.forms, form),
    currentForm: form ?? state.currentForm,
  })),
  on(FormsActions.updateFailAction, (state, { errorMessage }) => end(state, 'update', errorMessage)),

  on(FormsActions.deleteFormAction, (state) => begin(state, 'delete')),
  on(FormsActions.deleteFormSuccessAction, (state, { form }) => ({
    ...end(state, 'delete'),
    forms: state.forms.filter((entry) => entry.formId !== form.formId),
  })),
  on(FormsActions.deleteFormFailureAction, (state, { errorMessage }) => end(state, 'delete', errorMessage)),

  on(FormsActions.submitResponseAction, (state) => begin(state, 'submit')),
  on(FormsActions.submitResponseSuccessAction, (state) => end(state, 'submit')),
  on(FormsActions.submitResponseFailAction, (state, { errorMessage }) => end(state, 'submit', errorMessage)),

  on(FormsActions.updateResponseAction, (state) => begin(state, 'updateResponse')),
  on(FormsActions.updateResponseSuccessAction, (state, { formSubmission }) => ({
    ...end(state, 'updateResponse'),
    currentFormSubmissions: formSubmission
      ? state.currentFormSubmissions.map((entry) =>
          entry.formSubmissionId === formSubmission.formSubmissionId ? formSubmission : entry,
        )
      : state.currentFormSubmissions,
  })),
  on(FormsActions.updateResponseFailAction, (state, { errorMessage }) =>
    end(state, 'updateResponse', errorMessage),
  ),

  on(FormsActions.getCurrentFormSubmissionsAction, (state) => begin(state, 'currentFormSubmissions')),
  on(FormsActions.getCurrentFormSubmissionsSuccessAction, (state, { formSubmissions }) => ({
    ...end(state, 'currentFormSubmissions'),
    currentFormSubmissions: formSubmissions,
  })),
  on(FormsActions.getCurrentFormSubmissionsFailAction, (state, { errorMessage }) =>
    end(state, 'currentFormSubmissions', errorMessage),
  ),

  on(FormsActions.setFormSubmissionEditModeAction, (state, { accountId, editMode }) => ({
    ...state,
    currentFormSubmissionsEditMode: { ...state.currentFormSubmissionsEditMode, [accountId]: editMode },
  })),

  on(FormsActions.getFormsForLinkedAccountsAction, (state) => begin(state, 'linkedAccounts')),
  on(FormsActions.getFormsForLinkedAccountsSuccessAction, (state, { forms }) => ({
    ...end(state, 'linkedAccounts'),
    customerForms: forms,
  })),

  on(FormsActions.customerGetFormAction, (state) => begin(state, 'customerGetForm')),
  on(FormsActions.customerGetFormSuccessAction, (state, { form }) => ({
    ...end(state, 'customerGetForm'),
    currentForm: form,
  })),
  on(FormsActions.customerGetFormFailAction, (state, { errorMessage }) =>
    end(state, 'customerGetForm', errorMessage),
  ),

  // The flag drops at each submission, so the next success is seen as a change.
  on(FormsActions.customerSubmitResponseAction, (state) => ({
    ...begin(state, 'customerSubmit'),
    formSubmitted: false,
  })),
  on(FormsActions.customerSubmitResponseSuccessAction, (state) => ({
    ...end(state, 'customerSubmit'),
    formSubmitted: true,
  })),
  on(FormsActions.customerSubmitResponseFailAction, (state, { errorMessage }) =>
    end(state, 'customerSubmit', errorMessage),
  ),

  on(signOutAction, () => initialState),
);
