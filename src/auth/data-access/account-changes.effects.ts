/*
 * Turns a parent's account requests into gateway calls and turns the answers into the next action.
 * A request effect calls AuthService and lets toOutcome map the answer or the error to an action;
 * where a further step follows, a second effect listens for the success action and signs the
 * parent in or out, or reports a refusal. Toasts are kept out of the effects, in two tables that
 * pair actions with messages. A success action may still carry a refusal, so table and follow-up
 * effect must read the answer the same way, which the small helper functions ensure for
 * registration, verification and password reset.
 */
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map, switchMap } from 'rxjs';
import {
  AnswerToasts,
  FailureToast,
  UserType,
  errorText,
  toOutcome,
  toastOn,
  toastsOn,
} from '@app/shared/util';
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

/**
 * Only an explicit true counts, so missing login data reads as not activated. The toast table and
 * registerSuccessEffect share this test, which keeps the activation notices and the "/inactive"
 * page together.
 */
const isActivated = ({ customerRegistrationData }: ReturnType<typeof AuthActions.registerSuccessAction>) =>
  customerRegistrationData.customerLoginData?.activated === true;

/** What a verification e-mail answer says: already verified, sent, failed, or none of these. */
function verificationOutcome(
  answer: ReturnType<typeof AuthActions.emailVerificationSuccessAction>['verificationEmailResponse'],
): 'verified' | 'sent' | 'failed' | 'none' {
  // Checked first, so an answer with both emailIsVerified and verificationEmailSent true is
  // "verified" and gives one toast, not two.
  if (answer?.emailIsVerified === true) {
    return 'verified';
  }
  if (answer?.verificationEmailSent === true) {
    return 'sent';
  }
  // The error flag counts only when neither flag above is true; a null answer ends as "none".
  return answer?.wasError === true ? 'failed' : 'none';
}

/**
 * A missing response and a response with falsy data both mean that no e-mail was sent.
 */
const resetEmailSent = ({ response }: ReturnType<typeof AuthActions.requestPasswordResetSuccessAction>) =>
  !!response?.data;

/** The toasts that come with the account changes' answers. */
export const accountChangeAnswerToasts: readonly AnswerToasts[] = [
  toastsOn(AuthActions.registerSuccessAction, (registered) =>
    isActivated(registered)
      ? []
      : [
          { kind: 'info', text: AuthMessages.registrationActivationRequired },
          { kind: 'info', text: AuthMessages.registrationActivationEmail },
        ],
  ),
  toastsOn(AuthActions.emailVerificationSuccessAction, ({ verificationEmailResponse }) => {
    // "failed" and "none" show nothing here. The text for "failed" travels in the
    // authFailureAction that emailVerificationSuccessEffect dispatches, so a toast here as well
    // would report it twice.
    switch (verificationOutcome(verificationEmailResponse)) {
      case 'verified':
        return [{ kind: 'info', text: AuthMessages.emailVerificationVerified }];
      case 'sent':
        return [{ kind: 'success', text: AuthMessages.emailVerificationEmailSent }];
      default:
        return [];
    }
  }),
  // A saved name and address, or the address alone when the gateway kept the old name.
  toastsOn(AuthActions.updateUserInfoSuccessAction, () => [
    { kind: 'success', text: AuthMessages.userInfoSuccess },
  ]),
  toastsOn(AuthActions.updateUserInfoAddressOnlySuccessAction, () => [
    { kind: 'warning', text: AuthMessages.userInfoFailureWarning },
  ]),
  toastsOn(AuthActions.updateEmailAddressOrPasswordSuccessAction, ({ result }) =>
    result ? [{ kind: 'success', text: AuthMessages.credentialsUpdated }] : [],
  ),
  toastsOn(AuthActions.deleteAccountSuccessAction, ({ response }) =>
    response ? [{ kind: 'success', text: AuthMessages.accountDeleted }] : [],
  ),
  // Kept until the parent closes it.
  toastsOn(AuthActions.requestPasswordResetSuccessAction, (sent) =>
    resetEmailSent(sent)
      ? [
          {
            kind: 'success',
            text: AuthMessages.passwordResetSent,
            options: {
              timeOut: 0,
              extendedTimeOut: 0,
              disableTimeOut: true,
              progressBar: false,
              closeButton: true,
              tapToDismiss: true,
            },
          },
        ]
      : [],
  ),
];

/**
 * Calls inject, so it must run in an injection context. An answer that arrives normally still
 * counts as a failure unless isRegistrationSuccessful is exactly true. The success action carries
 * the credentials and device id along because registerSuccessEffect needs them to sign in. With
 * switchMap, a second registerAction drops the pending answer of the first.
 */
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

/**
 * Signs the new parent in straight away with the credentials just registered. Activation does not
 * decide whether the sign-in happens, only where it leads: activated true gives "/products",
 * anything else "/inactive".
 */
export const registerSuccessEffect = () => {
  const actions$ = inject(Actions);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.registerSuccessAction),
      map((registered) =>
        AuthActions.authenticateAction({
          username: registered.username,
          password: registered.password,
          deviceId: registered.deviceId,
          returnUrl: isActivated(registered) ? '/products' : '/inactive',
          userType: UserType.LumenoUser,
        }),
      ),
    ),
  );
};

/**
 * Wraps the answer without judging it; verificationOutcome does that later, for the toast and for
 * the next step. The device id is passed on for the sign-out that may follow.
 */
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

/**
 * Decides what follows a verification answer.
 */
export const emailVerificationSuccessEffect = () => {
  const actions$ = inject(Actions);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.emailVerificationSuccessAction),
      map(({ verificationEmailResponse: answer, deviceId }) => {
        // Only "failed" stops the sign-out. For example, { wasError: true } gives an
        // authFailureAction, while { emailIsVerified: true, wasError: true } is "verified" and
        // goes on to "login".
        if (verificationOutcome(answer) === 'failed') {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.emailVerificationSendFailure });
        }
        return AuthActions.signOutAction({ route: 'login', deviceId });
      }),
    ),
  );
};

/**
 * Has three results: both parts saved, only the address saved, or failure.
 */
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
              // Reading userinfo from null would throw, and a primitive holds no record, so both
              // become the failure action. Its null error makes the toast fall back to the general
              // userInfoError text.
              if (userinfoAndAddress === null || typeof userinfoAndAddress !== 'object') {
                return AuthActions.updateUserInfoFailAction({ error: null });
              }
              // A falsy userinfo means the name was not saved: { userinfo: null, address } leads
              // to the address-only action and its warning toast.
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

/**
 * Passes the result on unjudged, even when it is null or false; the success effect below rejects
 * those. The failure action keeps the whole error, since its toast picks the text from it through
 * callFailureText.
 */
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

/**
 * Ends the session after a credentials change, so the parent has to sign in again.
 */
export const updateEmailAddressOrPasswordSuccessEffect = () => {
  const actions$ = inject(Actions);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.updateEmailAddressOrPasswordSuccessAction),
      map(({ result }) => {
        // A falsy result is a refusal. The toast table tests the same value, so no success toast
        // appears beside this error.
        if (!result) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.credentialsUpdateRefused });
        }
        // The success action carries only the result, so there is no device id to hand on.
        return AuthActions.signOutAction({ route: 'login', deviceId: '' });
      }),
    ),
  );
};

/**
 * The error itself is dropped: a wrong password and a lost connection both show the same
 * deleteAccountFailed text. The device id is kept in the success action for the sign-out that
 * follows.
 */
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

/**
 * Signs out once the deletion is confirmed.
 */
export const deleteAccountSuccessEffect = () => {
  const actions$ = inject(Actions);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.deleteAccountSuccessAction),
      map(({ response, deviceId }) => {
        // An empty string, null and false all count as refused, so the parent stays signed in and
        // sees an error.
        if (!response) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.deleteAccountRefused });
        }
        return AuthActions.signOutAction({ route: 'login', deviceId });
      }),
    ),
  );
};

/**
 * Any answer becomes the success action, including { data: false }; resetEmailSent sorts that out
 * for both the toast and the effect below.
 */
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
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.requestPasswordResetSuccessAction),
      map((sent) => {
        // An answer such as { data: false } or null ends as a failure and leaves the session and
        // storage alone.
        if (!resetEmailSent(sent)) {
          return AuthActions.authFailureAction({ errorMessage: AuthMessages.passwordResetFailed });
        }
        return AuthActions.signOutSuccessAction({ route: 'login', displayMessage: false });
      }),
    ),
  );
};
