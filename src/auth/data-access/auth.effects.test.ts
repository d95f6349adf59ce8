/*
 * Drives the sign-in, renewal, sign-out and registration handlers of AuthEffects one at a time and
 * compares what they dispatch, store, show and open. A test scripts the answer of a service call
 * on the stub, sends actions through a shared subject, and then reads the returned actions and the
 * records kept by the fakes. The effects and fakes are built anew for each test by `setUp`, which
 * has to run before anything is sent or read. Local and session storage are real and shared
 * between tests, so they are emptied first. Handlers whose work goes through promises need a wait
 * before their results are checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, merge } from 'rxjs';
import { EnvironmentSettings } from '@app/shared/util';
import {
  FakeDeviceStorage,
  FakeNetworkStatus,
  FakePageNavigator,
  FakePlatformInfo,
} from '@app/platform/testing';
import { CatererType, NoConnectionError, UserType } from '@app/shared/util';
import { NativeHttpNetworkError } from '@app/platform';
import {
  RecordingNavController,
  RecordingPlatformLocation,
  RecordingRouter,
  RecordingToastr,
  provideAuthEffectCollaborators,
} from '../testing/effects-harness';
import { fakeJwt, loginData, site } from '../testing/auth-fixtures';
import { StubAuthService, provideStubAuthService } from '../testing/stub-auth-service';
import * as AuthActions from './auth.actions';
import { AuthEffects } from './auth.effects';

const LOGIN_FAILED = 'Incorrect username or password. Please try again.';
const NOT_AUTHORISED = 'You are not authorised to access this application.';
/**
 * Resolves from a zero-delay timer. Promise callbacks already queued, and those they queue in
 * turn, run before a timer does, so storage writes and page changes chained on promises are
 * finished when this returns. Work that waits on a timer of its own is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthEffects: sign-in and sign-out', () => {
  let actions$: Subject<Action>;
  let effects: AuthEffects;
  let service: StubAuthService;
  let toastr: RecordingToastr;
  let router: RecordingRouter;
  let history: RecordingPlatformLocation;
  let deviceStorage: FakeDeviceStorage;
  let platform: FakePlatformInfo;

  // Builds the testing module and reads the effects and fakes out of the same injector, so a test
  // scripts and inspects the very instances the handlers use. The settings are passed on while the
  // module is configured, so a test that needs special ones has to give them here, not afterwards.
  function setUp(settings: Partial<EnvironmentSettings> = {}) {
    // A plain subject replays nothing: an action sent before a handler has subscribed is lost.
    // That is why `run` subscribes first and sends afterwards.
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        AuthEffects,
        provideMockActions(() => actions$),
        provideStubAuthService(),
        provideAuthEffectCollaborators(settings),
      ],
    });
    effects = TestBed.inject(AuthEffects);
    service = TestBed.inject(StubAuthService);
    toastr = TestBed.inject(RecordingToastr);
    router = TestBed.inject(RecordingRouter);
    history = TestBed.inject(RecordingPlatformLocation);
    deviceStorage = TestBed.inject(FakeDeviceStorage);
    platform = TestBed.inject(FakePlatformInfo);
  }

  /** Subscribes to one handler, sends `trigger` and gives what the handler dispatched. */
  function run(effect: (e: AuthEffects) => Observable<unknown>, ...triggers: Action[]): Action[] {
    // The returned array stays live, because the subscription is never ended. Tests that answer a
    // call later look at the same array again and see what has been added since. It also means
    // that a handler from an earlier `run` in the same test still reacts to later triggers, but
    // into its own array.
    const out: Action[] = [];
    effect(effects).subscribe((action) => out.push(action as Action));
    // The triggers go out back to back without waiting, so with two of them the second is sent
    // while a call of the first may still be open. The tests of late and overtaken answers depend
    // on this.
    triggers.forEach((trigger) => actions$.next(trigger));
    return out;
  }

  // Browser storage outlives the testing module, so a marker or school id left by one test would
  // change the next. An outer hook runs before the inner ones, so the stores are already empty
  // when `setUp` creates the effects.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  describe('each sign-in road', () => {
    beforeEach(() => setUp());

    const token = fakeJwt({ sub: 'ann@mail.test', activated: true });

    it.each([
      {
        road: 'user name and password',
        call: 'authenticate' as const,
        trigger: AuthActions.authenticateAction({
          username: 'Ann@Mail.test',
          password: 'pw',
          deviceId: undefined,
          returnUrl: '/products',
          userType: UserType.LumenoUser,
        }),
        expected: [
          AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: { accessToken: token } }),
          AuthActions.loginDataAction({
            username: 'Ann@Mail.test',
            userType: UserType.LumenoUser,
            returnUrl: '/products',
          }),
        ],
      },
      {
        road: 'short-lived token, which leaves the token out of the return address',
        call: 'authenticateWithShortLivedAccessToken' as const,
        trigger: AuthActions.authenticateWithShortLivedTokenAction({
          shortLivedAccessToken: 'short',
          returnUrl: '/products/balances?accessToken=short&tab=2',
          userType: UserType.LumenoUser,
        }),
        expected: [
          AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: { accessToken: token } }),
          AuthActions.loginDataAction({
            username: 'ann@mail.test',
            userType: UserType.LumenoUser,
            returnUrl: '/products/balances?tab=2',
          }),
        ],
      },
      {
        road: 'device token',
        call: 'authenticateWithDeviceToken' as const,
        trigger: AuthActions.deviceTokenAuthenticateAction({
          deviceAuthenticationRequest: { deviceId: 'd', authenticationToken: 'a' },
          accessToken: 'old',
          returnUrl: '/products/balances',
          userType: UserType.LumenoUser,
        }),
        expected: [
          AuthActions.refreshTokenSuccessAction({
            accessTokenResponsePayload: { accessToken: token },
            returnUrl: '/products/balances',
            userType: UserType.LumenoUser,
          }),
        ],
      },
      {
        road: 'cookie refresh',
        call: 'refreshToken' as const,
        trigger: AuthActions.refreshTokenAction({
          successfulRefreshUrl: '/basket',
          failureRefreshUrl: '/login',
          userType: UserType.LumenoUser,
        }),
        expected: [
          AuthActions.refreshTokenSuccessAction({
            accessTokenResponsePayload: { accessToken: token },
            returnUrl: '/basket',
            userType: UserType.LumenoUser,
          }),
        ],
      },
    ])('$road gives the token and asks for the login data', ({ call, trigger, expected }) => {
      service.answer(call, { accessToken: token });
      // All four sign-in handlers listen at once, so a trigger that a second handler also answered
      // would add actions and fail the comparison. Each row therefore also checks that its action
      // belongs to one road only.
      const all = (e: AuthEffects) =>
        merge(
          e.authenticate$,
          e.authenticateWithShortLivedAccessToken$,
          e.deviceTokenAuthenticate$,
          e.refreshToken$,
        );
      // The comparison covers order and length: the token has to be announced before the login
      // data is asked for. The device and cookie rows stop at the refresh success, whose own
      // handler then asks for the login data.
      expect(run(all, trigger)).toEqual(expected);
    });

    // The second half of the device and cookie roads. The action carries no user name, so the
    // handler has to read it from the `sub` claim of the new token; the return address and user
    // type pass through unchanged.
    it("asks for the login data of the renewed token's user after a refresh", () => {
      const out = run(
        (e) => e.refreshTokenSuccess$,
        AuthActions.refreshTokenSuccessAction({
          accessTokenResponsePayload: { accessToken: token },
          returnUrl: '/basket',
          userType: UserType.LumenoUser,
        }),
      );
      expect(out).toEqual([
        AuthActions.loginDataAction({
          username: 'ann@mail.test',
          userType: UserType.LumenoUser,
          returnUrl: '/basket',
        }),
      ]);
    });
  });

  describe('refused and failed sign-ins', () => {
    beforeEach(() => setUp());

    const password = (userType: UserType) =>
      AuthActions.authenticateAction({
        username: 'u',
        password: 'p',
        deviceId: 'd',
        returnUrl: null,
        userType,
      });
    const shortLived = (userType: UserType) =>
      AuthActions.authenticateWithShortLivedTokenAction({
        shortLivedAccessToken: 's',
        returnUrl: null,
        userType,
      });

    // Refusal depends on the token's claims together with the user type asked for. A Velth token
    // is refused to a WexloUser but accepted for a LumenoUser. A ReportingUser with Kv2m is
    // refused without `catererUserType` and accepted when it is 0, so zero counts as a present
    // value and a test for truth would wrongly refuse it.
    it.each([
      { claims: { catererType: CatererType.Velth }, userType: UserType.WexloUser, refused: true },
      { claims: {}, userType: UserType.ReportingUser, refused: true },
      { claims: { catererType: CatererType.Kv2m }, userType: UserType.ReportingUser, refused: true },
      {
        claims: { catererType: CatererType.Kv2m, catererUserType: 0 },
        userType: UserType.ReportingUser,
        refused: false,
      },
      { claims: { catererType: CatererType.Velth }, userType: UserType.LumenoUser, refused: false },
      { claims: {}, userType: UserType.WexloUser, refused: false },
    ])(
      'password sign-in with claims $claims as user type $userType: refused $refused',
      ({ claims, userType, refused }) => {
        service.answer('authenticate', { accessToken: fakeJwt({ sub: 'u', ...claims }) });
        const out = run((e) => e.authenticate$, password(userType));
        // Only the types are compared, but the whole list is: a refused sign-in must give the
        // failure alone, with no success action before it that would already have announced the
        // token.
        expect(out.map((a) => a.type)).toEqual(
          refused
            ? [AuthActions.authFailureAction.type]
            : [AuthActions.authenticationSuccessAction.type, AuthActions.loginDataAction.type],
        );
        if (refused) {
          expect(out[0]).toEqual(AuthActions.authFailureAction({ errorMessage: NOT_AUTHORISED }));
        }
      },
    );

    // The short-lived road has its own table because the claim that decides here is
    // `catererUserType`, with no caterer type given. A WexloUser is refused when it is 0, while a
    // ReportingUser is refused without it and accepted when it is 1.
    it.each([
      { claims: { catererUserType: 0 }, userType: UserType.WexloUser, refused: true },
      { claims: {}, userType: UserType.ReportingUser, refused: true },
      { claims: { catererUserType: 1 }, userType: UserType.ReportingUser, refused: false },
      { claims: { catererUserType: 1 }, userType: UserType.LumenoUser, refused: false },
    ])(
      'short-lived sign-in with claims $claims as user type $userType: refused $refused',
      ({ claims, userType, refused }) => {
        service.answer('authenticateWithShortLivedAccessToken', {
          accessToken: fakeJwt({ sub: 'u', ...claims }),
        });
        const out = run((e) => e.authenticateWithShortLivedAccessToken$, shortLived(userType));
        // Only the first action is compared, since it alone tells refusal from success. An empty
        // list would fail here too, because reading the type of a missing entry throws.
        expect(out[0].type).toBe(
          refused ? AuthActions.authFailureAction.type : AuthActions.authenticationSuccessAction.type,
        );
      },
    );

    // The message depends on the kind of failure. Being offline gives null, which shows no toast;
    // an unreachable server keeps its own text; a missing token, an unreadable one or any other
    // error shown here gives the general login text. The token 'x' is not empty, so that row fails
    // on reading the token and not on its absence.
    it.each([
      [
        'a password sign-in answered without a token',
        'authenticate',
        password(UserType.LumenoUser),
        { answer: {} },
        LOGIN_FAILED,
      ],
      [
        'a password sign-in answered with an unreadable token',
        'authenticate',
        password(UserType.LumenoUser),
        { answer: { accessToken: 'x' } },
        LOGIN_FAILED,
      ],
      [
        'a password sign-in while offline',
        'authenticate',
        password(UserType.LumenoUser),
        { error: new NoConnectionError() },
        null,
      ],
      [
        'a password sign-in the gateway refuses',
        'authenticate',
        password(UserType.LumenoUser),
        { error: new Error('Unable to make request') },
        LOGIN_FAILED,
      ],
      [
        'a password sign-in whose server cannot be reached',
        'authenticate',
        password(UserType.LumenoUser),
        { error: new NativeHttpNetworkError('Failed to fetch') },
        'The server could not be reached',
      ],
      [
        'a short-lived sign-in answered without a token',
        'authenticateWithShortLivedAccessToken',
        shortLived(UserType.LumenoUser),
        { answer: {} },
        LOGIN_FAILED,
      ],
      [
        'a short-lived sign-in while offline',
        'authenticateWithShortLivedAccessToken',
        shortLived(UserType.LumenoUser),
        { error: new NoConnectionError() },
        null,
      ],
      [
        'a login-data load that fails',
        'getLoginData',
        AuthActions.loginDataAction({ username: 'u', userType: UserType.LumenoUser, returnUrl: '/products' }),
        { error: new Error('could not be read') },
        LOGIN_FAILED,
      ],
      [
        'a login-data load while offline',
        'getLoginData',
        AuthActions.loginDataAction({ username: 'u', userType: UserType.LumenoUser, returnUrl: '/products' }),
        { error: new NoConnectionError() },
        null,
      ],
    ] as const)('%s fails the sign-in with %j', (_name, call, trigger, outcome, errorMessage) => {
      // A row holds either an answer or an error, and the `in` test narrows the union so that each
      // branch scripts the matching kind of outcome.
      if ('answer' in outcome) {
        service.answer(call, outcome.answer);
      } else {
        service.fail(call, outcome.error);
      }
      const out = run(
        (e) => merge(e.authenticate$, e.authenticateWithShortLivedAccessToken$, e.getLoginData$),
        trigger,
      );
      // Exactly one action may come out. For the unreadable token this means that the token must
      // be read before success is announced; otherwise a success action would stand in front of
      // the failure.
      expect(out).toEqual([AuthActions.authFailureAction({ errorMessage })]);
    });

    // The first row pairs status code 401 with a perfectly readable token. The status code has to
    // win, so a handler that looked for the token first would renew a session the server has
    // refused.
    it.each([
      ['a refusal with a status code', { answer: { statusCode: 401, accessToken: fakeJwt({ sub: 'u' }) } }],
      ['an answer without a token', { answer: { somethingElse: true } }],
      ['a failed call', { error: new Error('Unable to make request') }],
    ])('ends a device-token sign-in and a cookie refresh on %s', (_name, outcome) => {
      // Both calls get the same outcome up front because one test runs both handlers. They share
      // the refusal rules and differ in the message they end with.
      for (const call of ['authenticateWithDeviceToken', 'refreshToken'] as const) {
        if ('answer' in outcome) {
          service.answer(call, outcome.answer);
        } else {
          service.fail(call, outcome.error);
        }
      }
      const device = run(
        (e) => e.deviceTokenAuthenticate$,
        AuthActions.deviceTokenAuthenticateAction({
          deviceAuthenticationRequest: { deviceId: 'd', authenticationToken: 'a' },
          accessToken: null,
          returnUrl: '/products/balances',
          userType: UserType.LumenoUser,
        }),
      );
      const refresh = run(
        (e) => e.refreshToken$,
        AuthActions.refreshTokenAction({
          successfulRefreshUrl: '/x',
          failureRefreshUrl: '/login',
          userType: UserType.LumenoUser,
        }),
      );
      // The trigger asked for '/products/balances', but a failed device sign-in must lead to
      // '/login'. The wanted page is dropped, since it cannot be opened without a session.
      expect(device).toEqual([
        AuthActions.refreshTokenFailureAction({
          error: 'Invalid device credentials. Please sign in again.',
          returnUrl: '/login',
        }),
      ]);
      // Here the address comes from `failureRefreshUrl` in the trigger; '/x', the address for
      // success, must not appear.
      expect(refresh).toEqual([
        AuthActions.refreshTokenFailureAction({
          error: 'Your session has expired. Please sign in again.',
          returnUrl: '/login',
        }),
      ]);
    });

    it('keeps only the newest sign-in: an earlier answer arriving late is dropped', () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      // The first call gets `first` and the second call gets `second`, so the test decides in
      // which order the two open calls are answered.
      service.sequence('authenticate', [first, second]);
      const out = run(
        (e) => e.authenticate$,
        AuthActions.authenticateAction({
          username: 'first',
          password: 'p',
          deviceId: undefined,
          returnUrl: null,
          userType: 2,
        }),
        AuthActions.authenticateAction({
          username: 'second',
          password: 'p',
          deviceId: undefined,
          returnUrl: null,
          userType: 2,
        }),
      );
      // The earlier call answers while the newer one is still open. If the handler kept both
      // calls, login data would be requested for 'first' as well, and the parent could end up with
      // the account of the abandoned attempt.
      first.next({ accessToken: fakeJwt({ sub: 'first' }) });
      second.next({ accessToken: fakeJwt({ sub: 'second' }) });
      expect(out.filter((a) => a.type === AuthActions.loginDataAction.type)).toEqual([
        AuthActions.loginDataAction({ username: 'second', userType: 2, returnUrl: null }),
      ]);
    });

    it('shows a sign-in failure text as an error toast, and nothing for a failure without text', () => {
      run(
        (e) => e.failureToasts$,
        AuthActions.authFailureAction({ errorMessage: LOGIN_FAILED }),
        AuthActions.authFailureAction({ errorMessage: null }),
        AuthActions.authFailureAction({ errorMessage: '' }),
      );
      // Three failures were sent and one toast may result. The whole list is compared, so a blank
      // toast for null or for the empty text would show up as an extra entry.
      expect(toastr.shown).toEqual([['error', LOGIN_FAILED]]);
    });
  });

  describe('a sign-in answered after sign-out', () => {
    beforeEach(() => setUp());

    const signOut = AuthActions.signOutAction({ route: '/login', deviceId: null });
    const token = { accessToken: fakeJwt({ sub: 'ann@mail.test' }) };

    it.each([
      {
        road: 'a password sign-in',
        call: 'authenticate' as const,
        trigger: AuthActions.authenticateAction({
          username: 'ann@mail.test',
          password: 'pw',
          deviceId: undefined,
          returnUrl: '/products',
          userType: UserType.LumenoUser,
        }),
        answer: token,
      },
      {
        road: 'a short-lived sign-in',
        call: 'authenticateWithShortLivedAccessToken' as const,
        trigger: AuthActions.authenticateWithShortLivedTokenAction({
          shortLivedAccessToken: 'short',
          returnUrl: '/products',
          userType: UserType.LumenoUser,
        }),
        answer: token,
      },
      {
        road: 'a device-token sign-in',
        call: 'authenticateWithDeviceToken' as const,
        trigger: AuthActions.deviceTokenAuthenticateAction({
          deviceAuthenticationRequest: { deviceId: 'd', authenticationToken: 'a' },
          accessToken: null,
          returnUrl: '/products',
          userType: UserType.LumenoUser,
        }),
        answer: token,
      },
      {
        road: 'a cookie refresh',
        call: 'refreshToken' as const,
        trigger: AuthActions.refreshTokenAction({
          successfulRefreshUrl: '/basket',
          failureRefreshUrl: '/login',
          userType: UserType.LumenoUser,
        }),
        answer: token,
      },
      {
        road: 'a login-data load',
        call: 'getLoginData' as const,
        trigger: AuthActions.loginDataAction({
          username: 'ann@mail.test',
          userType: UserType.LumenoUser,
          returnUrl: '/products',
        }),
        answer: loginData([]),
      },
    ])(
      '$road neither signs the parent back in nor fails, whatever it answers',
      ({ call, trigger, answer }) => {
        const answered = new Subject<unknown>();
        const failed = new Subject<unknown>();
        // The same call is made twice: the first one will answer well and the second will fail.
        // Both outcomes arrive only after a sign-out, and neither may have an effect.
        service.sequence(call, [answered, failed]);
        // The sign-out handler is left out of this group on purpose of scope: here the sign-out
        // action serves only as the signal that ends open calls, so no logout call is made and the
        // expected output is empty.
        const all = (e: AuthEffects) =>
          merge(
            e.authenticate$,
            e.authenticateWithShortLivedAccessToken$,
            e.deviceTokenAuthenticate$,
            e.refreshToken$,
            e.getLoginData$,
          );
        // The sign-out follows the trigger at once, while the call is still open. The order
        // matters: an answer that came before the sign-out would rightly produce actions.
        const out = run(all, trigger, signOut);
        answered.next(answer);
        // The second round starts a new call, which takes the failing subject, and signs out again
        // before the error arrives. A late error must be swallowed too, or the parent would see a
        // failed sign-in just after signing out.
        actions$.next(trigger);
        actions$.next(signOut);
        failed.error(new Error('Unable to make request'));
        expect(out).toEqual([]);
      },
    );
  });

  describe('tokens on a device', () => {
    beforeEach(() => setUp());

    it.each([
      ['a device', true, { authentication_token: 'device-secret', access_token: 'access' }],
      ['a browser', false, {}],
    ])('a sign-in on %s stores %j', async (_name, native, stored) => {
      if (native) {
        platform.setNative();
      }
      const order: string[] = [];
      // The original method is bound before it is replaced, so the wrapper can still store the
      // value in the fake. Without the binding it would lose its `this`.
      const set = deviceStorage.set.bind(deviceStorage);
      deviceStorage.set = (key, value) => {
        order.push(key);
        return set(key, value);
      };
      run(
        (e) => e.authenticateSuccess$,
        AuthActions.authenticationSuccessAction({
          accessTokenResponsePayload: { accessToken: 'access', deviceAuthenticationToken: 'device-secret' },
        }),
      );
      await settle();
      expect(Object.fromEntries(deviceStorage.values)).toEqual(stored);
      // The expected order is taken from the order of the keys in the table row: the device
      // credential is written before the access token. Swapping the keys in the row would
      // therefore change the rule under test. For a browser the list is empty, so `set` must not
      // be called at all.
      expect(order).toEqual(Object.keys(stored));
    });

    // The renewal answer also brings 'new-device-secret', and the stored 'device-secret' must
    // outlast it. The access token is a readable one here because the same handler also takes the
    // user name for the login data from it.
    it('a renewal on a device replaces only the access token', async () => {
      platform.setNative();
      deviceStorage.seed({ authentication_token: 'device-secret', access_token: 'old' });
      const token = fakeJwt({ sub: 'ann@mail.test' });
      run(
        (e) => e.refreshTokenSuccess$,
        AuthActions.refreshTokenSuccessAction({
          accessTokenResponsePayload: { accessToken: token, deviceAuthenticationToken: 'new-device-secret' },
          returnUrl: null,
          userType: UserType.LumenoUser,
        }),
      );
      await settle();
      expect(Object.fromEntries(deviceStorage.values)).toEqual({
        authentication_token: 'device-secret',
        access_token: token,
      });
    });
  });

  describe('the target route', () => {
    beforeEach(() => setUp());

    // Builds a login-data success with two linked schools, 1 and 2. The tests vary the return
    // address and the user type separately, because the first decides on navigation and the second
    // on the choice of a school.
    const success = (returnUrl: string | null, userType = UserType.LumenoUser, sites = [site(1), site(2)]) =>
      AuthActions.loginDataSuccessAction({
        loginDataResponsePayload: { ...loginData([]), linkedSites: sites },
        userType,
        returnUrl,
      });

    // An address inside the app is kept with its query; one that leads to another host falls back
    // to '/products'. The row that begins with two slashes matters because browsers read such an
    // address as another host, so testing for a leading slash would not be enough.
    it.each([
      ['/products/balances?tab=2', '/products/balances?tab=2'],
      ['/inactive', '/inactive'],
      ['https://evil.example/steal', '/products'],
      ['//evil.example', '/products'],
    ])(
      'replaces the sign-in entry by a no-history entry, then opens %s as %s above it',
      (returnUrl, target) => {
        run((e) => e.defaultSiteAndRedirect$, success(returnUrl));
        expect(history.replaced).toEqual([
          { state: { noHistory: true }, title: 'LUMENO', url: `/app${target}` },
        ]);
        // The replacement has to come first. The marked entry then takes the place of the sign-in
        // page, and the target is pushed above it as an ordinary entry without state. In the other
        // order the replacement would mark the target itself and leave the sign-in page below it.
        expect(history.changes).toEqual([
          { kind: 'replace', state: { noHistory: true }, url: `/app${target}` },
          { kind: 'push', state: null, url: `/app${target}` },
        ]);
        // Not replacing: the router would write its own state over the marked entry.
        expect(router.navigations).toEqual([{ url: target }]);
      },
    );

    // Null and the empty text both mean that the user stays on the current page. The history must
    // stay untouched as well, not just the router, or a reload would mark the page the user is on.
    it.each([null, ''])('does not move for the return address %j (a reload or a renewal)', (returnUrl) => {
      expect(run((e) => e.defaultSiteAndRedirect$, success(returnUrl))).toEqual([]);
      expect(history.replaced).toEqual([]);
      expect(router.navigations).toEqual([]);
    });

    // The schools on offer are 1 and 2. A stored '2' is found, a stored '9' matches neither and
    // falls back to the first, and so does a missing entry. Storage holds text while the ids are
    // numbers, so the two have to be brought to one type before they are compared.
    it.each([
      ['2', 2],
      ['9', 1],
      [null, 1],
    ])('selects the stored school %j, else the first, for a staff user only', (stored, expected) => {
      // The null row must leave the key unset. Passing null to `setItem` would store the text
      // 'null', which is a different case from no entry.
      if (stored !== null) {
        localStorage.setItem('selectedSiteId', stored);
      }
      expect(run((e) => e.defaultSiteAndRedirect$, success(null, UserType.WexloUser))).toEqual([
        AuthActions.changeSelectedSiteAction({ site: site(expected) }),
      ]);
      // The same stored value is still there, so only the user type can explain why no school is
      // selected this time.
      expect(run((e) => e.defaultSiteAndRedirect$, success(null, UserType.LumenoUser))).toEqual([]);
    });

    it('remembers the selected school in local storage', () => {
      run((e) => e.saveSelectedSite$, AuthActions.changeSelectedSiteAction({ site: site(12) }));
      expect(localStorage.getItem('selectedSiteId')).toBe('12');
    });

    it("opens a tapped notification's link in place of a products page, once", () => {
      service.answer('getLoginData', loginData([]));
      service.setPushNotificationLink('/alerts/5');
      const load = (returnUrl: string) =>
        AuthActions.loginDataAction({ username: 'u', userType: 2, returnUrl });
      // Two equal loads are sent. The first gives '/alerts/5' in place of its address and uses the
      // link up; the second keeps '/products/balances'. A link that stayed set would hijack every
      // later visit to that page.
      const out = run((e) => e.getLoginData$, load('/products/balances'), load('/products/balances'));
      expect(out.map((a) => (a as ReturnType<typeof AuthActions.loginDataSuccessAction>).returnUrl)).toEqual([
        '/alerts/5',
        '/products/balances',
      ]);
    });
  });

  describe('a failed renewal', () => {
    // The settings decide who opens the page. In the app it is the navigation controller; when
    // embedded it is the page navigator, with the address put behind `lumenoUrl` if the domain
    // differs. That setting ends in a slash and the return address starts with one, and the result
    // must hold a single slash. In the row that is already there, the query is ignored when the
    // current page is compared.
    it.each([
      {
        name: 'in the app',
        settings: {},
        current: '/products',
        returnUrl: '/login',
        router: ['/login'],
        page: [],
      },
      {
        name: 'already there',
        settings: {},
        current: '/login?returnUrl=x',
        returnUrl: '/login',
        router: [],
        page: [],
      },
      {
        name: 'without a return address',
        settings: {},
        current: '/products',
        returnUrl: null,
        router: [],
        page: [],
      },
      {
        name: 'embedded, same domain',
        settings: { integrated: true, lumenoOnSameDomain: true },
        current: '/products',
        returnUrl: '/login',
        router: [],
        page: ['/login'],
      },
      {
        name: 'embedded, other domain',
        settings: { integrated: true, lumenoOnSameDomain: false, lumenoUrl: 'https://www.lumeno.example/' },
        current: '/products',
        returnUrl: '/login',
        router: [],
        page: ['https://www.lumeno.example/login'],
      },
    ])('opens the sign-in page $name', async ({ settings, current, returnUrl, router: routed, page }) => {
      // This group has no hook that calls `setUp`, because the settings differ from row to row. It
      // also has to come before the next line, as it supplies the router whose address is set
      // there.
      setUp(settings);
      router.url = current;
      run((e) => e.refreshTokenFailure$, AuthActions.refreshTokenFailureAction({ error: 'x', returnUrl }));
      await settle();
      // Opened as a new root: no signed-in page stays behind the sign-in page.
      expect(TestBed.inject(RecordingNavController).roots).toEqual(routed);
      expect(router.navigations).toEqual([]);
      expect(TestBed.inject(FakePageNavigator).navigations.map((n) => (n as { url: string }).url)).toEqual(
        page,
      );
    });
  });

  describe('sign-out', () => {
    beforeEach(() => setUp());

    it.each([
      ['answers', 'answer'],
      ['fails', 'fail'],
    ] as const)('signs out locally whether the logout call %s', (_name, outcome) => {
      if (outcome === 'answer') {
        service.answer('logout', null);
      } else {
        service.fail('logout', new Error('Unable to make request'));
      }
      // The link is set before signing out so that the last check means something: a link that was
      // still held would come back in place of '/products' and open for whoever signs in next.
      service.setPushNotificationLink('/alerts/5');
      const out = run((e) => e.signOut$, AuthActions.signOutAction({ route: '/login', deviceId: 'dev-1' }));
      expect(out).toEqual([AuthActions.signOutSuccessAction({ route: '/login', displayMessage: true })]);
      expect(service.calls).toEqual([{ method: 'logout', args: ['dev-1'] }]);
      expect(service.applyPushNotificationLink('/products')).toBe('/products');
    });

    // The marker `logoutPending` records a logout the server has not confirmed. It is gone after
    // an answer and stays after a failure, with the device id inside so that the call can be
    // repeated later without the sign-out action.
    it.each([
      ['answers', 'answer', null],
      ['fails', 'fail', JSON.stringify({ deviceId: 'dev-1' })],
    ] as const)('owes the logout, with the device id, only while the call %s', (_name, outcome, marker) => {
      if (outcome === 'answer') {
        service.answer('logout', true);
      } else {
        service.fail('logout', new Error('Unable to make request'));
      }
      run((e) => e.signOut$, AuthActions.signOutAction({ route: '/login', deviceId: 'dev-1' }));
      expect(localStorage.getItem('logoutPending')).toBe(marker);
    });

    it('signs out once the logout answers later, and owes it no more', () => {
      const logout = new Subject<unknown>();
      service.sequence('logout', [logout]);
      const out = run((e) => e.signOut$, AuthActions.signOutAction({ route: '/login', deviceId: 'dev-1' }));
      // Nothing is dispatched while the call is open: the local sign-out waits for the answer or
      // the failure. The same array is checked again after the answer.
      expect(out).toEqual([]);
      logout.next(true);
      expect(out).toEqual([AuthActions.signOutSuccessAction({ route: '/login', displayMessage: true })]);
      expect(localStorage.getItem('logoutPending')).toBeNull();
    });

    it('follows only the newest sign-out: the answer to an earlier logout does nothing', () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      service.sequence('logout', [first, second]);
      const out = run(
        (e) => e.signOut$,
        AuthActions.signOutAction({ route: '/login', deviceId: 'dev-1' }),
        AuthActions.signOutAction({ route: 'login', deviceId: 'dev-1' }),
      );
      // The overtaken call must not clear the marker either, because the newer logout is still
      // unconfirmed. The routes '/login' and 'login' differ so that the final action shows which
      // sign-out was completed.
      first.next(true);
      expect(out).toEqual([]);
      expect(localStorage.getItem('logoutPending')).toBe(JSON.stringify({ deviceId: 'dev-1' }));
      second.error(new Error('Unable to make request'));
      expect(out).toEqual([AuthActions.signOutSuccessAction({ route: 'login', displayMessage: true })]);
    });

    it('owes the logout while the call is under way, so closing the app then still leaves it owed', () => {
      // Unscripted, the logout call never answers.
      run((e) => e.signOut$, AuthActions.signOutAction({ route: 'login', deviceId: undefined }));
      // The device id was undefined, and null is expected. `JSON.stringify` drops undefined
      // members, so the handler has to turn it into null for the marker to keep the member.
      expect(JSON.parse(localStorage.getItem('logoutPending')!)).toEqual({ deviceId: null });
    });

    // On a device the whole device store is emptied, including the custom domain. In a browser the
    // device store is left alone, so the custom domain remains.
    it.each([
      {
        name: 'on a device, with the toast',
        native: true,
        displayMessage: true,
        device: {},
        toasts: [['success', 'You have been logged out']],
      },
      {
        name: 'in a browser, without the toast',
        native: false,
        displayMessage: false,
        device: { customDomainURL: 'https://kept.example' },
        toasts: [],
      },
    ])('clears storage $name and opens the route', async ({ native, displayMessage, device, toasts }) => {
      if (native) {
        platform.setNative();
      }
      deviceStorage.seed({
        customDomainURL: 'https://kept.example',
        access_token: 'a',
        authentication_token: 'b',
      });
      // A browser sign-in stores no tokens in the device store, so the browser row removes the
      // seeded ones to start from a state that can occur.
      if (!native) {
        deviceStorage.values.delete('access_token');
        deviceStorage.values.delete('authentication_token');
      }
      ['hasLoggedIn', 'domainUrl', 'basketGroups', 'selectedSiteId'].forEach((key) =>
        localStorage.setItem(key, 'x'),
      );
      localStorage.setItem('previouslySelectedKitchens', '[1,2]');
      sessionStorage.setItem('anything', 'x');

      // The toast comes from a stream of its own, not from the handler under test, so it has to be
      // subscribed before the action is sent or the toast would be missed.
      effects.answerToasts$.subscribe();
      run((e) => e.signOutSuccess$, AuthActions.signOutSuccessAction({ route: 'login', displayMessage }));
      await settle();

      // Spreading the store copies its entries into a plain object, so the comparison covers all
      // that is left. Any key that survives besides `previouslySelectedKitchens` fails the test,
      // even one not seeded above.
      expect({ ...localStorage }).toEqual({ previouslySelectedKitchens: '[1,2]' });
      expect(sessionStorage.length).toBe(0);
      expect(Object.fromEntries(deviceStorage.values)).toEqual(device);
      expect(toastr.shown).toEqual(toasts);
      // A new root: the signed-in layout and its pages leave the document.
      expect(TestBed.inject(RecordingNavController).roots).toEqual(['login']);
      expect(router.navigations).toEqual([]);
    });

    // The clearing follows directly on a sign-out whose logout may have failed. If it took the
    // marker along, the logout would be forgotten. The second key is there to show that the
    // clearing did take place.
    it('keeps an owed logout through the clearing', () => {
      localStorage.setItem('logoutPending', '{"deviceId":"dev-1"}');
      localStorage.setItem('hasLoggedIn', 'true');
      run(
        (e) => e.signOutSuccess$,
        AuthActions.signOutSuccessAction({ route: 'login', displayMessage: true }),
      );
      expect({ ...localStorage }).toEqual({ logoutPending: '{"deviceId":"dev-1"}' });
    });
  });

  describe('an owed logout', () => {
    beforeEach(() => setUp());
    // Writes the marker in the same form as a sign-out does, so these tests can start from an owed
    // logout without running one.
    const owe = (deviceId: string | null = 'dev-1') =>
      localStorage.setItem('logoutPending', JSON.stringify({ deviceId }));

    it.each([
      ['answers', 'answer', null],
      ['fails again', 'fail', '{"deviceId":"dev-1"}'],
    ] as const)('is sent again, and stays owed only when the call %s', (_name, outcome, left) => {
      owe();
      if (outcome === 'answer') {
        service.answer('logout', true);
      } else {
        service.fail('logout', new Error('Unable to make request'));
      }
      // The retry dispatches nothing, whatever the call does: the user is already signed out
      // locally, and a sign-out success would clear storage and open a page again. The device id
      // in the call comes from the marker, as the action carries none.
      expect(run((e) => e.retryPendingLogout$, AuthActions.retryPendingLogoutAction())).toEqual([]);
      expect(service.calls).toEqual([{ method: 'logout', args: ['dev-1'] }]);
      expect(localStorage.getItem('logoutPending')).toBe(left);
    });

    it('sends nothing when no logout is owed', () => {
      run((e) => e.retryPendingLogout$, AuthActions.retryPendingLogoutAction());
      expect(service.calls).toEqual([]);
    });

    it.each([
      {
        road: 'cookie refresh',
        effect: (e: AuthEffects) => e.refreshToken$,
        trigger: AuthActions.refreshTokenAction({
          successfulRefreshUrl: '/basket',
          failureRefreshUrl: '/login',
          userType: UserType.LumenoUser,
        }),
        failure: AuthActions.refreshTokenFailureAction({
          error: 'Your session has expired. Please sign in again.',
          returnUrl: '/login',
        }),
      },
      {
        road: 'device-token sign-in',
        effect: (e: AuthEffects) => e.deviceTokenAuthenticate$,
        trigger: AuthActions.deviceTokenAuthenticateAction({
          deviceAuthenticationRequest: { deviceId: 'dev-1', authenticationToken: 'a' },
          accessToken: null,
          returnUrl: '/products/balances',
          userType: UserType.LumenoUser,
        }),
        failure: AuthActions.refreshTokenFailureAction({
          error: 'Invalid device credentials. Please sign in again.',
          returnUrl: '/login',
        }),
      },
    ])('refuses the $road of the old session and sends the logout again', ({ effect, trigger, failure }) => {
      owe();
      // Both renewal calls are given good tokens, so a refusal can only come from the marker.
      // Without these answers the test could pass simply because nothing answered.
      service.answer('refreshToken', { accessToken: fakeJwt({ sub: 'ann@mail.test' }) });
      service.answer('authenticateWithDeviceToken', { accessToken: fakeJwt({ sub: 'ann@mail.test' }) });
      // The logout is asked for before the failure is reported. The list of calls stays empty
      // because the handler only dispatches the retry, and because it must not contact the server
      // to renew a session the user has ended.
      expect(run(effect, trigger)).toEqual([AuthActions.retryPendingLogoutAction(), failure]);
      expect(service.calls).toEqual([]);
    });

    // The marker holds a device id and no user. Left in place after bob signs in, it would have
    // the old logout sent again during his session and his next renewal refused, so both ways of
    // gaining a session have to remove it.
    it.each([
      [
        'a sign-in',
        (e: AuthEffects) => e.authenticateSuccess$,
        AuthActions.authenticationSuccessAction({
          accessTokenResponsePayload: { accessToken: fakeJwt({ sub: 'bob@mail.test' }) },
        }),
      ],
      [
        'a renewal',
        (e: AuthEffects) => e.refreshTokenSuccess$,
        AuthActions.refreshTokenSuccessAction({
          accessTokenResponsePayload: { accessToken: fakeJwt({ sub: 'bob@mail.test' }) },
          returnUrl: null,
          userType: UserType.LumenoUser,
        }),
      ],
    ])('is no longer owed after %s succeeds', (_name, effect, trigger) => {
      owe();
      run(effect, trigger);
      expect(localStorage.getItem('logoutPending')).toBeNull();
    });

    it.each([
      ['comes back while a logout is owed', true, true, 1],
      ['comes back with nothing owed', true, false, 0],
      ['goes away while a logout is owed', false, true, 0],
    ])('when the connection %s, it is sent again that many times: %#', (_name, connected, owed, retries) => {
      if (owed) {
        // A marker whose device id is null still counts as owed; what matters is that the marker
        // exists, not what it holds.
        owe(null);
      }
      const out: Action[] = [];
      // Subscribed by hand because the trigger is the network status and not an action. It must be
      // listening before the status is emitted.
      effects.retryPendingLogoutOnReconnect$.subscribe((action) => out.push(action as Action));
      TestBed.inject(FakeNetworkStatus).emit(connected);
      expect(out).toEqual(Array(retries).fill(AuthActions.retryPendingLogoutAction()));
    });
  });

  describe('registration and verification', () => {
    beforeEach(() => setUp());

    const request = {
      firstName: 'A',
      lastName: 'B',
      username: 'ann@mail.test',
      unencryptedPassword: 'pw',
      linkCode: '1:A',
    };

    // The server's own message is used when it has text. The empty text and a null answer both
    // fall back to the general one, so the user is never shown a blank failure.
    it.each([
      [{ isRegistrationSuccessful: false, errorMessage: 'Link code already used' }, 'Link code already used'],
      [
        { isRegistrationSuccessful: false, errorMessage: '' },
        'Failed to register an account. Please try again.',
      ],
      [null, 'Failed to register an account. Please try again.'],
    ])('refuses the registration answer %j with %j', (answer, errorMessage) => {
      service.answer('register', answer);
      expect(
        run((e) => e.register$, AuthActions.registerAction({ registrationRequest: request, deviceId: '' })),
      ).toEqual([AuthActions.authFailureAction({ errorMessage })]);
    });

    it.each([
      [true, '/products', []],
      [
        false,
        '/inactive',
        [
          ['info', 'Your account has not yet been activated. Functionality will be restricted until it is.'],
          ['info', 'Activation email has been sent.'],
        ],
      ],
    ])('signs the new user in (activated %s) to %s', (activated, returnUrl, toasts) => {
      service.answer('register', { isRegistrationSuccessful: true, customerLoginData: { activated } });
      effects.answerToasts$.subscribe();
      const registered = run(
        (e) => e.register$,
        AuthActions.registerAction({ registrationRequest: request, deviceId: 'd' }),
      );
      // The actions dispatched by the first handler are fed to the second, so the test follows the
      // real payload across both steps. The name and password for the sign-in have to travel in
      // it, as the registration answer holds neither.
      const out = run((e) => e.registerSuccess$, ...registered);
      expect(out).toEqual([
        AuthActions.authenticateAction({
          username: 'ann@mail.test',
          password: 'pw',
          deviceId: 'd',
          returnUrl,
          userType: UserType.LumenoUser,
        }),
      ]);
      expect(toastr.shown).toEqual(toasts);
    });

    // The first row has both flags set, and only the toast for a verified address may appear, so
    // that flag is tested first. An answer without flags still signs out, silently. On an error
    // the text travels in the failure action, which another stream turns into a toast, so none is
    // expected here.
    it.each([
      [
        { emailIsVerified: true, verificationEmailSent: true },
        'signOut',
        [['info', 'Your account has already been verified.']],
      ],
      [{ verificationEmailSent: true }, 'signOut', [['success', 'Activation email has been sent.']]],
      [{ wasError: true }, 'failure', []],
      [{}, 'signOut', []],
    ])('answers the verification e-mail result %j', (answer, outcome, toasts) => {
      effects.answerToasts$.subscribe();
      const out = run(
        (e) => e.emailVerificationSuccess$,
        AuthActions.emailVerificationSuccessAction({ verificationEmailResponse: answer, deviceId: 'd' }),
      );
      expect(out).toEqual([
        outcome === 'signOut'
          ? AuthActions.signOutAction({ route: 'login', deviceId: 'd' })
          : AuthActions.authFailureAction({
              errorMessage: 'Verification email failed to send. Please try again.',
            }),
      ]);
      expect(toastr.shown).toEqual(toasts);
    });
  });
});
