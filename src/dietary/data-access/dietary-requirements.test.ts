/*
 * Checks the dietary requirements slice at three levels: the reducer with its selectors, the
 * effects with their toasts, and the HTTP requests of the service. The reducer cases fold a list
 * of actions over the initial state and compare what the selectors make of it. The effects cases
 * push actions through a Subject into effects that use a stubbed service and a recording toastr.
 * The service cases run against Angular's HTTP testing backend, where each request is caught,
 * compared and answered by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { providePlatformFakes } from '@app/platform/testing';
import { DietaryApprovalStatus, provideEnvironmentTokens, signOutAction } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { runEffects } from '../testing/run-effects';
import * as D from './dietary-requirements.actions';
import { DietaryRequirementsEffects } from './dietary-requirements.effects';
import { AccountDietaryInfo } from './dietary-requirements.models';
import {
  dietaryRequirementsReducer,
  DietaryRequirementsState,
  initialDietaryRequirementsState,
} from './dietary-requirements.reducer';
import { selectAllDietaryRequirements, selectDietaryRequirement } from './dietary-requirements.selectors';
import { DietaryRequirementsService } from './dietary-requirements.service';

/**
 * Builds a record with as many identical requirements as asked for. A count of 0 gives an empty
 * list, which is what separates the removed toast from the saved one in the effects cases.
 */
const info = (accountId: number, status = 'NONE', requirements = 1): AccountDietaryInfo => ({
  accountId,
  dietaryApprovalStatus: status,
  accountDietaryRequirements: Array.from({ length: requirements }, () => ({
    catererDietaryRequirementId: 62001,
  })),
});

/**
 * Runs the actions in order from the initial state, so a case can set up its history without a
 * store.
 */
const reduce = (...actions: Action[]): DietaryRequirementsState =>
  actions.reduce(dietaryRequirementsReducer, initialDietaryRequirementsState);
/**
 * Shortens each record to a text such as 3001:NONE, in the order the selector gives, so one
 * comparison covers both content and order. The projector is called directly with the feature
 * state, which skips the feature lookup.
 */
const statuses = (state: DietaryRequirementsState) =>
  selectAllDietaryRequirements.projector(state).map((i) => `${i.accountId}:${i.dietaryApprovalStatus}`);

describe('dietary requirements slice', () => {
  // Three pupils with the default status NONE, the common starting point of the cases below.
  const loaded = D.getDietaryRequirementsSuccessAction({
    accountDietaryInfos: [info(3001), info(3002), info(3003)],
  });

  // Each row holds a name, the actions to fold and the expected texts. In the None case the answer
  // lists 3003 before 3001, yet the expected order stays 3001, 3002, 3003: replacing a record must
  // not move it. An update for the unknown pupil 9 must leave the list as it was and add no entry.
  it.each<[string, Action[], string[]]>([
    [
      'a load answered with nothing',
      [loaded, D.getDietaryRequirementsSuccessAction({ accountDietaryInfos: null })],
      [],
    ],
    [
      'setting two pupils to None replaces just those',
      [
        loaded,
        D.setDietaryRequirementsToNoneSuccessAction({
          accountDietaryInfos: [info(3003, 'APPROVED', 0), info(3001, 'APPROVED', 0)],
        }),
      ],
      ['3001:APPROVED', '3002:NONE', '3003:APPROVED'],
    ],
    [
      'a status update of a pupil',
      [
        loaded,
        D.updateDietaryApprovalStatusSuccessAction({
          accountId: 3002,
          status: DietaryApprovalStatus.REJECTED,
        }),
      ],
      ['3001:NONE', '3002:REJECTED', '3003:NONE'],
    ],
    [
      'a status update of a pupil not held',
      [
        loaded,
        D.updateDietaryApprovalStatusSuccessAction({ accountId: 9, status: DietaryApprovalStatus.REJECTED }),
      ],
      ['3001:NONE', '3002:NONE', '3003:NONE'],
    ],
    [
      'a new pupil saved goes to the end',
      [loaded, D.setDietaryRequirementsSuccessAction({ accountDietaryInfo: info(3009) })],
      ['3001:NONE', '3002:NONE', '3003:NONE', '3009:NONE'],
    ],
  ])('%s', (_case, actions, expected) => {
    expect(statuses(reduce(...actions))).toEqual(expected);
  });

  // Clearing drops the records but not selectedId, so the selector has an id without an entity to
  // look up.
  it('keeps the selection when cleared, so the pupil shows again once reloaded', () => {
    const cleared = reduce(
      loaded,
      D.selectDietaryRequirementAction({ accountId: 3002 }),
      D.clearDietaryRequirementsAction(),
    );
    // The same selection without the clear finds the record, which shows that undefined here comes
    // from the emptied list and not from a lost selection.
    expect(selectDietaryRequirement.projector(cleared)).toBeUndefined();
    expect(
      selectDietaryRequirement.projector(
        reduce(loaded, D.selectDietaryRequirementAction({ accountId: 3002 })),
      ),
    ).toEqual(info(3002));
    expect(cleared.selectedId).toBe(3002);
  });

  // The request action goes first so that the failure has a running request to end. Only the two
  // flags are compared; the rest of the state is left open.
  it('marks a failed status update', () => {
    const state = reduce(
      D.updateDietaryApprovalStatusAction({
        siteId: 101,
        accountId: 3001,
        status: DietaryApprovalStatus.APPROVED,
      }),
      D.updateDietaryApprovalStatusFailureAction(),
    );
    expect(state).toMatchObject({ loading: false, saveError: true });
  });

  // Compares with the whole initial state, so a field added later must also be reset at sign-out.
  it('forgets every pupil at sign-out', () => {
    expect(reduce(loaded, signOutAction({ route: '/login', deviceId: null }))).toEqual(
      initialDietaryRequirementsState,
    );
  });
});

describe('DietaryRequirementsEffects', () => {
  // Takes only the service methods a case needs. The toastr is registered with useExisting so that
  // the effects and the test share one RecordingToastr; with two instances the returned list would
  // stay empty.
  function setUp(
    service: Partial<Record<keyof DietaryRequirementsService, (...a: any[]) => Observable<unknown>>>,
  ) {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        DietaryRequirementsEffects,
        provideMockActions(() => actions$),
        { provide: DietaryRequirementsService, useValue: service },
        RecordingToastr,
        { provide: ToastrService, useExisting: RecordingToastr },
      ],
    });
    // The effects are started before a test emits anything, because a Subject does not replay: an
    // action sent earlier would be lost.
    const out = runEffects(TestBed.inject(DietaryRequirementsEffects), actions$);
    return { actions$, out, toasts: TestBed.inject(RecordingToastr).shown };
  }

  // The list sent is empty in every case that uses this action. The wording of the toast is
  // therefore decided by the answered record: 0 requirements gives removed, 1 gives saved.
  const setAction = D.setDietaryRequirementsAction({
    siteId: 101,
    catererId: 501,
    accountId: 3001,
    accountDietaryRequirements: [],
  });
  const statusAction = D.updateDietaryApprovalStatusAction({
    siteId: 101,
    accountId: 3001,
    status: DietaryApprovalStatus.APPROVED,
  });

  // Each row holds a name, the action, the service's answer and the toasts in order. A remark in
  // errorMessage follows the success toast as a warning when data was saved. When data is null or
  // false, only the fixed error text is expected, so the Not allowed of the refused status must
  // not appear.
  it.each<[string, Action, unknown, [string, string][]]>([
    [
      'a set that leaves no requirement',
      setAction,
      { data: info(3001, 'NONE', 0), errorMessage: '' },
      [['success', 'Dietary requirements removed']],
    ],
    [
      'a set with a remark',
      setAction,
      { data: info(3001), errorMessage: 'Menus will change tomorrow' },
      [
        ['success', 'Dietary requirements saved'],
        ['warning', 'Menus will change tomorrow'],
      ],
    ],
    [
      'a set answered without data',
      setAction,
      { data: null, errorMessage: '' },
      [['error', 'Failed to save dietary requirements. Please try again.']],
    ],
    [
      'a status saved',
      statusAction,
      { data: true, errorMessage: '' },
      [['success', 'Dietary approval status saved']],
    ],
    [
      'menu overrides with a remark',
      D.overrideMenuChoicesAction({ siteId: 101, updateRequests: [] }),
      { data: [info(3001)], errorMessage: 'Some menus are closed' },
      [
        ['success', 'Successfully saved menu overrides'],
        ['warning', 'Some menus are closed'],
      ],
    ],
    [
      'pupils set to None',
      D.setDietaryRequirementsToNoneAction({ siteId: 101, accountIds: [3001] }),
      { data: [info(3001, 'NONE', 0)], errorMessage: '' },
      [['success', 'Dietary requirements set to None']],
    ],
    [
      'a status refused',
      statusAction,
      { data: false, errorMessage: 'Not allowed' },
      [['error', 'Failed to save dietary approval status. Please try again.']],
    ],
  ])('toasts %s', (_case, action, answer, toasts) => {
    // All four methods give the same answer, and the action decides which one is called. Since of
    // emits synchronously, the toasts are already recorded when next returns.
    const { actions$, toasts: shown } = setUp({
      setDietaryRequirements: () => of(answer),
      updateDietaryApprovalStatus: () => of(answer),
      overrideMenuChoicesForAccounts: () => of(answer),
      setDietaryRequirementsToNone: () => of(answer),
    });
    actions$.next(action);
    expect(shown).toEqual(toasts);
  });

  // The whole list is compared, so a second toast, or one showing the thrown error's own text,
  // would fail the case.
  it('shows the load failure once', () => {
    const { actions$, toasts } = setUp({ getDietaryRequirements: () => throwError(() => new Error('500')) });
    actions$.next(D.getDietaryRequirementsAction({ siteId: 101, includeNoneRequirement: false }));
    expect(toasts).toEqual([['error', 'Failed to load dietary requirements. Please try again.']]);
  });
});

describe('DietaryRequirementsService', () => {
  // Each row holds a name, the call, the verb, the path after data/, the expected body and the
  // answer to send back. GET rows expect a null body. The load is answered with a bare list and
  // the others with a wrapper holding data.
  it.each<[string, (s: DietaryRequirementsService) => Observable<unknown>, string, string, unknown, unknown]>(
    [
      [
        'the load, with the None choice as a query',
        (s) => s.getDietaryRequirements(101, false),
        'GET',
        'sites/101/accounts/dietary?includeNoneRequirement=false',
        null,
        [],
      ],
      [
        'the status, as a JSON string',
        (s) => s.updateDietaryApprovalStatus(101, 3001, DietaryApprovalStatus.APPROVED),
        'POST',
        'sites/101/accounts/3001/dietary/updateStatus',
        '"APPROVED"',
        { data: true },
      ],
      [
        'the safe-menu question',
        (s) => s.isSafeMenuSuitableForAccount(101, 3001),
        'GET',
        'sites/101/accounts/3001/safeMenuSuitable',
        null,
        { data: null },
      ],
      [
        'set to None',
        (s) => s.setDietaryRequirementsToNone(101, [3001, 3002]),
        'POST',
        'sites/101/accounts/dietary/none',
        [3001, 3002],
        { data: [] },
      ],
      [
        'the requirements of one pupil',
        (s) => s.setDietaryRequirements(101, 501, 3001, [{ catererDietaryRequirementId: 62001 }]),
        'POST',
        'sites/101/caterers/501/accounts/3001/dietary',
        [{ catererDietaryRequirementId: 62001 }],
        { data: info(3001) },
      ],
      [
        'menu overrides',
        (s) => s.overrideMenuChoicesForAccounts(101, [{ accountId: 3001 }]),
        'POST',
        'sites/101/accounts/dietary',
        [{ accountId: 3001 }],
        { data: [] },
      ],
    ],
  )('sends %s', async (_case, call, method, path, body, answer) => {
    // Keeps values stored by an earlier case from reaching this one.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        provideEnvironmentTokens({ ...testEnvironment, domainUrl: 'https://gw.test/' }),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once, which starts the call. The promise must not be awaited
    // yet, because its answer is only flushed further down and the test would hang.
    const result = firstValueFrom(call(TestBed.inject(DietaryRequirementsService)));
    // One timer turn lets promise callbacks queued by the call run before the request is looked
    // for.
    await new Promise((resolve) => setTimeout(resolve));
    // The match accepts any request, so this fails unless exactly one is open.
    const pending = http.expectOne(() => true);
    expect(pending.request.method).toBe(method);
    expect(pending.request.urlWithParams).toBe(`https://gw.test/GatewayWebapp/data/${path}`);
    expect(pending.request.body).toEqual(body);
    pending.flush(answer as never);
    // The caller must get the flushed answer with its content unchanged, which also shows that it
    // passed the type check.
    await expect(result).resolves.toEqual(answer);
  });
});
