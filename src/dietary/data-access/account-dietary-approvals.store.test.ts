/*
 * Tests the state side of dietary approvals in two halves. The first runs lists of actions through
 * the reducer and reads the outcome with the selectors, with no store or injector involved. The
 * second runs the effects against a stubbed service, pushing actions in by hand and comparing the
 * actions and toasts that come out. Together they pin what must hold between pupils and users: a
 * newer load wins, saves run one after another, and sign-out clears the state and drops whatever
 * is still under way.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { signOutAction, UserType } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { runEffects } from '../testing/run-effects';
import * as A from './account-dietary-approvals.actions';
import { AccountDietaryApprovalsEffects } from './account-dietary-approvals.effects';
import { AccountDietaryApprovalsState, initialState, reducer } from './account-dietary-approvals.reducer';
import { selectAllAccountDietaryApprovals, selectNeedsApproval } from './account-dietary-approvals.selectors';
import { AccountDietaryApprovalsService } from './account-dietary-approvals.service';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalRequest,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
} from './dietary-approval.models';

/**
 * Builds a record with no dates or evidence, as the tests here tell records apart by id and
 * status.
 */
const approval = (id: number, type: string, status: string): AccountDietaryApproval => ({
  accountDietaryApprovalId: id,
  approvalType: type,
  approvalStatus: status,
  approvalDate: null,
  createdAt: null,
  updatedAt: null,
  accountDietaryApprovalEvidence: [],
});

const photo = approval(61001, 'PHOTO', 'NOT_SUBMITTED');
const evidence = approval(61002, 'MEDICAL_EVIDENCE', 'NOT_SUBMITTED');
const request: AccountDietaryApprovalRequest = {
  approvalType: AccountDietaryApprovalType.Photo,
  approvalStatus: AccountDietaryApprovalStatus.NotSubmitted,
  approvalReason: null,
  evidence: [],
};
const load = A.getAccountDietaryApprovalsAction({
  siteId: 101,
  accountId: 3001,
  userType: UserType.LumenoUser,
});
/**
 * Carries no approval id, so two dispatches of this same action stand for two separate saves.
 */
const create = A.createAccountDietaryApprovalAction({
  siteId: 101,
  accountId: 3001,
  userType: UserType.LumenoUser,
  accountDietaryApprovalRequest: request,
});
const question = A.accountNeedsToApproveDietaryRequirementsAction({
  siteId: 101,
  purseId: 4101,
  accountId: 3001,
  dateString: '2024-02-29',
});

/**
 * Starts from `initialState` on each call, so cases cannot influence one another, and the order of
 * the arguments is the order in which the actions happen.
 */
const reduce = (...actions: Action[]): AccountDietaryApprovalsState => actions.reduce(reducer, initialState);
/**
 * `projector` skips the feature selector, so the slice can be passed in directly without a root
 * state around it. The pairs keep the list's order, which lets a case check position as well as
 * content.
 */
const listOf = (state: AccountDietaryApprovalsState) =>
  selectAllAccountDietaryApprovals
    .projector(state)
    .map((a) => [a.accountDietaryApprovalId, a.approvalStatus]);

describe('account dietary approvals slice', () => {
  // Each row gives its name, the actions to run and the id and status pairs expected at the end.
  // Loads replace the whole list, while creates, updates and submits touch only the records they
  // return.
  it.each<[string, Action[], [number, string][]]>([
    [
      "a load for another pupil replaces the earlier pupil's approvals",
      [
        A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [photo, evidence] }),
        load,
        A.getAccountDietaryApprovalsSuccessAction({
          accountDietaryApprovals: [approval(61009, 'PHOTO', 'APPROVED')],
        }),
      ],
      [[61009, 'APPROVED']],
    ],
    [
      "a failed load drops the earlier pupil's approvals",
      [
        A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [photo] }),
        load,
        A.getAccountDietaryApprovalsFailureAction(),
      ],
      [],
    ],
    [
      'an update replaces its record in place',
      [
        A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [photo, evidence] }),
        A.updateAccountDietaryApprovalSuccessAction({
          accountDietaryApproval: { data: approval(61001, 'PHOTO', 'SUBMITTED'), errorMessage: '' },
        }),
      ],
      [
        [61001, 'SUBMITTED'],
        [61002, 'NOT_SUBMITTED'],
      ],
    ],
    [
      'a photo and an evidence create both join',
      [
        A.createAccountDietaryApprovalSuccessAction({
          accountDietaryApproval: { data: photo, errorMessage: '' },
        }),
        A.createAccountDietaryApprovalSuccessAction({
          accountDietaryApproval: { data: evidence, errorMessage: '' },
        }),
      ],
      [
        [61001, 'NOT_SUBMITTED'],
        [61002, 'NOT_SUBMITTED'],
      ],
    ],
    [
      'a submit replaces the returned records and keeps the others',
      [
        A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [photo, evidence] }),
        A.submitAccountDietaryApprovalSuccessAction({
          accountDietaryApprovals: [approval(61002, 'MEDICAL_EVIDENCE', 'SUBMITTED')],
        }),
      ],
      [
        [61001, 'NOT_SUBMITTED'],
        [61002, 'SUBMITTED'],
      ],
    ],
    [
      'failed saves change nothing',
      [
        A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [photo] }),
        A.createAccountDietaryApprovalFailureAction({ errorMessage: 'x' }),
        A.submitAccountDietaryApprovalFailureAction({ errorMessage: 'x' }),
      ],
      [[61001, 'NOT_SUBMITTED']],
    ],
  ])('%s', (_case, actions, expected) => {
    expect(listOf(reduce(...actions))).toEqual(expected);
  });

  // `saving` follows a count of open saves, not the latest answer, so one finished save must not
  // hide another that is still out.
  it('keeps the loading and saving flags while requests are out', () => {
    expect(reduce(load)).toMatchObject({ loading: true, saving: false });
    expect(reduce(load, A.getAccountDietaryApprovalsFailureAction())).toMatchObject({ loading: false });
    // The count goes 1, 2 and back to 1 with the failure, so `saving` stays true.
    const twoSaves = reduce(
      create,
      create,
      A.createAccountDietaryApprovalFailureAction({ errorMessage: 'x' }),
    );
    expect(twoSaves).toMatchObject({ saving: true, loading: false });
    // The second answer takes the count from 1 to 0, and only then does `saving` drop. A failure
    // and a success count alike.
    expect(
      reduce(
        create,
        create,
        A.createAccountDietaryApprovalFailureAction({ errorMessage: 'x' }),
        A.createAccountDietaryApprovalSuccessAction({
          accountDietaryApproval: { data: photo, errorMessage: '' },
        }),
      ),
    ).toMatchObject({ saving: false });
  });

  // Null stands for "no answer": asking again clears an earlier true, and a failed question leaves
  // the null that asking had set.
  it.each<[string, Action[], boolean | null]>([
    [
      'true answer',
      [question, A.accountNeedsToApproveDietaryRequirementsSuccessAction({ needsApproval: true })],
      true,
    ],
    [
      'a new question after a true answer',
      [A.accountNeedsToApproveDietaryRequirementsSuccessAction({ needsApproval: true }), question],
      null,
    ],
    [
      'a failed question',
      [question, A.accountNeedsToApproveDietaryRequirementsFailureAction({ errorMessage: 'x' })],
      null,
    ],
  ])('holds the approval-needed answer after a %s', (_case, actions, expected) => {
    expect(selectNeedsApproval.projector(reduce(...actions))).toBe(expected);
  });

  // An open create is included on purpose: its count of 1 must be reset too, or the next user
  // would start with `saving` stuck on true.
  it('forgets everything at sign-out', () => {
    const state = reduce(
      A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [photo] }),
      A.accountNeedsToApproveDietaryRequirementsSuccessAction({ needsApproval: true }),
      create,
      signOutAction({ route: '/login', deviceId: null }),
    );
    expect(state).toEqual(initialState);
  });
});

describe('AccountDietaryApprovalsEffects', () => {
  // Lets a test stub just the calls it needs, with names checked against the real service; `any`
  // for the arguments spares each stub the full signature.
  type Service = Partial<
    Record<keyof AccountDietaryApprovalsService, (...args: any[]) => Observable<unknown>>
  >;

  // Wires the effects to a stubbed service and starts them. `out` and `toasts` fill up as actions
  // are pushed, so they are to be read after the pushes.
  function setUp(service: Service) {
    // A plain `Subject` replays nothing, so the effects must be running before the first action is
    // pushed; `runEffects` below sees to that.
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        AccountDietaryApprovalsEffects,
        provideMockActions(() => actions$),
        { provide: AccountDietaryApprovalsService, useValue: service },
        RecordingToastr,
        { provide: ToastrService, useExisting: RecordingToastr },
      ],
    });
    const effects = TestBed.inject(AccountDietaryApprovalsEffects);
    const out = runEffects(effects, actions$);
    // `useExisting` above makes both tokens resolve to one instance, so the toasts read here are
    // those the effects showed.
    return { actions$, out, toasts: TestBed.inject(RecordingToastr).shown };
  }

  // A save counts as successful only when the answer carries a record. The gateway's own text is
  // used when there is one, and the standard message fills in when `errorMessage` is empty; either
  // way the toast and the failure action say the same.
  it.each<[string, unknown, Action, [string, string][]]>([
    [
      'a saved approval',
      { data: photo, errorMessage: '' },
      A.createAccountDietaryApprovalSuccessAction({
        accountDietaryApproval: { data: photo, errorMessage: '' },
      }),
      [],
    ],
    [
      'a refusal',
      { data: null, errorMessage: 'Photo could not be stored' },
      A.createAccountDietaryApprovalFailureAction({ errorMessage: 'Photo could not be stored' }),
      [['error', 'Photo could not be stored']],
    ],
    [
      'an answer that saved nothing',
      { data: null, errorMessage: '' },
      A.createAccountDietaryApprovalFailureAction({
        errorMessage: 'Failed to save dietary approval. Please try again.',
      }),
      [['error', 'Failed to save dietary approval. Please try again.']],
    ],
  ])('turns a create answered with %s into its outcome', (_case, answer, expected, toasts) => {
    // `of` answers synchronously, so the outcome is already in `out` when the next line runs.
    const { actions$, out, toasts: shown } = setUp({ createAccountDietaryApproval: () => of(answer) });
    actions$.next(create);
    expect(out).toEqual([expected]);
    expect(shown).toEqual(toasts);
  });

  // The last column is the toast text, or null where the failure is to stay silent, as with the
  // flag post.
  it.each<[string, Service, Action, string | null]>([
    [
      'a load',
      { getAccountDietaryApprovals: () => throwError(() => new Error('500')) },
      load,
      'Failed to load dietary approvals. Please try again.',
    ],
    [
      'a create',
      { createAccountDietaryApproval: () => throwError(() => new Error('500')) },
      create,
      'Failed to save dietary approval. Please try again.',
    ],
    [
      'an update',
      { updateAccountDietaryApproval: () => throwError(() => new Error('500')) },
      A.updateAccountDietaryApprovalAction({
        siteId: 101,
        accountId: 3001,
        accountDietaryApprovalId: 61001,
        userType: UserType.LumenoUser,
        accountDietaryApprovalRequest: request,
      }),
      'Failed to save dietary approval. Please try again.',
    ],
    [
      'a submit',
      { submitAccountDietaryApprovals: () => throwError(() => new Error('500')) },
      A.submitAccountDietaryApprovalAction({
        siteId: 101,
        accountId: 3001,
        accountDietaryApprovalIds: [61001],
      }),
      'Failed to submit dietary approvals. Please try again.',
    ],
    [
      'the approval-needed question',
      { accountNeedsToApproveDietaryRequirements: () => throwError(() => new Error('500')) },
      question,
      'Failed to load dietary information for approval. Please try again.',
    ],
    [
      'the flag post',
      { updateAccountSiteCustomerCatererXrefFlags: () => throwError(() => new Error('500')) },
      A.updateAccountSiteCustomerCatererXrefFlagsAction({
        siteId: 101,
        accountId: 3001,
        siteCustomerId: 5101,
        flags: [],
      }),
      null,
    ],
  ])('shows one toast when %s fails, and serves the next request', (_case, service, action, text) => {
    const { actions$, toasts } = setUp(service);
    actions$.next(action);
    // The second push is the real test: an error that escaped the inner request would end the
    // effect, and this action would then bring no second toast.
    actions$.next(action);
    expect(toasts).toEqual(
      text
        ? [
            ['error', text],
            ['error', text],
          ]
        : [],
    );
  });

  // Loads and saves need opposite treatment. An outdated load may be thrown away, since the newer
  // one replaces its list, but a dropped save would lose what the user entered.
  it('keeps only the newest load and question, but every save in order', () => {
    const answers: Subject<unknown>[] = [];
    // Gives each service call its own open answer, kept in call order, so the test decides when a
    // request finishes.
    const pending = () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    };
    const { actions$, out } = setUp({
      getAccountDietaryApprovals: pending,
      createAccountDietaryApproval: pending,
    });
    actions$.next(load);
    actions$.next(load);
    // The first load was given up when the second began, so this late answer must leave no trace;
    // only the evidence from the second may come out.
    answers[0].next([photo]);
    answers[1].next([evidence]);
    expect(out).toEqual([A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals: [evidence] })]);

    // Emptied in place because `runEffects` goes on pushing into this same array.
    out.length = 0;
    actions$.next(create);
    actions$.next(create);
    answers[2].next({ data: photo, errorMessage: '' });
    // Completing matters: the second create reaches the service only once the first has finished,
    // and until then `answers[3]` does not exist.
    answers[2].complete();
    answers[3].next({ data: evidence, errorMessage: '' });
    answers[3].complete();
    expect(
      out.map(
        (a) =>
          (a as ReturnType<typeof A.createAccountDietaryApprovalSuccessAction>).accountDietaryApproval.data,
      ),
    ).toEqual([photo, evidence]);
  });

  // Without this, an answer landing after the reducer had reset would put the former user's
  // approvals back into the state.
  it('drops an answer that arrives after sign-out', () => {
    const answer = new Subject<unknown>();
    const { actions$, out } = setUp({
      getAccountDietaryApprovals: () => answer,
      accountNeedsToApproveDietaryRequirements: () => NEVER,
    });
    actions$.next(load);
    actions$.next(signOutAction({ route: '/login', deviceId: null }));
    answer.next([photo]);
    // Empty means no failure action either: the request is given up silently and not reported as
    // an error.
    expect(out).toEqual([]);
  });

  // The middle column names the service method to stub, so one test body covers the three kinds of
  // save.
  it.each<[string, keyof AccountDietaryApprovalsService, Action]>([
    ['create', 'createAccountDietaryApproval', create],
    [
      'update',
      'updateAccountDietaryApproval',
      A.updateAccountDietaryApprovalAction({
        siteId: 101,
        accountId: 3001,
        accountDietaryApprovalId: 7,
        userType: UserType.LumenoUser,
        accountDietaryApprovalRequest: request,
      }),
    ],
    [
      'submission',
      'submitAccountDietaryApprovals',
      A.submitAccountDietaryApprovalAction({ siteId: 101, accountId: 3001, accountDietaryApprovalIds: [7] }),
    ],
  ])('sends no %s still waiting at sign-out, and drops the answer under way', (_case, call, save) => {
    // Two saves are pushed, so at sign-out one is under way and the other is waiting its turn;
    // both have to go.
    const answers: Subject<unknown>[] = [];
    const { actions$, out } = setUp({
      // The computed key stubs just the method of this row and records each call it receives.
      [call]: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    });
    actions$.next(save);
    actions$.next(save);
    actions$.next(signOutAction({ route: '/login', deviceId: null }));
    answers[0].next({ data: photo, errorMessage: '' });
    // Completing the first save is what would normally let the waiting one start, so the count
    // below is a real check that the queue was cleared.
    answers[0].complete();
    // One entry means the second save never reached the service, so nothing is sent in the former
    // user's name after sign-out.
    expect(answers).toHaveLength(1);
    expect(out).toEqual([]);
  });

  // An answer without a value becomes false and not null, because null in the state means that no
  // answer has come yet.
  it('reads only a true answer as needing approval', () => {
    const { actions$, out } = setUp({ accountNeedsToApproveDietaryRequirements: () => of({ data: null }) });
    actions$.next(question);
    expect(out).toEqual([A.accountNeedsToApproveDietaryRequirementsSuccessAction({ needsApproval: false })]);
  });
});
