import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { DomainHandlingService } from '@app/shared/util';
import { FormDefinition, FormSubmission, FormsId } from './forms.models';

/** An id placed in a path that is not a whole number or a text of digits. */
export class FormsPathIdError extends TypeError {
  constructor(id: unknown) {
    super(`Not an id: ${String(id).slice(0, 32)}`);
    this.name = 'FormsPathIdError';
  }
}

/** Whether a value can stand as an id in a forms path: a whole number, or a text of digits only ("0" too). */
export function isFormsId(id: unknown): id is FormsId {
  return (
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && /^\d+$/.test(id))
  );
}

function segment(id: FormsId): string {
  if (!isFormsId(id)) {
    throw new FormsPathIdError(id);
  }
  return String(id);
}

/**
 * The gateway's forms calls, one method per call. Answers come back unchecked; the effects check
 * each against the record it promises. An id that is not a whole number fails the call before
 * anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  // The parent's calls.

  getFormsForAccount(siteId: FormsId, accountId: FormsId): Observable<unknown> {
    return this.get(() => `sites/${segment(siteId)}/forms/accounts/${segment(accountId)}`);
  }

  getFormForCustomer(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.get(() => `sites/${segment(siteId)}/sitecustomer/forms/${segment(formId)}`);
  }

  isFormSubmittedForCustomer(siteId: FormsId, formId: FormsId, accountId: FormsId): Observable<unknown> {
    return this.get(
      () =>
        `sites/${segment(siteId)}/sitecustomer/forms/${segment(formId)}/accounts/${segment(accountId)}/submitted`,
    );
  }

  submitFormForCustomer(
    siteId: FormsId,
    submission: FormSubmission,
    isTripForm: boolean,
  ): Observable<unknown> {
    const kind = isTripForm ? 'trip-submissions' : 'submissions';
    return this.send('POST', () => `sites/${segment(siteId)}/sitecustomer/forms/${kind}`, submission);
  }

  // The school's calls.

  getForms(siteId: FormsId): Observable<unknown> {
    return this.get(() => `sites/${segment(siteId)}/forms`);
  }

  getForm(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.get(() => `sites/${segment(siteId)}/forms/${segment(formId)}`);
  }

  saveForm(siteId: FormsId, form: FormDefinition): Observable<unknown> {
    return this.send('POST', () => `sites/${segment(siteId)}/forms`, form);
  }

  updateForm(siteId: FormsId, form: FormDefinition): Observable<unknown> {
    return this.send('PUT', () => `sites/${segment(siteId)}/forms/${segment(form.formId)}`, form);
  }

  deleteForm(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.url(() => `sites/${segment(siteId)}/forms/${segment(formId)}`).pipe(
      switchMap((url) => this.http.delete<unknown>(url)),
    );
  }

  getFormSubmission(siteId: FormsId, formSubmissionId: FormsId): Observable<unknown> {
    return this.get(() => `sites/${segment(siteId)}/forms/submissions/${segment(formSubmissionId)}`);
  }

  submitForm(siteId: FormsId, submission: FormSubmission): Observable<unknown> {
    return this.send('POST', () => `sites/${segment(siteId)}/forms/submissions`, submission);
  }

  updateFormSubmission(
    siteId: FormsId,
    formSubmissionId: FormsId,
    submission: FormSubmission,
  ): Observable<unknown> {
    return this.send(
      'PUT',
      () => `sites/${segment(siteId)}/forms/submissions/${segment(formSubmissionId)}`,
      submission,
    );
  }

  isFormSubmitted(siteId: FormsId, formId: FormsId, accountId: FormsId): Observable<unknown> {
    return this.get(
      () => `sites/${segment(siteId)}/forms/${segment(formId)}/accounts/${segment(accountId)}/submitted`,
    );
  }

  getCurrentFormSubmissions(siteId: FormsId, formId: FormsId): Observable<unknown> {
    return this.url(() => `sites/${segment(siteId)}/forms/${segment(formId)}/submissions`).pipe(
      switchMap((url) => this.http.get<unknown>(url, { params: { includeExpected: 'true' } })),
    );
  }

  private get(path: () => string): Observable<unknown> {
    return this.url(path).pipe(switchMap((url) => this.http.get<unknown>(url)));
  }

  private send(method: 'POST' | 'PUT', path: () => string, body: unknown): Observable<unknown> {
    return this.url(path).pipe(
      switchMap((url) =>
        method === 'POST' ? this.http.post<unknown>(url, body) : this.http.put<unknown>(url, body),
      ),
    );
  }

  /** The address of a path under "data/", built on subscription so that a refused id fails the call. */
  private url(path: () => string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(`data/${path()}`));
  }
}
