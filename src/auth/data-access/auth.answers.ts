import {
  AnswerCheck,
  ResultResponse,
  hasMembers,
  isArrayOf,
  isBoolean,
  isNumber,
  isOptional,
  isRecord,
  isResultResponse,
  isString,
} from '@app/shared/util';
import {
  AccessTokenResponse,
  AdminPermissionData,
  CatererSite,
  CustomerAddress,
  CustomerRegistrationData,
  JoinedAccountData,
  LoginDataAnswer,
  SiteCustomerGiftAidDeclaration,
  UserInfo,
  UserInfoAndAddress,
  VerificationEmailResponse,
} from './auth.models';

/** The shapes the auth calls' answers must have before they reach the auth store or a page. */

const text = isOptional(isString);
const flag = isOptional(isBoolean);
const isNonEmptyText = (value: unknown): value is string => isString(value) && value !== '';

/** A sign-in answer: a non-empty access token, and a device credential when one is issued. */
export const isAccessTokenAnswer: AnswerCheck<AccessTokenResponse> = hasMembers<AccessTokenResponse>({
  accessToken: isNonEmptyText,
  deviceAuthenticationToken: text,
});

/** A renewal answer: a token, or a refusal that holds `statusCode` (whatever its value). */
export const isRenewalAnswer: AnswerCheck<AccessTokenResponse> = (value): value is AccessTokenResponse =>
  isRecord(value) && ('statusCode' in value || isAccessTokenAnswer(value));

const isJoinedAccount = hasMembers<JoinedAccountData>({
  siteID: isNumber,
  siteCustomerID: isOptional(isNumber),
  siteUserID: isOptional(isNumber),
  accountID: isNumber,
  firstName: text,
  lastName: text,
  schoolName: text,
});

const isAdminPermission = hasMembers<AdminPermissionData>({
  siteID: isNumber,
  siteName: text,
  featureID: isNumber,
  accessRights: isNumber,
  siteUserID: isOptional(isNumber),
});

const hasLoginDataMembers = hasMembers<LoginDataAnswer>({
  permissionedSites: isOptional(isArrayOf(isNumber)),
  userID: isOptional(isNumber),
  firstName: text,
  lastName: text,
  title: text,
  catererId: isOptional(isNumber),
  caterer: isOptional(isRecord),
});

/** Login data: a customer's accounts or, failing a list of them, a staff user's permissions. */
export const isLoginDataAnswer: AnswerCheck<LoginDataAnswer> = (value): value is LoginDataAnswer =>
  hasLoginDataMembers(value) &&
  (Array.isArray(value.joinedAccountData)
    ? isArrayOf(isJoinedAccount)(value.joinedAccountData)
    : isArrayOf(isAdminPermission)(value.adminPermissionDatas));

export const isRegistrationAnswer = hasMembers<CustomerRegistrationData>({
  isRegistrationSuccessful: isBoolean,
  errorMessage: text,
  customerLoginData: isOptional(hasMembers<{ activated?: boolean | null }>({ activated: flag })),
});

export const isVerificationEmailAnswer = hasMembers<VerificationEmailResponse>({
  emailIsVerified: flag,
  verificationEmailSent: flag,
  wasError: flag,
});

const isUserInfo = hasMembers<UserInfo>({ title: text, firstName: text, lastName: text });

const isCustomerAddress = hasMembers<CustomerAddress>({
  address1: text,
  address2: text,
  city: text,
  state: text,
  postcode: text,
  country: text,
});

/** The saved address, with the saved name or, when the name was not saved, `userinfo` null. */
export const isUserInfoAndAddressAnswer = hasMembers<UserInfoAndAddress>({
  userinfo: isOptional(isUserInfo),
  address: isCustomerAddress,
});

/**
 * The answer of a call whose answer is passed on and only tested for truth (a credentials change,
 * an account deletion, a password reset): true or false, a record, or nothing; never a text.
 */
export const isAcknowledgement = isOptional(
  (value: unknown): value is boolean | Record<string, unknown> => isBoolean(value) || isRecord(value),
);

export const isFlagResult: AnswerCheck<ResultResponse<boolean | null | undefined>> = isResultResponse(flag);

/** A result record whose `data` is not read: only its refusal text must be a text. */
export const isAnyResult = hasMembers<ResultResponse<unknown>>({ errorMessage: text });

const isGiftAidDeclaration = hasMembers<SiteCustomerGiftAidDeclaration>({
  siteCustomerId: isNumber,
  title: text,
  firstName: text,
  lastName: text,
  address1: text,
  address2: text,
  city: text,
  state: text,
  postcode: text,
  country: text,
  giftAid: isBoolean,
});

export const isGiftAidResult: AnswerCheck<ResultResponse<SiteCustomerGiftAidDeclaration | null | undefined>> =
  isResultResponse(isOptional(isGiftAidDeclaration));

/** A map from school id to whether a feature toggle is on there. */
export const isFeatureToggleMap = (value: unknown): value is Record<string, boolean> =>
  isRecord(value) && Object.values(value).every(isBoolean);

/** A caterer's schools: records passed on unread; an empty answer is no schools. */
export const isCatererSites: AnswerCheck<CatererSite[] | null | undefined> = isOptional(isArrayOf(isRecord));
