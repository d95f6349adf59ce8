/*
 * Builds the NgRx effects of the auth slice by calling factory functions from four modules and
 * keeping each result in a field. NgRx finds effects by scanning the fields of a registered
 * instance, so being assigned here is what gets a handler subscribed. The factories run as field
 * initialisers, that is, in an injection context, which is why inject() works there, as the two
 * toast fields show. Toasts stay apart from the handlers: the modules export toast descriptions,
 * and two shared effects take them as lists.
 */
import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { answerToastsEffect, failureToastsEffect } from '@app/shared/util';
import * as AccountChanges from './account-changes.effects';
import * as SchoolRecords from './school-records.effects';
import * as SignIn from './sign-in.effects';
import * as SignOut from './sign-out.effects';

export { DEVICE_ACCESS_TOKEN_KEY, DEVICE_AUTHENTICATION_TOKEN_KEY } from './auth-session.service';

/**
 * The effects of the auth slice. Each group of handlers lives in its own file; the storage and
 * navigation they share is `AuthSessionService`.
 */
@Injectable()
export class AuthEffects {
  // Sign-in roads
  readonly authenticate$ = SignIn.authenticateEffect();
  readonly authenticateWithShortLivedAccessToken$ = SignIn.authenticateWithShortLivedAccessTokenEffect();
  readonly deviceTokenAuthenticate$ = SignIn.deviceTokenAuthenticateEffect();
  readonly refreshToken$ = SignIn.refreshTokenEffect();
  readonly authenticateSuccess$ = SignIn.authenticateSuccessEffect();
  readonly refreshTokenSuccess$ = SignIn.refreshTokenSuccessEffect();
  /**
   * The refresh-failure action can also come straight from the facade's failedRefreshToken, so
   * seeing it is no proof that a refresh request was sent.
   */
  readonly refreshTokenFailure$ = SignIn.refreshTokenFailureEffect();
  /**
   * Login data is loaded as a step of signing in and also by itself through the facade's
   * getLoginData, which passes a null return address so that the reload leaves the user on the
   * current page.
   */
  readonly getLoginData$ = SignIn.getLoginDataEffect();
  readonly defaultSiteAndRedirect$ = SignIn.defaultSiteAndRedirectEffect();
  readonly saveSelectedSite$ = SignIn.saveSelectedSiteEffect();
  readonly azureAuthenticate$ = SignIn.azureAuthenticateEffect();

  // Registration and account changes
  readonly register$ = AccountChanges.registerEffect();
  /**
   * The follow-up to a success is a separate effect from the request, so the two are joined only
   * by the action passed between them. Removing one field leaves the other subscribed.
   */
  readonly registerSuccess$ = AccountChanges.registerSuccessEffect();
  readonly emailVerification$ = AccountChanges.emailVerificationEffect();
  readonly emailVerificationSuccess$ = AccountChanges.emailVerificationSuccessEffect();
  readonly updateUserInfo$ = AccountChanges.updateUserInfoEffect();
  readonly updateEmailAddressOrPassword$ = AccountChanges.updateEmailAddressOrPasswordEffect();
  readonly updateEmailAddressOrPasswordSuccess$ = AccountChanges.updateEmailAddressOrPasswordSuccessEffect();
  readonly deleteAccount$ = AccountChanges.deleteAccountEffect();
  readonly deleteAccountSuccess$ = AccountChanges.deleteAccountSuccessEffect();
  readonly requestPasswordReset$ = AccountChanges.requestPasswordResetEffect();
  readonly requestPasswordResetSuccess$ = AccountChanges.requestPasswordResetSuccessEffect();

  // Sign-out
  readonly signOut$ = SignOut.signOutEffect();
  /**
   * NgRx hands an action to effects after the reducers have run. The slice is already reset when
   * the sign-out dispatch returns, so the later steps of a sign-out can't count on finding the old
   * token in the store.
   */
  readonly signOutSuccess$ = SignOut.signOutSuccessEffect();
  readonly retryPendingLogout$ = SignOut.retryPendingLogoutEffect();
  readonly retryPendingLogoutOnReconnect$ = SignOut.retryPendingLogoutOnReconnectEffect();

  // Gift Aid, dietary approval and the requests of staff and caterer screens
  readonly setAccountDietaryApprovalStatus$ = SchoolRecords.setAccountDietaryApprovalStatusEffect();
  readonly getSiteCustomerGiftAidDeclaration$ = SchoolRecords.getSiteCustomerGiftAidDeclarationEffect();
  readonly updateSiteCustomerGiftAidDeclaration$ = SchoolRecords.updateSiteCustomerGiftAidDeclarationEffect();
  readonly changePassword$ = SchoolRecords.changePasswordEffect();
  readonly checkPasswordResetCodeValidity$ = SchoolRecords.checkPasswordResetCodeValidityEffect();
  readonly resetPassword$ = SchoolRecords.resetPasswordEffect();
  readonly getCurrentAndFutureSites$ = SchoolRecords.getCurrentAndFutureSitesEffect();
  readonly getSitesForCatererOptedOutOfComms$ = SchoolRecords.getSitesForCatererOptedOutOfCommsEffect();

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(inject(Actions), inject(ToastrService), [
    SignIn.signInFailureToast,
    ...AccountChanges.accountChangeFailureToasts,
    ...SchoolRecords.schoolRecordFailureToasts,
  ]);

  /** The toasts that come with answers: successes, and the warning of a partly saved change. */
  readonly answerToasts$ = answerToastsEffect(inject(Actions), inject(ToastrService), [
    ...AccountChanges.accountChangeAnswerToasts,
    ...SchoolRecords.schoolRecordAnswerToasts,
    ...SignOut.signOutToasts,
  ]);
}

/** Watches the browser's shared storage for another tab's sign-out or change of parent. */
@Injectable()
export class OtherTabsEffects {
  /**
   * Kept in a class of its own, so it runs only where this class is registered; registering
   * AuthEffects doesn't bring it in.
   */
  readonly signedOutElsewhere$ = SignOut.signedOutElsewhereEffect();
}
