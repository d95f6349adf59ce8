/*
 * Gives screens one object for reading form state and for starting form work. A method returns
 * nothing and reports nothing: its action goes to the reducer and, where a request is needed, to
 * the effects, and the result shows up later in the streams. The parent's and the school's calls
 * feed the same selected form, loading and error streams.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { SiteUserData } from '@app/auth';
import * as FormsActions from './forms.actions';
import { FormDefinition, FormSubmission, FormsId } from './forms.models';
import * as FormsSelectors from './forms.selectors';

/** The screens' way to the forms store: its members as streams, commands that only dispatch. */
@Injectable()
export class FormsFacade {
  /**
   * Must stay above the streams, whose initialisers use it.
   */
  private readonly store = inject(Store);

  /**
   * With overlapping requests this stays true until the last one has ended.
   */
  readonly loading$ = this.store.select(FormsSelectors.getLoading);
  readonly formSubmitted$ = this.store.select(FormsSelectors.getFormSubmitted);
  readonly forms$ = this.store.select(FormsSelectors.selectForms);
  /**
   * Null until the first load has finished; afterwards a map, which is empty when no pupil has a
   * form.
   */
  readonly customerForms$ = this.store.select(FormsSelectors.selectCustomerForms);
  readonly selectedForm$ = this.store.select(FormsSelectors.selectCurrentForm);
  readonly successMessage$ = this.store.select(FormsSelectors.getSuccessMessage);
  /**
   * Starting any request clears the message, so a screen sees it only until then.
   */
  readonly errorMessage$ = this.store.select(FormsSelectors.getErrorMessage);
  readonly currentFormSubmissions$ = this.store.select(FormsSelectors.getCurrentFormSubmissions);
  readonly currentFormSubmissionsEditMode$ = this.store.select(
    FormsSelectors.getCurrentFormSubmissionsEditMode,
  );

  getFormsForLinkedAccounts(siteCustomerData: readonly SiteUserData[]): void {
    this.store.dispatch(FormsActions.getFormsForLinkedAccountsAction({ siteCustomerData }));
  }

  getFormForCustomer(siteId: FormsId, formId: FormsId): void {
    this.store.dispatch(FormsActions.customerGetFormAction({ siteId, formId }));
  }

  /**
   * Ignored by the effect while an earlier submission is still under way.
   */
  submitFormResponseForCustomer(siteId: FormsId, formSubmission: FormSubmission, isTripForm: boolean): void {
    this.store.dispatch(FormsActions.customerSubmitResponseAction({ siteId, formSubmission, isTripForm }));
  }

  loadForms(siteId: number): void {
    this.store.dispatch(FormsActions.loadAction({ siteId }));
  }

  getForm(siteId: number, formId: number): void {
    this.store.dispatch(FormsActions.getFormAction({ siteId, formId }));
  }

  /**
   * Sends no request; the reducer puts a blank form with id 0 in `selectedForm$`.
   */
  createForm(): void {
    this.store.dispatch(FormsActions.createFormAction());
  }

  saveForm(siteId: number, form: FormDefinition): void {
    this.store.dispatch(FormsActions.saveAction({ siteId, form }));
  }

  updateForm(siteId: number, form: FormDefinition): void {
    this.store.dispatch(FormsActions.updateAction({ siteId, form }));
  }

  deleteForm(siteId: number, form: FormDefinition): void {
    this.store.dispatch(FormsActions.deleteFormAction({ siteId, form }));
  }

  submitFormResponse(siteId: number, formSubmission: FormSubmission): void {
    this.store.dispatch(FormsActions.submitResponseAction({ siteId, formSubmission }));
  }

  updateFormResponse(siteId: number, formSubmissionId: number, formSubmission: FormSubmission): void {
    this.store.dispatch(FormsActions.updateResponseAction({ siteId, formSubmissionId, formSubmission }));
  }

  getCurrentFormSubmissions(siteId: number, formId: number): void {
    this.store.dispatch(FormsActions.getCurrentFormSubmissionsAction({ siteId, formId }));
  }

  /**
   * Changes local state only, for one pupil, and leaves the other pupils' modes alone.
   */
  setFormSubmissionEditMode(accountId: number, editMode: boolean): void {
    this.store.dispatch(FormsActions.setFormSubmissionEditModeAction({ accountId, editMode }));
  }
}
