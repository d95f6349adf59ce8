import { Actions, ofType } from '@ngrx/effects';
import { createAction, props } from '@ngrx/store';
import { MonoTypeOperatorFunction, takeUntil } from 'rxjs';

/**
 * The user signs out: every slice that holds the user's data returns to its initial state on it
 * (`on(signOutAction, () => initialState)`). The auth effects carry out the sign-out itself.
 */
export const signOutAction = createAction(
  '[Auth] Sign Out',
  props<{
    route: string;
    deviceId: string | null | undefined;
    /** Another tab signed out or signed in as someone else: this tab only forgets, and calls nothing. */
    signedOutElsewhere?: boolean;
  }>(),
);

/**
 * Ends a request's stream at sign-out, so an answer that arrives afterwards never reaches the
 * store and cannot bring the previous user's data back.
 */
export function untilSignedOut<T>(actions$: Actions): MonoTypeOperatorFunction<T> {
  return takeUntil(actions$.pipe(ofType(signOutAction)));
}
