/*
 * Runs the forms store, its effects and its facade together against a faked gateway, and checks
 * what a page would notice: requests, stored answers, toasts and navigation. Each test calls setUp
 * for a fresh store, registers the replies it needs, calls the facade, and awaits settle before
 * asserting, since answers travel through the effects asynchronously. Router and auth facade are
 * plain objects whose values the test picks, while HTTP and toasts go to recording fakes. Held
 * replies keep a call open, so a test can act while it is still running.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthFacade, SiteUserData } from '@app/auth';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { DataAccessFormsModule } from './data-access-forms.module';
import { FormsFacade } from './forms.facade';
import { CustomerForms, FormDefinition, FormSubmission, FormSummary } from './forms.models';
import { initialState } from './forms.reducer';
import { DATA_ACCESS_FORMS_FEATURE_KEY } from './forms.reducer';

/**
 * An open form without trip or cutoff date. The extra fields are spread last and win, so
 * summary(65001, { submitted: true }) differs from the default in that one flag.
 */
const summary = (formId: number, extra: Partial<FormSummary> = {}): FormSummary => ({
  formId,
  title: `Form ${formId}`,
  cutoffDate: null,
  expired: false,
  submitted: false,
  itemName: null,
  ...extra,
});

/**
 * The other two ids follow from the school: pupil(101, 3001) gets siteCustomerId 1010 and
 * siteUserId 10100. Two pupils of one school therefore differ in accountId alone.
 */
const pupil = (siteId: number, accountId: number): SiteUserData => ({
  siteId,
  accountId,
  siteCustomerId: siteId * 10,
  siteUserId: siteId * 100,
});

/**
 * The title turns up again in the deletion toasts, and the questions list must be present: the
 * load test removes it to get an answer that is rejected.
 */
const definition: FormDefinition = {
  formId: 65001,
  title: 'Trip consent',
  flags: [],
  expired: false,
  questions: [{ uuid: 'q1', type: 'CHECK_BOX', title: 'Consent', text: 'I agree', options: [] }],
};

/**
 * The ids are texts of digits here, while the definition's formId is a number. The posted body is
 * compared with this whole object, so a changed id type would fail the test.
 */
const submission: FormSubmission = {
  formSubmissionId: 0,
  formId: '65001',
  form: null,
  accountId: '3001',
  accountDescription: null,
  siteUserId: '7101',
  siteUserDescription: null,
  date: '2025-03-05T14:07:09.000',
  responses: [{ uuid: 'q1', text: true }],
};

/** A reply that waits until the test lets it go. */
function heldReply(answer: FakeHttpAnswer) {
  // The Promise constructor runs its callback at once, so release is set before the function
  // returns. The compiler can't see that, hence the exclamation mark.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A released promise stays resolved, so a request that arrives after release is answered without
  // waiting.
  return { reply: () => released.then(() => answer), release };
}

/**
 * Each round waits for a real timer, and the promise callbacks queued by then run first. Five
 * rounds let an answer pass through several asynchronous steps, such as a post followed by a
 * reload. With faked timers this would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/** The customer forms map as nested entries, easy to compare. */
const entries = (forms: CustomerForms | null) =>
  forms === null
    ? null
    : [...forms].map(([siteId, accounts]) => [
        siteId,
        [...accounts].map(([id, list]) => [id, list.map((f) => f.formId)]),
      ]);

/**
 * The url decides where an accepted submission leads, so tests of the layout-free route pass their
 * own.
 */
function setUp({ url = '/submit-form?formId=65001' } = {}) {
  const router = { url, navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  // The reload after an accepted submission is expected to ask for exactly this one pupil.
  const sitesUserData$ = new BehaviorSubject<SiteUserData[] | null>([pupil(101, 3001)]);
  // The root store has no reducers of its own, so the forms state comes from the feature module.
  // With useExisting, ToastrService and RecordingToastr are one instance, and the toasts the
  // effects show are those the test reads.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DataAccessFormsModule],
    providers: [
      provideZonelessChangeDetection(),
      provideGatewayTesting({ domainUrl: 'https://gateway.test' }),
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      { provide: Router, useValue: router },
      { provide: AuthFacade, useValue: { sitesUserData$ } },
    ],
  });
  // Must come before the first inject, which creates the store: nothing an earlier test left in
  // storage can then be picked up at start.
  localStorage.clear();
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // A new subscriber is handed the latest action straight away, so the list doesn't start empty.
  // Tests filter it by type rather than count it.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const facade = TestBed.inject(FormsFacade);
  return {
    facade,
    store,
    router,
    sitesUserData$,
    dispatched,
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr),
    // Takes the current value and unsubscribes, so each call reads the flag afresh.
    loading: () => firstValueFrom(facade.loading$),
    customerForms: async () => entries(await firstValueFrom(facade.customerForms$)),
    slice: () =>
      firstValueFrom(
        store.select((state) => (state as Record<string, unknown>)[DATA_ACCESS_FORMS_FEATURE_KEY]),
      ),
  };
}

describe('forms store', () => {
  describe("every pupil's forms at once", () => {
    // Answers are keyed by the path after "sites/". In the first case pupil 3003 answers with an
    // empty list and is left out of the map, while school 101 stays because 3001 has forms.
    it.each([
      {
        case: 'two pupils at one school and one at another, the second without forms',
        pupils: [pupil(202, 3002), pupil(101, 3001), pupil(101, 3003)],
        answers: {
          '202/forms/accounts/3002': [summary(1)],
          '101/forms/accounts/3001': [summary(2), summary(3)],
          '101/forms/accounts/3003': [],
        },
        calls: 3,
        map: [
          [202, [[3002, [1]]]],
          [101, [[3001, [2, 3]]]],
        ],
      },
      {
        case: 'the same school and account twice',
        pupils: [pupil(101, 3001), pupil(101, 3001)],
        answers: { '101/forms/accounts/3001': [summary(2)] },
        calls: 1,
        map: [[101, [[3001, [2]]]]],
      },
      {
        case: 'a pupil whose call fails and one whose answer cannot be read',
        pupils: [pupil(101, 3001), pupil(202, 3002), pupil(101, 3003)],
        answers: {
          '101/forms/accounts/3001': 'fail',
          '202/forms/accounts/3002': { forms: [] },
          '101/forms/accounts/3003': [summary(4)],
        },
        calls: 3,
        map: [[101, [[3003, [4]]]]],
      },
      {
        case: 'every call failing',
        pupils: [pupil(101, 3001), pupil(202, 3002)],
        answers: { '101/forms/accounts/3001': 'fail', '202/forms/accounts/3002': 'fail' },
        calls: 2,
        map: [],
      },
      { case: 'no accounts', pupils: [], answers: {}, calls: 0, map: [] },
    ])('for $case', async ({ pupils, answers, calls, map }) => {
      const { facade, http, customerForms, toasts, loading } = setUp();
      for (const [path, answer] of Object.entries(answers)) {
        // The word 'fail' becomes a 500; anything else is handed over as the answer's data,
        // including { forms: [] }, an object where a list is expected.
        http.respond('GET', `*/sites/${path}`, answer === 'fail' ? { status: 500 } : { data: answer });
      }

      facade.getFormsForLinkedAccounts(pupils);
      await settle();

      // A repeated pair of school and account is asked for once: two equal pupils give one
      // request.
      expect(http.requests).toHaveLength(calls);
      // Compared as arrays, so order counts: schools stay in the order asked for, 202 before 101
      // in the first case. When every call fails the result is an empty map, not null.
      expect(await customerForms()).toEqual(map);
      expect(await loading()).toBe(false);
      // Failed or unreadable answers for single pupils raise no toast.
      expect(toasts.shown).toEqual([]);
    });

    it('keeps loading on until every call has answered, and a newer request drops the older answer', async () => {
      const { facade, http, customerForms, loading } = setUp();
      const first = heldReply({ data: [summary(1)] });
      const second = heldReply({ data: [summary(2)] });
      // The replies are used up in this order, so the first request waits on the first and the
      // second on the other.
      http
        .respondOnce('GET', '*/accounts/3001', first.reply)
        .respondOnce('GET', '*/accounts/3001', second.reply);

      facade.getFormsForLinkedAccounts([pupil(101, 3001)]);
      await settle();
      facade.getFormsForLinkedAccounts([pupil(101, 3001)]);
      await settle();
      expect(await loading()).toBe(true);

      // The older answer arrives while the newer request is open. It must neither fill the map nor
      // switch loading off.
      first.release();
      await settle();
      expect(await loading()).toBe(true);
      expect(await customerForms()).toBeNull();

      second.release();
      await settle();
      expect(await loading()).toBe(false);
      expect(await customerForms()).toEqual([[101, [[3001, [2]]]]]);
    });
  });

  describe("the parent's form", () => {
    // An answer without its questions is treated like a failed call: no form is selected and the
    // same toast appears.
    it.each([
      { case: 'a form', answer: { data: definition }, form: definition, toast: [] },
      {
        case: 'a failed call',
        answer: { status: 500 },
        form: null,
        toast: [['error', 'Failed to load form']],
      },
      {
        case: 'a form without questions',
        answer: { data: { ...definition, questions: undefined } },
        form: null,
        toast: [['error', 'Failed to load form']],
      },
    ])('loads $case', async ({ answer, form, toast }) => {
      const { facade, http, toasts, loading } = setUp();
      http.respond('GET', '*/sites/101/sitecustomer/forms/65001', answer);

      facade.getFormForCustomer('101', '65001');
      // Read before settling, so it sees the flag while the call is still out.
      expect(await loading()).toBe(true);
      await settle();

      expect(await firstValueFrom(facade.selectedForm$)).toEqual(form);
      expect(toasts.shown).toEqual(toast);
      expect(await loading()).toBe(false);
    });
  });

  describe("the parent's submission", () => {
    // The errorMessage decides: an empty text and null both mean accepted, even without a stored
    // copy, while a non-empty one refuses and is shown as it stands. The message in a 500 body is
    // not shown; the general text takes its place.
    it.each([
      {
        case: 'an accepted one on the layout route',
        url: '/submit-form?accountId=3001',
        answer: { data: { errorMessage: '', data: { ...submission, formSubmissionId: 8 } } },
        toast: [['success', 'Form submitted successfully']],
        goesTo: '/forms',
        submitted: true,
      },
      {
        case: 'an accepted one without a stored copy, on the layout-free route',
        url: '/mobile/submit-form?accountId=3001',
        answer: { data: { errorMessage: null } },
        toast: [['success', 'Form submitted successfully']],
        goesTo: '/mobile/forms',
        submitted: true,
      },
      {
        case: 'a refused one, even with data',
        url: '/mobile/submit-form',
        answer: { data: { errorMessage: 'The trip is full.', data: submission } },
        toast: [['error', 'The trip is full.']],
        goesTo: null,
        submitted: false,
      },
      {
        case: 'a failed call',
        url: '/submit-form',
        answer: { status: 500, data: { errorMessage: 'Internal error' } },
        toast: [['error', 'Failed to submit response']],
        goesTo: null,
        submitted: false,
      },
      {
        case: 'an answer that cannot be read',
        url: '/submit-form',
        answer: { data: '<html>Bad gateway</html>' },
        toast: [['error', 'Failed to submit response']],
        goesTo: null,
        submitted: false,
      },
    ])('shows $case', async ({ url, answer, toast, goesTo, submitted }) => {
      const { facade, http, toasts, router, dispatched, loading } = setUp({ url });
      http.respond('POST', '*/sites/101/sitecustomer/forms/trip-submissions', answer);
      // Serves the reload that follows an accepted submission; the other cases don't ask for it.
      http.respond('GET', '*/forms/accounts/3001', { data: [summary(65001, { submitted: true })] });

      facade.submitFormResponseForCustomer('101', submission, true);
      await settle();

      // The post is the first request, because the reload starts only once it has been accepted.
      expect(JSON.parse(http.requests[0].body!)).toEqual(submission);
      expect(toasts.shown).toEqual(toast);
      expect(router.navigateByUrl.mock.calls).toEqual(goesTo ? [[goesTo]] : []);
      expect(await firstValueFrom(facade.formSubmitted$)).toBe(submitted);
      expect(await loading()).toBe(false);
      const reload = dispatched.filter((action) => action.type === '[Forms] GetFormsForLinkedAccounts');
      // The type is taken from the result itself, as the filter has already fixed it. What this
      // checks is that exactly one reload was dispatched, with the signed-in pupils, or none at
      // all.
      expect(reload).toEqual(
        submitted ? [{ type: reload[0]?.type, siteCustomerData: [pupil(101, 3001)] }] : [],
      );
    });

    it('posts once however often the parent taps while a submission runs', async () => {
      const { facade, http } = setUp();
      const answer = heldReply({ data: { errorMessage: '', data: submission } });
      http.respond('POST', '*/trip-submissions', answer.reply);

      // The second call comes while the first is held and sends nothing. The third, after the
      // release, is posted again, so three calls make two requests: the block ends with the
      // answer.
      facade.submitFormResponseForCustomer('101', submission, true);
      facade.submitFormResponseForCustomer('101', submission, true);
      await settle();
      answer.release();
      await settle();
      facade.submitFormResponseForCustomer('101', submission, true);
      await settle();

      expect(http.requestsTo('POST', '*/trip-submissions')).toHaveLength(2);
    });
  });

  it('returns to its initial state at sign-out and drops an answer that arrives afterwards', async () => {
    const { facade, http, store, slice } = setUp();
    // Puts a loaded form into the state first, so that signing out has something to clear.
    http.respond('GET', '*/sitecustomer/forms/65001', { data: definition });
    facade.getFormForCustomer(101, 65001);
    await settle();
    const late = heldReply({ data: [summary(1)] });
    http.respond('GET', '*/forms/accounts/3001', late.reply);
    facade.getFormsForLinkedAccounts([pupil(101, 3001)]);
    await settle();

    // Signs out while the accounts call is still open, then lets its answer in.
    store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    late.release();
    await settle();

    // Compares the whole slice, so a late map or a loading flag left on would both show.
    expect(await slice()).toEqual(initialState);
  });

  describe("the school's side", () => {
    // Deletions report by toast with the form's title; saves and updates leave their message in
    // errorMessage$ and show no toast.
    it.each([
      {
        case: 'a deletion',
        act: (f: FormsFacade) => f.deleteForm(101, definition),
        answer: { data: null },
        toast: [['success', "Successfully deleted form 'Trip consent'."]],
      },
      {
        case: 'a failed deletion',
        act: (f: FormsFacade) => f.deleteForm(101, definition),
        answer: { status: 500 },
        toast: [['error', "Failed to delete form 'Trip consent'."]],
      },
      {
        case: 'a refused save',
        act: (f: FormsFacade) => f.saveForm(101, definition),
        answer: { data: { errorMessage: 'Title taken', data: definition } },
        toast: [],
        error: 'Title taken',
      },
      {
        case: 'a failed update',
        act: (f: FormsFacade) => f.updateForm(101, definition),
        answer: { status: 503 },
        toast: [],
        error: 'Failed to update form',
      },
    ])('reports $case', async ({ act, answer, toast, error }) => {
      const { facade, http, toasts, loading } = setUp();
      // One reply covers all the cases: any method, and both the plain forms path of a save and
      // the path with the form's id used by update and delete.
      http.respond('*', '*/sites/101/forms*', answer);

      act(facade);
      await settle();

      expect(toasts.shown).toEqual(toast);
      // Deletion cases give no error of their own: the failed one has a status and expects the
      // delete message, the successful one has none and expects null.
      expect(await firstValueFrom(facade.errorMessage$)).toBe(
        error ?? (answer.status ? 'Failed to delete form' : null),
      );
      expect(await loading()).toBe(false);
    });
  });
});
