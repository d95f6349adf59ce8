import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { AnswerToasts, LocalStorageKey, toOutcome, toastsOn } from '@app/shared/util';
import {
  EMPTY,
  catchError,
  exhaustMap,
  filter,
  fromEvent,
  ignoreElements,
  map,
  switchMap,
  tap,
  withLatestFrom,
} from 'rxjs';
import { NETWORK_STATUS } from '@app/platform';
import * as AuthActions from './auth.actions';
import { AuthMessages } from './auth.messages';
import { AuthService } from './auth.service';
import { AuthSessionService } from './auth-session.service';
import { getHasLoggedIn, getUsername } from './auth.selectors';

/**
 * Sign-out. The device is signed out locally whatever the gateway answers; a logout call that
 * does not get through (offline, a gateway failure) stays owed: a marker that outlives the
 * clearing of storage keeps it, until a later logout gets through or someone signs in anew.
 */

export const signOutEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  const session = inject(AuthSessionService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.signOutAction),
      switchMap(({ route, deviceId, signedOutElsewhere }) => {
        authService.clearPushNotificationLink();
        if (signedOutElsewhere === true) {
          // The other tab has called the gateway and owns what is stored now; this tab only leaves.
          sessionStorage.clear();
          session.openSignedOutRoute(route);
          return EMPTY;
        }
        session.markLogoutPending(deviceId);
        const success = AuthActions.signOutSuccessAction({ route, displayMessage: true });
        // Signed out here whatever the answer; only an answer clears the owed logout.
        return authService.logout(deviceId).pipe(
          toOutcome(
            actions$,
            () => {
              session.clearLogoutPending();
              return success;
            },
            () => success,
          ),
        );
      }),
    ),
  );
};

/** The toast of a sign-out that asks for one. */
export const signOutToasts: readonly AnswerToasts[] = [
  toastsOn(AuthActions.signOutSuccessAction, ({ displayMessage }) =>
    displayMessage ? [{ kind: 'success', text: AuthMessages.signedOut }] : [],
  ),
];

export const signOutSuccessEffect = () => {
  const actions$ = inject(Actions);
  const session = inject(AuthSessionService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.signOutSuccessAction),
        tap(({ route }) => {
          session.clearStoredData();
          session.openSignedOutRoute(route);
        }),
      ),
    { dispatch: false },
  );
};

/** Sends an owed logout again; it stays owed when this one fails too. */
export const retryPendingLogoutEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  const session = inject(AuthSessionService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.retryPendingLogoutAction),
        exhaustMap(() => {
          const pending = session.pendingLogout();
          if (pending === null) {
            return EMPTY;
          }
          return authService.logout(pending.deviceId).pipe(
            tap(() => session.clearLogoutPending()),
            ignoreElements(),
            catchError(() => EMPTY),
          );
        }),
      ),
    { dispatch: false },
  );
};

/** When the connection comes back, an owed logout goes out again. */
export const retryPendingLogoutOnReconnectEffect = () => {
  const network = inject(NETWORK_STATUS);
  const session = inject(AuthSessionService);
  return createEffect(() =>
    network.changes$.pipe(
      filter((state) => state.connected && session.pendingLogout() !== null),
      map(() => AuthActions.retryPendingLogoutAction()),
    ),
  );
};

/**
 * Another tab of this browser signed out, or signed in as another parent: this tab forgets the
 * parent it showed (every slice resets) and opens the sign-in page, so it can never send one
 * parent's ids with another's session.
 */
export const signedOutElsewhereEffect = () => {
  const store = inject(Store);
  const view = inject(DOCUMENT).defaultView;
  return createEffect(() =>
    view === null
      ? EMPTY
      : fromEvent<StorageEvent>(view, 'storage').pipe(
          withLatestFrom(store.select(getHasLoggedIn), store.select(getUsername)),
          filter(
            ([event, hasLoggedIn, username]) =>
              hasLoggedIn === true && endsThisTabsSession(event, username, view.localStorage),
          ),
          map(() =>
            AuthActions.signOutAction({
              route: SIGNED_OUT_ELSEWHERE_ROUTE,
              deviceId: null,
              signedOutElsewhere: true,
            }),
          ),
        ),
  );
};

export const SIGNED_OUT_ELSEWHERE_ROUTE = '/login';

/** Whether a change to the browser's shared storage means this tab's parent is no longer signed in. */
export function endsThisTabsSession(
  event: Pick<StorageEvent, 'key' | 'newValue' | 'storageArea'>,
  username: string | null | undefined,
  localStorageArea: Storage,
): boolean {
  if (event.storageArea !== localStorageArea) {
    return false;
  }
  if (event.key === null) {
    return true;
  }
  if (event.key === LocalStorageKey.HasLoggedIn) {
    return event.newValue !== 'true';
  }
  if (event.key === LocalStorageKey.SignedInUser) {
    const signedIn = event.newValue;
    return !!signedIn && signedIn !== 'null' && signedIn !== (username ?? '');
  }
  return false;
}
