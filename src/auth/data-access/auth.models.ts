import { DietaryApprovalStatus, LoginRequestProvider, SiteType } from '@app/shared/util';

/** Body of the user-name-and-password sign-in (or of a reporting user's code sign-in). */
export interface AuthenticationRequest {
  username?: string;
  password?: string;
  /** The device identifier on a device; absent in a browser. */
  deviceId?: string;
  authorizationCode?: string;
  provider?: LoginRequestProvider;
}

/** Body of the device-token sign-in. */
export interface DeviceAuthenticationRequest {
  deviceId: string | null | undefined;
  authenticationToken: string | null | undefined;
}

export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  username: string;
  unencryptedPassword: string;
  linkCode: string;
}

/** New credentials of an e-mail-or-password change or a password reset; the one not changed is "". */
export interface UserInfoUpdate {
  username: string;
  password: string;
}

export interface UserInfo {
  title: string | null;
  firstName: string | null;
  lastName: string | null;
}

export interface CustomerAddress {
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  postcode: string | null;
  /** Two-letter ISO 3166-1 country code. */
  country: string | null;
}

/** An address with every field empty: what an address form shows before an address arrives. */
export const EMPTY_ADDRESS: CustomerAddress = {
  address1: '',
  address2: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
};

/** Body and answer of the name-and-address update; `userinfo` is null when only the address was saved. */
export interface UserInfoAndAddress {
  userinfo: UserInfo | null;
  address: CustomerAddress | null;
}

export interface SiteCustomerGiftAidDeclaration {
  siteCustomerId: number;
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  postcode: string | null;
  country: string | null;
  giftAid: boolean;
}

/** Answer of the sign-in calls and of the refresh. */
export interface AccessTokenResponse {
  accessToken: string;
  deviceAuthenticationToken?: string | null;
  /** Present only on a refused refresh or device-token sign-in. */
  statusCode?: unknown;
}

/** Claims the app reads from the access token (the signature is not checked). */
export interface AccessTokenClaims {
  sub?: string;
  activated?: boolean;
  exp?: number;
  catererUserType?: number;
  catererType?: number;
  pyrOrganisationId?: unknown;
}

export interface CustomerRegistrationData {
  isRegistrationSuccessful: boolean;
  errorMessage?: string | null;
  customerLoginData?: { activated?: boolean | null } | null;
}

export interface VerificationEmailResponse {
  emailIsVerified?: boolean;
  verificationEmailSent?: boolean;
  wasError?: boolean;
}

export type { ResultResponse } from '@app/shared/util';

/** One account at one school linked to the signed-in customer, held as the gateway sends it. */
export interface JoinedAccountData {
  siteID: number;
  siteCustomerID: number;
  siteUserID: number;
  accountID: number;
  firstName: string;
  lastName: string;
  schoolName: string;
  deleted?: boolean | null;
  hasLeft?: boolean | null;
  inactive?: boolean | null;
  accountSuspended?: boolean | null;
  dietaryApprovalStatus?: DietaryApprovalStatus | null;
  dietaryRequirements?: string | null;
  hasNoDietaryRequirements?: boolean | null;
  hasOtherDietaryRequirements?: boolean | null;
  accountDietaryRequirements?: AccountDietaryRequirement[] | null;
  caterersWithSafeMenuAvailable?: number[] | null;
  /** Caterers whose medical evidence for the pupil is not yet approved. */
  caterersWithUnapprovedMedicalEvidence?: number[] | null;
  [member: string]: unknown;
}

export interface AccountDietaryRequirement {
  catererDietaryRequirementId: number;
  otherDietaryRequirements?: string | null;
  [member: string]: unknown;
}

/** The ids of one usable linked account. */
export interface SiteUserData {
  siteId: number;
  siteCustomerId: number;
  siteUserId: number;
  accountId: number;
}

/** A school as the app lists it. */
export interface Site {
  siteID: number;
  name: string;
  dfes: string | null;
  siteType: SiteType | null;
  siteUserID: number;
}

/** One right of a staff user at one school. */
export interface SitePermission {
  siteId: number;
  name: string;
  featureID: number;
  siteDfesId: string | null;
  siteType: SiteType | null;
  accessRights: number;
  siteUserID: number;
}

/** A caterer user's caterer, kept whole. */
export type Caterer = Record<string, unknown>;

/** The login data as the auth store receives it. */
export interface LoginDataResponse {
  selectedSite: Site | null;
  linkedSites: Site[];
  catererId: number | null;
  caterer: Caterer | null;
  sitesUserData: SiteUserData[];
  permissionedSites: number[];
  joinedAccountData: JoinedAccountData[];
  userId: number | null;
  sitePermissions: SitePermission[];
  firstName: string | null;
  lastName: string | null;
  title: string | null;
}

/** One entry of a staff or reporting user's `adminPermissionDatas`. */
export interface AdminPermissionData {
  siteID: number;
  siteName: string;
  featureID: number;
  siteDfesId: string | null;
  siteType: SiteType | null;
  accessRights: number;
  siteUserID: number;
}

/** The gateway's login-data answer before mapping. */
export interface LoginDataAnswer {
  joinedAccountData?: JoinedAccountData[] | null;
  adminPermissionDatas?: AdminPermissionData[] | null;
  permissionedSites?: number[] | null;
  userID?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  catererId?: number | null;
  caterer?: Caterer | null;
}

/** A staff user's password change; passed through unread. */
export type ChangePasswordRequest = Record<string, unknown>;

/** A caterer's school, as the caterer-site calls answer it; passed through unread. */
export type CatererSite = Record<string, unknown>;
