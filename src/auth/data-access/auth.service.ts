import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import {
  DietaryApprovalStatus,
  expectAnswer,
  FeatureRelease,
  idSegment,
  injectGatewayCall,
  isBoolean,
  textSegment,
  UserType,
} from '@app/shared/util';
import {
  isAccessTokenAnswer,
  isAcknowledgement,
  isAnyResult,
  isCatererSites,
  isFeatureToggleMap,
  isFlagResult,
  isGiftAidResult,
  isLoginDataAnswer,
  isRegistrationAnswer,
  isRenewalAnswer,
  isUserInfoAndAddressAnswer,
  isVerificationEmailAnswer,
} from './auth.answers';
import { basicAuthorization } from './basic-authorization';
import { mapLoginData } from './login-data.mapper';
import {
  AccessTokenResponse,
  AuthenticationRequest,
  CatererSite,
  ChangePasswordRequest,
  CustomerAddress,
  CustomerRegistrationData,
  DeviceAuthenticationRequest,
  LoginDataResponse,
  RegistrationRequest,
  ResultResponse,
  SiteCustomerGiftAidDeclaration,
  UserInfo,
  UserInfoAndAddress,
  UserInfoUpdate,
  VerificationEmailResponse,
} from './auth.models';

const JSON_UTF8 = 'application/json; charset=utf-8';
const JSON_TYPE = 'application/json';

/** Thrown, without a request, when a device-token sign-in has no device token to prove. */
export class MissingDeviceCredentialsError extends Error {
  constructor() {
    super('No device credentials stored');
    this.name = 'MissingDeviceCredentialsError';
  }
}

/** Gateway client of the auth library: sign-in, tokens, login data and the user's own account. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly gateway = injectGatewayCall();

  private pushNotificationLink: string | null = null;

  authenticate(request: AuthenticationRequest): Observable<AccessTokenResponse> {
    return this.gateway
      .post<AccessTokenResponse>('data/auth/token', request, {
        headers: new HttpHeaders({ 'Content-Type': JSON_UTF8 }),
        withCredentials: true,
      })
      .pipe(expectAnswer(isAccessTokenAnswer, 'an access token'));
  }

  authenticateWithShortLivedAccessToken(token: string): Observable<AccessTokenResponse> {
    return this.gateway
      .post<AccessTokenResponse>('data/auth/token', null, {
        headers: new HttpHeaders({ Authorization: token }),
        withCredentials: true,
      })
      .pipe(expectAnswer(isAccessTokenAnswer, 'an access token'));
  }

  authenticateWithDeviceToken(
    request: DeviceAuthenticationRequest,
    accessToken: string | null | undefined,
  ): Observable<AccessTokenResponse> {
    if (!request?.authenticationToken) {
      return throwError(() => new MissingDeviceCredentialsError());
    }
    let headers = new HttpHeaders({ 'Content-Type': JSON_TYPE });
    if (accessToken) {
      headers = headers.set('Authorization', `Bearer ${accessToken}`);
    }
    return this.gateway
      .post<AccessTokenResponse>(
        'data/auth/device/token',
        { deviceId: request.deviceId, authenticationToken: request.authenticationToken },
        { headers },
      )
      .pipe(expectAnswer(isRenewalAnswer, 'an access token or a refusal'));
  }

  refreshToken(): Observable<AccessTokenResponse> {
    return this.gateway
      .post<AccessTokenResponse>('data/anon/auth/refresh', null, {
        headers: new HttpHeaders({ 'Content-Type': JSON_TYPE }),
        withCredentials: true,
      })
      .pipe(expectAnswer(isRenewalAnswer, 'an access token or a refusal'));
  }

  logout(deviceId: string | null | undefined): Observable<unknown> {
    return this.gateway.get<unknown>('data/logout', {
      params: new HttpParams().set('deviceId', deviceId ?? ''),
    });
  }

  getLoginData(username: string, userType: UserType): Observable<LoginDataResponse> {
    let path: (user: string) => string;
    switch (userType) {
      case UserType.ReportingUser:
        path = (user) => `data/reportingUser/${user}/centralreportinguser/loginData`;
        break;
      case UserType.WexloUser:
        path = (user) => `data/users/${user}/wexlouser/loginData`;
        break;
      case UserType.LumenoUser:
        path = (user) => `data/mobile/users/${user}/customer/loginData`;
        break;
      default:
        return throwError(() => new Error(`Unknown user type: ${String(userType)}`));
    }
    return this.gateway
      .get<unknown>(() => path(textSegment(username)))
      .pipe(
        expectAnswer(isLoginDataAnswer, 'login data'),
        map((answer) => mapLoginData(answer, userType)),
      );
  }

  register(request: RegistrationRequest): Observable<CustomerRegistrationData> {
    return this.gateway
      .post<CustomerRegistrationData>('data/anon/mobile/users/addUserWithLinkCode', request, {
        headers: new HttpHeaders({ 'Content-Type': JSON_UTF8 }),
        params: new HttpParams().set('linkCode', request.linkCode),
      })
      .pipe(expectAnswer(isRegistrationAnswer, 'a registration answer'));
  }

  emailVerification(username: string): Observable<VerificationEmailResponse> {
    return this.gateway
      .post<VerificationEmailResponse>(
        () => `data/mobile/users/${textSegment(username)}/verificationEmail`,
        null,
      )
      .pipe(expectAnswer(isVerificationEmailAnswer, 'a verification e-mail answer'));
  }

  updateUserInfoAndAddress(
    username: string,
    userinfo: UserInfo,
    address: CustomerAddress,
  ): Observable<UserInfoAndAddress> {
    const body: UserInfoAndAddress = { userinfo, address };
    return this.gateway
      .put<UserInfoAndAddress>(() => `data/mobile/users/${textSegment(username)}/userinfoAndAddress`, body)
      .pipe(expectAnswer(isUserInfoAndAddressAnswer, 'a name and address'));
  }

  /** Changes the e-mail address or the password, proving the current ones with HTTP Basic. */
  updateUserInfo(username: string, password: string, userInfoUpdate: UserInfoUpdate): Observable<unknown> {
    return this.gateway
      .put<unknown>(
        () => `data/fullauth/mobile/users/${textSegment(username)}/userinfopassword`,
        userInfoUpdate,
        {
          headers: new HttpHeaders({
            'Content-Type': JSON_TYPE,
            Authorization: basicAuthorization(username, password),
          }),
          withCredentials: false,
        },
      )
      .pipe(expectAnswer(isAcknowledgement, 'an acknowledgement'));
  }

  deleteAccount(username: string, password: string): Observable<unknown> {
    return this.gateway
      .post<unknown>(() => `data/mobile/users/${textSegment(username)}/delete`, null, {
        headers: new HttpHeaders({
          'Content-Type': JSON_TYPE,
          Authorization: basicAuthorization(username, password),
        }),
        withCredentials: false,
      })
      .pipe(expectAnswer(isAcknowledgement, 'an acknowledgement'));
  }

  requestPasswordReset(username: string): Observable<ResultResponse<boolean | null | undefined>> {
    return this.gateway
      .post<unknown>(() => `data/anon/mobile/users/${textSegment(username)}/passwordResetEmail`, null, {
        withCredentials: false,
      })
      .pipe(expectAnswer(isFlagResult, 'a result'));
  }

  isFeatureAvailableForSiteCustomer(siteId: number, feature: FeatureRelease): Observable<boolean> {
    return this.gateway
      .get<unknown>(() => `data/mobile/sites/${idSegment(siteId)}/feature/${textSegment(feature)}/visible`)
      .pipe(expectAnswer(isBoolean, 'true or false'));
  }

  /** Whether the toggle is on for each of the signed-in user's schools, keyed by school id. */
  isFeatureAvailableForSites(feature: FeatureRelease): Observable<Record<string, boolean>> {
    return this.gateway
      .get<unknown>(() => `data/sites/feature/${textSegment(feature)}/visible`)
      .pipe(expectAnswer(isFeatureToggleMap, 'a feature toggle per school'));
  }

  isFeatureAvailableForSite(siteId: number, feature: FeatureRelease): Observable<boolean> {
    return this.gateway
      .get<unknown>(() => `data/sites/${idSegment(siteId)}/feature/${textSegment(feature)}/visible`)
      .pipe(expectAnswer(isBoolean, 'true or false'));
  }

  /** Sends the parent's confirmation; the body is the status as a JSON string. */
  setDietaryApprovalStatus(
    siteId: number,
    accountId: number,
    status: DietaryApprovalStatus,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    return this.gateway
      .post<unknown>(
        () => `data/sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/dietaryApproval`,
        JSON.stringify(status),
        { headers: new HttpHeaders({ 'Content-Type': JSON_TYPE }) },
      )
      .pipe(expectAnswer(isFlagResult, 'a result'));
  }

  getSiteCustomerGiftAidDeclaration(
    siteId: number,
    siteCustomerId: number,
  ): Observable<ResultResponse<SiteCustomerGiftAidDeclaration | null | undefined>> {
    return this.gateway
      .get<unknown>(
        () => `data/sites/${idSegment(siteId)}/siteCustomers/${idSegment(siteCustomerId)}/giftAidDeclaration`,
      )
      .pipe(expectAnswer(isGiftAidResult, 'a Gift Aid declaration'));
  }

  updateSiteCustomerGiftAidDeclaration(
    siteId: number,
    siteCustomerId: number,
    declaration: SiteCustomerGiftAidDeclaration,
  ): Observable<ResultResponse<SiteCustomerGiftAidDeclaration | null | undefined>> {
    return this.gateway
      .put<unknown>(
        () => `data/sites/${idSegment(siteId)}/siteCustomers/${idSegment(siteCustomerId)}/giftAidDeclaration`,
        declaration,
      )
      .pipe(expectAnswer(isGiftAidResult, 'a Gift Aid declaration'));
  }

  changePassword(request: ChangePasswordRequest): Observable<ResultResponse<unknown>> {
    return this.gateway
      .put<ResultResponse<unknown>>('data/users/password', request, {
        headers: new HttpHeaders({ 'Content-Type': JSON_TYPE }),
      })
      .pipe(expectAnswer(isAnyResult, 'a result'));
  }

  validateResetCode(username: string, code: string): Observable<boolean> {
    return this.gateway
      .post<boolean>(
        () => `data/anon/users/${textSegment(username)}/validateResetCode/${textSegment(code)}`,
        null,
      )
      .pipe(expectAnswer(isBoolean, 'true or false'));
  }

  resetPassword(code: string, userInfoUpdate: UserInfoUpdate): Observable<unknown> {
    return this.gateway
      .put<unknown>(
        () => `data/anon/users/${textSegment(userInfoUpdate.username)}/userinfo/code/${textSegment(code)}`,
        userInfoUpdate,
      )
      .pipe(expectAnswer(isAcknowledgement, 'an acknowledgement'));
  }

  getCurrentAndFutureSitesForCaterer(catererId: number): Observable<CatererSite[] | null | undefined> {
    return this.gateway
      .get<unknown>(() => `data/caterers/${idSegment(catererId)}/sites/linked`, {
        params: this.catererSiteParams(),
      })
      .pipe(expectAnswer(isCatererSites, 'a list of schools'));
  }

  getSitesForCatererOptedOutOfComms(catererId: number): Observable<CatererSite[] | null | undefined> {
    return this.gateway
      .get<unknown>(() => `data/caterers/${idSegment(catererId)}/sites/linkedOptedOutOfComms`, {
        params: this.catererSiteParams(),
      })
      .pipe(expectAnswer(isCatererSites, 'a list of schools'));
  }

  /** Keeps the route of a tapped notification until the next arrival of login data. */
  setPushNotificationLink(link: string | null): void {
    this.pushNotificationLink = link;
  }

  /** The stored notification link in place of a return address that leads to a products page. */
  applyPushNotificationLink(returnUrl: string | null | undefined): string | null | undefined {
    if (this.pushNotificationLink && typeof returnUrl === 'string' && returnUrl.includes('products')) {
      return this.pushNotificationLink;
    }
    return returnUrl;
  }

  clearPushNotificationLink(): void {
    this.pushNotificationLink = null;
  }

  private catererSiteParams(): HttpParams {
    return new HttpParams().set('includePreviouslyLinked', 'false').set('includeFutureLinked', 'true');
  }
}
