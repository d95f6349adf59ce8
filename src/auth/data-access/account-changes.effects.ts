import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { map, switchMap, tap } from 'rxjs';
import { FailureToast, UserType, errorText, toOutcome, toastOn } from '@app/shared/util';
import { callFailureText } from './auth-effects.support';
import * as AuthActions from './auth.actions';
import { AuthMessages } from './auth.messages';
import { AuthService } from './auth.service';

/** Registration, the verification e-mail and the changes a parent makes to the account. */

/** The error toasts of the account changes' own failure actions. */
export const accountChangeFailureToasts: readonly FailureToast[] = [
  toastOn(AuthActions.updateUserInfoFailAction, ({ error }) => errorText(error, AuthMessages.userInfoError)),
  toastOn(AuthActions.updateEmailAddressOrPasswordFailureAction, ({ error }) =>
    callFailureText(error, AuthMessages.credentialsUpdateFailed),
  ),
];

export const registerEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.registerAction),
      switchMap(({ registrationRequest, deviceId }) =>
        authService.register(registrationRequest).pipe(
          toOutcome(
            actions$,
            (answer) =>
              answer?.isRegistrationSuccessful === true
                ? AuthActions.registerSuccessAction({
                    username: registrationRequest.username,
                    password: registrationRequest.unencryptedPassword,
                    customerRegistrationData: answer,
                    deviceId,
                  })
                : AuthActions.authFailureAction({
                    errorMessage: errorText(answer?.errorMessage, AuthMessages.registrationFailed),
                  }),
            () => AuthActions.authFailureAction({ errorMessage: AuthMessages.registrationFailed }),
          ),
        ),
      ),
    ),
  );
};

export const registerSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.registerSuccessAction),
      map(({ username, password, customerRegistrationData, deviceId }) => {
        const activated = customerRegistrationData.customerLoginData?.activated === true;
        if (!activated) {
          toastr.info(AuthMessages.registrationActivationRequired);
          toastr.info(AuthMessages.registrationActivationEmail);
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
};

export const emailVerificationEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.emailVerificationAction),
      switchMap(({ username, deviceId }) =>
        authService.emailVerification(username).pipe(
          toOutcome(
            actions$,
            (verificationEmailResponse) =>
              AuthActions.emailVerificationSuccessAction({ verificationEmailResponse, deviceId }),
            () => AuthActions.authFailureAction({ errorMessage: AuthMessages.emailVerificationSendFailure }),
          ),
        ),
      ),
    ),
  );
};

export const emailVerificationSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.emailVerificationSuccessAction),
      map(({ verificationEmailResponse: answer, deviceId }) => {
        if (answer?.emailIsVerified === true) {
          toastr.info(AuthMessages.emailVerificationVerified);
        } else if (answer?.verificationEmailSent === true) {
          toastr.success(AuthMessages.emailVerificationEmailSent);
        } else if (answer?.wasError === true) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.emailVerificationSendFailure });
        }
        return AuthActions.signOutAction({ route: 'login', deviceId });
      }),
    ),
  );
};

export const updateUserInfoEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.updateUserInfoAction),
      switchMap(({ username, userInfo, address }) =>
        authService.updateUserInfoAndAddress(username, userInfo, address).pipe(
          toOutcome(
            actions$,
            (userinfoAndAddress) => {
              if (userinfoAndAddress === null || typeof userinfoAndAddress !== 'object') {
                return AuthActions.updateUserInfoFailAction({ error: null });
              }
              return userinfoAndAddress.userinfo
                ? AuthActions.updateUserInfoSuccessAction({ userinfoAndAddress })
                : AuthActions.updateUserInfoAddressOnlySuccessAction({ userinfoAndAddress });
            },
            (error: unknown) => AuthActions.updateUserInfoFailAction({ error }),
          ),
        ),
      ),
    ),
  );
};

/** A saved name and address, or the address alone when the gateway kept the old name. */
export const updateUserInfoSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  return createEffect(
    () =>
      actions$.pipe(
        ofType(AuthActions.updateUserInfoSuccessAction, AuthActions.updateUserInfoAddressOnlySuccessAction),
        tap(({ type }) =>
          type === AuthActions.updateUserInfoSuccessAction.type
            ? toastr.success(AuthMessages.userInfoSuccess)
            : toastr.warning(AuthMessages.userInfoFailureWarning),
        ),
      ),
    { dispatch: false },
  );
};

export const updateEmailAddressOrPasswordEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.updateEmailAddressOrPasswordAction),
      switchMap(({ currentUsername, currentPassword, userInfoUpdate }) =>
        authService.updateUserInfo(currentUsername, currentPassword, userInfoUpdate).pipe(
          toOutcome(
            actions$,
            (result) => AuthActions.updateEmailAddressOrPasswordSuccessAction({ result }),
            (error: unknown) => AuthActions.updateEmailAddressOrPasswordFailureAction({ error }),
          ),
        ),
      ),
    ),
  );
};

export const updateEmailAddressOrPasswordSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.updateEmailAddressOrPasswordSuccessAction),
      map(({ result }) => {
        if (!result) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.credentialsUpdateRefused });
        }
        toastr.success(AuthMessages.credentialsUpdated);
        return AuthActions.signOutAction({ route: 'login', deviceId: '' });
      }),
    ),
  );
};

export const deleteAccountEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.deleteAccountAction),
      switchMap(({ username, password, deviceId }) =>
        authService.deleteAccount(username, password).pipe(
          toOutcome(
            actions$,
            (response) => AuthActions.deleteAccountSuccessAction({ response, deviceId }),
            () => AuthActions.authFailureAction({ errorMessage: AuthMessages.deleteAccountFailed }),
          ),
        ),
      ),
    ),
  );
};

export const deleteAccountSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.deleteAccountSuccessAction),
      map(({ response, deviceId }) => {
        if (!response) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.deleteAccountRefused });
        }
        toastr.success(AuthMessages.accountDeleted);
        return AuthActions.signOutAction({ route: 'login', deviceId });
      }),
    ),
  );
};

export const requestPasswordResetEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.requestPasswordResetAction),
      switchMap(({ username }) =>
        authService.requestPasswordReset(username).pipe(
          toOutcome(
            actions$,
            (response) => AuthActions.requestPasswordResetSuccessAction({ response }),
            () => AuthActions.authFailureAction({ errorMessage: AuthMessages.passwordResetFailed }),
          ),
        ),
      ),
    ),
  );
};

/** A sent reset e-mail clears storage and opens "login", without the logout call or the sign-out toast. */
export const requestPasswordResetSuccessEffect = () => {
  const actions$ = inject(Actions);
  const toastr = inject(ToastrService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.requestPasswordResetSuccessAction),
      map(({ response }) => {
        if (!response?.data) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.passwordResetFailed });
        }
        toastr.success(AuthMessages.passwordResetSent, undefined, {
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
};
