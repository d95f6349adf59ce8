/*
 * Checks the caterer settings in three layers: reading a switch's value, the state after a run of
 * actions, and the actions the effects send back. The effects run on a Subject of actions and a
 * fake service, so a test decides when an answer arrives. That makes the timing rules testable:
 * the newest load wins, saves wait their turn, and sign-out drops the saves.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, of, Subject, throwError } from 'rxjs';
import { signOutAction } from '@app/shared/util';
import {
  clearErrorMessageAction,
  loadAction,
  loadFailureAction,
  loadForSiteAction,
  loadForSiteFailureAction,
  loadForSiteSuccessAction,
  loadSuccessAction,
  saveAction,
  saveFailureAction,
  saveSuccessAction,
} from './caterer-settings.actions';
import { DataAccessSettingsEffects } from './caterer-settings.effects';
import {
  CatererSystemSettings,
  CatererSystemSettingValue,
  isCatererSettingOn,
} from './caterer-settings.models';
import {
  dataAccessSettingsReducer,
  DataAccessSettingsState,
  initialDataAccessSettingsState,
} from './caterer-settings.reducer';
import { SettingsService } from './caterer-settings.service';

/**
 * Takes an unknown value so that the cases can pass a boolean or null as well as text.
 */
const autoApprove = (value: unknown): CatererSystemSettingValue => ({
  setting: CatererSystemSettings.AUTO_APPROVE,
  value,
});

describe('isCatererSettingOn', () => {
  // The absent-entry case holds a different setting whose value is "true", so it passes only if
  // the lookup goes by setting name. The "no" case shows that a text other than "true" counts as
  // off.
  it.each<[string, CatererSystemSettingValue[], boolean]>([
    ['"true"', [autoApprove('true')], true],
    ['"TRUE"', [autoApprove('TRUE')], true],
    ['the boolean true', [autoApprove(true)], true],
    ['"false"', [autoApprove('false')], false],
    ['"no"', [autoApprove('no')], false],
    ['null', [autoApprove(null)], false],
    ['an absent entry', [{ setting: CatererSystemSettings.SAFE_MENU_ENABLED, value: 'true' }], false],
    ['an empty list', [], false],
  ])('reads %s as %s', (_case, settings, on) => {
    expect(isCatererSettingOn(settings, CatererSystemSettings.AUTO_APPROVE)).toBe(on);
  });
});

describe('caterer settings slice', () => {
  const list = [autoApprove('true')];
  // Replays the actions in order from the initial state, so no case depends on another.
  const reduce = (...actions: Action[]): DataAccessSettingsState =>
    actions.reduce(dataAccessSettingsReducer, initialDataAccessSettingsState);

  // The saved-list case sends an empty list and is answered with a filled one, so it passes only
  // if the slice keeps the answer. The failed school load expects a null error message because its
  // action has no text to store.
  it.each<[string, Action[], Partial<DataAccessSettingsState>]>([
    ['a load running', [loadAction({ catererId: 3 })], { loading: true, loaded: false }],
    [
      'a loaded list',
      [loadAction({ catererId: 3 }), loadSuccessAction({ catererSystemSettings: list })],
      { settings: list, loading: false, loaded: true },
    ],
    [
      'a school load',
      [loadForSiteAction({ siteId: 12 }), loadForSiteSuccessAction({ catererSystemSettings: list })],
      { settings: list, loaded: true },
    ],
    [
      'a failed load',
      [loadAction({ catererId: 3 }), loadFailureAction({ errorMessage: 'Failed to load settings.' })],
      { loading: false, loaded: false, errorMessage: 'Failed to load settings.' },
    ],
    [
      'a failed school load',
      [loadForSiteAction({ siteId: 12 }), loadForSiteFailureAction()],
      { loading: false, errorMessage: null },
    ],
    [
      'a save running',
      [saveAction({ catererId: 3, catererSystemSettings: list })],
      { saving: true, saved: false },
    ],
    [
      'a saved list',
      [
        saveAction({ catererId: 3, catererSystemSettings: [] }),
        saveSuccessAction({ catererSystemSettings: list }),
      ],
      { settings: list, saving: false, saved: true },
    ],
    [
      'a failed save',
      [
        saveAction({ catererId: 3, catererSystemSettings: list }),
        saveFailureAction({ errorMessage: 'Failed to save settings.' }),
      ],
      { saving: false, saved: false, errorMessage: 'Failed to save settings.' },
    ],
    [
      'a cleared error',
      [loadFailureAction({ errorMessage: 'Failed to load settings.' }), clearErrorMessageAction()],
      { errorMessage: null },
    ],
    [
      'a new load after a failure',
      [loadFailureAction({ errorMessage: 'Failed to load settings.' }), loadAction({ catererId: 3 })],
      { errorMessage: null },
    ],
  ])('shows %s', (_case, actions, expected) => {
    // Compares only the fields a case names, so a case need not spell out the whole state.
    expect(reduce(...actions)).toMatchObject(expected);
  });

  // A list is loaded first so that settings and loaded differ from the initial state; otherwise
  // the test would pass without any reset.
  it('returns to its initial state on sign-out', () => {
    expect(
      reduce(
        loadSuccessAction({ catererSystemSettings: list }),
        signOutAction({ route: '/login', deviceId: null }),
      ),
    ).toEqual(initialDataAccessSettingsState);
  });
});

describe('DataAccessSettingsEffects', () => {
  const list = [autoApprove('true')];

  // Builds the effects around a fake service that needs only the methods a test calls. The
  // returned out array collects what all three effects emit, in order of emission.
  function setUp(service: Partial<Record<keyof SettingsService, (...args: any[]) => Observable<unknown>>>) {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        DataAccessSettingsEffects,
        provideMockActions(() => actions$),
        { provide: SettingsService, useValue: service },
      ],
    });
    const effects = TestBed.inject(DataAccessSettingsEffects);
    const out: Action[] = [];
    // No EffectsModule runs here, so the effects are subscribed by hand. This must come before a
    // test sends its first action, since a Subject does not replay earlier values.
    effects.load$.subscribe((a) => out.push(a));
    effects.loadForSite$.subscribe((a) => out.push(a));
    effects.save$.subscribe((a) => out.push(a));
    return { actions$, out };
  }

  it.each<[string, Action, Action]>([
    ['load', loadAction({ catererId: 3 }), loadSuccessAction({ catererSystemSettings: list })],
    [
      'loadForSite',
      loadForSiteAction({ siteId: 12 }),
      loadForSiteSuccessAction({ catererSystemSettings: list }),
    ],
    [
      'save',
      saveAction({ catererId: 3, catererSystemSettings: [] }),
      saveSuccessAction({ catererSystemSettings: list }),
    ],
  ])('%s passes on the answer', (_case, trigger, expected) => {
    // A function, so the one fake can stand for all three service methods, whatever arguments they
    // take.
    const answer = () => of(list);
    const { actions$, out } = setUp({ load: answer, loadForSite: answer, save: answer });
    actions$.next(trigger);
    // An exact match on one action also shows that the other two effects ignored the trigger.
    expect(out).toEqual([expected]);
  });

  it.each<[string, Action, Action]>([
    ['load', loadAction({ catererId: 3 }), loadFailureAction({ errorMessage: 'Failed to load settings.' })],
    ['loadForSite', loadForSiteAction({ siteId: 12 }), loadForSiteFailureAction()],
    [
      'save',
      saveAction({ catererId: 3, catererSystemSettings: list }),
      saveFailureAction({ errorMessage: 'Failed to save settings.' }),
    ],
  ])('%s turns any failure into its failure action', (_case, trigger, expected) => {
    // Makes a new failing stream for each call, with an error that is a plain text and not an
    // Error object.
    const failing = () => throwError(() => 'Unable to make request');
    const { actions$, out } = setUp({ load: failing, loadForSite: failing, save: failing });
    actions$.next(trigger);
    // The second trigger shows that the effect outlives a failure: an error that got past the
    // inner stream would end the subscription, and no second action would come.
    actions$.next(trigger);
    expect(out).toEqual([expected, expected]);
  });

  it('drops a save answered after sign-out, and sends none still waiting', () => {
    // Gets one Subject per call to the service, so its length is the number of requests sent.
    const answers: Subject<CatererSystemSettingValue[]>[] = [];
    const { actions$, out } = setUp({
      save: () => {
        const answer = new Subject<CatererSystemSettingValue[]>();
        answers.push(answer);
        return answer;
      },
    });
    actions$.next(saveAction({ catererId: 3, catererSystemSettings: list }));
    // Has to wait, as the first save has no answer yet.
    actions$.next(saveAction({ catererId: 3, catererSystemSettings: [] }));
    actions$.next(signOutAction({ route: '/login', deviceId: null }));
    // An answer and then an error arrive after sign-out, and neither may produce an action.
    answers[0].next(list);
    answers[0].error('Unable to make request');
    // A length of 1 proves that the waiting save never reached the service.
    expect(answers).toHaveLength(1);
    expect(out).toEqual([]);
  });

  it('keeps only the newest load, but lets every save land in order', () => {
    const answers: Subject<CatererSystemSettingValue[]>[] = [];
    // Serves loads and saves alike, so the indexes run across both: 0 and 1 are the two loads, 2
    // and 3 the two saves.
    const pending = () => {
      const answer = new Subject<CatererSystemSettingValue[]>();
      answers.push(answer);
      return answer;
    };
    const { actions$, out } = setUp({ load: pending, save: pending });
    // Completing matters as much as the value, since concatMap starts the next save only once the
    // current one has completed.
    const answerWith = (index: number, value: CatererSystemSettingValue[]) => {
      answers[index].next(value);
      answers[index].complete();
    };

    actions$.next(loadAction({ catererId: 3 }));
    actions$.next(loadAction({ catererId: 4 }));
    // The load for caterer 4 has already replaced this one, so the late answer must go nowhere.
    answerWith(0, [autoApprove('old')]);
    answerWith(1, list);
    expect(out).toEqual([loadSuccessAction({ catererSystemSettings: list })]);

    // Empties the array in place, because the effects' subscriptions keep pushing to this same
    // array.
    out.length = 0;
    actions$.next(saveAction({ catererId: 3, catererSystemSettings: [autoApprove('first')] }));
    actions$.next(saveAction({ catererId: 3, catererSystemSettings: [autoApprove('second')] }));
    // Two loads and one save have been sent; the second save is still held back.
    expect(answers).toHaveLength(3);
    answerWith(2, [autoApprove('first')]);
    // Answering the first save released the second, which makes the fourth request.
    expect(answers).toHaveLength(4);
    answerWith(3, [autoApprove('second')]);
    expect(out).toEqual([
      saveSuccessAction({ catererSystemSettings: [autoApprove('first')] }),
      saveSuccessAction({ catererSystemSettings: [autoApprove('second')] }),
    ]);
  });
});
