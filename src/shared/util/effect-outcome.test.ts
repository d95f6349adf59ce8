/*
 * Runs the outcome operators and the toast effects against a plain Subject wrapped in Actions, so
 * each test decides the exact order of loads, answers and sign-out. The steps run synchronously:
 * once next returns, its effects have happened and can be compared at once. Actions that come out
 * are only collected, never fed back into the source, so an outcome cannot set off another effect.
 * The toast tests replace the toast service with recorders and subscribe to the effects by hand.
 */
import { Actions, ofType } from '@ngrx/effects';
import { Action, createAction, props } from '@ngrx/store';
import { Observable, Subject, concatMap, switchMap, throwError } from 'rxjs';
import {
  answerToast,
  answerToastsEffect,
  eachSignedInSpell,
  failureToastsEffect,
  toOutcome,
  toOutcomes,
  toastOn,
  toastsOn,
} from './effect-outcome';
import { signOutAction } from './sign-out';

const load = createAction('[Test] Load', props<{ id: number }>());
const loaded = createAction('[Test] Loaded', props<{ name: string }>());
const loadFailed = createAction('[Test] Load Failed', props<{ error: unknown }>());
/**
 * The text may be null so that a listed failure can be tested without anything to show.
 */
const saveFailed = createAction('[Test] Save Failed', props<{ errorMessage: string | null }>());
const signOut = signOutAction({ route: '/login', deviceId: null });

/**
 * Builds fresh streams and records for one test, so no answer or emitted action carries over from
 * another. Nothing is subscribed until the test calls `effect` or builds its own pipeline from
 * `actions$`.
 */
function setUp() {
  const source = new Subject<Action>();
  const actions$ = new Actions(source);
  const answers = new Map<number, Subject<string>>();
  const emitted: Action[] = [];
  /** A load effect over `flatten`: each load's call ends in its outcome action. */
  const effect = (
    flatten: typeof switchMap,
    call = (id: number): Observable<string> => {
      // The call stays open until the test settles this Subject, which it finds under the load's
      // id. A second load with the same id would replace the first one's entry, so tests use a
      // different id for each load.
      const answer = new Subject<string>();
      answers.set(id, answer);
      return answer;
    },
  ) =>
    actions$
      .pipe(
        ofType(load),
        flatten(({ id }) =>
          call(id).pipe(
            toOutcome(
              actions$,
              (name) => loaded({ name }),
              (error) => loadFailed({ error }),
            ),
          ),
        ),
      )
      .subscribe((action) => emitted.push(action));
  return { source, actions$, answers, emitted, effect };
}

describe('toOutcome', () => {
  it.each<[string, (answer: Subject<string>) => void, Action[]]>([
    [
      'an answer as the success action',
      (answer) => answer.next('Dinner money'),
      [loaded({ name: 'Dinner money' })],
    ],
    [
      'an error as the failure action',
      (answer) => answer.error(new Error('down')),
      [loadFailed({ error: new Error('down') })],
    ],
  ])('ends a call with %s', (_name, settle, expected) => {
    const { source, answers, emitted, effect } = setUp();
    effect(switchMap);
    source.next(load({ id: 1 }));
    // The entry exists by now because dispatching the load ran the flattening operator, and with
    // it the call, before next returned.
    settle(answers.get(1)!);
    // toEqual compares errors by their content and not by identity, so a newly made Error with the
    // same message matches.
    expect(emitted).toEqual(expected);
  });

  it('keeps the effect alive after a failed call', () => {
    const { source, emitted, effect } = setUp();
    let calls = 0;
    // Only the first call fails; the second stays open and answers nothing. concatMap starts load
    // 2 only once load 1's stream has completed, so a count of 2 shows that the error became an
    // action and the call then ended. An error reaching the outer stream would end the
    // subscription and leave the count at 1.
    effect(concatMap, () => (++calls === 1 ? throwError(() => 'refused') : new Subject<string>()));
    source.next(load({ id: 1 }));
    source.next(load({ id: 2 }));
    expect(emitted).toEqual([loadFailed({ error: 'refused' })]);
    expect(calls).toBe(2);
  });

  it('drops an answer that arrives after sign-out, and an error too', () => {
    const { source, answers, emitted, effect } = setUp();
    // concatMap makes the test stricter: load 2 is called only if sign-out completed the open call
    // of load 1. Otherwise it would wait in the queue and `answers` would have no entry for 2.
    effect(concatMap);
    source.next(load({ id: 1 }));
    source.next(signOut);
    // Nobody listens to this Subject after sign-out, so neither the answer nor the error below
    // reaches `emitted`.
    answers.get(1)!.next('the previous parent’s data');
    answers.get(1)!.error(new Error('late'));
    source.next(load({ id: 2 }));
    answers.get(2)!.next('the next parent’s data');
    expect(emitted).toEqual([loaded({ name: 'the next parent’s data' })]);
  });
});

describe('toOutcomes', () => {
  const named = createAction('[Test] Named', props<{ name: string }>());

  /** A load whose answer ends in its name, then the loaded action; a blank answer is refused. */
  function setUpMany() {
    // The pipeline here is built by hand because the shared `effect` is tied to `toOutcome`, which
    // gives one action per answer.
    const { source, actions$, emitted } = setUp();
    // One Subject serves every load, so the test settles it directly instead of looking it up by
    // id.
    const answer = new Subject<string>();
    actions$
      .pipe(
        ofType(load),
        switchMap(() =>
          answer.pipe(
            toOutcomes(
              actions$,
              (name) => {
                // The list may also hold a single failure action: a blank answer is refused by the
                // reading function itself, without an error being thrown.
                if (name === '') {
                  return [loadFailed({ error: 'blank' })];
                }
                if (name === 'unreadable') {
                  // Thrown while the answer is being read, this takes the same way as a failed
                  // call: the operator catches it and hands it to the failure function.
                  throw new Error('unreadable');
                }
                return [named({ name }), loaded({ name })];
              },
              (error) => loadFailed({ error }),
            ),
          ),
        ),
      )
      .subscribe((action) => emitted.push(action));
    // The load must come after the subscription, since a Subject does not repeat earlier actions
    // to late subscribers. The caller receives a call that is already under way.
    source.next(load({ id: 1 }));
    return { source, answer, emitted };
  }

  it.each<[string, (answer: Subject<string>) => void, Action[]]>([
    [
      'an answer as its actions, in order',
      (answer) => answer.next('Trips'),
      [named({ name: 'Trips' }), loaded({ name: 'Trips' })],
    ],
    [
      'a refused answer as the one action given',
      (answer) => answer.next(''),
      [loadFailed({ error: 'blank' })],
    ],
    [
      'an answer that cannot be read as the failure action',
      (answer) => answer.next('unreadable'),
      [loadFailed({ error: new Error('unreadable') })],
    ],
    [
      'an error as the failure action',
      (answer) => answer.error(new Error('down')),
      [loadFailed({ error: new Error('down') })],
    ],
  ])('ends a call with %s', (_name, settle, expected) => {
    const { answer, emitted } = setUpMany();
    settle(answer);
    expect(emitted).toEqual(expected);
  });

  it('drops an answer that arrives after sign-out', () => {
    const { source, answer, emitted } = setUpMany();
    source.next(signOut);
    answer.next('the previous parent’s data');
    answer.error(new Error('late'));
    expect(emitted).toEqual([]);
  });
});

describe('eachSignedInSpell', () => {
  it('drops the queued calls at sign-out, and queues afresh after it', () => {
    const { source, actions$, answers, emitted } = setUp();
    const called: number[] = [];
    // The inner pipeline is a factory, so each spell gets a new concatMap with an empty queue. The
    // first spell starts on subscription, without waiting for a sign-out.
    eachSignedInSpell(actions$, () =>
      actions$.pipe(
        ofType(load),
        concatMap(({ id }) => {
          // Noted when concatMap starts the call, not when the load is dispatched, so a load that
          // is still queued does not appear here.
          called.push(id);
          const answer = new Subject<string>();
          answers.set(id, answer);
          return answer.pipe(
            toOutcome(
              actions$,
              (name) => loaded({ name }),
              (error) => loadFailed({ error }),
            ),
          );
        }),
      ),
    ).subscribe((action) => emitted.push(action));
    source.next(load({ id: 1 }));
    // Load 2 waits behind the open call of load 1. Sign-out then discards that queue, so 2 is
    // never called, and load 3 starts at once in the new spell: `called` ends as [1, 3].
    source.next(load({ id: 2 }));
    source.next(signOut);
    answers.get(1)!.next('the previous parent’s first');
    source.next(load({ id: 3 }));
    answers.get(3)!.next('the next parent’s');
    expect(called).toEqual([1, 3]);
    expect(emitted).toEqual([loaded({ name: 'the next parent’s' })]);
  });
});

describe('failureToastsEffect', () => {
  it('shows the text of each failure listed, and nothing for other actions or an absent text', () => {
    const { source, actions$ } = setUp();
    const shown: string[] = [];
    // Only the error method is needed, so a small object stands in for the service. Each text is
    // turned into a string, so a null wrongly passed on would show up as 'null' in the list.
    const effect = failureToastsEffect(
      actions$,
      { error: (text?: string) => shown.push(String(text)) as never },
      [
        toastOn(loadFailed, ({ error }) => (typeof error === 'string' ? error : 'Failed to load')),
        toastOn(saveFailed, ({ errorMessage }) => errorMessage),
      ],
    );
    // No effects module runs here, so the test subscribes itself; without this the stream would
    // stay idle. The cast is for the type alone.
    (effect as unknown as Observable<Action>).subscribe();
    source.next(loadFailed({ error: new Error('down') }));
    source.next(loadFailed({ error: 'The school is closed' }));
    source.next(saveFailed({ errorMessage: null }));
    source.next(saveFailed({ errorMessage: 'Not saved' }));
    source.next(loaded({ name: 'x' }));
    source.next(signOut);
    // Six actions give three toasts: the Error is no string and gets the fixed sentence, the two
    // texts are shown as they are, the null text shows nothing, and the last two actions are not
    // listed.
    expect(shown).toEqual(['Failed to load', 'The school is closed', 'Not saved']);
  });
});

describe('answerToastsEffect', () => {
  const saved = createAction('[Test] Saved', props<{ name: string; remark?: string }>());

  /** A toast service that notes each toast as [kind, text] or [kind, text, options]. */
  function recordingToasts() {
    const shown: [string, string, unknown?][] = [];
    // Keeps the third argument, the options, and leaves out the second, the title, which the
    // effect passes as undefined. A call with the text alone gives a pair, so the expected lists
    // also tell whether options were passed at all.
    const record =
      (kind: string) =>
      (...args: unknown[]) =>
        shown.push(args.length > 1 ? [kind, String(args[0]), args[2]] : [kind, String(args[0])]) as never;
    const toastr = {
      success: record('success'),
      warning: record('warning'),
      info: record('info'),
      error: record('error'),
    };
    return { shown, toastr };
  }

  function setUpToasts() {
    const { source, actions$ } = setUp();
    const { shown, toastr } = recordingToasts();
    // The two entries cover both ways to a varying number of toasts: a remark adds a second toast
    // after the first, and an empty name gives an empty list.
    const effect = answerToastsEffect(actions$, toastr, [
      toastsOn(saved, ({ name, remark }) => [
        { kind: 'success', text: `${name} saved` },
        ...(remark ? [{ kind: 'warning' as const, text: remark }] : []),
      ]),
      toastsOn(loaded, ({ name }) =>
        name === '' ? [] : [{ kind: 'info', text: name, options: { timeOut: 0 } }],
      ),
    ]);
    (effect as unknown as Observable<Action>).subscribe();
    return { source, shown };
  }

  it.each<[string, Action, [string, string, unknown?][]]>([
    ['a success', saved({ name: 'Lunch' }), [['success', 'Lunch saved']]],
    [
      'a success with its remark, in order',
      saved({ name: 'Lunch', remark: 'Menus change next week' }),
      [
        ['success', 'Lunch saved'],
        ['warning', 'Menus change next week'],
      ],
    ],
    ['a note with its options', loaded({ name: 'Welcome' }), [['info', 'Welcome', { timeOut: 0 }]]],
    ['nothing when the action names no toast', loaded({ name: '' }), []],
    ['nothing for an action not listed', loadFailed({ error: 'down' }), []],
  ])('shows %s', (_name, action, expected) => {
    const { source, shown } = setUpToasts();
    source.next(action);
    // Sign-out is not among the listed actions, so it must leave the recorded toasts as they were.
    source.next(signOut);
    expect(shown).toEqual(expected);
  });

  it('shows the toasts of each action listed, in order, and nothing for absent texts or other actions', () => {
    const { source, actions$ } = setUp();
    const { shown, toastr } = recordingToasts();
    // `answerToast` gives null for an absent or empty text, and the effect skips null entries
    // while still showing the others in the same list.
    const effect = answerToastsEffect(actions$, toastr, [
      toastsOn(loaded, ({ name }) => [answerToast('warning', name), answerToast('success', 'Loaded')]),
      toastsOn(loadFailed, ({ error }) => [answerToast('error', typeof error === 'string' ? error : null)]),
    ]);
    (effect as unknown as Observable<Action>).subscribe();
    source.next(loaded({ name: 'Partly loaded' }));
    source.next(loaded({ name: '' }));
    source.next(loadFailed({ error: new Error('down') }));
    source.next(loadFailed({ error: 'Said no' }));
    source.next(saveFailed({ errorMessage: 'Not listed' }));
    // The five actions give 2, 1, 0, 1 and 0 toasts: the empty name drops only the warning, the
    // Error has no text to show, and the last action is not listed.
    expect(shown).toEqual([
      ['warning', 'Partly loaded'],
      ['success', 'Loaded'],
      ['success', 'Loaded'],
      ['error', 'Said no'],
    ]);
  });
});
