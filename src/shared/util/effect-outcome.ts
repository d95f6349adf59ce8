import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import type { ToastrService } from 'ngx-toastr';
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

/** A toast an action brings with it besides a failure's: a success, or an answer's own warning or error. */
export interface Notice {
  readonly kind: 'success' | 'warning' | 'error';
  readonly text: string;
}

/** A notice of `text`, or none when `text` is absent or empty. */
export function notice(kind: Notice['kind'], text: string | null | undefined): Notice | null {
  return text === null || text === undefined || text === '' ? null : { kind, text };
}

/** The notices of one action, read from the action itself when it is dispatched. */
export interface ActionNotices {
  readonly type: string;
  readonly notices: (action: Action) => readonly (Notice | null)[];
}

/** The notices of `action`, shown in the order listed; a null entry shows nothing. */
export function noticesOn<C extends ActionCreator>(
  action: C,
  notices: (action: ReturnType<C>) => readonly (Notice | null)[],
): ActionNotices {
  return { type: action.type, notices: notices as ActionNotices['notices'] };
}

/**
 * A feature's one effect for the toasts its actions bring besides the failures' own: each action
 * listed shows its notices. Declared before the feature's `failureToastsEffect`, a notice of a
 * failure action shows before that failure's toast.
 */
export function noticeToastsEffect(
  actions$: Actions,
  toastr: Pick<ToastrService, 'success' | 'warning' | 'error'>,
  entries: readonly ActionNotices[],
) {
  return createEffect(
    () =>
      actions$.pipe(
        tap((action: Action) => {
          for (const entry of entries) {
            if (entry.type === action.type) {
              for (const shown of entry.notices(action)) {
                if (shown !== null) {
                  toastr[shown.kind](shown.text);
                }
              }
            }
          }
        }),
      ),
    { dispatch: false },
  );
}
