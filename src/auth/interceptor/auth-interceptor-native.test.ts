/*
 * Runs the native interceptor against fakes of the HTTP bridge, storage, device, network and app
 * store, and checks both what reaches the bridge and what the caller gets back. `setUp` builds the
 * interceptor with a mocked facade whose renewal methods report their result on the action stream
 * that the interceptor waits on. The tests then script the bridge's answers, send requests through
 * `send` or `failure`, and count sends and renewals. `onDevice` turns the browser setting into a
 * device with stored credentials. The last two groups cover the time limit and the wiring into
 * Angular's `HttpClient`.
 */
import {
  HttpClient,
  HttpHandler,
  HttpHeaders,
  HttpParams,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom, Subject, TimeoutError } from 'rxjs';
import { EnvironmentTokens } from '@app/shared/util';
import { NativeHttpNetworkError } from '@app/platform';
import {
  FakeAppStore,
  FakeDeviceInfo,
  FakeDeviceStorage,
  FakeNativeHttp,
  FakeNetworkStatus,
  FakePlatformInfo,
  providePlatformFakes,
} from '@app/platform/testing';
import { LazyDialog, loadPromptDialog } from '@app/shared/ui';
import { failedStatusOf, NoConnectionError, UserType } from '@app/shared/util';
import {
  refreshTokenFailureAction,
  refreshTokenSuccessAction,
  signOutAction,
  updateAccessTokenAction,
} from '../data-access/auth.actions';
import { AuthFacade } from '../data-access/auth.facade';
import {
  AuthInterceptorNative,
  REQUEST_TIME_LIMIT_MS,
  UNABLE_TO_MAKE_REQUEST,
} from './auth-interceptor-native';
import { provideAuthInterceptorNative } from './provide-auth-interceptor-native';

const GATEWAY = 'https://gateway.test/GatewayWebapp/data';
/**
 * Provided under the injection token and also used as a request address, so that the interceptor
 * can tell the card-token call from gateway calls.
 */
const CHECKOUT_TOKENS = 'https://api.checkout.test/tokens';
const LOGIN_FAILED = 'Incorrect username or password. Please try again.';

/**
 * JWT segments use the URL alphabet without padding, whereas `btoa` writes `+`, `/` and `=`. It
 * also throws on characters beyond Latin-1, so keep the claims within that range.
 */
function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The signature is a fixed word, so these tokens suit only code that reads the claims without
 * verifying them.
 */
function jwt(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/**
 * The `exp` claim counts seconds, while `Date.now()` counts milliseconds. The tokens below are
 * made once at load, an hour either side of that moment, so the running time of the tests doesn't
 * matter.
 */
const nowInSeconds = () => Math.floor(Date.now() / 1000);
const UNEXPIRED = jwt({ sub: 'parent@example.com', exp: nowInSeconds() + 3600 });
const EXPIRED = jwt({ sub: 'parent@example.com', exp: nowInSeconds() - 3600 });
// Without an expiry, so only the budget stops a further renewal.
const RENEWED = jwt({ sub: 'parent@example.com' });

/**
 * With `never settles` the facade records the call but emits nothing, which leaves the test to
 * send the actions at a moment of its choosing.
 */
type RenewalScript = 'succeeds' | 'fails' | 'never settles';

/**
 * Configures the `TestBed`, so call it once per test. The platform counts as a browser until
 * `onDevice` is applied to the result.
 */
function setUp({ renewal = 'succeeds' as RenewalScript } = {}) {
  const actions = new Subject<Action>();
  const settle = () => {
    if (renewal === 'never settles') {
      return;
    }
    // The action goes out in a microtask, after the facade call has returned. A `Subject` doesn't
    // replay, so an action emitted inside the call would be lost on an interceptor that subscribes
    // just after making it.
    void Promise.resolve().then(() =>
      actions.next(
        renewal === 'succeeds'
          ? refreshTokenSuccessAction({
              accessTokenResponsePayload: { accessToken: RENEWED },
              returnUrl: null,
              userType: UserType.LumenoUser,
            })
          : refreshTokenFailureAction({
              error: 'Your session has expired. Please sign in again.',
              returnUrl: '/login',
            }),
      ),
    );
  };
  // Both ways of renewing share one script, so a test tells them apart by which mock was called.
  const facade = {
    refreshToken: vi.fn(settle),
    authenticateWithDeviceToken: vi.fn(settle),
    failedRefreshToken: vi.fn(),
  };
  const toastr = { warning: vi.fn(), error: vi.fn() };
  // Emitting on this subject plays the part of the dialog closing, so a test can look at the state
  // before and after it.
  const dialogClosed = new Subject<unknown>();
  const dialog = { open: vi.fn(() => dialogClosed) };

  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFakes(),
      { provide: EnvironmentTokens.checkoutTokenRequestUrl, useValue: CHECKOUT_TOKENS },
      { provide: Actions, useValue: new Actions(actions) },
    ],
  });
  const storage = TestBed.inject(FakeDeviceStorage);
  // The action stream and the card-token address are not among the arguments but only provided
  // above, so the construction has to run where `inject` works.
  const interceptor = TestBed.runInInjectionContext(
    () =>
      new AuthInterceptorNative(
        facade as unknown as AuthFacade,
        storage,
        '/login',
        UserType.LumenoUser,
        toastr as unknown as ToastrService,
        dialog as unknown as LazyDialog,
      ),
  );
  // The mock returns no stream, because requests are meant to end at the bridge. A request passed
  // on to the next handler would therefore not complete normally.
  const next: HttpHandler = { handle: vi.fn() };
  const send = (request: HttpRequest<unknown>) => firstValueFrom(interceptor.intercept(request, next));
  // Turns the expected rejection into a value. Both handlers go to the same `then`, so the error
  // thrown for an unexpected success is not caught by the second one and does fail the test.
  const failure = (request: HttpRequest<unknown>) =>
    send(request).then(
      () => {
        throw new Error('the request should have failed');
      },
      (error: unknown) => error,
    );
  return {
    interceptor,
    send,
    failure,
    next,
    facade,
    actions,
    toastr,
    dialog,
    dialogClosed,
    storage,
    http: TestBed.inject(FakeNativeHttp),
    platform: TestBed.inject(FakePlatformInfo),
    device: TestBed.inject(FakeDeviceInfo),
    network: TestBed.inject(FakeNetworkStatus),
    appStore: TestBed.inject(FakeAppStore),
  };
}

/**
 * Apply this before sending. The stored access token is expired by default, because on a device an
 * unexpired one rules out a renewal; pass null to store none. The second `seed` adds to the first,
 * so the device-token sign-in finds both values.
 */
function onDevice(context: ReturnType<typeof setUp>, accessToken: string | null = EXPIRED) {
  context.platform.setNative('ios');
  context.device.id = 'device-1';
  context.device.appVersion = '3.5.0';
  context.storage.seed({ authentication_token: 'device-secret' });
  if (accessToken) {
    context.storage.seed({ access_token: accessToken });
  }
}

const get = (path: string, init?: { headers?: HttpHeaders; params?: HttpParams }) =>
  new HttpRequest('GET', `${GATEWAY}/${path}`, init);

describe('AuthInterceptorNative', () => {
  describe('sending', () => {
    // The first object holds the headers given, the second those the bridge must receive. An
    // ordinary call has its content type set to JSON, even over `text/plain`. The other calls keep
    // exactly what they came with: the short-lived sign-in, for instance, gains no content type.
    it.each([
      [
        'an ordinary call',
        'PUT',
        `${GATEWAY}/mobile/users/a/userinfoAndAddress`,
        { 'Content-Type': 'text/plain' },
        { 'Content-Type': 'application/json' },
      ],
      [
        'a call without headers',
        'GET',
        `${GATEWAY}/sites/1/purses`,
        {},
        { 'Content-Type': 'application/json' },
      ],
      [
        'the sign-in',
        'POST',
        `${GATEWAY}/auth/token`,
        { 'Content-Type': 'application/json; charset=utf-8' },
        { 'Content-Type': 'application/json; charset=utf-8' },
      ],
      [
        'the short-lived sign-in',
        'POST',
        `${GATEWAY}/auth/token`,
        { Authorization: 'short-lived' },
        { Authorization: 'short-lived' },
      ],
      [
        'the card-token call',
        'POST',
        CHECKOUT_TOKENS,
        { Authorization: 'pk_test' },
        { Authorization: 'pk_test' },
      ],
      [
        'the e-mail or password change',
        'PUT',
        `${GATEWAY}/fullauth/mobile/users/a/userinfopassword`,
        { Authorization: 'Basic YTpi', 'Content-Type': 'application/json' },
        { Authorization: 'Basic YTpi', 'Content-Type': 'application/json' },
      ],
      [
        'the account deletion',
        'POST',
        `${GATEWAY}/mobile/users/a/delete`,
        { Authorization: 'Basic YTpi' },
        { Authorization: 'Basic YTpi' },
      ],
    ])('%s goes to the bridge with the right headers', async (_case, method, url, headers, expected) => {
      const { send, http, next } = setUp();
      http.respond('*', '*', { data: { ok: true } });

      // The cast selects the `HttpRequest` overload that takes a body, since the table supplies
      // the method as a plain string.
      await send(new HttpRequest(method as 'POST', url, null, { headers: new HttpHeaders(headers) }));

      expect(http.lastRequest()?.headers).toEqual(expected);
      expect(next.handle).not.toHaveBeenCalled();
    });

    // A missing body becomes an empty JSON object except for GET, which sends none. Text is passed
    // on as it stands: `"APPROVED"` already carries its JSON quotes, and a second encoding would
    // escape them.
    it.each([
      ['POST', null, '{}'],
      ['PUT', null, '{}'],
      ['PATCH', null, '{}'],
      ['DELETE', null, '{}'],
      ['POST', { amount: 150 }, '{"amount":150}'],
      ['POST', '"APPROVED"', '"APPROVED"'],
      ['GET', null, undefined],
    ])('%s with the body %j sends %j', async (method, body, expected) => {
      const { send, http } = setUp();
      http.respond('*', '*', {});

      await send(new HttpRequest(method as 'POST', `${GATEWAY}/sites/1/items`, body));

      expect(http.lastRequest()?.body).toBe(expected);
    });

    // In `a b+c@d` the space becomes `%20` and the plus `%2B`, so a server that reads `+` as a
    // space still gets the right value. Of the two `page` values only the first, 1, is sent.
    it('adds every query parameter with its first value, encoded', async () => {
      const { send, http } = setUp();
      http.respond('*', '*', {});
      const params = new HttpParams().append('deviceId', 'a b+c@d').append('page', '1').append('page', '2');

      await send(get('logout', { params }));

      expect(http.lastRequest()?.url).toBe(`${GATEWAY}/logout?deviceId=a%20b%2Bc%40d&page=1`);
    });

    it('refuses a method the bridge does not know, sending nothing', async () => {
      const { failure, http } = setUp();

      const error = await failure(new HttpRequest('HEAD' as 'GET', `${GATEWAY}/sites/1/items`));

      expect(error).toBeInstanceOf(TypeError);
      expect((error as Error).message).toBe('Invalid HTTP method: HEAD');
      expect(http.requests).toHaveLength(0);
    });

    // The same interceptor sends both requests, so the platform has to be read for each request
    // and not kept from construction.
    it('marks a device in "X-User-Agent"; a browser sends no such header', async () => {
      const context = setUp();
      context.http.respond('*', '*', {});
      await context.send(get('sites/1/items'));
      expect(context.http.lastRequest()?.headers['X-User-Agent']).toBeUndefined();

      onDevice(context);
      await context.send(get('sites/1/items'));
      expect(context.http.lastRequest()?.headers['X-User-Agent']).toBe('LUMENO/3.5.0 (ios)');
    });

    it('offline shows one warning and fails with NoConnectionError without sending', async () => {
      const { failure, http, network, toastr } = setUp();
      network.connected = false;

      const error = await failure(get('sites/1/items'));

      expect(error).toBeInstanceOf(NoConnectionError);
      expect(toastr.warning).toHaveBeenCalledExactlyOnceWith('No internet connection');
      expect(http.requests).toHaveLength(0);
    });

    // Only answers with a failing status are reduced to a general text. A failure without any
    // answer keeps its class, so callers can still recognise it.
    it("passes the bridge's own failure on unchanged", async () => {
      const { failure, http } = setUp();
      http.failNetwork('*', '*');

      expect(await failure(get('sites/1/items'))).toBeInstanceOf(NativeHttpNetworkError);
    });
  });

  describe('answers', () => {
    it('delivers a 2xx answer with status, headers, address and resolved body', async () => {
      const { send, http } = setUp();
      http.respond('GET', '*/purses', {
        status: 201,
        headers: { 'x-trace': 't1' },
        data: [
          { '@id': 1, name: 'Dinner money', costCentre: 9 },
          { owner: { '@ref': '1' }, costCentre: { '@id': 9, code: 'CC9' }, item: 1 },
        ],
      });

      const response = (await send(get('sites/1/purses'))) as HttpResponse<unknown>;

      expect(response.status).toBe(201);
      expect(response.headers.get('x-trace')).toBe('t1');
      expect(response.url).toBe(`${GATEWAY}/sites/1/purses`);
      const [purse, entry] = response.body as Record<string, unknown>[];
      expect(entry['owner']).toBe(purse);
      expect(entry['item']).toBe(purse);
      expect(purse['costCentre']).toBe(entry['costCentre']);
    });

    // The three bodies are an object, a text and null, and none of them may influence the message.
    // These statuses also start no renewal, which is reserved for 401.
    it.each([
      [500, { errorMessage: 'Internal details' }],
      [404, 'Not found'],
      [403, null],
    ])('a %s answer fails as "Unable to make request", without the server body', async (status, data) => {
      const { failure, http, facade } = setUp();
      http.respond('*', '*', { status, data });

      const error = await failure(get('sites/1/items'));

      expect(error).toEqual(new Error('Unable to make request'));
      expect(facade.refreshToken).not.toHaveBeenCalled();
    });

    // The last column is how often the app store opens once the dialog has closed. The caller's
    // error doesn't wait for the dialog: the request has already failed while it is still open.
    it.each([
      ['a browser', false, 0],
      ['a device', true, 1],
    ])('426 in %s fails at once and prompts for an update', async (_case, native, storeOpenings) => {
      const context = setUp();
      if (native) {
        onDevice(context);
      }
      context.http.respond('*', '*', { status: 426 });

      const error = await context.failure(get('sites/1/items'));

      expect(error).toEqual(new Error('Upgrade required'));
      expect(context.dialog.open).toHaveBeenCalledExactlyOnceWith(loadPromptDialog, {
        data: {
          title: 'App Update Required',
          message:
            'This current version of the app you are using is no longer supported. Please go to the app store to upgrade to the latest available version.',
          showActions: true,
        },
      });
      // Checked before the close is emitted, so that a store opened together with the dialog would
      // be noticed.
      expect(context.appStore.openings).toBe(0);

      context.dialogClosed.next(undefined);
      expect(context.appStore.openings).toBe(storeOpenings);
    });
  });

  describe('renewal after 401', () => {
    // `respondOnce` is used up by the first send, so the resend gets the lasting answer. Comparing
    // the two recorded requests shows that the query string survives the renewal as well.
    it('renews once in a browser and resends the same request', async () => {
      const { send, http, facade } = setUp();
      http.respondOnce('GET', '*/items', { status: 401 }).respond('GET', '*/items', { data: ['lunch'] });

      const response = (await send(
        get('sites/1/items', { params: new HttpParams().set('year', '2026') }),
      )) as HttpResponse<unknown>;

      expect(response.body).toEqual(['lunch']);
      expect(facade.refreshToken).toHaveBeenCalledExactlyOnceWith(null, '/login', UserType.LumenoUser);
      expect(http.requests).toHaveLength(2);
      expect(http.requests[1]).toEqual(http.requests[0]);
    });

    // Each request has a budget of one renewal: send, 401, renew, send, 401, fail. Without that
    // limit a gateway that keeps answering 401 would cause an endless loop, as the renewed token
    // has no expiry to stop it.
    it('a second 401 fails with "Unable to make request" and makes no third send', async () => {
      const { failure, http, facade } = setUp();
      http.respond('*', '*', { status: 401 });

      expect(await failure(get('sites/1/items'))).toEqual(new Error('Unable to make request'));
      expect(http.requests).toHaveLength(2);
      expect(facade.refreshToken).toHaveBeenCalledTimes(1);
    });

    // The bridge would answer a second send with success, so the failure proves that none was
    // made.
    it('fails with "Unable to make request" when the renewal fails, without resending', async () => {
      const { failure, http } = setUp({ renewal: 'fails' });
      http.respondOnce('*', '*', { status: 401 }).respond('*', '*', {});

      expect(await failure(get('sites/1/items'))).toEqual(new Error('Unable to make request'));
      expect(http.requests).toHaveLength(1);
    });

    // The renewal is left open, and only its own success action may release the request. Token
    // updates and sign-outs travel on the same stream and must be ignored.
    it('waits for its renewal to settle, not for an unrelated token change', async () => {
      const { interceptor, next, http, actions } = setUp({ renewal: 'never settles' });
      http.respondOnce('*', '*', { status: 401 }).respond('*', '*', { data: 'done' });
      const answers: unknown[] = [];
      interceptor.intercept(get('sites/1/items'), next).subscribe((answer) => answers.push(answer));
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));

      actions.next(updateAccessTokenAction({ accessToken: 'other' }));
      actions.next(signOutAction({ route: 'login', deviceId: null }));
      // Gives a wrongly triggered resend a turn to run before the count is checked.
      await Promise.resolve();
      expect(http.requests).toHaveLength(1);

      actions.next(
        refreshTokenSuccessAction({
          accessTokenResponsePayload: { accessToken: RENEWED },
          returnUrl: null,
          userType: UserType.LumenoUser,
        }),
      );
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      expect(http.requests).toHaveLength(2);
    });

    // Renewals are not shared between requests, so two 401s call the facade twice. The settling
    // action is shared, however: a single success releases both waiting requests.
    it('lets concurrent 401s each start a renewal and resend when one settles', async () => {
      const { send, http, facade, actions } = setUp({ renewal: 'never settles' });
      http
        .respondOnce('*', '*/a', { status: 401 })
        .respondOnce('*', '*/b', { status: 401 })
        .respond('*', '*', { data: 1 });

      const both = Promise.all([send(get('sites/1/a')), send(get('sites/1/b'))]);
      // Both requests must be waiting before the action is emitted. One that began to listen later
      // would miss it, and `both` would never resolve.
      await vi.waitFor(() => expect(facade.refreshToken).toHaveBeenCalledTimes(2));
      actions.next(
        refreshTokenSuccessAction({
          accessTokenResponsePayload: { accessToken: RENEWED },
          returnUrl: null,
          userType: UserType.LumenoUser,
        }),
      );

      await both;
      expect(http.requests.map((request) => request.url.split('/').at(-1))).toEqual(['a', 'b', 'a', 'b']);
    });

    // A device renews with its id and stored secret instead of the refresh call. The expired
    // access token is handed over too, so it must still be in storage at this point.
    it('renews on a device with the device-token sign-in when the stored token has expired', async () => {
      const context = setUp();
      onDevice(context, EXPIRED);
      context.http.respondOnce('*', '*', { status: 401 }).respond('*', '*', {});

      await context.send(get('sites/1/items'));

      expect(context.facade.authenticateWithDeviceToken).toHaveBeenCalledExactlyOnceWith(
        { deviceId: 'device-1', authenticationToken: 'device-secret' },
        EXPIRED,
        null,
        UserType.LumenoUser,
      );
      expect(context.facade.refreshToken).not.toHaveBeenCalled();
    });

    // A 401 despite an unexpired token is taken as final on a device: there is one send, no
    // renewal and the general error.
    it('does not renew on a device while the stored access token has not expired', async () => {
      const context = setUp();
      onDevice(context, UNEXPIRED);
      context.http.respond('*', '*', { status: 401 });

      expect(await context.failure(get('sites/1/items'))).toEqual(new Error('Unable to make request'));
      expect(context.facade.authenticateWithDeviceToken).not.toHaveBeenCalled();
      expect(context.http.requests).toHaveLength(1);
    });

    // For these two calls a 401 is reported as wrong credentials, not as an expired session. It
    // therefore gets its own text and leaves the session alone.
    it.each([
      [
        'the e-mail or password change',
        'PUT',
        'fullauth/mobile/users/a/userinfopassword',
        'Unable to update username or password as wrong password was provided',
      ],
      [
        'the account deletion',
        'POST',
        'mobile/users/a/delete',
        'Unable to delete account as the wrong username or was provided.',
      ],
    ])('a 401 of %s fails with its own text and is not renewed', async (_case, method, path, text) => {
      const { failure, http, facade } = setUp();
      http.respond('*', '*', { status: 401 });

      expect(await failure(new HttpRequest(method as 'POST', `${GATEWAY}/${path}`, null))).toEqual(
        new Error(text),
      );
      expect(facade.refreshToken).not.toHaveBeenCalled();
      expect(http.requests).toHaveLength(1);
    });

    // The sign-in differs from other calls in that its renewal starts but the request is not sent
    // again, and the caller gets the sign-in text instead of the general one. On the device the
    // expired token from `onDevice` is what permits the renewal.
    it.each([
      ['a browser', false],
      ['a device', true],
    ])(
      'a 401 of the sign-in in %s fails with the sign-in text and starts one renewal',
      async (_case, native) => {
        const context = setUp();
        if (native) {
          onDevice(context);
        }
        context.http.respond('*', '*', { status: 401 });

        const error = await context.failure(
          new HttpRequest('POST', `${GATEWAY}/auth/token`, { username: 'a', password: 'b' }),
        );

        expect(error).toEqual(new Error(LOGIN_FAILED));
        const renewals = native ? context.facade.authenticateWithDeviceToken : context.facade.refreshToken;
        expect(renewals).toHaveBeenCalledTimes(1);
        expect(context.http.requests).toHaveLength(1);
      },
    );

    // These calls are themselves the renewal, so answering their failure with another one could go
    // round for ever. The session is ended through `failedRefreshToken` instead. For the refresh
    // call this holds for a 500 as well as a 401.
    it.each([
      ['refresh', 'anon/auth/refresh', 401],
      ['refresh', 'anon/auth/refresh', 500],
      ['device-token sign-in', 'auth/device/token', 401],
    ])('a failed %s answer (%s, %s) ends the session instead of renewing', async (_case, path, status) => {
      const { failure, http, facade } = setUp();
      http.respond('*', '*', { status });

      expect(await failure(new HttpRequest('POST', `${GATEWAY}/${path}`, null))).toEqual(
        new Error('Unable to make request'),
      );
      expect(facade.failedRefreshToken).toHaveBeenCalledExactlyOnceWith('/login');
      expect(facade.refreshToken).not.toHaveBeenCalled();
      expect(facade.authenticateWithDeviceToken).not.toHaveBeenCalled();
    });
  });
});

describe('AuthInterceptorNative time limit and failures', () => {
  // Fake timers left on would stall later tests that wait on real time.
  afterEach(() => vi.useRealTimers());

  // The last column says whether the limit applies. Both payment calls are exempt and stay pending
  // for as long as the bridge does. The card payment uses another host than `GATEWAY`, so the
  // exemption can't rest on that host name.
  it.each([
    ['an ordinary call', 'GET', `${GATEWAY}/sites/101/purses`, true],
    ['a basket change', 'POST', `${GATEWAY}/sites/101/mobile/sitecustomers/5101/basket/add`, true],
    [
      'a card payment',
      'POST',
      'https://gateway.example/GatewayWebapp/lumenoPayment/site/101/transactionGroup/8001/auth/process?saveCardDetails=false',
      false,
    ],
    [
      'an Apple Pay payment',
      'POST',
      `${GATEWAY}/applepay/site/101/transactionGroup/8001/completePayment?forwardingUrl=x`,
      false,
    ],
  ])('%s that never answers fails after the time limit: %s', async (_case, method, url, limited) => {
    // The clock has to be replaced before the request is sent, or the limit would run on a real
    // timer that the test can't advance.
    vi.useFakeTimers();
    const context = setUp();
    context.http.respond(
      '*',
      () => true,
      () => new Promise(() => undefined),
    );
    let outcome: unknown = 'under way';
    context.interceptor
      .intercept(new HttpRequest(method as 'GET', url, method === 'GET' ? null : {}), context.next)
      .subscribe({ error: (error: unknown) => (outcome = error) });
    // One millisecond short of the limit nothing may have failed yet. The second step goes ten
    // limits further, which would also expose a longer limit on a payment. The async variant lets
    // promise callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBe('under way');
    await vi.advanceTimersByTimeAsync(10 * REQUEST_TIME_LIMIT_MS);
    if (limited) {
      expect(outcome).toBeInstanceOf(TimeoutError);
    } else {
      expect(outcome).toBe('under way');
    }
  });

  // The message is the same for each status, so callers that need to tell a conflict from a server
  // error must use `failedStatusOf`. The status is carried by the error without changing its text.
  it.each([409, 500, 404])('a call answered %i fails with that status', async (status) => {
    const context = setUp();
    context.http.respond('GET', () => true, { status, data: {} });
    const error = await context.failure(get('sites/101/purses'));
    expect(error).toEqual(new Error(UNABLE_TO_MAKE_REQUEST));
    expect(failedStatusOf(error)).toBe(status);
  });
});

describe('provideAuthInterceptorNative', () => {
  it("routes the HTTP client's requests through the bridge", async () => {
    // `withInterceptorsFromDi` makes `HttpClient` use interceptors registered as providers;
    // without it the request would bypass the bridge. The facade, toast and dialog can be empty
    // objects, because a successful request calls none of them.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideAuthInterceptorNative('/login', UserType.LumenoUser),
        providePlatformFakes(),
        { provide: AuthFacade, useValue: {} },
        { provide: ToastrService, useValue: {} },
        { provide: LazyDialog, useValue: {} },
        { provide: Actions, useValue: new Actions(new Subject<Action>()) },
        { provide: EnvironmentTokens.checkoutTokenRequestUrl, useValue: CHECKOUT_TOKENS },
      ],
    });
    const http = TestBed.inject(FakeNativeHttp).respond('GET', '*/balances', { data: { balance: 250 } });

    const answer = await firstValueFrom(TestBed.inject(HttpClient).get(`${GATEWAY}/sites/1/balances`));

    // `HttpClient.get` unwraps the body, so this also shows that the interceptor emits a complete
    // `HttpResponse` and not bare data.
    expect(answer).toEqual({ balance: 250 });
    expect(http.requests).toHaveLength(1);
  });
});
