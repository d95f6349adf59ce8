/*
 * Defines the messages that the auth part of the store is driven by: one type string per event and
 * a typed creator that puts it on a payload. Operations that call out mostly come as a request
 * with a success and often a failure action, and the outcome repeats the request members its
 * handler may still need. Creators hold no logic; `props` only fixes the payload's type at compile
 * time. Payload member names matter beyond typing, because the development inspector's sanitiser
 * decides by name which values to mask.
 */
import { createAction, props } from '@ngrx/store';
import { DietaryApprovalStatus, LoginRequestProvider, UserType } from '@app/shared/util';
import {
  AccessTokenResponse,
  CatererSite,
  ChangePasswordRequest,
  CustomerAddress,
  CustomerRegistrationData,
  DeviceAuthenticationRequest,
  JoinedAccountData,
  LoginDataResponse,
  RegistrationRequest,
  ResultResponse,
  Site,
  SiteCustomerGiftAidDeclaration,
  UserInfo,
  UserInfoAndAddress,
  UserInfoUpdate,
  VerificationEmailResponse,
} from './auth.models';

/**
 * NgRx matches reducers and effects to actions by these strings, so each has to be unique in the
 * whole store: two creators sharing one would trigger each other's handlers. A string must not
 * start with `[Payment] `, or the inspector would mask its whole payload.
 */
export enum AuthActionTypes {
  LoginData = '[Auth] Login Data',
  LoginDataSuccess = '[Auth] Login Data - Success',
  Register = '[Auth] Register',
  RegisterSuccess = '[Auth] Register - Success',
  EmailVerification = '[Auth] Email Verification',
  EmailVerificationSuccess = '[Auth] Email Verification - Success',
  Authenticate = '[Auth] Varnel Authenticate',
  AuthenticateWithShortLivedToken = '[Auth] Authenticate With Short Lived Token',
  AzureAuthenticate = '[Auth] Azure Authenticate',
  /**
   * One success type serves both the password and the Azure sign-in, so a handler can't tell from
   * the type which of them led here.
   */
  AuthenticationSuccess = '[Auth] Varnel/Azure Authenticate - Success',
  DeviceTokenAuthenticate = '[Auth] Device Token Authenticate',
  AuthFailure = '[Auth] Sign In - Failure',
  SignOut = '[Auth] Sign Out',
  SignOutSuccess = '[Auth] Sign Out - Success',
  RetryPendingLogout = '[Auth] Retry Pending Logout',
  ChangeSelectedSite = '[Auth] Change Selected Site',
  ChangeSelectedJoinedAccountData = '[Auth] Change Selected Joined Account Data',
  RefreshToken = '[Auth] Refresh Token',
  RefreshTokenSuccess = '[Auth] Refresh Token - Success',
  RefreshTokenFailure = '[Auth] Refresh Token - Failure',
  /**
   * Differs from `RefreshToken` in more than letter case, and the two are separate events: this
   * one has no payload, the other carries its return addresses.
   */
  GetRefreshToken = '[Auth] Refresh token acquisition',
  ResetMessages = '[Auth] Reset messages',
  ChangePassword = '[Auth] Change Password',
  ChangePasswordSuccess = '[Auth] Change Password - Success',
  ChangePowerBIAccessToken = '[Auth] Change PowerBI Access Token',
  UpdateAccessToken = '[Auth] - Update Access Token',
  UpdateUserInfo = '[Auth] - Update user info',
  UpdateUserInfoSuccess = '[Auth] - Update user info - Success',
  UpdateUserInfoAddressOnlySuccess = '[Auth] - Update user info address only - Success',
  UpdateUserInfoFail = '[Auth] - Update user info - Fail',
  UpdateEmailAddressOrPassword = '[Auth] Update Email Address Or Password',
  UpdateEmailAddressOrPasswordSuccess = '[Auth] Update Email Address Or Password - Success',
  UpdateEmailAddressOrPasswordFailure = '[Auth] Update Email Address Or Password - Failure',
  DeleteAccount = '[Auth] Delete Account',
  DeleteAccountSuccess = '[Auth] Delete Account - Success',
  RequestPasswordReset = '[Auth] Request Password Reset',
  RequestPasswordResetSuccess = '[Auth] Request Password Reset - Success',
  SetAccountDietaryApprovalStatus = '[Auth] Set Account Dietary Approval Status',
  SetAccountDietaryApprovalStatusSuccess = '[Auth] Set Account Dietary Approval Status - Success',
  SetAccountDietaryApprovalStatusFail = '[Auth] Set Account Dietary Approval Status - Fail',
  ResetDietaryApprovalPromptStatus = '[Auth] Reset Dietary Approval Prompt Status',
  /**
   * From here six types use another source prefix. The prefix is only part of the string, and
   * these actions are still created with the others below.
   */
  GetCurrentAndFutureSites = '[Catering Linked Sites] Get Current And Future',
  GetCurrentAndFutureSitesSuccess = '[Catering Linked Sites] Get Current And Future - Success',
  GetCurrentAndFutureSitesFailure = '[Catering Linked Sites] Get Current And Future - Failure',
  GetSitesOptedOutOfComms = '[Catering Linked Sites] Get sites opted out of comms',
  GetSitesOptedOutOfCommsSuccess = '[Catering Linked Sites] Get sites opted out of comms - Success',
  GetSitesOptedOutOfCommsFailure = '[Catering Linked Sites] Get sites opted out of comms - Failure',
  CheckPasswordResetCodeValidity = '[Auth] Check Password Reset Code Validity',
  CheckPasswordResetCodeValiditySuccess = '[Auth] Check Password Reset Code Validity - Success',
  CheckPasswordResetCodeValidityFailure = '[Auth] Check Password Reset Code Validity - Failure',
  ResetPassword = '[Auth] Reset Password',
  ResetPasswordSuccess = '[Auth] Reset Password - Success',
  ResetPasswordFailure = '[Auth] Reset Password - Failure',
  GetSiteCustomerGiftAidDeclaration = '[Auth] Get Site Customer Gift Aid Declaration',
  GetSiteCustomerGiftAidDeclarationSuccess = '[Auth] Get Site Customer Gift Aid Declaration - Success',
  GetSiteCustomerGiftAidDeclarationFailure = '[Auth] Get Site Customer Gift Aid Declaration - Failure',
  UpdateSiteCustomerGiftAidDeclaration = '[Auth] Update Site Customer Gift Aid Declaration',
  UpdateSiteCustomerGiftAidDeclarationSuccess = '[Auth] Update Site Customer Gift Aid Declaration - Success',
  UpdateSiteCustomerGiftAidDeclarationFailure = '[Auth] Update Site Customer Gift Aid Declaration - Failure',
}

// Login data
export const loginDataAction = createAction(
  AuthActionTypes.LoginData,
  props<{ username: string; userType: UserType; returnUrl: string | null }>(),
);
/**
 * Hands on `userType` and `returnUrl` from the request, so the next step needs no lookup of the
 * action that started it.
 */
export const loginDataSuccessAction = createAction(
  AuthActionTypes.LoginDataSuccess,
  props<{ loginDataResponsePayload: LoginDataResponse; userType: UserType; returnUrl: string | null }>(),
);

// Registration
export const registerAction = createAction(
  AuthActionTypes.Register,
  props<{ registrationRequest: RegistrationRequest; deviceId: string | undefined }>(),
);
/**
 * Carries the username and password as well as the registration data, which is enough to build an
 * `authenticateAction` without asking the user again. The password is therefore in a second
 * action, and its member name is what gets it masked in the inspector.
 */
export const registerSuccessAction = createAction(
  AuthActionTypes.RegisterSuccess,
  props<{
    username: string;
    password: string;
    customerRegistrationData: CustomerRegistrationData;
    /**
     * Allows undefined but isn't optional: a caller has to write the member, so a forgotten device
     * id is a compile error and not a silent gap. The same holds for the other `| undefined`
     * members here.
     */
    deviceId: string | undefined;
  }>(),
);

// Verification e-mail
export const emailVerificationAction = createAction(
  AuthActionTypes.EmailVerification,
  props<{ username: string; deviceId: string | undefined }>(),
);
/**
 * The answer comes with the `deviceId` of the request, since the answer's own type is not relied
 * on to hold it.
 */
export const emailVerificationSuccessAction = createAction(
  AuthActionTypes.EmailVerificationSuccess,
  props<{ verificationEmailResponse: VerificationEmailResponse; deviceId: string | undefined }>(),
);

// Sign-in
export const authenticateAction = createAction(
  AuthActionTypes.Authenticate,
  props<{
    username: string;
    password: string;
    deviceId: string | undefined;
    /**
     * Null means that no return address was given. An address may itself carry a token, such as
     * `/products/balances?accessToken=abc`; the sanitiser masks that parameter and leaves the path
     * readable.
     */
    returnUrl: string | null;
    userType: UserType;
  }>(),
);
/**
 * Signs in with a token in place of a username and password. The token is masked through the
 * "token" in its member name; a rename to something like `shortLivedKey` would show it in the
 * inspector.
 */
export const authenticateWithShortLivedTokenAction = createAction(
  AuthActionTypes.AuthenticateWithShortLivedToken,
  props<{ shortLivedAccessToken: string; returnUrl: string | null; userType: UserType }>(),
);
/**
 * `authorizationCode` is masked by name, while `provider` stays readable. Unlike the two sign-ins
 * above, this one has no `userType`.
 */
export const azureAuthenticateAction = createAction(
  AuthActionTypes.AzureAuthenticate,
  props<{ authorizationCode: string; provider: LoginRequestProvider; returnUrl: string | null }>(),
);
/**
 * Holds the answer alone, without the `returnUrl` or `userType` that `refreshTokenSuccessAction`
 * repeats. The member name contains "Token" but its value is an object, so the sanitiser goes
 * inside and masks `accessToken` and `deviceAuthenticationToken` one by one.
 */
export const authenticationSuccessAction = createAction(
  AuthActionTypes.AuthenticationSuccess,
  props<{ accessTokenResponsePayload: AccessTokenResponse }>(),
);
export const deviceTokenAuthenticateAction = createAction(
  AuthActionTypes.DeviceTokenAuthenticate,
  props<{
    /**
     * Pairs a `deviceId` with its `authenticationToken`; in the inspector only the token is
     * masked, so the device can still be recognised.
     */
    deviceAuthenticationRequest: DeviceAuthenticationRequest;
    /**
     * May be missing, so a handler has to cope with null and undefined. Those two stay visible in
     * the inspector, while a non-empty token shows as `***`.
     */
    accessToken: string | null | undefined;
    returnUrl: string | null;
    userType: UserType;
  }>(),
);
/**
 * Null is a valid message: `signInFailureText` returns it for a `NoConnectionError`, because the
 * offline warning was already shown. A handler must not put a default text in its place, or the
 * user would be told twice.
 */
export const authFailureAction = createAction(
  AuthActionTypes.AuthFailure,
  props<{ errorMessage: string | null }>(),
);

// Sign-out
export { signOutAction } from '@app/shared/util';
/**
 * The route travels in the action, so whoever ends the session decides which page follows and
 * whether a message is shown there.
 */
export const signOutSuccessAction = createAction(
  AuthActionTypes.SignOutSuccess,
  props<{ route: string; displayMessage: boolean }>(),
);
/** Sends the logout that an earlier sign-out could not deliver (offline, gateway failure). */
export const retryPendingLogoutAction = createAction(AuthActionTypes.RetryPendingLogout);

// Selection
export const changeSelectedSiteAction = createAction(
  AuthActionTypes.ChangeSelectedSite,
  props<{ site: Site }>(),
);
/**
 * Null clears the selection, whereas `changeSelectedSiteAction` always needs a site.
 */
export const changeSelectedJoinedAccountDataAction = createAction(
  AuthActionTypes.ChangeSelectedJoinedAccountData,
  props<{ selectedJoinedAccountData: JoinedAccountData | null }>(),
);

// Refresh
export const refreshTokenAction = createAction(
  AuthActionTypes.RefreshToken,
  props<{
    /**
     * Two addresses are given up front because the outcome is not known yet. The outcome actions
     * each have a single `returnUrl`, so a handler has to pick the one that fits the result.
     */
    successfulRefreshUrl: string | null;
    failureRefreshUrl: string | null;
    userType: UserType;
  }>(),
);
/**
 * Has the same answer type as a sign-in but its own action type, so that a renewal can be handled
 * apart from a fresh sign-in.
 */
export const refreshTokenSuccessAction = createAction(
  AuthActionTypes.RefreshTokenSuccess,
  props<{ accessTokenResponsePayload: AccessTokenResponse; returnUrl: string | null; userType: UserType }>(),
);
/**
 * `returnUrl` may be null; `leaveAfterFailedRefresh` then leaves the user on the current page. It
 * does the same when the current address already contains the return address.
 */
export const refreshTokenFailureAction = createAction(
  AuthActionTypes.RefreshTokenFailure,
  props<{ error: string; returnUrl: string | null }>(),
);
export const getRefreshTokenAction = createAction(AuthActionTypes.GetRefreshToken);

// Messages
export const resetMessagesAction = createAction(AuthActionTypes.ResetMessages);

// Password change
export const changePasswordAction = createAction(
  AuthActionTypes.ChangePassword,
  props<{ changePasswordRequest: ChangePasswordRequest }>(),
);
/**
 * The result's content is typed `unknown`, so a reader has to narrow it before using it.
 */
export const changePasswordSuccessAction = createAction(
  AuthActionTypes.ChangePasswordSuccess,
  props<{ response: ResultResponse<unknown> }>(),
);

// Tokens
export const changePowerBIAccessTokenAction = createAction(
  AuthActionTypes.ChangePowerBIAccessToken,
  props<{ powerBIAccessToken: string | null }>(),
);
/**
 * Sets the access token on its own, without a whole sign-in answer; null stands for having none.
 */
export const updateAccessTokenAction = createAction(
  AuthActionTypes.UpdateAccessToken,
  props<{ accessToken: string | null }>(),
);

// Name and address
export const updateUserInfoAction = createAction(
  AuthActionTypes.UpdateUserInfo,
  props<{ username: string; userInfo: UserInfo; address: CustomerAddress }>(),
);
/**
 * Mind the spelling `userinfoAndAddress` with a small "i", unlike `userInfo` in the request: a
 * handler that destructures the other spelling doesn't compile.
 */
export const updateUserInfoSuccessAction = createAction(
  AuthActionTypes.UpdateUserInfoSuccess,
  props<{ userinfoAndAddress: UserInfoAndAddress }>(),
);
/**
 * Same payload as the action above, so only the type says that just the address was saved. Mixing
 * up the two creators compiles without complaint.
 */
export const updateUserInfoAddressOnlySuccessAction = createAction(
  AuthActionTypes.UpdateUserInfoAddressOnlySuccess,
  props<{ userinfoAndAddress: UserInfoAndAddress }>(),
);
/**
 * `error` is whatever was caught and may not be an `Error`; narrow it before reading a message
 * from it.
 */
export const updateUserInfoFailAction = createAction(
  AuthActionTypes.UpdateUserInfoFail,
  props<{ error: unknown }>(),
);

// E-mail address or password
export const updateEmailAddressOrPasswordAction = createAction(
  AuthActionTypes.UpdateEmailAddressOrPassword,
  props<{ currentUsername: string; currentPassword: string; userInfoUpdate: UserInfoUpdate }>(),
);
/**
 * Doesn't repeat the new username or password. A handler that needs them has to keep them from the
 * request action.
 */
export const updateEmailAddressOrPasswordSuccessAction = createAction(
  AuthActionTypes.UpdateEmailAddressOrPasswordSuccess,
  props<{ result: unknown }>(),
);
export const updateEmailAddressOrPasswordFailureAction = createAction(
  AuthActionTypes.UpdateEmailAddressOrPasswordFailure,
  props<{ error: unknown }>(),
);

// Account deletion
export const deleteAccountAction = createAction(
  AuthActionTypes.DeleteAccount,
  props<{ username: string; password: string; deviceId: string | null | undefined }>(),
);
/**
 * Passes on the request's `deviceId` but not its username and password, so the password goes no
 * further than the request.
 */
export const deleteAccountSuccessAction = createAction(
  AuthActionTypes.DeleteAccountSuccess,
  props<{ response: unknown; deviceId: string | null | undefined }>(),
);

// Password-reset e-mail
export const requestPasswordResetAction = createAction(
  AuthActionTypes.RequestPasswordReset,
  props<{ username: string }>(),
);
/**
 * A null response is still a success, so a handler must check before reading the result.
 */
export const requestPasswordResetSuccessAction = createAction(
  AuthActionTypes.RequestPasswordResetSuccess,
  props<{ response: ResultResponse<unknown> | null }>(),
);

// Dietary approval
export const setAccountDietaryApprovalStatusAction = createAction(
  AuthActionTypes.SetAccountDietaryApprovalStatus,
  props<{ siteId: number; accountId: number; dietaryApprovalStatus: DietaryApprovalStatus }>(),
);
/**
 * Repeats all three request members, so the matching account can be updated from this action
 * alone. For example, site 101 and account 7 identify the entry and `dietaryApprovalStatus` gives
 * its new value.
 */
export const setAccountDietaryApprovalStatusSuccessAction = createAction(
  AuthActionTypes.SetAccountDietaryApprovalStatusSuccess,
  props<{ siteId: number; accountId: number; dietaryApprovalStatus: DietaryApprovalStatus }>(),
);
/**
 * Carries only a text, without site or account id, so it can't say which account's change failed.
 */
export const setAccountDietaryApprovalStatusFailAction = createAction(
  AuthActionTypes.SetAccountDietaryApprovalStatusFail,
  props<{ errorMessage: string }>(),
);
export const resetDietaryApprovalPromptStatusAction = createAction(
  AuthActionTypes.ResetDietaryApprovalPromptStatus,
);

// Caterer schools
export const getCurrentAndFutureSitesAction = createAction(
  AuthActionTypes.GetCurrentAndFutureSites,
  props<{ catererId: number }>(),
);
/**
 * Doesn't name the caterer the list belongs to. If two requests overlap, the payload doesn't show
 * which one it answers.
 */
export const getCurrentAndFutureSitesSuccessAction = createAction(
  AuthActionTypes.GetCurrentAndFutureSitesSuccess,
  props<{ sites: CatererSite[] }>(),
);
export const getCurrentAndFutureSitesFailureAction = createAction(
  AuthActionTypes.GetCurrentAndFutureSitesFailure,
  props<{ errorMessage: string }>(),
);
/**
 * This creator and its two outcomes have no `Action` suffix, unlike the others. Their payloads
 * match those of the three above member for member, so the compiler won't notice if one set is
 * used for the other.
 */
export const getSitesOptedOutOfComms = createAction(
  AuthActionTypes.GetSitesOptedOutOfComms,
  props<{ catererId: number }>(),
);
export const getSitesOptedOutOfCommsSuccess = createAction(
  AuthActionTypes.GetSitesOptedOutOfCommsSuccess,
  props<{ sites: CatererSite[] }>(),
);
export const getSitesOptedOutOfCommsFailure = createAction(
  AuthActionTypes.GetSitesOptedOutOfCommsFailure,
  props<{ errorMessage: string }>(),
);

// Reset code
export const checkPasswordResetCodeValidityAction = createAction(
  AuthActionTypes.CheckPasswordResetCodeValidity,
  props<{ resetCode: string; username: string }>(),
);
/**
 * A refused code is also a success: the check ran and `resetCodeValid` is false. The name contains
 * "resetCode", but the sanitiser masks only text under such names, so the verdict stays readable.
 */
export const checkPasswordResetCodeValiditySuccessAction = createAction(
  AuthActionTypes.CheckPasswordResetCodeValiditySuccess,
  props<{ resetCodeValid: boolean }>(),
);
/**
 * Stands for a check that gave no verdict, and carries no cause. Handlers should not read it as an
 * invalid code.
 */
export const checkPasswordResetCodeValidityFailureAction = createAction(
  AuthActionTypes.CheckPasswordResetCodeValidityFailure,
);
/**
 * The inspector shows the code `R-1` as `***` and also masks the password inside `userInfoUpdate`;
 * the username there stays visible.
 */
export const resetPasswordAction = createAction(
  AuthActionTypes.ResetPassword,
  props<{ resetCode: string; userInfoUpdate: UserInfoUpdate }>(),
);
/**
 * Shares the member name `userInfoUpdate` with the request but is typed `unknown`, so it can't be
 * used as a `UserInfoUpdate` without a check.
 */
export const resetPasswordSuccessAction = createAction(
  AuthActionTypes.ResetPasswordSuccess,
  props<{ userInfoUpdate: unknown }>(),
);
export const resetPasswordFailureAction = createAction(AuthActionTypes.ResetPasswordFailure);

// Gift Aid declaration
export const getSiteCustomerGiftAidDeclarationAction = createAction(
  AuthActionTypes.GetSiteCustomerGiftAidDeclaration,
  props<{ siteId: number; siteCustomerId: number }>(),
);
/**
 * Null is an allowed answer and differs from a failure, which has its own action with a message.
 */
export const getSiteCustomerGiftAidDeclarationSuccessAction = createAction(
  AuthActionTypes.GetSiteCustomerGiftAidDeclarationSuccess,
  props<{ siteCustomerGiftAidDeclaration: SiteCustomerGiftAidDeclaration | null }>(),
);
export const getSiteCustomerGiftAidDeclarationFailureAction = createAction(
  AuthActionTypes.GetSiteCustomerGiftAidDeclarationFailure,
  props<{ errorMessage: string }>(),
);
export const updateSiteCustomerGiftAidDeclarationAction = createAction(
  AuthActionTypes.UpdateSiteCustomerGiftAidDeclaration,
  props<{
    siteId: number;
    siteCustomerId: number;
    /**
     * Required here, while the success action below may carry null: an update always sends a
     * declaration.
     */
    siteCustomerGiftAidDeclaration: SiteCustomerGiftAidDeclaration;
  }>(),
);
/**
 * Has the same payload type as the success of the read, so one reducer case can store both. The
 * ids of the request are not repeated beside the declaration.
 */
export const updateSiteCustomerGiftAidDeclarationSuccessAction = createAction(
  AuthActionTypes.UpdateSiteCustomerGiftAidDeclarationSuccess,
  props<{ siteCustomerGiftAidDeclaration: SiteCustomerGiftAidDeclaration | null }>(),
);
export const updateSiteCustomerGiftAidDeclarationFailureAction = createAction(
  AuthActionTypes.UpdateSiteCustomerGiftAidDeclarationFailure,
  props<{ errorMessage: string }>(),
);
