import { Location, PlatformLocation } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, catchError, concatMap, exhaustMap, from, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { EnvironmentTokens } from '@app/shared/util';
import { DEVICE_STORAGE, PAGE_NAVIGATOR, PLATFORM_INFO } from '@app/platform';
import {
  CatererType,
  DomainHandlingService,
  LocalStorageKey,
  NoConnectionError,
  UserType,
  getJwtPayload,
  joinUrl,
} from '@app/shared/util';
import * as AuthActions from './auth.actions';
import { decodeAccessToken, hasAccessToken } from './access-token';
import { AuthMessages } from './auth.messages';
import { AccessTokenClaims, AccessTokenResponse, Site } from './auth.models';
import { AuthService } from './auth.service';
import { inAppReturnUrl, withoutQueryParameter } from './return-url';

/** Device-storage keys of the two tokens. */
export const DEVICE_AUTHENTICATION_TOKEN_KEY = 'authentication_token';
export const DEVICE_ACCESS_TOKEN_KEY = 'access_token';

/** Title of the history entry that replaces a sign-in page. */
const NO_HISTORY_TITLE = 'LUMENO';

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;
const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A refresh or device-token answer that is a refusal rather than a token. */
function isRefusal(answer: unknown): boolean {
  return !hasAccessToken(answer) || (typeof answer === 'object' && answer !== null && 'statusCode' in answer);
}

/** The text of a sign-in failure: none when offline (the offline warning was shown), else the fixed one. */
function signInFailureText(error: unknown): string | null {
  return error instanceof NoConnectionError ? null : AuthMessages.loginFailed;
}

/** A failure as a text for the user: itself when a text, else its message, else `fallback`. */
function failureText(error: unknown, fallback: string): string {
  if (isNonEmptyText(error)) {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return isNonEmptyText(message) ? message : fallback;
}

@Injectable()
export class AuthEffects {
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);
  private readonly lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly actions$ = inject(Actions);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly platformLocation = inject(PlatformLocation);
  private readonly toastr = inject(ToastrService);
  private readonly deviceStorage = inject(DEVICE_STORAGE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly pageNavigator = inject(PAGE_NAVIGATOR);

  // ---- Sign-in ----

  readonly authenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.authenticateAction),
      switchMap(({ username, password, deviceId, returnUrl, userType }) =>
        this.authService
          .authenticate({ username, password, ...(deviceId === undefined ? {} : { deviceId }) })
          .pipe(
            mergeMap((answer) => {
              if (!hasAccessToken(answer)) {
                return [AuthActions.authFailureAction({ errorMessage: AuthMessages.loginFailed })];
              }
              const claims = decodeAccessToken(answer.accessToken);
              if (this.refusesPasswordSignIn(claims, userType)) {
                return [AuthActions.authFailureAction({ errorMessage: AuthMessages.notAuthorised })];
              }
              return [
                AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: answer }),
                AuthActions.loginDataAction({ username, userType, returnUrl }),
              ];
            }),
            catchError((error: unknown) =>
              of(AuthActions.authFailureAction({ errorMessage: signInFailureText(error) })),
            ),
          ),
      ),
    ),
  );

  readonly authenticateWithShortLivedAccessToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.authenticateWithShortLivedTokenAction),
      switchMap(({ shortLivedAccessToken, returnUrl, userType }) =>
        this.authService.authenticateWithShortLivedAccessToken(shortLivedAccessToken).pipe(
          mergeMap((answer) => {
            // An answer without a token takes the failure road below.
            const claims = decodeAccessToken(answer?.accessToken);
            const hasCatererUserType = isPresent(claims.catererUserType);
            if (
              (hasCatererUserType && userType === UserType.WexloUser) ||
              (!hasCatererUserType && userType === UserType.ReportingUser)
            ) {
              return [AuthActions.authFailureAction({ errorMessage: AuthMessages.notAuthorised })];
            }
            return [
              AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: answer }),
              AuthActions.loginDataAction({
                username: claims.sub ?? '',
                userType,
                // The short-lived token must not stay in the address bar or the history.
                returnUrl: returnUrl === null ? null : withoutQueryParameter(returnUrl, 'accessToken'),
              }),
            ];
          }),
          catchError((error: unknown) =>
            of(AuthActions.authFailureAction({ errorMessage: signInFailureText(error) })),
          ),
        ),
      ),
    ),
  );

  readonly deviceTokenAuthenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.deviceTokenAuthenticateAction),
      switchMap(({ deviceAuthenticationRequest, accessToken, returnUrl, userType }) => {
        const failure = AuthActions.refreshTokenFailureAction({
          error: AuthMessages.deviceLoginFailed,
          returnUrl: '/login',
        });
        return this.authService.authenticateWithDeviceToken(deviceAuthenticationRequest, accessToken).pipe(
          map((answer) =>
            isRefusal(answer)
              ? failure
              : AuthActions.refreshTokenSuccessAction({
                  accessTokenResponsePayload: answer,
                  returnUrl,
                  userType,
                }),
          ),
          catchError(() => of(failure)),
        );
      }),
    ),
  );

  readonly refreshToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.refreshTokenAction),
      switchMap(({ successfulRefreshUrl, failureRefreshUrl, userType }) => {
        const failure = AuthActions.refreshTokenFailureAction({
          error: AuthMessages.sessionExpired,
          returnUrl: failureRefreshUrl,
        });
        return this.authService.refreshToken().pipe(
          map((answer) =>
            isRefusal(answer)
              ? failure
              : AuthActions.refreshTokenSuccessAction({
                  accessTokenResponsePayload: answer,
                  returnUrl: successfulRefreshUrl,
                  userType,
                }),
          ),
          catchError(() => of(failure)),
        );
      }),
    ),
  );

  /** On a device, keeps both tokens in device storage, the device token first. */
  readonly authenticateSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.authenticationSuccessAction),
        concatMap(({ accessTokenResponsePayload }) =>
          from(this.storeSignInTokens(accessTokenResponsePayload)),
        ),
      ),
    { dispatch: false },
  );

  readonly refreshTokenSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.refreshTokenSuccessAction),
      map(({ accessTokenResponsePayload, returnUrl, userType }) => {
        const accessToken = accessTokenResponsePayload.accessToken;
        if (this.platform.isNative()) {
          this.deviceStorage.set(DEVICE_ACCESS_TOKEN_KEY, accessToken).catch(() => undefined);
        }
        const username = getJwtPayload<AccessTokenClaims>(accessToken)?.sub ?? '';
        return AuthActions.loginDataAction({ username, userType, returnUrl });
      }),
    ),
  );

  readonly refreshTokenFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.refreshTokenFailureAction),
        concatMap(({ returnUrl }) => from(this.leaveAfterFailedRefresh(returnUrl))),
      ),
    { dispatch: false },
  );

  readonly getLoginData$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loginDataAction),
      switchMap(({ username, userType, returnUrl }) =>
        this.authService.getLoginData(username, userType).pipe(
          map((loginDataResponsePayload) => {
            const target = this.authService.applyPushNotificationLink(returnUrl) ?? null;
            this.authService.clearPushNotificationLink();
            return AuthActions.loginDataSuccessAction({
              loginDataResponsePayload,
              userType,
              returnUrl: target,
            });
          }),
          catchError((error: unknown) =>
            of(AuthActions.authFailureAction({ errorMessage: signInFailureText(error) })),
          ),
        ),
      ),
    ),
  );

  /** Opens the sign-in's target so that Back never returns to the sign-in page. */
  readonly defaultSiteAndRedirect$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loginDataSuccessAction),
      mergeMap(({ loginDataResponsePayload, userType, returnUrl }) => {
        if (isNonEmptyText(returnUrl)) {
          this.openSignedInTarget(inAppReturnUrl(returnUrl));
        }
        if (userType !== UserType.WexloUser) {
          return EMPTY;
        }
        const site = this.storedOrFirstSite(loginDataResponsePayload.linkedSites);
        return site ? of(AuthActions.changeSelectedSiteAction({ site })) : EMPTY;
      }),
    ),
  );

  readonly saveSelectedSite$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.changeSelectedSiteAction),
        tap(({ site }) => {
          if (site) {
            localStorage.setItem(LocalStorageKey.SelectedSiteId, String(site.siteID));
          }
        }),
      ),
    { dispatch: false },
  );

  readonly authenticateFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.authFailureAction),
        tap(({ errorMessage }) => {
          if (isNonEmptyText(errorMessage)) {
            this.toastr.error(errorMessage);
          }
        }),
      ),
    { dispatch: false },
  );

  // ---- Registration and verification ----

  readonly register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.registerAction),
      switchMap(({ registrationRequest, deviceId }) =>
        this.authService.register(registrationRequest).pipe(
          map((answer) =>
            answer?.isRegistrationSuccessful === true
              ? AuthActions.registerSuccessAction({
                  username: registrationRequest.username,
                  password: registrationRequest.unencryptedPassword,
                  customerRegistrationData: answer,
                  deviceId,
                })
              : AuthActions.authFailureAction({
                  errorMessage: isNonEmptyText(answer?.errorMessage)
                    ? answer.errorMessage
                    : AuthMessages.registrationFailed,
                }),
          ),
          catchError(() =>
            of(AuthActions.authFailureAction({ errorMessage: AuthMessages.registrationFailed })),
          ),
        ),
      ),
    ),
  );

  readonly registerSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.registerSuccessAction),
      map(({ username, password, customerRegistrationData, deviceId }) => {
        const activated = customerRegistrationData.customerLoginData?.activated === true;
        if (!activated) {
          this.toastr.info(AuthMessages.registrationActivationRequired);
          this.toastr.info(AuthMessages.registrationActivationEmail);
        }
        return AuthActions.authenticateAction({
          username,
          password,
          deviceId,
          returnUrl: activated ? '/products' : '/inactive',
          userType: UserType.LumenoUser,
        });
      }),
    ),
  );

  readonly emailVerification$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.emailVerificationAction),
      switchMap(({ username, deviceId }) =>
        this.authService.emailVerification(username).pipe(
          map((verificationEmailResponse) =>
            AuthActions.emailVerificationSuccessAction({ verificationEmailResponse, deviceId }),
          ),
          catchError(() =>
            of(AuthActions.authFailureAction({ errorMessage: AuthMessages.emailVerificationSendFailure })),
          ),
        ),
      ),
    ),
  );

  readonly emailVerificationSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.emailVerificationSuccessAction),
      map(({ verificationEmailResponse: answer, deviceId }) => {
        if (answer?.emailIsVerified === true) {
          this.toastr.info(AuthMessages.emailVerificationVerified);
        } else if (answer?.verificationEmailSent === true) {
          this.toastr.success(AuthMessages.emailVerificationEmailSent);
        } else if (answer?.wasError === true) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.emailVerificationSendFailure });
        }
        return AuthActions.signOutAction({ route: 'login', deviceId });
      }),
    ),
  );

  // ---- Sign-out ----

  /** The server's logout is best effort: the device is signed out locally whatever it answers. */
  readonly signOut$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.signOutAction),
      switchMap(({ route, deviceId }) => {
        this.authService.clearPushNotificationLink();
        const success = AuthActions.signOutSuccessAction({ route, displayMessage: true });
        return this.authService.logout(deviceId).pipe(
          map(() => success),
          catchError(() => of(success)),
        );
      }),
    ),
  );

  readonly signOutSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.signOutSuccessAction),
        tap(({ route, displayMessage }) => {
          this.clearStoredData();
          if (displayMessage) {
            this.toastr.success(AuthMessages.signedOut);
          }
          void this.router.navigateByUrl(route);
        }),
      ),
    { dispatch: false },
  );

  readonly azureAuthenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.azureAuthenticateAction),
      exhaustMap(({ authorizationCode, provider, returnUrl }) =>
        this.authService.authenticate({ authorizationCode, provider }).pipe(
          mergeMap((answer) => {
            const claims = decodeAccessToken(answer?.accessToken);
            if (!isPresent(claims.catererUserType)) {
              void this.router.navigateByUrl('auth/sign-in');
              return [AuthActions.authFailureAction({ errorMessage: AuthMessages.notAuthorised })];
            }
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
            void this.router.navigateByUrl('auth/sign-in');
            return of(
              AuthActions.authFailureAction({ errorMessage: failureText(error, AuthMessages.loginFailed) }),
            );
          }),
        ),
      ),
    ),
  );

  // ---- Account changes ----

  readonly updateUserInfo$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.updateUserInfoAction),
      switchMap(({ username, userInfo, address }) =>
        this.authService.updateUserInfoAndAddress(username, userInfo, address).pipe(
          map((userinfoAndAddress) => {
            if (userinfoAndAddress === null || typeof userinfoAndAddress !== 'object') {
              return AuthActions.updateUserInfoFailAction({ error: null });
            }
            if (!userinfoAndAddress.userinfo) {
              this.toastr.warning(AuthMessages.userInfoFailureWarning);
              return AuthActions.updateUserInfoAddressOnlySuccessAction({ userinfoAndAddress });
            }
            this.toastr.success(AuthMessages.userInfoSuccess);
            return AuthActions.updateUserInfoSuccessAction({ userinfoAndAddress });
          }),
          catchError((error: unknown) => of(AuthActions.updateUserInfoFailAction({ error }))),
        ),
      ),
    ),
  );

  readonly updateUserInfoFailureAction$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.updateUserInfoFailAction),
        tap(({ error }) => this.toastr.error(isNonEmptyText(error) ? error : AuthMessages.userInfoError)),
      ),
    { dispatch: false },
  );

  readonly updateEmailAddressOrPassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.updateEmailAddressOrPasswordAction),
      switchMap(({ currentUsername, currentPassword, userInfoUpdate }) =>
        this.authService.updateUserInfo(currentUsername, currentPassword, userInfoUpdate).pipe(
          map((result) => AuthActions.updateEmailAddressOrPasswordSuccessAction({ result })),
          catchError((error: unknown) =>
            of(AuthActions.updateEmailAddressOrPasswordFailureAction({ error })),
          ),
        ),
      ),
    ),
  );

  readonly updateEmailAddressOrPasswordSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.updateEmailAddressOrPasswordSuccessAction),
      map(({ result }) => {
        if (!result) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.credentialsUpdateRefused });
        }
        this.toastr.success(AuthMessages.credentialsUpdated);
        return AuthActions.signOutAction({ route: 'login', deviceId: '' });
      }),
    ),
  );

  readonly updateEmailAddressOrPasswordFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.updateEmailAddressOrPasswordFailureAction),
        tap(({ error }) => this.toastr.error(failureText(error, AuthMessages.credentialsUpdateFailed))),
      ),
    { dispatch: false },
  );

  readonly deleteAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.deleteAccountAction),
      switchMap(({ username, password, deviceId }) =>
        this.authService.deleteAccount(username, password).pipe(
          map((response) => AuthActions.deleteAccountSuccessAction({ response, deviceId })),
          catchError(() =>
            of(AuthActions.authFailureAction({ errorMessage: AuthMessages.deleteAccountFailed })),
          ),
        ),
      ),
    ),
  );

  readonly deleteAccountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.deleteAccountSuccessAction),
      map(({ response, deviceId }) => {
        if (!response) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.deleteAccountRefused });
        }
        this.toastr.success(AuthMessages.accountDeleted);
        return AuthActions.signOutAction({ route: 'login', deviceId });
      }),
    ),
  );

  readonly requestPasswordReset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.requestPasswordResetAction),
      switchMap(({ username }) =>
        this.authService.requestPasswordReset(username).pipe(
          map((response) => AuthActions.requestPasswordResetSuccessAction({ response })),
          catchError(() =>
            of(AuthActions.authFailureAction({ errorMessage: AuthMessages.passwordResetFailed })),
          ),
        ),
      ),
    ),
  );

  /** A sent reset e-mail clears storage and opens "login", without the logout call or the sign-out toast. */
  readonly requestPasswordResetSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.requestPasswordResetSuccessAction),
      map(({ response }) => {
        if (!response?.data) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.passwordResetFailed });
        }
        this.toastr.success(AuthMessages.passwordResetSent, undefined, {
          timeOut: 0,
          extendedTimeOut: 0,
          disableTimeOut: true,
          progressBar: false,
          closeButton: true,
          tapToDismiss: true,
        });
        return AuthActions.signOutSuccessAction({ route: 'login', displayMessage: false });
      }),
    ),
  );

  readonly setAccountDietaryApprovalStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.setAccountDietaryApprovalStatusAction),
      switchMap(({ siteId, accountId, dietaryApprovalStatus }) =>
        this.authService.setDietaryApprovalStatus(siteId, accountId, dietaryApprovalStatus).pipe(
          map((answer) =>
            answer?.data
              ? AuthActions.setAccountDietaryApprovalStatusSuccessAction({
                  siteId,
                  accountId,
                  dietaryApprovalStatus,
                })
              : AuthActions.setAccountDietaryApprovalStatusFailAction({
                  errorMessage: isNonEmptyText(answer?.errorMessage)
                    ? answer.errorMessage
                    : AuthMessages.dietaryApprovalFailed,
                }),
          ),
          catchError(() =>
            of(
              AuthActions.setAccountDietaryApprovalStatusFailAction({
                errorMessage: AuthMessages.dietaryApprovalFailed,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  readonly setAccountDietaryApprovalStatusFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.setAccountDietaryApprovalStatusFailAction),
        tap(({ errorMessage }) =>
          this.toastr.error(isNonEmptyText(errorMessage) ? errorMessage : AuthMessages.dietaryApprovalFailed),
        ),
      ),
    { dispatch: false },
  );

  readonly getSiteCustomerGiftAidDeclaration$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.getSiteCustomerGiftAidDeclarationAction),
      switchMap(({ siteId, siteCustomerId }) =>
        this.authService.getSiteCustomerGiftAidDeclaration(siteId, siteCustomerId).pipe(
          map((answer) => {
            if (isNonEmptyText(answer?.errorMessage)) {
              this.toastr.error(answer.errorMessage);
              return AuthActions.getSiteCustomerGiftAidDeclarationFailureAction();
            }
            return AuthActions.getSiteCustomerGiftAidDeclarationSuccessAction({
              siteCustomerGiftAidDeclaration: answer?.data ?? null,
            });
          }),
          catchError(() => {
            this.toastr.error(AuthMessages.giftAidLoadFailed);
            return of(AuthActions.getSiteCustomerGiftAidDeclarationFailureAction());
          }),
        ),
      ),
    ),
  );

  readonly updateSiteCustomerGiftAidDeclaration$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.updateSiteCustomerGiftAidDeclarationAction),
      switchMap(({ siteId, siteCustomerId, siteCustomerGiftAidDeclaration }) =>
        this.authService
          .updateSiteCustomerGiftAidDeclaration(siteId, siteCustomerId, siteCustomerGiftAidDeclaration)
          .pipe(
            map((answer) => {
              if (isNonEmptyText(answer?.errorMessage)) {
                this.toastr.error(answer.errorMessage);
                return AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction();
              }
              this.toastr.success(AuthMessages.giftAidUpdated);
              return AuthActions.updateSiteCustomerGiftAidDeclarationSuccessAction({
                siteCustomerGiftAidDeclaration: answer?.data ?? null,
              });
            }),
            catchError(() => {
              this.toastr.error(AuthMessages.giftAidUpdateFailed);
              return of(AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction());
            }),
          ),
      ),
    ),
  );

  // ---- Requests of staff and caterer screens ----

  readonly changePassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.changePasswordAction),
      switchMap(({ changePasswordRequest }) =>
        this.authService.changePassword(changePasswordRequest).pipe(
          map((response) => AuthActions.changePasswordSuccessAction({ response })),
          catchError((error: unknown) =>
            of(
              AuthActions.authFailureAction({
                errorMessage: failureText(error, AuthMessages.credentialsUpdateFailed),
              }),
            ),
          ),
        ),
      ),
    ),
  );

  readonly checkPasswordResetCodeValidity$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.checkPasswordResetCodeValidityAction),
      switchMap(({ resetCode, username }) =>
        this.authService.validateResetCode(username, resetCode).pipe(
          map((valid) =>
            AuthActions.checkPasswordResetCodeValiditySuccessAction({ resetCodeValid: valid === true }),
          ),
          catchError(() => of(AuthActions.checkPasswordResetCodeValidityFailureAction())),
        ),
      ),
    ),
  );

  readonly resetPassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.resetPasswordAction),
      switchMap(({ resetCode, userInfoUpdate }) =>
        this.authService.resetPassword(resetCode, userInfoUpdate).pipe(
          map((answer) => AuthActions.resetPasswordSuccessAction({ userInfoUpdate: answer })),
          catchError(() => of(AuthActions.resetPasswordFailureAction())),
        ),
      ),
    ),
  );

  readonly getCurrentAndFutureSites$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.getCurrentAndFutureSitesAction),
      switchMap(({ catererId }) =>
        this.authService.getCurrentAndFutureSitesForCaterer(catererId).pipe(
          map((sites) => AuthActions.getCurrentAndFutureSitesSuccessAction({ sites: sites ?? [] })),
          catchError(() =>
            of(
              AuthActions.getCurrentAndFutureSitesFailureAction({
                errorMessage: AuthMessages.cateringLinkedSitesFailed,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  readonly getCurrentAndFutureSitesFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.getCurrentAndFutureSitesFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly getSitesForCatererOptedOutOfComms$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.getSitesOptedOutOfComms),
      switchMap(({ catererId }) =>
        this.authService.getSitesForCatererOptedOutOfComms(catererId).pipe(
          map((sites) => AuthActions.getSitesOptedOutOfCommsSuccess({ sites: sites ?? [] })),
          catchError(() =>
            of(
              AuthActions.getSitesOptedOutOfCommsFailure({
                errorMessage: AuthMessages.cateringLinkedSitesFailed,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  // ---- Helpers ----

  private refusesPasswordSignIn(claims: AccessTokenClaims, userType: UserType): boolean {
    const hasCatererType = isPresent(claims.catererType);
    return (
      (hasCatererType && userType === UserType.WexloUser) ||
      (!hasCatererType && userType === UserType.ReportingUser) ||
      (claims.catererType === CatererType.Kv2m &&
        !isPresent(claims.catererUserType) &&
        userType === UserType.ReportingUser)
    );
  }

  private async storeSignInTokens(answer: AccessTokenResponse): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      if (isNonEmptyText(answer.deviceAuthenticationToken)) {
        await this.deviceStorage.set(DEVICE_AUTHENTICATION_TOKEN_KEY, answer.deviceAuthenticationToken);
      }
      if (isNonEmptyText(answer.accessToken)) {
        await this.deviceStorage.set(DEVICE_ACCESS_TOKEN_KEY, answer.accessToken);
      }
    } catch {
      // A failed write is not reported; the next sign-in writes again.
    }
  }

  private async leaveAfterFailedRefresh(returnUrl: string | null): Promise<void> {
    if (returnUrl === null || returnUrl === undefined || this.router.url.includes(returnUrl)) {
      return;
    }
    try {
      if (!this.integrated) {
        await this.router.navigateByUrl(returnUrl);
      } else if (this.lumenoOnSameDomain) {
        this.pageNavigator.assign(returnUrl);
      } else {
        const base = await this.domainHandling.getDomain(this.lumenoUrl);
        this.pageNavigator.assign(joinUrl(base, returnUrl));
      }
    } catch (error) {
      console.error('Could not open the sign-in page', error);
    }
  }

  private openSignedInTarget(target: string): void {
    this.platformLocation.replaceState(
      { noHistory: true },
      NO_HISTORY_TITLE,
      this.location.prepareExternalUrl(target),
    );
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  private storedOrFirstSite(linkedSites: Site[] | null | undefined): Site | null {
    if (!linkedSites || linkedSites.length === 0) {
      return null;
    }
    const stored = localStorage.getItem(LocalStorageKey.SelectedSiteId);
    const storedId = stored === null || stored === '' ? NaN : Number(stored);
    return linkedSites.find((site) => site.siteID === storedId) ?? linkedSites[0];
  }

  private clearStoredData(): void {
    const keep = LocalStorageKey.KitchenPreviouslySelectedKitchens;
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key !== null && key !== keep) {
        keys.push(key);
      }
    }
    keys.forEach((key) => localStorage.removeItem(key));
    sessionStorage.clear();
    if (this.platform.isNative()) {
      this.deviceStorage.clear().catch(() => undefined);
    }
  }
}
