import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import type { IndividualConfig, ToastrService } from 'ngx-toastr';
import {
  Observable,
  OperatorFunction,
  catchError,
  filter,
  map,
  mergeMap,
  of,
  pipe,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { signOutAction, untilSignedOut } from './sign-out';

/**
 * Ends one call of an effect in an action: its answer becomes `success(answer)`, its error
 * `failure(error)` (so the effect lives on after a failed call), and the call's stream ends at
 * sign-out, so an answer that arrives afterwards never brings the previous user's data back.
 * Put it inside the flattening operator, on the call itself.
 */
export function toOutcome<T, S extends Action, F extends Action>(
  actions$: Actions,
  success: (answer: T) => S,
  failure: (error: unknown) => F,
): OperatorFunction<T, S | F> {
  return pipe(
    map(success),
    catchError((error: unknown) => of(failure(error))),
    untilSignedOut<S | F>(actions$),
  );
}

/**
 * `toOutcome` for a call whose answer ends in several actions, dispatched in the order listed (a
 * sign-in's token, then the login data for it); an error thrown while reading the answer is the
 * call's failure too.
 */
export function toOutcomes<T>(
  actions$: Actions,
  success: (answer: T) => readonly Action[],
  failure: (error: unknown) => Action,
): OperatorFunction<T, Action> {
  return pipe(
    mergeMap((answer: T) => success(answer)),
    catchError((error: unknown) => of(failure(error))),
    untilSignedOut<Action>(actions$),
  );
}

/**
 * `requests()` afresh for each signed-in spell. For a queue of calls (`concatMap`): `toOutcome`
 * ends the call under way at sign-out, and this drops the calls still waiting behind it, so none
 * of them is sent, or answered, after sign-out.
 */
export function eachSignedInSpell<T>(actions$: Actions, requests: () => Observable<T>): Observable<T> {
  return actions$.pipe(ofType(signOutAction), startWith(null), switchMap(requests));
}

/** The toast one failure action shows: its text, or none when `text` answers null or undefined. */
export interface FailureToast {
  readonly type: string;
  readonly text: (action: Action) => string | null | undefined;
}

/** The toast of one failure action, read from the action itself when it is dispatched. */
export function toastOn<C extends ActionCreator>(
  failure: C,
  text: (action: ReturnType<C>) => string | null | undefined,
): FailureToast {
  return { type: failure.type, text: text as FailureToast['text'] };
}

/**
 * A feature's one effect for its error toasts: each failure action listed shows its text. Call
 * it to fill a property of the feature's effects class.
 */
export function failureToastsEffect(
  actions$: Actions,
  toastr: Pick<ToastrService, 'error'>,
  toasts: readonly FailureToast[],
) {
  const texts = new Map(toasts.map((toast) => [toast.type, toast.text]));
  return createEffect(
    () =>
      actions$.pipe(
        filter((action: Action) => texts.has(action.type)),
        tap((action) => {
          const text = texts.get(action.type)?.(action);
          if (text !== null && text !== undefined) {
            toastr.error(text);
          }
        }),
      ),
    { dispatch: false },
  );
}

/**
 * A toast an action brings with it besides a failure's own: a success, a note, or an answer's own
 * warning or error (a load that failed for some of several schools), with its options if any.
 */
export interface AnswerToast {
  readonly kind: 'success' | 'warning' | 'info' | 'error';
  readonly text: string;
  readonly options?: Partial<IndividualConfig>;
}

/** A toast of `text`, or none when `text` is absent or empty. */
export function answerToast(kind: AnswerToast['kind'], text: string | null | undefined): AnswerToast | null {
  return text === null || text === undefined || text === '' ? null : { kind, text };
}

/** The toasts one action shows, in order; a null entry shows nothing. */
export interface AnswerToasts {
  readonly type: string;
  readonly toasts: (action: Action) => readonly (AnswerToast | null)[];
}

/** The toasts of one action, read from the action itself when it is dispatched. */
export function toastsOn<C extends ActionCreator>(
  action: C,
  toasts: (action: ReturnType<C>) => readonly (AnswerToast | null)[],
): AnswerToasts {
  return { type: action.type, toasts: toasts as AnswerToasts['toasts'] };
}

/**
 * A feature's one effect for the toasts that come with its answers (successes, and the warnings
 * of an answer that otherwise succeeded), beside its `failureToastsEffect`. Declared before that
 * effect, a toast of a failure action shows before the failure's own toast.
 */
export function answerToastsEffect(
  actions$: Actions,
  toastr: Pick<ToastrService, AnswerToast['kind']>,
  toasts: readonly AnswerToasts[],
) {
  const byType = new Map(toasts.map((entry) => [entry.type, entry.toasts]));
  return createEffect(
    () =>
      actions$.pipe(
        filter((action: Action) => byType.has(action.type)),
        tap((action) => {
          for (const shown of byType.get(action.type)?.(action) ?? []) {
            if (shown === null) continue;
            if (shown.options === undefined) {
              toastr[shown.kind](shown.text);
            } else {
              toastr[shown.kind](shown.text, undefined, shown.options);
            }
          }
        }),
      ),
    { dispatch: false },
  );
}
