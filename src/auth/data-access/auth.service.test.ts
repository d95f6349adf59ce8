import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { providePlatformFakes } from '@app/platform/testing';
import { DietaryApprovalStatus, FeatureRelease, UserType } from '@app/shared/util';
import { AuthService, MissingDeviceCredentialsError } from './auth.service';

const GATEWAY = 'https://gw.test/GatewayWebapp/data/';
const USER = 'ann+kids@mail.test';
const USER_SEGMENT = 'ann%2Bkids%40mail.test';

/** Lets the base-address lookup settle so the request reaches the HTTP client. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthService', () => {
  let service: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        provideEnvironmentTokens({ ...environment, domainUrl: 'https://gw.test/' }),
      ],
    });
    service = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function sent(call: (s: AuthService) => Observable<unknown>, answer: unknown = {}) {
    const result = firstValueFrom(call(service));
    await settle();
    const request = http.expectOne(() => true);
    request.flush(answer as never);
    return { request: request.request as HttpRequest<unknown>, result: await result };
  }

  describe('requests', () => {
    it.each([
      {
        name: 'password sign-in',
        call: (s: AuthService) => s.authenticate({ username: USER, password: 'pw' }),
        method: 'POST',
        path: 'auth/token',
        body: { username: USER, password: 'pw' },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        withCredentials: true,
      },
      {
        name: 'short-lived token sign-in',
        call: (s: AuthService) => s.authenticateWithShortLivedAccessToken('short.lived.token'),
        method: 'POST',
        path: 'auth/token',
        body: null,
        headers: { Authorization: 'short.lived.token' },
        withCredentials: true,
      },
      {
        name: 'device token sign-in',
        call: (s: AuthService) =>
          s.authenticateWithDeviceToken(
            { deviceId: 'dev-1', authenticationToken: 'device-secret' },
            'old.access.token',
          ),
        method: 'POST',
        path: 'auth/device/token',
        body: { deviceId: 'dev-1', authenticationToken: 'device-secret' },
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer old.access.token' },
        withCredentials: false,
      },
      {
        name: 'cookie refresh',
        call: (s: AuthService) => s.refreshToken(),
        method: 'POST',
        path: 'anon/auth/refresh',
        body: null,
        headers: { 'Content-Type': 'application/json' },
        withCredentials: true,
      },
      {
        name: 'logout without a device id',
        call: (s: AuthService) => s.logout(undefined),
        method: 'GET',
        path: 'logout?deviceId=',
        body: null,
        headers: {},
        withCredentials: false,
      },
      {
        name: 'registration',
        call: (s: AuthService) =>
          s.register({
            firstName: 'A',
            lastName: 'B',
            username: USER,
            unencryptedPassword: 'pw',
            linkCode: '12:AB_c',
          }),
        method: 'POST',
        path: 'anon/mobile/users/addUserWithLinkCode?linkCode=12:AB_c',
        body: {
          firstName: 'A',
          lastName: 'B',
          username: USER,
          unencryptedPassword: 'pw',
          linkCode: '12:AB_c',
        },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        withCredentials: false,
      },
      {
        name: 'dietary approval, sent as a JSON string',
        call: (s: AuthService) => s.setDietaryApprovalStatus(7, 42, DietaryApprovalStatus.APPROVED),
        method: 'POST',
        path: 'sites/7/accounts/42/dietaryApproval',
        body: '"APPROVED"',
        headers: {},
        withCredentials: false,
      },
      {
        name: 'feature toggle for all schools',
        call: (s: AuthService) => s.isFeatureAvailableForSites(FeatureRelease.PARENTS_EVENING_UNIFIED),
        method: 'GET',
        path: 'sites/feature/53/visible',
        body: null,
        headers: {},
        withCredentials: false,
      },
      {
        name: 'caterer schools',
        call: (s: AuthService) => s.getCurrentAndFutureSitesForCaterer(3),
        method: 'GET',
        path: 'caterers/3/sites/linked?includePreviouslyLinked=false&includeFutureLinked=true',
        body: null,
        headers: {},
        withCredentials: false,
      },
    ])('$name', async ({ call, method, path, body, headers, withCredentials }) => {
      const { request } = await sent(call);
      expect(request.method).toBe(method);
      expect(request.urlWithParams).toBe(GATEWAY + path);
      expect(request.body).toEqual(body);
      for (const [name, value] of Object.entries(headers)) {
        expect(request.headers.get(name)).toBe(value);
      }
      expect(request.withCredentials).toBe(withCredentials);
    });

    it('sends the device-token sign-in without a bearer when no access token is stored', async () => {
      const { request } = await sent((s) =>
        s.authenticateWithDeviceToken({ deviceId: 'dev-1', authenticationToken: 'device-secret' }, null),
      );
      expect(request.headers.has('Authorization')).toBe(false);
    });

    it('fails the device-token sign-in without a request when no device token is stored', async () => {
      await expect(
        firstValueFrom(
          service.authenticateWithDeviceToken({ deviceId: 'dev-1', authenticationToken: null }, null),
        ),
      ).rejects.toBeInstanceOf(MissingDeviceCredentialsError);
      await settle();
      http.expectNone(() => true);
    });

    it.each([
      ['ann@mail.test', 'secret', 'ann@mail.test:secret'],
      ['jörg@mail.test', 'pässwörd:€', 'jörg@mail.test:pässwörd:€'],
    ])(
      'proves the current credentials of %s with HTTP Basic over UTF-8',
      async (username, password, pair) => {
        const expected = 'Basic ' + Buffer.from(pair, 'utf8').toString('base64');
        const change = await sent(
          (s) => s.updateUserInfo(username, password, { username: '', password: 'new' }),
          true,
        );
        const deletion = await sent((s) => s.deleteAccount(username, password), true);
        for (const { request } of [change, deletion]) {
          expect(request.headers.get('Authorization')).toBe(expected);
          expect(request.withCredentials).toBe(false);
        }
        expect(change.request.method).toBe('PUT');
        expect(change.request.body).toEqual({ username: '', password: 'new' });
        expect(deletion.request.method).toBe('POST');
      },
    );

    it.each([
      [
        'login data',
        (s: AuthService) => s.getLoginData(USER, UserType.LumenoUser),
        `mobile/users/${USER_SEGMENT}/customer/loginData`,
      ],
      [
        'staff login data',
        (s: AuthService) => s.getLoginData(USER, UserType.WexloUser),
        `users/${USER_SEGMENT}/wexlouser/loginData`,
      ],
      [
        'reporting login data',
        (s: AuthService) => s.getLoginData(USER, UserType.ReportingUser),
        `reportingUser/${USER_SEGMENT}/centralreportinguser/loginData`,
      ],
      [
        'verification e-mail',
        (s: AuthService) => s.emailVerification(USER),
        `mobile/users/${USER_SEGMENT}/verificationEmail`,
      ],
      [
        'name and address',
        (s: AuthService) =>
          s.updateUserInfoAndAddress(USER, { title: 'Ms', firstName: 'Ann', lastName: 'B' }, {} as never),
        `mobile/users/${USER_SEGMENT}/userinfoAndAddress`,
      ],
      [
        'e-mail or password change',
        (s: AuthService) => s.updateUserInfo(USER, 'pw', { username: 'new@mail.test', password: '' }),
        `fullauth/mobile/users/${USER_SEGMENT}/userinfopassword`,
      ],
      [
        'account deletion',
        (s: AuthService) => s.deleteAccount(USER, 'pw'),
        `mobile/users/${USER_SEGMENT}/delete`,
      ],
      [
        'password-reset e-mail',
        (s: AuthService) => s.requestPasswordReset(USER),
        `anon/mobile/users/${USER_SEGMENT}/passwordResetEmail`,
      ],
      [
        'reset-code check',
        (s: AuthService) => s.validateResetCode(USER, 'a/b c'),
        `anon/users/${USER_SEGMENT}/validateResetCode/a%2Fb%20c`,
      ],
      [
        'password reset by code',
        (s: AuthService) => s.resetPassword('x?y', { username: USER, password: 'pw' }),
        `anon/users/${USER_SEGMENT}/userinfo/code/x%3Fy`,
      ],
    ])('escapes the user name as one path segment: %s', async (_name, call, path) => {
      const { request } = await sent(call, { joinedAccountData: [] });
      expect(request.url).toBe(GATEWAY + path);
    });

    it('uses a stored gateway override', async () => {
      localStorage.setItem('domainUrl', 'https://other.test');
      const { request } = await sent((s) => s.refreshToken());
      expect(request.url).toBe('https://other.test/GatewayWebapp/data/anon/auth/refresh');
    });
  });

  describe('login data', () => {
    it('fails an answer that holds neither accounts nor permissions', async () => {
      const result = firstValueFrom(service.getLoginData(USER, UserType.LumenoUser));
      await settle();
      http.expectOne(() => true).flush({ userID: 5 });
      await expect(result).rejects.toThrow('could not be read');
    });

    it('answers the mapped record', async () => {
      const { result } = await sent((s) => s.getLoginData(USER, UserType.LumenoUser), {
        userID: 5,
        firstName: 'Ann',
        joinedAccountData: [{ siteID: 1, siteCustomerID: 2, siteUserID: 3, accountID: 4, schoolName: 'Oak' }],
      });
      expect(result).toMatchObject({
        userId: 5,
        firstName: 'Ann',
        selectedSite: { siteID: 1, name: 'Oak' },
        sitesUserData: [{ siteId: 1, siteCustomerId: 2, siteUserId: 3, accountId: 4 }],
      });
    });
  });

  describe('push-notification link', () => {
    it.each([
      ['/products/balances', '/alerts/9'],
      ['/basket', '/basket'],
      ['', ''],
      [null, null],
    ])('with a stored link, the return address %j becomes %j', (returnUrl, expected) => {
      service.setPushNotificationLink('/alerts/9');
      expect(service.applyPushNotificationLink(returnUrl)).toBe(expected);
    });

    it('gives the return address unchanged once the link is cleared', () => {
      service.setPushNotificationLink('/alerts/9');
      service.clearPushNotificationLink();
      expect(service.applyPushNotificationLink('/products')).toBe('/products');
    });
  });
});
