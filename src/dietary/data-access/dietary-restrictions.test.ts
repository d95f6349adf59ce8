/*
 * Checks the dietary restrictions store in four layers: the medical evidence rule, the reducer,
 * the effects and the HTTP service. The reducer is tested by replaying lists of actions from the
 * initial state. The effects run against a stubbed service, with toasts and emitted actions
 * recorded. The service runs against Angular's HTTP testing backend, which shows the real method
 * and address of each request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens, signOutAction } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { runEffects } from '../testing/run-effects';
import * as R from './dietary-restrictions.actions';
import { DataAccessDietaryRestrictionsEffects } from './dietary-restrictions.effects';
import { DietaryRestriction, requirementNeedsMedicalEvidence } from './dietary-restrictions.models';
import {
  dataAccessDietaryRestrictionsReducer,
  DataAccessDietaryRestrictionsState,
  initialDataAccessDietaryRestrictionsState,
} from './dietary-restrictions.reducer';
import { DietaryRestrictionsService } from './dietary-restrictions.service';

/**
 * The flags key is left out when no list is given, so a record without flags differs from one with
 * an empty list. An empty array is truthy, so restriction(1, 'x', []) does keep flags: [].
 */
const restriction = (id: number, description: string, flags?: string[]): DietaryRestriction => ({
  id,
  catererId: 501,
  description,
  ...(flags ? { flags } : {}),
});
const nuts = restriction(62001, 'Nut allergy', ['REQUIRES_MEDICAL_EVIDENCE']);
const veggie = restriction(62002, 'Vegetarian');

/**
 * Replays the actions in order from the initial state with no store or effects behind them, so a
 * request action here changes state but sends nothing. Its answer has to be listed as an action of
 * its own.
 */
const reduce = (...actions: Action[]): DataAccessDietaryRestrictionsState =>
  actions.reduce(dataAccessDietaryRestrictionsReducer, initialDataAccessDietaryRestrictionsState);
/**
 * Id and text together show both which record sits at a position and whether it is still unsaved:
 * a record created with id 0 reads '0:Halal' until its answer brings the real id.
 */
const descriptions = (state: DataAccessDietaryRestrictionsState) =>
  state.dietaryRestrictions.map((r) => `${r.id}:${r.description}`);

describe('requirementNeedsMedicalEvidence', () => {
  it.each<[string, DietaryRestriction | undefined, boolean]>([
    ['a flagged restriction', nuts, true],
    ['a restriction without flags', veggie, false],
    ['an empty flag list', restriction(1, 'x', []), false],
    ['no restriction', undefined, false],
  ])('%s', (_case, value, expected) => {
    expect(requirementNeedsMedicalEvidence(value)).toBe(expected);
  });
});

describe('caterer dietary restrictions slice', () => {
  const loaded = R.loadCateringDietaryRestrictionsSuccessAction({ dietaryRestrictions: [nuts, veggie] });

  // Action types are compared character by character, so trimming the blank would break anything
  // that matches on the literal text.
  it('keeps the closing blank of the create success type', () => {
    expect(R.createDietaryRestrictionSuccessAction.type).toBe(
      '[Catering Dietary Restrictions] Create - Success ',
    );
  });

  // Each row gives a name, the actions to replay and the list expected afterwards. In the second
  // row the load replaces the whole list, so the unsaved Halal is gone; Kosher is then appended
  // with id 0 in third place, and the answer with id 57 takes that same place. In the update row,
  // id 99 matches nothing and must not fall back on the unsaved record, while id 62002 changes its
  // own entry only.
  it.each<[string, Action[], string[]]>([
    [
      'a create is appended at once and its answer takes its place',
      [loaded, R.createDietaryRestrictionAction({ dietaryRestriction: restriction(0, 'Halal') })],
      ['62001:Nut allergy', '62002:Vegetarian', '0:Halal'],
    ],
    [
      'a create answer replaces the unsaved entry in the same position',
      [
        R.createDietaryRestrictionAction({ dietaryRestriction: restriction(0, 'Halal') }),
        loaded,
        R.createDietaryRestrictionAction({ dietaryRestriction: restriction(0, 'Kosher') }),
        R.createDietaryRestrictionSuccessAction({ dietaryRestriction: restriction(57, 'Kosher') }),
      ],
      ['62001:Nut allergy', '62002:Vegetarian', '57:Kosher'],
    ],
    [
      'a failed create takes its appended record out again',
      (() => {
        // The request and its failure carry the same object, so the failure points at exactly the
        // record that was appended.
        const halal = restriction(0, 'Halal');
        return [
          loaded,
          R.createDietaryRestrictionAction({ dietaryRestriction: halal }),
          R.createDietaryRestrictionFailureAction({ errorMessage: 'x', dietaryRestriction: halal }),
        ];
      })(),
      ['62001:Nut allergy', '62002:Vegetarian'],
    ],
    [
      'an update answer replaces only its own record, never an unsaved one',
      [
        loaded,
        R.createDietaryRestrictionAction({ dietaryRestriction: restriction(0, 'Halal') }),
        R.updateDietaryRestrictionSuccessAction({ dietaryRestriction: restriction(99, 'Gone') }),
        R.updateDietaryRestrictionSuccessAction({ dietaryRestriction: restriction(62002, 'Vegan') }),
      ],
      ['62001:Nut allergy', '62002:Vegan', '0:Halal'],
    ],
    [
      'a delete removes its record; one not in the list changes nothing',
      [
        loaded,
        R.deleteDietaryRestrictionSuccessAction({ dietaryRestriction: veggie }),
        R.deleteDietaryRestrictionSuccessAction({ dietaryRestriction: restriction(5, 'x') }),
      ],
      ['62001:Nut allergy'],
    ],
  ])('%s', (_case, actions, expected) => {
    // Only ids, texts and their order are compared; a wrong flag or caterer id would not fail
    // these rows.
    expect(descriptions(reduce(...actions))).toEqual(expected);
  });

  // The two site loads count as one request because the second replaces the first, and the create
  // makes two. The site answer leaves one out, so loading stays true; the create answer leaves
  // none. Had the loads counted twice, one would remain and loading would never clear.
  it('stays loading while any request is out, a replaced load counting once', () => {
    const forSite = R.loadCateringDietaryRestrictionsForSiteAction({ siteId: 101 });
    const create = R.createDietaryRestrictionAction({ dietaryRestriction: restriction(0, 'Halal') });
    const siteAnswer = R.loadCateringDietaryRestrictionsForSiteSuccessAction({
      dietaryRestrictionsForSite: [],
    });
    expect(reduce(forSite, forSite, create, siteAnswer).loading).toBe(true);
    const done = reduce(
      forSite,
      forSite,
      create,
      siteAnswer,
      R.createDietaryRestrictionSuccessAction({ dietaryRestriction: nuts }),
    );
    expect(done.loading).toBe(false);
    expect(done.dietaryRestrictionsForSite).toEqual([]);
  });

  // The comparison covers the whole slice, so anything that survives sign-out fails this test, not
  // just a leftover list.
  it('forgets the lists at sign-out', () => {
    expect(reduce(loaded, signOutAction({ route: '/login', deviceId: null }))).toEqual(
      initialDataAccessDietaryRestrictionsState,
    );
  });
});

describe('DataAccessDietaryRestrictionsEffects', () => {
  // Builds the effects around a stub that needs only the methods a test will reach. The returned
  // subject feeds actions in, out collects what the effects emit, and toasts holds pairs of kind
  // and text. ToastrService points at the existing RecordingToastr, so the effects and the test
  // share one instance.
  function setUp(
    service: Partial<Record<keyof DietaryRestrictionsService, (...a: any[]) => Observable<unknown>>>,
  ) {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        DataAccessDietaryRestrictionsEffects,
        provideMockActions(() => actions$),
        { provide: DietaryRestrictionsService, useValue: service },
        RecordingToastr,
        { provide: ToastrService, useExisting: RecordingToastr },
      ],
    });
    // The effects must be running before a test sends an action, because a plain Subject does not
    // replay earlier values to late subscribers.
    const out = runEffects(TestBed.inject(DataAccessDietaryRestrictionsEffects), actions$);
    return { actions$, out, toasts: TestBed.inject(RecordingToastr).shown };
  }

  const failing = () => throwError(() => new Error('500'));

  // The stubbed error says '500', yet each expected text leaves it out: the toast depends on the
  // kind of request and not on the error.
  it.each<[string, Action, string]>([
    ['load', R.loadCateringDietaryRestrictionsAction(), 'Failed to load dietary requirements'],
    [
      'load for a school',
      R.loadCateringDietaryRestrictionsForSiteAction({ siteId: 101 }),
      'Failed to load dietary requirements for site',
    ],
    [
      'create',
      R.createDietaryRestrictionAction({ dietaryRestriction: nuts }),
      'Failed to create dietary requirement',
    ],
    [
      'update',
      R.updateDietaryRestrictionAction({ dietaryRestriction: nuts }),
      'Failed to update dietary requirement',
    ],
    [
      'delete',
      R.deleteDietaryRestrictionAction({ dietaryRestriction: nuts }),
      'Failed to delete dietary requirement',
    ],
  ])('a failed %s shows its fixed text', (_case, action, text) => {
    // With all five methods failing, one setup serves every row and the action alone decides which
    // failure is met.
    const { actions$, toasts } = setUp({
      getCateringDietaryRestrictions: failing,
      getCateringDietaryRestrictionsForSite: failing,
      createDietaryRestriction: failing,
      updateDietaryRestriction: failing,
      deleteDietaryRestriction: failing,
    });
    // The subject and the stubs emit synchronously, so the toast can be checked right after this
    // call without waiting.
    actions$.next(action);
    expect(toasts).toEqual([['error', text]]);
  });

  it.each<[string, Action, string]>([
    [
      'create',
      R.createDietaryRestrictionAction({ dietaryRestriction: restriction(0, 'Halal') }),
      "Created dietary requirement 'Halal'",
    ],
    [
      'update',
      R.updateDietaryRestrictionAction({ dietaryRestriction: restriction(3, 'Halal') }),
      "Updated dietary requirement 'Halal'",
    ],
    [
      'delete',
      R.deleteDietaryRestrictionAction({ dietaryRestriction: restriction(3, 'Halal') }),
      "Deleted dietary requirement 'Halal'",
    ],
  ])('a %s names the record in its success toast', (_case, action, text) => {
    // Saves answer with id 3 even for the create that was sent with id 0, as a gateway that
    // assigns ids would.
    const saved = () => of(restriction(3, 'Halal'));
    const { actions$, toasts } = setUp({
      createDietaryRestriction: saved,
      updateDietaryRestriction: saved,
      // No record comes back from a delete, so the name in its toast can only be taken from the
      // action.
      deleteDietaryRestriction: () => of(null),
    });
    actions$.next(action);
    expect(toasts).toEqual([['success', text]]);
  });

  // Two loads overlap and the older one answers first. Its answer has to be dropped, or the list
  // of school 101 would be stored after the user had moved on to 202.
  it('answers only the newest load for a school', () => {
    const answers: Subject<DietaryRestriction[]>[] = [];
    const { actions$, out } = setUp({
      // Each call gets its own subject, which lets the test choose when and in what order the
      // requests answer.
      getCateringDietaryRestrictionsForSite: () => {
        const answer = new Subject<DietaryRestriction[]>();
        answers.push(answer);
        return answer;
      },
    });
    actions$.next(R.loadCateringDietaryRestrictionsForSiteAction({ siteId: 101 }));
    actions$.next(R.loadCateringDietaryRestrictionsForSiteAction({ siteId: 202 }));
    answers[0].next([nuts]);
    answers[1].next([veggie]);
    // The exact match on one action proves that the first answer, with the nut allergy, produced
    // nothing at all.
    expect(out).toEqual([
      R.loadCateringDietaryRestrictionsForSiteSuccessAction({ dietaryRestrictionsForSite: [veggie] }),
    ]);
  });
});

describe('DietaryRestrictionsService', () => {
  // Each row gives a name, the call, the HTTP method, the path below data/ and the answer to send
  // back. The create sends Halal but is answered with the nut allergy, so the row also shows that
  // the result is the gateway's record and not the one passed in.
  it.each<[string, (s: DietaryRestrictionsService) => Observable<unknown>, string, string, unknown]>([
    [
      'the list for a school',
      (s) => s.getCateringDietaryRestrictionsForSite(101),
      'GET',
      'sites/101/caterers/dietaryRequirements',
      [nuts],
    ],
    [
      'the caterer-wide list',
      (s) => s.getCateringDietaryRestrictions(),
      'GET',
      'caterers/dietaryRestrictions',
      [],
    ],
    [
      'a create',
      (s) => s.createDietaryRestriction(restriction(0, 'Halal')),
      'POST',
      'caterers/dietaryRestrictions',
      nuts,
    ],
    ['an update', (s) => s.updateDietaryRestriction(nuts), 'PUT', 'caterers/dietaryRestrictions/62001', nuts],
    [
      'a delete',
      (s) => s.deleteDietaryRestriction(62001),
      'DELETE',
      'caterers/dietaryRestrictions/62001',
      null,
    ],
  ])('sends %s', async (_case, call, method, path, answer) => {
    // Clears values stored by earlier tests before the service works out its address.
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
    // Subscribing starts the request, so this has to come before the backend is asked for it; the
    // promise is awaited only after the answer is flushed.
    const result = firstValueFrom(call(TestBed.inject(DietaryRestrictionsService)));
    // Waits for a timer turn so that promise work ahead of the request can finish, since expectOne
    // looks only at requests already made.
    await new Promise((resolve) => setTimeout(resolve));
    // Fails on no match as well as on more than one, so a request sent twice is also caught.
    const pending = http.expectOne(`https://gw.test/GatewayWebapp/data/${path}`);
    expect(pending.request.method).toBe(method);
    pending.flush(answer as never);
    // The body must come through the type guards unchanged, including the empty list and the null
    // of a delete.
    await expect(result).resolves.toEqual(answer);
  });
});
