/*
 * Gives the rest of the app one class through which to read and change the auth slice. Reads are
 * selector streams, and commands turn their arguments into an action, dispatch it and return
 * nothing. Outcomes therefore come back through the streams, never from the method called: the
 * reducers and effects take the action on, and the selectors give the new state. The class holds
 * no state of its own, so its callers share what is in the store.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DietaryApprovalStatus, LoginRequestProvider, UserType } from '@app/shared/util';
import * as AuthActions from './auth.actions';
import * as AuthSelectors from './auth.selectors';
import { AuthMessages } from './auth.messages';
import {
  ChangePasswordRequest,
  CustomerAddress,
  DeviceAuthenticationRequest,
  JoinedAccountData,
  RegistrationRequest,
  Site,
  SiteCustomerGiftAidDeclaration,
  UserInfo,
  UserInfoUpdate,
} from './auth.models';

/** The door to the auth slice: its fields as streams, the auth operations as dispatch-only commands. */
@Injectable({ providedIn: 'root' })
export class AuthFacade {
  /**
   * Must stay above the streams: field initialisers run from top to bottom, and each stream below
   * uses the store at once.
   */
  private readonly store = inject(Store);

  /**
   * Like the other streams here, it gives the current value on subscribing and then only values
   * that differ by reference or, for primitives, by value.
   */
  readonly selectedSite$ = this.store.select(AuthSelectors.getSelectedSite);
  readonly selectedJoinedAccountData$ = this.store.select(AuthSelectors.getSelectedJoinedAccountData);
  readonly linkedSites$ = this.store.select(AuthSelectors.getLinkedSites);
  readonly permissionedSites$ = this.store.select(AuthSelectors.getPermissionedSites);
  readonly loading$ = this.store.select(AuthSelectors.getLoading);
  readonly saving$ = this.store.select(AuthSelectors.getSaving);
  /**
   * Turns false as soon as signOut is dispatched, without waiting for the logout call.
   */
  readonly hasLoggedIn$ = this.store.select(AuthSelectors.getHasLoggedIn);
  readonly userType$ = this.store.select(AuthSelectors.getUserType);
  readonly catererId$ = this.store.select(AuthSelectors.getCatererId);
  readonly caterer$ = this.store.select(AuthSelectors.getCaterer);
  readonly catererUserType$ = this.store.select(AuthSelectors.getCatererUserType);
  readonly isFinanceUser$ = this.store.select(AuthSelectors.getFinanceUser);
  readonly powerBIAccessToken$ = this.store.select(AuthSelectors.getPowerBIAccessToken);
  /**
   * Starts as an empty string and becomes null after a failed device-token sign-in, so a plain
   * falsy check can't tell "not tried yet" from "failed".
   */
  readonly accessToken$ = this.store.select(AuthSelectors.getAccessToken);
  readonly errorMessage$ = this.store.select(AuthSelectors.getErrorMessage);
  /**
   * Separate from errorMessage$. A wrong password is reported here, and errorMessage$ stays null
   * in that case.
   */
  readonly refreshErrorMessage$ = this.store.select(AuthSelectors.getRefreshErrorMessage);
  readonly successMessage$ = this.store.select(AuthSelectors.getSuccessMessage);
  readonly pyrOrganisationId$ = this.store.select(AuthSelectors.getPyrOrganisationId);
  /**
   * A stream of the slice's sign-out field, not to be mixed up with the signOut method, which
   * starts the sign-out.
   */
  readonly signOut$ = this.store.select(AuthSelectors.getSignOut);
  readonly sitesUserData$ = this.store.select(AuthSelectors.getSitesUserData);
  readonly joinedAccountData$ = this.store.select(AuthSelectors.getJoinedAccountData);
  readonly userId$ = this.store.select(AuthSelectors.getUserId);
  readonly sitePermissions$ = this.store.select(AuthSelectors.getSitePermissions);
  readonly firstName$ = this.store.select(AuthSelectors.getFirstName);
  readonly lastName$ = this.store.select(AuthSelectors.getLastName);
  readonly username$ = this.store.select(AuthSelectors.getUsername);
  readonly title$ = this.store.select(AuthSelectors.getTitle);
  readonly deviceAuthenticationInProgress$ = this.store.select(
    AuthSelectors.getDeviceAuthenticationInProgress,
  );
  readonly shouldCloseDietaryApprovalPrompt$ = this.store.select(
    AuthSelectors.getShouldCloseDietaryApprovalPrompt,
  );
  readonly currentAndFutureSites$ = this.store.select(AuthSelectors.getCatererCurrentAndFutureSites);
  /**
   * A stream like the others, as are the two below it, though their names lack the dollar sign.
   * Read as plain values, they would be truthy at all times.
   */
  readonly sitesOptedOutOfCatererComms = this.store.select(AuthSelectors.getSitesOptedOutOfCatererComms);
  readonly passwordResetCodeValid = this.store.select(AuthSelectors.getPasswordResetCodeValid);
  readonly passwordResetCompleted = this.store.select(AuthSelectors.getPasswordResetCompleted);
  readonly siteCustomerGiftAidDeclaration$ = this.store.select(
    AuthSelectors.getSiteCustomerGiftAidDeclaration,
  );

  /**
   * Dispatches the action for messages alone. It doesn't sign anyone out, in spite of its broad
   * name.
   */
  reset(): void {
    this.store.dispatch(AuthActions.resetMessagesAction());
  }

  /**
   * The return address may still hold the token in its query. It is passed on as it stands, and
   * the sign-in flow drops the query before navigating.
   */
  authenticateWithShortLivedToken(token: string, returnUrl: string | null, userType: UserType): void {
    this.store.dispatch(
      AuthActions.authenticateWithShortLivedTokenAction({
        shortLivedAccessToken: token,
        returnUrl,
        userType,
      }),
    );
  }

  /**
   * Starts the password road: a token, then the login data, then the return address. A failure
   * shows as a toast and in refreshErrorMessage$, and nothing is thrown to the caller.
   */
  authenticate(
    username: string,
    password: string,
    deviceId: string | undefined,
    returnUrl: string | null,
    userType: UserType,
  ): void {
    this.store.dispatch(
      AuthActions.authenticateAction({ username, password, deviceId, returnUrl, userType }),
    );
  }

  /**
   * The request carries the device's credentials, and accessToken is the earlier token, if there
   * is one. After a refusal the app opens "/login" and not returnUrl, and accessToken$ gives null.
   */
  authenticateWithDeviceToken(
    request: DeviceAuthenticationRequest,
    accessToken: string | null | undefined,
    returnUrl: string | null,
    userType: UserType,
  ): void {
    this.store.dispatch(
      AuthActions.deviceTokenAuthenticateAction({
        deviceAuthenticationRequest: request,
        accessToken,
        returnUrl,
        userType,
      }),
    );
  }

  /**
   * The one sign-in command without a user type: it sends the provider instead, together with the
   * authorization code.
   */
  azureAuthenticate(
    authorizationCode: string,
    provider: LoginRequestProvider,
    returnUrl: string | null,
  ): void {
    this.store.dispatch(AuthActions.azureAuthenticateAction({ authorizationCode, provider, returnUrl }));
  }

  /**
   * Needs both addresses up front, since the outcome isn't known until the request answers: with
   * "/basket" and "/login", a success opens "/basket".
   */
  refreshToken(successUrl: string | null, failureUrl: string | null, userType: UserType): void {
    this.store.dispatch(
      AuthActions.refreshTokenAction({
        successfulRefreshUrl: successUrl,
        failureRefreshUrl: failureUrl,
        userType,
      }),
    );
  }

  /**
   * Reports a renewal as given up without sending a request. It dispatches the refresh-failure
   * action with the fixed session-expired text, which doesn't replace a sign-in error already
   * there to be shown.
   */
  failedRefreshToken(returnUrl: string | null): void {
    this.store.dispatch(
      AuthActions.refreshTokenFailureAction({
        error: AuthMessages.sessionExpired,
        returnUrl,
      }),
    );
  }

  changePassword(request: ChangePasswordRequest): void {
    this.store.dispatch(AuthActions.changePasswordAction({ changePasswordRequest: request }));
  }

  /**
   * The slice is reset before this returns, so a caller that still needs the token or the accounts
   * has to read them first.
   */
  signOut(route: string, deviceId: string | null | undefined): void {
    this.store.dispatch(AuthActions.signOutAction({ route, deviceId }));
  }

  changeSelectedSite(site: Site): void {
    this.store.dispatch(AuthActions.changeSelectedSiteAction({ site }));
  }

  /**
   * Selecting the account object that is already selected gives no new value on
   * selectedJoinedAccountData$, so a caller can't use this to force a refresh. Null is accepted as
   * well as an account.
   */
  changeSelectedJoinedAccountData(account: JoinedAccountData | null): void {
    this.store.dispatch(
      AuthActions.changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: account }),
    );
  }

  changePowerBIAccessToken(token: string | null): void {
    this.store.dispatch(AuthActions.changePowerBIAccessTokenAction({ powerBIAccessToken: token }));
  }

  /**
   * Puts forward a token the caller already holds; unlike the sign-in commands, it carries no user
   * type or return address.
   */
  updateAccessToken(token: string | null): void {
    this.store.dispatch(AuthActions.updateAccessTokenAction({ accessToken: token }));
  }

  /**
   * Asks for the user name and password again, so being signed in isn't enough for the caller to
   * build this command.
   */
  deleteAccount(username: string, password: string, deviceId: string | null | undefined): void {
    this.store.dispatch(AuthActions.deleteAccountAction({ username, password, deviceId }));
  }

  /** Reloads the login data; the return address is null, so nothing navigates. */
  getLoginData(userType: UserType, username: string): void {
    // The user type comes before the user name in this method, the reverse of the order in
    // authenticate.
    this.store.dispatch(AuthActions.loginDataAction({ username, userType, returnUrl: null }));
  }

  /**
   * Takes the personal details and the address together in one action, so a caller changing only
   * one of them still has to supply the other.
   */
  updateUserInfo(username: string, userInfo: UserInfo, address: CustomerAddress): void {
    this.store.dispatch(AuthActions.updateUserInfoAction({ username, userInfo, address }));
  }

  register(registrationRequest: RegistrationRequest, deviceId: string | undefined): void {
    this.store.dispatch(AuthActions.registerAction({ registrationRequest, deviceId }));
  }

  /**
   * The current user name and password go along with the new values, so the action holds both the
   * old and the new identity.
   */
  updateEmailAddressOrPassword(
    currentUsername: string,
    currentPassword: string,
    userInfoUpdate: UserInfoUpdate,
  ): void {
    this.store.dispatch(
      AuthActions.updateEmailAddressOrPasswordAction({ currentUsername, currentPassword, userInfoUpdate }),
    );
  }

  sendVerificationEmail(username: string, deviceId: string | undefined): void {
    this.store.dispatch(AuthActions.emailVerificationAction({ username, deviceId }));
  }

  requestPasswordReset(username: string): void {
    this.store.dispatch(AuthActions.requestPasswordResetAction({ username }));
  }

  /**
   * Both ids are plain numbers, so the compiler won't notice if they are swapped: the site comes
   * first, then the account.
   */
  setAccountDietaryApprovalStatus(siteId: number, accountId: number, status: DietaryApprovalStatus): void {
    this.store.dispatch(
      AuthActions.setAccountDietaryApprovalStatusAction({ siteId, accountId, dietaryApprovalStatus: status }),
    );
  }

  /**
   * Carries no site or account, so it can't be aimed at one pupil's prompt.
   */
  resetDietaryApprovalPromptStatus(): void {
    this.store.dispatch(AuthActions.resetDietaryApprovalPromptStatusAction());
  }

  getCurrentAndFutureSitesForCaterer(catererId: number): void {
    this.store.dispatch(AuthActions.getCurrentAndFutureSitesAction({ catererId }));
  }

  /**
   * Both arguments are strings and the code comes first; swapping them compiles without complaint.
   */
  checkPasswordResetCodeValidity(resetCode: string, username: string): void {
    this.store.dispatch(AuthActions.checkPasswordResetCodeValidityAction({ resetCode, username }));
  }

  /**
   * Takes the code again, not relying on an earlier validity check, and no separate user name: the
   * new values come in userInfoUpdate.
   */
  resetPassword(resetCode: string, userInfoUpdate: UserInfoUpdate): void {
    this.store.dispatch(AuthActions.resetPasswordAction({ resetCode, userInfoUpdate }));
  }

  /**
   * Takes a caterer's id and not a site's, whatever the singular name suggests.
   */
  getSiteOptedOutOfComms(catererId: number): void {
    this.store.dispatch(AuthActions.getSitesOptedOutOfComms({ catererId }));
  }

  getSiteCustomerGiftAidDeclaration(siteId: number, siteCustomerId: number): void {
    this.store.dispatch(AuthActions.getSiteCustomerGiftAidDeclarationAction({ siteId, siteCustomerId }));
  }

  /**
   * Ids in the same order as in the getter above, site and then customer. The declaration is sent
   * whole under a longer property name, so a caller hands over a full object and not just the
   * changed fields.
   */
  updateSiteCustomerGiftAidDeclaration(
    siteId: number,
    siteCustomerId: number,
    declaration: SiteCustomerGiftAidDeclaration,
  ): void {
    this.store.dispatch(
      AuthActions.updateSiteCustomerGiftAidDeclarationAction({
        siteId,
        siteCustomerId,
        siteCustomerGiftAidDeclaration: declaration,
      }),
    );
  }
}
