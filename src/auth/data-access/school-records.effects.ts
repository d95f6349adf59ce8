import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { switchMap } from 'rxjs';
import { AnswerToasts, FailureToast, errorText, toOutcome, toastOn, toastsOn } from '@app/shared/util';
import * as AuthActions from './auth.actions';
import { callFailureText, isNonEmptyText } from './auth-effects.support';
import { AuthMessages } from './auth.messages';
import { AuthService } from './auth.service';

/** The error toasts of the school records' failure actions. */
export const schoolRecordFailureToasts: readonly FailureToast[] = [
  toastOn(AuthActions.setAccountDietaryApprovalStatusFailAction, ({ errorMessage }) =>
    errorText(errorMessage, AuthMessages.dietaryApprovalFailed),
  ),
  toastOn(AuthActions.getSiteCustomerGiftAidDeclarationFailureAction, ({ errorMessage }) => errorMessage),
  toastOn(AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction, ({ errorMessage }) => errorMessage),
  toastOn(AuthActions.getCurrentAndFutureSitesFailureAction, ({ errorMessage }) => errorMessage),
];

/** The toasts that come with the school records' answers. */
export const schoolRecordAnswerToasts: readonly AnswerToasts[] = [
  toastsOn(AuthActions.updateSiteCustomerGiftAidDeclarationSuccessAction, () => [
    { kind: 'success', text: AuthMessages.giftAidUpdated },
  ]),
];

/**
 * The parent's records at a school (dietary approval, Gift Aid declaration) and the requests of
 * staff and caterer screens (password change, reset codes, a caterer's schools).
 */

export const setAccountDietaryApprovalStatusEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.setAccountDietaryApprovalStatusAction),
      switchMap(({ siteId, accountId, dietaryApprovalStatus }) =>
        authService.setDietaryApprovalStatus(siteId, accountId, dietaryApprovalStatus).pipe(
          toOutcome(
            actions$,
            (answer) =>
              answer?.data
                ? AuthActions.setAccountDietaryApprovalStatusSuccessAction({
                    siteId,
                    accountId,
                    dietaryApprovalStatus,
                  })
                : AuthActions.setAccountDietaryApprovalStatusFailAction({
                    errorMessage: errorText(answer?.errorMessage, AuthMessages.dietaryApprovalFailed),
                  }),
            () =>
              AuthActions.setAccountDietaryApprovalStatusFailAction({
                errorMessage: AuthMessages.dietaryApprovalFailed,
              }),
          ),
        ),
      ),
    ),
  );
};

export const getSiteCustomerGiftAidDeclarationEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.getSiteCustomerGiftAidDeclarationAction),
      switchMap(({ siteId, siteCustomerId }) =>
        authService.getSiteCustomerGiftAidDeclaration(siteId, siteCustomerId).pipe(
          toOutcome(
            actions$,
            (answer) =>
              isNonEmptyText(answer?.errorMessage)
                ? AuthActions.getSiteCustomerGiftAidDeclarationFailureAction({
                    errorMessage: answer.errorMessage,
                  })
                : AuthActions.getSiteCustomerGiftAidDeclarationSuccessAction({
                    siteCustomerGiftAidDeclaration: answer?.data ?? null,
                  }),
            () =>
              AuthActions.getSiteCustomerGiftAidDeclarationFailureAction({
                errorMessage: AuthMessages.giftAidLoadFailed,
              }),
          ),
        ),
      ),
    ),
  );
};

export const updateSiteCustomerGiftAidDeclarationEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.updateSiteCustomerGiftAidDeclarationAction),
      switchMap(({ siteId, siteCustomerId, siteCustomerGiftAidDeclaration }) =>
        authService
          .updateSiteCustomerGiftAidDeclaration(siteId, siteCustomerId, siteCustomerGiftAidDeclaration)
          .pipe(
            toOutcome(
              actions$,
              (answer) =>
                isNonEmptyText(answer?.errorMessage)
                  ? AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction({
                      errorMessage: answer.errorMessage,
                    })
                  : AuthActions.updateSiteCustomerGiftAidDeclarationSuccessAction({
                      siteCustomerGiftAidDeclaration: answer?.data ?? null,
                    }),
              () =>
                AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction({
                  errorMessage: AuthMessages.giftAidUpdateFailed,
                }),
            ),
          ),
      ),
    ),
  );
};

export const changePasswordEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.changePasswordAction),
      switchMap(({ changePasswordRequest }) =>
        authService.changePassword(changePasswordRequest).pipe(
          toOutcome(
            actions$,
            (response) => AuthActions.changePasswordSuccessAction({ response }),
            (error: unknown) =>
              AuthActions.authFailureAction({
                errorMessage: callFailureText(error, AuthMessages.credentialsUpdateFailed),
              }),
          ),
        ),
      ),
    ),
  );
};

export const checkPasswordResetCodeValidityEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.checkPasswordResetCodeValidityAction),
      switchMap(({ resetCode, username }) =>
        authService.validateResetCode(username, resetCode).pipe(
          toOutcome(
            actions$,
            (valid) =>
              AuthActions.checkPasswordResetCodeValiditySuccessAction({ resetCodeValid: valid === true }),
            () => AuthActions.checkPasswordResetCodeValidityFailureAction(),
          ),
        ),
      ),
    ),
  );
};

export const resetPasswordEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.resetPasswordAction),
      switchMap(({ resetCode, userInfoUpdate }) =>
        authService.resetPassword(resetCode, userInfoUpdate).pipe(
          toOutcome(
            actions$,
            (answer) => AuthActions.resetPasswordSuccessAction({ userInfoUpdate: answer }),
            () => AuthActions.resetPasswordFailureAction(),
          ),
        ),
      ),
    ),
  );
};

export const getCurrentAndFutureSitesEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.getCurrentAndFutureSitesAction),
      switchMap(({ catererId }) =>
        authService.getCurrentAndFutureSitesForCaterer(catererId).pipe(
          toOutcome(
            actions$,
            (sites) => AuthActions.getCurrentAndFutureSitesSuccessAction({ sites: sites ?? [] }),
            () =>
              AuthActions.getCurrentAndFutureSitesFailureAction({
                errorMessage: AuthMessages.cateringLinkedSitesFailed,
              }),
          ),
        ),
      ),
    ),
  );
};

export const getSitesForCatererOptedOutOfCommsEffect = () => {
  const actions$ = inject(Actions);
  const authService = inject(AuthService);
  return createEffect(() =>
    actions$.pipe(
      ofType(AuthActions.getSitesOptedOutOfComms),
      switchMap(({ catererId }) =>
        authService.getSitesForCatererOptedOutOfComms(catererId).pipe(
          toOutcome(
            actions$,
            (sites) => AuthActions.getSitesOptedOutOfCommsSuccess({ sites: sites ?? [] }),
            () =>
              AuthActions.getSitesOptedOutOfCommsFailure({
                errorMessage: AuthMessages.cateringLinkedSitesFailed,
              }),
          ),
        ),
      ),
    ),
  );
};
