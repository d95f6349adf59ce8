/*
 * Listens for form actions, calls the gateway through FormsService and turns each outcome into
 * another action, which the reducer stores and the toast and navigation effects react to. Reads
 * check the shape of the answer before passing it on; saves and submissions go through one shared
 * helper that also tells a refusal from a stored answer. A parent's successful submission sets off
 * a chain: success toast, return to the list, then a reload of the linked pupils' forms. The
 * injected action stream is shared by the effects and also passed to the helpers that end a call
 * at sign-out.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, exhaustMap, filter, map, of, switchMap, take, tap, withLatestFrom } from 'rxjs';
import { AuthFacade, SiteUserData } from '@app/auth';
import {
  expectAnswer,
  hasMembers,
  isArrayOf,
  isOptional,
  isRecord,
  isString,
  refusalOf,
  settleAll,
  untilSignedOut,
  toOutcome,
  failureToastsEffect,
  toastOn,
  answerToastsEffect,
  toastsOn,
} from '@app/shared/util';
import * as FormsActions from './forms.actions';
import { FormsMessages } from './forms.messages';
import {
  CustomerForms,
  FormDefinition,
  FormsResult,
  FormSubmission,
  FormSummary,
  isFormDefinition,
  isFormSubmission,
  isFormSummary,
} from './forms.models';
import { FormsService } from './forms.service';

/**
 * Keeps a list together with the ids it was asked for, because a FormSummary itself names neither
 * its school nor its account.
 */
interface PupilForms {
  siteId: number;
  accountId: number;
  forms: FormSummary[];
}

/** The answer to a save or submission: a refusal text when refused, else what was stored. */
const isResult = hasMembers<FormsResult<Record<string, unknown>>>({
  errorMessage: isOptional(isString),
  data: isOptional(isRecord),
});

/**
 * One entry per school and account, in the order of first appearance; a pair met again replaces
 * the earlier entry.
 */
export function distinctAccounts(entries: readonly SiteUserData[]): { siteId: number; accountId: number }[] {
  // The key is text because a Map compares objects by identity, so equal pairs held as objects
  // would not meet. The comma keeps 1 and 23 apart from 12 and 3. For example, (101, 3001), (102,
  // 3001), (101, 3001) gives two entries, with 101 first, since setting a known key keeps its
  // place.
  const byKey = new Map<string, { siteId: number; accountId: number }>();
  for (const { siteId, accountId } of entries) {
    byKey.set(`${siteId},${accountId}`, { siteId, accountId });
  }
  return [...byKey.values()];
}

/** School to account to forms, keeping only pupils with at least one form, in the order given. */
export function buildCustomerForms(pupils: readonly PupilForms[]): CustomerForms {
  const schools = new Map<number, Map<number, FormSummary[]>>();
  for (const { siteId, accountId, forms } of pupils) {
    // Skipped before the school's map is made, so a school whose pupils all have no forms gets no
    // entry at all instead of an empty one.
    if (forms.length === 0) {
      continue;
    }
    // The school's map is reused when an earlier pupil made it; a new one here each time would
    // lose that school's earlier pupils.
    const accounts = schools.get(siteId) ?? new Map<number, FormSummary[]>();
    accounts.set(accountId, forms);
    schools.set(siteId, accounts);
  }
  return schools;
}

/**
 * Each handler serves the newest action of its kind; the parent's submission instead ignores a
 * second one while the first is under way, so a double tap never sends the answers twice.
 * Answers arriving after sign-out are dropped.
 */
@Injectable()
export class FormsEffects {
  /**
   * The injected fields stand above the effects because class fields initialise in order and
   * createEffect runs its function at once; an effect placed higher would find this stream
   * undefined.
   */
  private readonly actions$ = inject(Actions);
  private readonly formsService = inject(FormsService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly authFacade = inject(AuthFacade);

  // The parent's side.

  getFormsForLinkedAccounts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.getFormsForLinkedAccountsAction),
      switchMap(({ siteCustomerData }) =>
        this.formsOfAccounts(siteCustomerData ?? []).pipe(
          map((forms) => FormsActions.getFormsForLinkedAccountsSuccessAction({ forms })),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  /**
   * The outcome is mapped inside the inner pipe, so a failed call ends as a fail action there and
   * the outer stream goes on listening for the next request. An answer that is not a form takes
   * the same fail path as a failed call.
   */
  customerGetForm$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.customerGetFormAction),
      switchMap(({ siteId, formId }) =>
        this.formsService.getFormForCustomer(siteId, formId).pipe(
          expectAnswer(isFormDefinition, 'a form'),
          toOutcome(
            this.actions$,
            (form) => FormsActions.customerGetFormSuccessAction({ form }),
            () => FormsActions.customerGetFormFailAction({ errorMessage: FormsMessages.loadFormFailed }),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(FormsActions.customerGetFormFailAction, ({ errorMessage }) => errorMessage),
    toastOn(FormsActions.customerSubmitResponseFailAction, ({ errorMessage }) => errorMessage),
    toastOn(FormsActions.deleteFormFailureAction, ({ title }) => FormsMessages.formNotDeleted(title)),
  ]);

  /** The success toasts of a sent form and of a deleted one. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(FormsActions.customerSubmitResponseSuccessAction, () => [
      { kind: 'success', text: FormsMessages.formSubmitted },
    ]),
    toastsOn(FormsActions.deleteFormSuccessAction, ({ form }) => [
      { kind: 'success', text: FormsMessages.formDeleted(form.title) },
    ]),
  ]);

  /**
   * The trip flag only selects the endpoint; both kinds of form share this outcome handling. The
   * cast adds no check of its own: isResult has looked at `data` only as an optional record, and
   * an answer without data arrives here as null. A refusal shows the gateway's own text, a failed
   * call the fixed sentence.
   */
  customerSubmitResponse$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.customerSubmitResponseAction),
      exhaustMap(({ siteId, formSubmission, isTripForm }) =>
        this.result(
          this.formsService.submitFormForCustomer(siteId, formSubmission, isTripForm),
          (data) =>
            FormsActions.customerSubmitResponseSuccessAction({
              formSubmission: data as FormSubmission | null,
            }),
          (errorMessage) => FormsActions.customerSubmitResponseFailAction({ errorMessage }),
          FormsMessages.submitResponseFailed,
        ),
      ),
    ),
  );

  // The return to the list, like the toast, comes before the reload below.
  customerSubmitResponseSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FormsActions.customerSubmitResponseSuccessAction),
        tap(() => void this.router.navigateByUrl(this.onMobileRoutes() ? '/mobile/forms' : '/forms')),
      ),
    { dispatch: false },
  );

  /**
   * Reloads the lists so that the sent form's `submitted` value is fetched anew. The accounts are
   * those known at the moment of success: withLatestFrom drops the action if the stream has not
   * emitted yet, and the filter drops it when there is no user data, so in both cases the old
   * lists stay. The action sent here is picked up by getFormsForLinkedAccounts$.
   */
  customerSubmitResponseSuccessReloadForms$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.customerSubmitResponseSuccessAction),
      withLatestFrom(this.authFacade.sitesUserData$),
      filter(([, sitesUserData]) => !!sitesUserData),
      map(([, sitesUserData]) =>
        FormsActions.getFormsForLinkedAccountsAction({ siteCustomerData: sitesUserData }),
      ),
    ),
  );

  // A refused or failed submission keeps the parent on the form with the answers typed.

  // The school's side.

  load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.loadAction),
      switchMap(({ siteId }) =>
        this.formsService.getForms(siteId).pipe(
          expectAnswer(isArrayOf(isFormDefinition), 'a list of forms'),
          toOutcome(
            this.actions$,
            (forms) => FormsActions.loadSuccessAction({ forms }),
            () => FormsActions.loadFailAction({ errorMessage: FormsMessages.loadFormsFailed }),
          ),
        ),
      ),
    ),
  );

  /**
   * Works like the parent's read but through the school's endpoint. Its failure text goes into the
   * state's `errorMessage`, where the screens can read it.
   */
  getForm$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.getFormAction),
      switchMap(({ siteId, formId }) =>
        this.formsService.getForm(siteId, formId).pipe(
          expectAnswer(isFormDefinition, 'a form'),
          toOutcome(
            this.actions$,
            (form) => FormsActions.getFormSuccessAction({ form }),
            () => FormsActions.getFormFailAction({ errorMessage: FormsMessages.loadFormFailed }),
          ),
        ),
      ),
    ),
  );

  /**
   * The stored form comes back in `data`, and the reducer adds it to the list under the id it then
   * carries. When `data` is absent, null is passed on and the reducer keeps the list and current
   * form it has.
   */
  save$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.saveAction),
      switchMap(({ siteId, form }) =>
        this.result(
          this.formsService.saveForm(siteId, form),
          (data) => FormsActions.saveSuccessAction({ form: data as FormDefinition | null }),
          (errorMessage) => FormsActions.saveFailAction({ errorMessage }),
          FormsMessages.saveFormFailed,
        ),
      ),
    ),
  );

  /**
   * The call takes the form's own id for its path, so the form must already carry the id it is
   * stored under.
   */
  update$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.updateAction),
      switchMap(({ siteId, form }) =>
        this.result(
          this.formsService.updateForm(siteId, form),
          (data) => FormsActions.updateSuccessAction({ form: data as FormDefinition | null }),
          (errorMessage) => FormsActions.updateFailAction({ errorMessage }),
          FormsMessages.updateFormFailed,
        ),
      ),
    ),
  );

  /**
   * The action carries the whole form because more than its id is needed later: the reducer
   * removes the entry by `formId`, and both toasts name the title. The content of the answer is
   * not looked at, so a first answer of any shape counts as success. On failure `errorMessage`
   * goes to the state, while the toast builds its text from `title`.
   */
  deleteForm$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.deleteFormAction),
      switchMap(({ siteId, form }) =>
        this.formsService.deleteForm(siteId, form.formId).pipe(
          take(1),
          toOutcome(
            this.actions$,
            () => FormsActions.deleteFormSuccessAction({ form }),
            () =>
              FormsActions.deleteFormFailureAction({
                errorMessage: FormsMessages.deleteFormFailed,
                title: form.title,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Unlike the parent's submission, success here sets off no navigation, toast or reload in this
   * class.
   */
  submitResponse$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.submitResponseAction),
      switchMap(({ siteId, formSubmission }) =>
        this.result(
          this.formsService.submitForm(siteId, formSubmission),
          (data) =>
            FormsActions.submitResponseSuccessAction({ formSubmission: data as FormSubmission | null }),
          (errorMessage) => FormsActions.submitResponseFailAction({ errorMessage }),
          FormsMessages.submitResponseFailed,
        ),
      ),
    ),
  );

  /**
   * The id in the call comes from the action, not from the submission's own `formSubmissionId`.
   * The reducer, however, finds the entry to replace by the id in the returned submission.
   */
  updateResponse$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.updateResponseAction),
      switchMap(({ siteId, formSubmissionId, formSubmission }) =>
        this.result(
          this.formsService.updateFormSubmission(siteId, formSubmissionId, formSubmission),
          (data) =>
            FormsActions.updateResponseSuccessAction({ formSubmission: data as FormSubmission | null }),
          (errorMessage) => FormsActions.updateResponseFailAction({ errorMessage }),
          FormsMessages.updateResponseFailed,
        ),
      ),
    ),
  );

  /**
   * The check asks only that both ids are present and that `responses` is a list of records, but
   * one entry that fails it fails the whole list.
   */
  getCurrentFormSubmissions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FormsActions.getCurrentFormSubmissionsAction),
      switchMap(({ siteId, formId }) =>
        this.formsService.getCurrentFormSubmissions(siteId, formId).pipe(
          expectAnswer(isArrayOf(isFormSubmission), 'a list of form submissions'),
          toOutcome(
            this.actions$,
            (formSubmissions) => FormsActions.getCurrentFormSubmissionsSuccessAction({ formSubmissions }),
            () =>
              FormsActions.getCurrentFormSubmissionsFailAction({
                errorMessage: FormsMessages.loadFormSubmissionsFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /** Every pupil's forms at once; a pupil whose call fails or cannot be read is left out, without a message. */
  private formsOfAccounts(entries: readonly SiteUserData[]): Observable<CustomerForms> {
    const accounts = distinctAccounts(entries);
    // Without accounts there is nothing to call, yet an empty map must still be emitted: the
    // success action made from it is what ends the `linkedAccounts` request in the reducer and so
    // the loading state.
    if (accounts.length === 0) {
      return of(new Map());
    }
    // The shape check sits inside each pupil's own call, so an unreadable answer costs only that
    // pupil. If 3001 answers with two forms and 3002 fails, the result holds 3001 alone.
    return settleAll(
      accounts.map(({ siteId, accountId }) =>
        this.formsService.getFormsForAccount(siteId, accountId).pipe(
          take(1),
          expectAnswer(isArrayOf(isFormSummary), 'a list of forms'),
          map((forms): PupilForms => ({ siteId, accountId, forms })),
        ),
      ),
    ).pipe(map(({ successes }) => buildCustomerForms(successes)));
  }

  /**
   * A save or submission: a non-empty `errorMessage` is a refusal even when `data` is present;
   * a failed call, or an answer that cannot be read, fails with the operation's own sentence.
   */
  private result(
    call: Observable<unknown>,
    success: (data: Record<string, unknown> | null) => Action,
    failure: (errorMessage: string) => Action,
    failedCall: string,
  ): Observable<Action> {
    // Only the first answer counts, and it must pass the shape check before it is searched for a
    // refusal.
    return call.pipe(
      take(1),
      expectAnswer(isResult, 'a result'),
      toOutcome(
        this.actions$,
        (answer) => {
          // The refusal is looked for first, so { errorMessage: 'Closed', data: {...} } gives
          // failure('Closed'). With no message, { data: {...} } gives success with that data, and
          // an answer without data gives success(null).
          const refusal = refusalOf(answer);
          return refusal !== null ? failure(refusal) : success(answer.data ?? null);
        },
        () => failure(failedCall),
      ),
    );
  }

  /**
   * Query and fragment are cut off first, so '/forms?from=mobile' counts as '/forms' and gives
   * false, while '/mobile/forms/5?tab=1' gives true. The test is for the text anywhere in the
   * path, so a desktop route containing "mobile" would match too.
   */
  private onMobileRoutes(): boolean {
    return this.router.url.split(/[?#]/)[0].includes('mobile');
  }
}
