import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, catchError, exhaustMap, filter, ignoreElements, map, of, switchMap, tap } from 'rxjs';
import { NETWORK_STATUS } from '@app/platform';
import * as AuthActions from './auth.actions';
import { AuthMessages } from './auth.messages';
import { AuthService } from './auth.service';
import { AuthSessionService } from './auth-session.service';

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
      switchMap(({ route, deviceId }) => {
        authService.clearPushNotificationLink();
        session.markLogoutPending(deviceId);
        const success = AuthActions.signOutSuccessAction({ route, displayMessage: true });
        return authService.logout(deviceId).pipe(
          tap(() => session.clearLogoutPending()),
          map(() => success),
          catchError(() => of(success)),
        );
      }),
    ),
  );
};

export const signOutSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  const session = inject(AuthSessionService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.signOutSuccessAction),
        tap(({ route, displayMessage }) => {
          session.clearStoredData();
          if (displayMessage) {
            toastr.success(AuthMessages.signedOut);
          }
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
