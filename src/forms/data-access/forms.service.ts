import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { idSegment, injectGatewayCall, isPathId } from '@app/shared/util';
import { FormDefinition, FormSubmission, FormsId } from './forms.models';

/** An id placed in a path that is not a whole number or a text of digits. */
export { PathSegmentError as FormsPathIdError } from '@app/shared/util';

/** Whether a value can stand as an id in a forms path: a whole number, or a text of digits only ("0" too). */
export const isFormsId: (id: unknown) => id is FormsId = isPathId;

/**
 * The gateway's forms calls, one method per call. Answers come back unchecked; the effects check
 * each against the record it promises. An id that is not a whole number fails the call before
 * anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly gateway = injectGatewayCall();

  // The parent's calls.

  getFormsForAccount(siteId: FormsId, accountId: FormsId): Observable<unknown> {
    return this.gateway.get(() => `data/sites/${idSegment(siteId)}/forms/accounts/${idSegment(accountId)}`);
  }

  getFormForCustomer(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.gateway.get(() => `data/sites/${idSegment(siteId)}/sitecustomer/forms/${idSegment(formId)}`);
  }

  isFormSubmittedForCustomer(siteId: FormsId, formId: FormsId, accountId: FormsId): Observable<unknown> {
    return this.gateway.get(
      () =>
        `data/sites/${idSegment(siteId)}/sitecustomer/forms/${idSegment(formId)}/accounts/${idSegment(accountId)}/submitted`,
    );
  }

  submitFormForCustomer(
    siteId: FormsId,
    submission: FormSubmission,
    isTripForm: boolean,
  ): Observable<unknown> {
    const kind = isTripForm ? 'trip-submissions' : 'submissions';
    return this.gateway.post(() => `data/sites/${idSegment(siteId)}/sitecustomer/forms/${kind}`, submission);
  }

  // The school's calls.

  getForms(siteId: FormsId): Observable<unknown> {
    return this.gateway.get(() => `data/sites/${idSegment(siteId)}/forms`);
  }

  getForm(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.gateway.get(() => `data/sites/${idSegment(siteId)}/forms/${idSegment(formId)}`);
  }

  saveForm(siteId: FormsId, form: FormDefinition): Observable<unknown> {
    return this.gateway.post(() => `data/sites/${idSegment(siteId)}/forms`, form);
  }

  updateForm(siteId: FormsId, form: FormDefinition): Observable<unknown> {
    return this.gateway.put(() => `data/sites/${idSegment(siteId)}/forms/${idSegment(form.formId)}`, form);
  }

  deleteForm(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.gateway.delete(() => `data/sites/${idSegment(siteId)}/forms/${idSegment(formId)}`);
  }

  getFormSubmission(siteId: FormsId, formSubmissionId: FormsId): Observable<unknown> {
    return this.gateway.get(
      () => `data/sites/${idSegment(siteId)}/forms/submissions/${idSegment(formSubmissionId)}`,
    );
  }

  submitForm(siteId: FormsId, submission: FormSubmission): Observable<unknown> {
    return this.gateway.post(() => `data/sites/${idSegment(siteId)}/forms/submissions`, submission);
  }

  updateFormSubmission(
    siteId: FormsId,
    formSubmissionId: FormsId,
    submission: FormSubmission,
  ): Observable<unknown> {
    return this.gateway.put(
      () => `data/sites/${idSegment(siteId)}/forms/submissions/${idSegment(formSubmissionId)}`,
      submission,
    );
  }

  isFormSubmitted(siteId: FormsId, formId: FormsId, accountId: FormsId): Observable<unknown> {
    return this.gateway.get(
      () =>
        `data/sites/${idSegment(siteId)}/forms/${idSegment(formId)}/accounts/${idSegment(accountId)}/submitted`,
    );
  }

  getCurrentFormSubmissions(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.gateway.get(() => `data/sites/${idSegment(siteId)}/forms/${idSegment(formId)}/submissions`, {
      params: { includeExpected: 'true' },
    });
  }
}
