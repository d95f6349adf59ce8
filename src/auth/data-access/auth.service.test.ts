import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { providePlatformFakes } from '@app/platform/testing';
import { DietaryApprovalStatus, FeatureRelease, UnreadableAnswerError, UserType } from '@app/shared/util';
import { fakeJwt } from '../testing/auth-fixtures';
import { AuthService, MissingDeviceCredentialsError } from './auth.service';

const GATEWAY = 'https://gw.test/GatewayWebapp/data/';
const USER = 'ann+kids@mail.test';
const USER_SEGMENT = 'ann%2Bkids%40mail.test';

/** Lets the base-address lookup settle so the request reaches the HTTP client. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const address = {
  address1: '1 Road',
  address2: null,
  city: 'Town',
  state: null,
  postcode: 'AB1 2CD',
  country: 'GB',
};
const declaration = {
  siteCustomerId: 4,
  title: 'Ms',
  firstName: 'Ann',
  lastName: 'B',
  ...address,
  giftAid: true,
};

/** A well-formed answer of each call, found by the end of its address. */
const GOOD_ANSWERS: [RegExp, unknown][] = [
  [/\/auth\/(device\/)?token$|\/auth\/refresh$/, { accessToken: fakeJwt({ sub: USER }) }],
  [/\/loginData$/, { userID: 5, joinedAccountData: [] }],
  [
    /\/addUserWithLinkCode$/,
    { isRegistrationSuccessful: true, errorMessage: '', customerLoginData: { activated: true } },
  ],
  [/\/verificationEmail$/, { emailIsVerified: false, verificationEmailSent: true, wasError: false }],
  [/\/userinfoAndAddress$/, { userinfo: { title: 'Ms', firstName: 'Ann', lastName: 'B' }, address }],
  [/\/userinfopassword$|\/delete$|\/userinfo\/code\/[^/]+$|\/logout$/, true],
  [/\/passwordResetEmail$|\/dietaryApproval$/, { data: true, errorMessage: '' }],
  [/\/giftAidDeclaration$/, { data: declaration, errorMessage: '' }],
  [/\/sites\/feature\/\d+\/visible$/, { '1': true, '2': false }],
  [/\/sites\/\d+\/feature\/\d+\/visible$|\/validateResetCode\/[^/]+$/, true],
  [/\/users\/password$/, { data: null, errorMessage: '' }],
  [/\/sites\/linked(OptedOutOfComms)?$/, [{ siteID: 1, name: 'Oak' }]],
];

function goodAnswer(url: string): unknown {
  const found = GOOD_ANSWERS.find(([pattern]) => pattern.test(url));
  if (!found) {
    throw new Error(`No good answer for ${url}`);
  }
  return found[1];
}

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

  async function sent(call: (s: AuthService) => Observable<unknown>, answer?: unknown) {
    const result = firstValueFrom(call(service));
    await settle();
    const request = http.expectOne(() => true);
    request.flush((answer === undefined ? goodAnswer(request.request.url) : answer) as never);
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
      const { request } = await sent(call);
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
      await expect(result).rejects.toBeInstanceOf(UnreadableAnswerError);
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

  describe('answer checks', () => {
    const token = fakeJwt({ sub: USER });
    const calls: [string, (s: AuthService) => Observable<unknown>, unknown][] = [
      ['password sign-in', (s) => s.authenticate({ username: USER, password: 'pw' }), { accessToken: '' }],
      ['short-lived token sign-in', (s) => s.authenticateWithShortLivedAccessToken('t'), { token }],
      [
        'device-token sign-in',
        (s) => s.authenticateWithDeviceToken({ deviceId: 'd', authenticationToken: 'a' }, null),
        { accessToken: 42 },
      ],
      ['cookie refresh', (s) => s.refreshToken(), { deviceAuthenticationToken: 'x' }],
      [
        'login data',
        (s) => s.getLoginData(USER, UserType.LumenoUser),
        { userID: 5, joinedAccountData: [{ siteID: '1', accountID: 4 }] },
      ],
      [
        'staff login data',
        (s) => s.getLoginData(USER, UserType.WexloUser),
        { adminPermissionDatas: [{ siteID: 1, featureID: 'all', accessRights: 1 }] },
      ],
      [
        'registration',
        (s) =>
          s.register({
            firstName: 'A',
            lastName: 'B',
            username: USER,
            unencryptedPassword: 'p',
            linkCode: '1:A',
          }),
        { errorMessage: '' },
      ],
      ['verification e-mail', (s) => s.emailVerification(USER), { verificationEmailSent: 'yes' }],
      [
        'name and address',
        (s) => s.updateUserInfoAndAddress(USER, { title: null, firstName: 'A', lastName: 'B' }, address),
        { userinfo: null },
      ],
      ['credentials change', (s) => s.updateUserInfo(USER, 'pw', { username: '', password: 'n' }), 'OK'],
      ['account deletion', (s) => s.deleteAccount(USER, 'pw'), 'Deleted'],
      ['password-reset e-mail', (s) => s.requestPasswordReset(USER), { data: 'sent' }],
      [
        'feature toggle of one school',
        (s) => s.isFeatureAvailableForSiteCustomer(7, FeatureRelease.PARENTS_EVENING_UNIFIED),
        { enabled: true },
      ],
      [
        'feature toggle of every school',
        (s) => s.isFeatureAvailableForSites(FeatureRelease.PARENTS_EVENING_UNIFIED),
        { '1': 'true' },
      ],
      [
        'dietary approval',
        (s) => s.setDietaryApprovalStatus(7, 42, DietaryApprovalStatus.APPROVED),
        { data: true, errorMessage: 3 },
      ],
      ['Gift Aid declaration', (s) => s.getSiteCustomerGiftAidDeclaration(7, 4), { data: { giftAid: true } }],
      [
        'Gift Aid save',
        (s) => s.updateSiteCustomerGiftAidDeclaration(7, 4, declaration),
        { data: { ...declaration, giftAid: 'yes' }, errorMessage: '' },
      ],
      ['staff password change', (s) => s.changePassword({}), 'Changed'],
      ['reset-code check', (s) => s.validateResetCode(USER, 'c'), { valid: true }],
      ['password reset by code', (s) => s.resetPassword('c', { username: USER, password: 'p' }), 'Reset'],
      ['caterer schools', (s) => s.getCurrentAndFutureSitesForCaterer(3), { sites: [] }],
      ['caterer schools opted out of messages', (s) => s.getSitesForCatererOptedOutOfComms(3), ['Oak']],
    ];

    it.each(calls)('%s passes a well-formed answer on', async (_name, call) => {
      await expect(sent(call)).resolves.toBeDefined();
    });

    // The HTTP road hands over text it cannot parse as JSON as it came: an HTML page, cut-short JSON.
    it.each(
      calls.flatMap(([name, call, wrongShape]) => [
        [name, 'an HTML page', call, '<!doctype html><html><body>Service unavailable</body></html>'],
        [name, 'cut-short JSON', call, '{"accessToken":"eyJhbGciOi'],
        [name, 'a record of the wrong shape', call, wrongShape],
      ]),
    )('%s fails on %s', async (_name, _what, call, answer) => {
      const result = firstValueFrom(call(service));
      await settle();
      http.expectOne(() => true).flush(answer as never);
      await expect(result).rejects.toBeInstanceOf(UnreadableAnswerError);
    });

    it.each([
      ['a refused renewal', (s: AuthService) => s.refreshToken(), { statusCode: 401, message: 'expired' }],
      [
        'a refused device-token sign-in',
        (s: AuthService) => s.authenticateWithDeviceToken({ deviceId: 'd', authenticationToken: 'a' }, null),
        { statusCode: 'UNAUTHORIZED' },
      ],
      [
        'a registration refused with a text',
        (s: AuthService) => s.register({} as never),
        {
          isRegistrationSuccessful: false,
          errorMessage: 'The link code is not valid.',
          customerLoginData: null,
        },
      ],
      [
        'an address saved without the name',
        (s: AuthService) => s.updateUserInfoAndAddress(USER, {} as never, address),
        {
          userinfo: null,
          address,
        },
      ],
      [
        'a Gift Aid refusal without data',
        (s: AuthService) => s.getSiteCustomerGiftAidDeclaration(7, 4),
        {
          data: null,
          errorMessage: 'Gift Aid is not recorded at this school.',
        },
      ],
      ['an empty deletion answer', (s: AuthService) => s.deleteAccount(USER, 'pw'), null],
      ['no caterer schools', (s: AuthService) => s.getCurrentAndFutureSitesForCaterer(3), null],
    ])('hands on %s for its caller to judge', async (_name, call, answer) => {
      const { result } = await sent(call, answer);
      expect(result).toEqual(answer);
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
