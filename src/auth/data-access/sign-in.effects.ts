/*
 * Turns sign-in and renewal requests into the auth slice's token and login-data actions. A
 * password, a short-lived token or a provider's code leads to `authenticationSuccessAction` and
 * then `loginDataAction`; a device token or the session cookie leads to
 * `refreshTokenSuccessAction`, whose own effect asks for the login data. From there the roads are
 * one: the login data are fetched, the target opens and a site may be selected. The effects share
 * the session service, which keeps the marker of an owed logout: renewals read it before they call
 * the gateway, and a successful sign-in or renewal clears it.
 */
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, exhaustMap, from, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { Router } from '@angular/router';
import { CatererType, UserType, getJwtPayload, toOutcome, toOutcomes, toastOn } from '@app/shared/util';
import * as AuthActions from './auth.actions';
import { decodeAccessToken, hasAccessToken } from './access-token';
import {
  callFailureText,
  isNonEmptyText,
  isPresent,
  isRefusal,
  signInFailureText,
} from './auth-effects.support';
import { AuthMessages } from './auth.messages';
import { AccessTokenClaims, AccessTokenResponse } from './auth.models';
import { AuthService } from './auth.service';
import { AuthSessionService } from './auth-session.service';
import { inAppReturnUrl, withoutQueryParameter } from './return-url';

/** The sign-in roads: each ends in a token, then the login data, then the target route. */

function refusesPasswordSignIn(claims: AccessTokenClaims, userType: UserType): boolean {
  const hasCatererType = isPresent(claims.catererType);
  // Each test names a user type, so a `LumenoUser` is never refused here. A token with a
  // `catererType` is refused for `WexloUser`, one without it for `ReportingUser`. The last test is
  // narrower: a `Kv2m` token does have a caterer type, yet a `ReportingUser` also needs
  // `catererUserType` in it.
  return (
    (hasCatererType && userType === UserType.WexloUser) ||
    (!hasCatererType && userType === UserType.ReportingUser) ||
    (claims.catererType === CatererType.Kv2m &&
      !isPresent(claims.catererUserType) &&
      userType === UserType.ReportingUser)
  );
}

/** A sign-in call that failed: the sign-in fails with its text (none when offline). */
const signInFailure = (error: unknown) =>
  AuthActions.authFailureAction({ errorMessage: signInFailureText(error) });

/** The toast of a failed sign-in: its text, when it has one. */
export const signInFailureToast = toastOn(AuthActions.authFailureAction, ({ errorMessage }) =>
  isNonEmptyText(errorMessage) ? errorMessage : null,
);

/**
 * The end of a call that renews the session (a device's token or the session cookie): its token,
 * or `failure` for a refusal or a failed call; cut off by a sign-out.
 */
function renewalOutcome(
  actions$: Actions,
  failure: ReturnType<typeof AuthActions.refreshTokenFailureAction>,
  returnUrl: string | null,
  userType: UserType,
) {
  // A refusal arrives as an ordinary answer, not as an error, so the success mapper has to sort it
  // out. Both ways of failing return the one `failure` the caller built, which leaves the message
  // and the exit route to the caller.
  return toOutcome(
    actions$,
    (answer: AccessTokenResponse) =>
      isRefusal(answer)
        ? failure
        : AuthActions.refreshTokenSuccessAction({ accessTokenResponsePayload: answer, returnUrl, userType }),
    () => failure,
  );
}

/**
 * A newer password sign-in replaces one still waiting, because `switchMap` drops the earlier call.
 * The answer must hold a token and the token's claims must suit the user type; if either check
 * fails, a single `authFailureAction` goes out and no login data are requested.
 */
export const authenticateEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.authenticateAction),
      switchMap(({ username, password, deviceId, returnUrl, userType }) =>
        authService
          .authenticate({ username, password, ...(deviceId === undefined ? {} : { deviceId }) })
          .pipe(
            toOutcomes(
              actions$,
              (answer) => {
                // Tested ahead of the decoding, so a missing token gets the `loginFailed` text
                // here and does not go through `signInFailure`.
                if (!hasAccessToken(answer)) {
                  return [AuthActions.authFailureAction({ errorMessage: AuthMessages.loginFailed })];
                }
                const claims = decodeAccessToken(answer.accessToken);
                if (refusesPasswordSignIn(claims, userType)) {
                  return [AuthActions.authFailureAction({ errorMessage: AuthMessages.notAuthorised })];
                }
                // Every sign-in road ends in the token, then the login data for it, in this order.
                return [
                  AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: answer }),
                  AuthActions.loginDataAction({ username, userType, returnUrl }),
                ];
              },
              signInFailure,
            ),
          ),
      ),
    ),
  );
};

/**
 * The rule here looks at `catererUserType`, not at `catererType` as the password road does. The
 * action carries no user name, so the login data are requested for the token's `sub` claim.
 */
export const authenticateWithShortLivedAccessTokenEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.authenticateWithShortLivedTokenAction),
      switchMap(({ shortLivedAccessToken, returnUrl, userType }) =>
        authService.authenticateWithShortLivedAccessToken(shortLivedAccessToken).pipe(
          toOutcomes(
            actions$,
            (answer) => {
              // An answer without a token takes the failure road.
              const claims = decodeAccessToken(answer?.accessToken);
              const hasCatererUserType = isPresent(claims.catererUserType);
              if (
                (hasCatererUserType && userType === UserType.WexloUser) ||
                (!hasCatererUserType && userType === UserType.ReportingUser)
              ) {
                return [AuthActions.authFailureAction({ errorMessage: AuthMessages.notAuthorised })];
              }
              // Every sign-in road ends in the token, then the login data for it, in this order.
              return [
                AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: answer }),
                AuthActions.loginDataAction({
                  username: claims.sub ?? '',
                  userType,
                  // The short-lived token must not stay in the address bar or the history.
                  returnUrl: returnUrl === null ? null : withoutQueryParameter(returnUrl, 'accessToken'),
                }),
              ];
            },
            signInFailure,
          ),
        ),
      ),
    ),
  );
};

/**
 * While a sign-out's logout call is still owed to the gateway, the session it left behind is not
 * renewed: the owed logout goes out again instead and the renewal fails, so the signed-out parent
 * is never signed back in from the old session.
 */
function refusedWhileLogoutPending(
  session: AuthSessionService,
  failure: ReturnType<typeof AuthActions.refreshTokenFailureAction>,
) {
  // Null lets the caller go on to its own call through `??`. Otherwise the retry goes out first
  // and the failure right after it, and the right side of `??` is not evaluated, so no renewal
  // request is sent.
  return session.pendingLogout() === null ? null : of(AuthActions.retryPendingLogoutAction(), failure);
}

/**
 * Success opens no route yet: `returnUrl` travels on in `refreshTokenSuccessAction` until the
 * login data have arrived.
 */
export const deviceTokenAuthenticateEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  const session = inject(AuthSessionService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.deviceTokenAuthenticateAction),
      switchMap(({ deviceAuthenticationRequest, accessToken, returnUrl, userType }) => {
        // Built before the call because it serves three cases: an owed logout, a refusal and a
        // failed call.
        const failure = AuthActions.refreshTokenFailureAction({
          error: AuthMessages.deviceLoginFailed,
          returnUrl: '/login',
        });
        return (
          refusedWhileLogoutPending(session, failure) ??
          authService
            .authenticateWithDeviceToken(deviceAuthenticationRequest, accessToken)
            .pipe(renewalOutcome(actions$, failure, returnUrl, userType))
        );
      }),
    ),
  );
};

/**
 * Takes its exit route from the action, where the device road always uses `/login`. For example,
 * with a logout owed and `failureRefreshUrl` set to `/login`, the effect emits the retry, then the
 * failure with `/login`, and makes no refresh call.
 */
export const refreshTokenEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  const session = inject(AuthSessionService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.refreshTokenAction),
      switchMap(({ successfulRefreshUrl, failureRefreshUrl, userType }) => {
        const failure = AuthActions.refreshTokenFailureAction({
          error: AuthMessages.sessionExpired,
          returnUrl: failureRefreshUrl,
        });
        return (
          refusedWhileLogoutPending(session, failure) ??
          authService.refreshToken().pipe(renewalOutcome(actions$, failure, successfulRefreshUrl, userType))
        );
      }),
    ),
  );
};

/** On a device, keeps both tokens in device storage, the device token first. A new sign-in owes no logout. */
export const authenticateSuccessEffect = () => {
  // `tap` sits ahead of `concatMap` so that the marker goes as soon as the sign-in succeeds, even
  // while an earlier token write is still running. `concatMap` runs the writes one after another,
  // so the latest sign-in's tokens are written last.
  const actions$ = inject(Actions);
  const session = inject(AuthSessionService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.authenticationSuccessAction),
        tap(() => session.clearLogoutPending()),
        concatMap(({ accessTokenResponsePayload }) =>
          from(session.storeSignInTokens(accessTokenResponsePayload)),
        ),
      ),
    { dispatch: false },
  );
};

/**
 * The marker is cleared and the token handed over for storing before `loginDataAction` goes out.
 */
export const refreshTokenSuccessEffect = () => {
  const actions$ = inject(Actions);
  const session = inject(AuthSessionService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.refreshTokenSuccessAction),
      map(({ accessTokenResponsePayload, returnUrl, userType }) => {
        const accessToken = accessTokenResponsePayload.accessToken;
        session.clearLogoutPending();
        session.storeRenewedAccessToken(accessToken);
        // Without a payload or a `sub` claim the renewal still goes on, with an empty user name.
        const username = getJwtPayload<AccessTokenClaims>(accessToken)?.sub ?? '';
        return AuthActions.loginDataAction({ username, userType, returnUrl });
      }),
    ),
  );
};

/**
 * Leaves the page for both renewal roads, including when an owed logout stopped them before any
 * call.
 */
export const refreshTokenFailureEffect = () => {
  const actions$ = inject(Actions);
  const session = inject(AuthSessionService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.refreshTokenFailureAction),
        concatMap(({ returnUrl }) => from(session.leaveAfterFailedRefresh(returnUrl))),
      ),
    { dispatch: false },
  );
};

/**
 * All roads meet here. A newer `loginDataAction` replaces a request still waiting, so a late
 * answer for an earlier user is dropped. A failed request ends in `authFailureAction`, although
 * the token was already accepted.
 */
export const getLoginDataEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.loginDataAction),
      switchMap(({ username, userType, returnUrl }) =>
        authService.getLoginData(username, userType).pipe(
          toOutcome(
            actions$,
            (loginDataResponsePayload) => {
              // The link has to be applied before the next line clears it. A failed request does
              // not reach this point, so this effect then leaves the link in place.
              const target = authService.applyPushNotificationLink(returnUrl) ?? null;
              authService.clearPushNotificationLink();
              return AuthActions.loginDataSuccessAction({
                loginDataResponsePayload,
                userType,
                returnUrl: target,
              });
            },
            signInFailure,
          ),
        ),
      ),
    ),
  );
};

/** Opens the sign-in's target so that Back never returns to the sign-in page. */
export const defaultSiteAndRedirectEffect = () => {
  const actions$ = inject(Actions);
  const session = inject(AuthSessionService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.loginDataSuccessAction),
      mergeMap(({ loginDataResponsePayload, userType, returnUrl }) => {
        // A null or empty target starts no navigation. This step applies to all user types, so it
        // comes before the early return below.
        if (isNonEmptyText(returnUrl)) {
          session.openSignedInTarget(inAppReturnUrl(returnUrl));
        }
        if (userType !== UserType.WexloUser) {
          return EMPTY;
        }
        // When no site is found nothing is dispatched, and the selected site stays as it was.
        const site = session.storedOrFirstSite(loginDataResponsePayload.linkedSites);
        return site ? of(AuthActions.changeSelectedSiteAction({ site })) : EMPTY;
      }),
    ),
  );
};

/**
 * Stores the site of every `changeSelectedSiteAction`, whichever code dispatched it.
 */
export const saveSelectedSiteEffect = () => {
  const actions$ = inject(Actions);
  const session = inject(AuthSessionService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.changeSelectedSiteAction),
        tap(({ site }) => session.saveSelectedSite(site)),
      ),
    { dispatch: false },
  );
};

/**
 * `exhaustMap` ignores further requests while one is under way, so the same authorization code is
 * not sent twice at once. The action names no user type: this road signs in a `ReportingUser`
 * only, which is why the token must hold `catererUserType`.
 */
export const azureAuthenticateEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  const router = inject(Router);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.azureAuthenticateAction),
      exhaustMap(({ authorizationCode, provider, returnUrl }) =>
        authService.authenticate({ authorizationCode, provider }).pipe(
          mergeMap((answer) => {
            const claims = decodeAccessToken(answer?.accessToken);
            if (!isPresent(claims.catererUserType)) {
              void router.navigateByUrl('auth/sign-in');
              return [AuthActions.authFailureAction({ errorMessage: AuthMessages.notAuthorised })];
            }
            // eslint-disable-next-line @ngrx/no-multiple-actions-in-effects -- every sign-in road ends in the token, then the login data for it, in this order
            return [
              AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: answer }),
              AuthActions.loginDataAction({
                username: claims.sub ?? '',
                userType: UserType.ReportingUser,
                returnUrl,
              }),
            ];
          }),
          catchError((error: unknown) => {
            // Caught inside the inner pipe, so only this attempt ends and the effect keeps
            // listening. Errors thrown while the answer is handled land here too, not just failed
            // calls.
            void router.navigateByUrl('auth/sign-in');
            return of(
              AuthActions.authFailureAction({
                errorMessage: callFailureText(error, AuthMessages.loginFailed),
              }),
            );
          }),
        ),
      ),
    ),
  );
};
