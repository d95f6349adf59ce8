/*
 * Tests the two loading effects with a fake service whose requests stay open until the test
 * settles them. That control over timing lets the tests overlap loads, answer them out of order,
 * and see which ones were cancelled. Actions go in through a subject, each effect's outcomes are
 * collected in an array of its own, and the tests compare these arrays with the expected actions.
 * Single loads are replaced per school and setting, batches as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';
import { signOutAction } from '@app/shared/util';
import {
  getMultipleSitesSystemSettingAction,
  getMultipleSitesSystemSettingSuccessAction,
  getSiteSystemSettingAction,
  getSiteSystemSettingFailureAction,
  getSiteSystemSettingSuccessAction,
} from './system-settings.actions';
import { SystemSettingsEffects } from './system-settings.effects';
import { SystemSettingsService } from './system-settings.service';

/**
 * One request that an effect has subscribed to. The test settles it through its subject, and the
 * flag tells whether the effect let go of it before that.
 */
interface PendingCall {
  siteId: number;
  settingId: number;
  answer: Subject<unknown>;
  cancelled: boolean;
}

/**
 * Creates the effects on the fake service and returns the recorded calls, the collected outcomes
 * and the helpers that settle a call.
 */
function setUp() {
  const actions$ = new Subject<Action>();
  const calls: PendingCall[] = [];
  const service = {
    getSchoolSystemSetting: (siteId: number, settingId: number) =>
      new Observable<unknown>((subscriber) => {
        // This runs on subscription, not when the service method is called, so the list holds the
        // requests really started, in starting order.
        const call: PendingCall = { siteId, settingId, answer: new Subject<unknown>(), cancelled: false };
        calls.push(call);
        let settled = false;
        const subscription = call.answer.subscribe({
          next: (value) => subscriber.next(value),
          error: (error) => {
            // Must be set before the error is passed on: passing it on ends the subscription and
            // runs the teardown below at once, which reads this flag. The same holds for
            // completion.
            settled = true;
            subscriber.error(error);
          },
          complete: () => {
            settled = true;
            subscriber.complete();
          },
        });
        // Teardown also runs after a normal end, so a call counts as cancelled only when it had
        // not settled by then.
        return () => {
          call.cancelled = !settled;
          subscription.unsubscribe();
        };
      }),
  };
  TestBed.configureTestingModule({
    providers: [
      SystemSettingsEffects,
      provideMockActions(() => actions$),
      { provide: SystemSettingsService, useValue: service },
    ],
  });
  const effects = TestBed.inject(SystemSettingsEffects);
  // Outcomes are only collected, not fed back into the action stream. Both effects are subscribed
  // before a test sends anything, since the subject replays nothing.
  const single: Action[] = [];
  const multiple: Action[] = [];
  effects.getSiteSystemSetting$.subscribe((action) => single.push(action));
  effects.getMultipleSitesSystemSetting$.subscribe((action) => multiple.push(action));
  // The completion matters for batches: forkJoin gives its result only when every request has
  // completed.
  const answer = (call: PendingCall, value: unknown) => {
    call.answer.next(value);
    call.answer.complete();
  };
  const fail = (call: PendingCall) => call.answer.error(new Error('Unable to make request'));
  return { actions$, calls, single, multiple, answer, fail };
}

describe('SystemSettingsEffects', () => {
  describe('single-school loads', () => {
    it('stores the answer under the school and setting id, unchanged', () => {
      const { actions$, calls, single, answer } = setUp();
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 268 }));
      expect(calls.map((c) => [c.siteId, c.settingId])).toEqual([[12, 268]]);
      answer(calls[0], 'CHECKOUT');
      expect(single).toEqual([
        getSiteSystemSettingSuccessAction({ systemSetting: { id: '12:268', settingValue: 'CHECKOUT' } }),
      ]);
    });

    it('lets a newer load of the same school and setting replace one still running', () => {
      const { actions$, calls, single, answer } = setUp();
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 }));
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 }));
      // Both loads have the key "12:66" and so share a group, in which the newer one unsubscribes
      // the older.
      expect(calls[0].cancelled).toBe(true);
      answer(calls[1], true);
      expect(single).toEqual([
        getSiteSystemSettingSuccessAction({ systemSetting: { id: '12:66', settingValue: true } }),
      ]);
    });

    it.each([
      ['another school, same setting', { siteId: 15, systemSettingId: 66 }],
      ['same school, another setting', { siteId: 12, systemSettingId: 268 }],
    ])('keeps concurrent loads of %s apart', (_case, second) => {
      const { actions$, calls, single, answer } = setUp();
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 }));
      actions$.next(getSiteSystemSettingAction(second));
      // The keys differ in both cases, "12:66" against "15:66" or "12:268", so each load runs in
      // its own group and cancels nothing.
      expect(calls.some((c) => c.cancelled)).toBe(false);
      // Answering in reverse shows that outcomes are reported as answers arrive, each under its
      // own id.
      answer(calls[1], 'second');
      answer(calls[0], 'first');
      expect(single).toEqual([
        getSiteSystemSettingSuccessAction({
          systemSetting: { id: `${second.siteId}:${second.systemSettingId}`, settingValue: 'second' },
        }),
        getSiteSystemSettingSuccessAction({ systemSetting: { id: '12:66', settingValue: 'first' } }),
      ]);
    });

    it('reports a failed load with its error and keeps serving later loads', () => {
      const { actions$, calls, single, answer, fail } = setUp();
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 }));
      // The error may end this one request only. Had it ended the effect, the next load would not
      // be recorded and calls[1] would be undefined.
      fail(calls[0]);
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 }));
      answer(calls[1], false);
      expect(single).toEqual([
        getSiteSystemSettingFailureAction({ error: new Error('Unable to make request') }),
        getSiteSystemSettingSuccessAction({ systemSetting: { id: '12:66', settingValue: false } }),
      ]);
    });

    it('drops a load still running at sign-out', () => {
      const { actions$, calls, single } = setUp();
      actions$.next(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 }));
      actions$.next(signOutAction({ route: '/login', deviceId: null }));
      // Sign-out unsubscribes the request itself rather than just ignoring its answer, and neither
      // a success nor a failure follows.
      expect(calls[0].cancelled).toBe(true);
      expect(single).toEqual([]);
    });
  });

  describe('multiple-school loads', () => {
    it('asks a school listed twice once and reports the answers in first-appearance order', () => {
      const { actions$, calls, multiple, answer } = setUp();
      actions$.next(getMultipleSitesSystemSettingAction({ siteIds: [12, 15, 12], systemSettingId: 66 }));
      expect(calls.map((c) => c.siteId)).toEqual([12, 15]);
      // School 15 answers first, yet nothing is reported until 12 has answered too. The result
      // then follows the order of the ids, not that of the answers.
      answer(calls[1], 'false');
      expect(multiple).toEqual([]);
      answer(calls[0], 'true');
      expect(multiple).toEqual([
        getMultipleSitesSystemSettingSuccessAction({
          systemSettings: [
            { id: '12:66', settingValue: 'true' },
            { id: '15:66', settingValue: 'false' },
          ],
        }),
      ]);
    });

    it.each([
      ['one school fails', [true, false], [{ id: '12:66', settingValue: true }]],
      ['every school fails', [false, false], []],
    ])('leaves failed schools out when %s', (_case, succeeds, expected) => {
      const { actions$, calls, multiple, answer, fail } = setUp();
      actions$.next(getMultipleSitesSystemSettingAction({ siteIds: [12, 15], systemSettingId: 66 }));
      // The first flag settles school 12, the second school 15. With [true, false] only "12:66" is
      // left; with [false, false] the batch still ends in a success action, with an empty list.
      calls.forEach((call, index) => (succeeds[index] ? answer(call, true) : fail(call)));
      expect(multiple).toEqual([getMultipleSitesSystemSettingSuccessAction({ systemSettings: expected })]);
    });

    it('sends nothing and reports nothing for an empty list', () => {
      const { actions$, calls, multiple } = setUp();
      // The effect filters empty lists out ahead of its switchMap, so such a request would not
      // cancel a running batch either.
      actions$.next(getMultipleSitesSystemSettingAction({ siteIds: [], systemSettingId: 66 }));
      expect(calls).toEqual([]);
      expect(multiple).toEqual([]);
    });

    it('lets a newer batch cancel the whole batch still running', () => {
      const { actions$, calls, multiple, answer } = setUp();
      actions$.next(getMultipleSitesSystemSettingAction({ siteIds: [12, 15], systemSettingId: 66 }));
      actions$.next(getMultipleSitesSystemSettingAction({ siteIds: [20], systemSettingId: 66 }));
      // The first two calls belong to the first batch, the third to the second. Batches are not
      // grouped by school, so [20] replaces [12, 15] although they have no school in common.
      expect(calls.slice(0, 2).every((c) => c.cancelled)).toBe(true);
      answer(calls[2], true);
      expect(multiple).toEqual([
        getMultipleSitesSystemSettingSuccessAction({ systemSettings: [{ id: '20:66', settingValue: true }] }),
      ]);
    });
  });
});
