/*
 * Checks how AuthInterceptor prepares a request and when it sends it again, and that
 * WithCredentialsInterceptor adds cookies and nothing else. No network is involved: a scripted
 * handler stands at the end of the chain, plays back one outcome per attempt and keeps the
 * requests it was handed, which the assertions then read. A mocked facade records renewals and
 * given-up sessions. For AuthInterceptor time is faked, so time-outs and retry waits pass at once,
 * provided the fake clock is in place before the request is subscribed.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, NEVER, throwError } from 'rxjs';
import { provideEnvironmentTokens, UserType } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { AuthFacade } from '../data-access/auth.facade';
import { AuthInterceptor } from './auth-interceptor';
import { WithCredentialsInterceptor } from './with-credentials-interceptor';

/**
 * Called only when the handler reaches that attempt, so a script can end with an outcome that must
 * stay unused, such as the `ok` after a 500.
 */
type Attempt = () => Observable<HttpEvent<unknown>>;

/** A next handler that answers each attempt with the next scripted outcome and records what it was handed. */
class ScriptedHandler implements HttpHandler {
  /**
   * Its length doubles as the attempt counter, so a handler serves one request and each test needs
   * a fresh one.
   */
  readonly handled: HttpRequest<unknown>[] = [];
  constructor(private readonly attempts: Attempt[]) {}
  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    this.handled.push(request);
    const attempt = this.attempts[this.handled.length - 1];
    // An attempt past the end of the script gets no answer, so an unwanted resend shows up as an
    // extra entry in `handled`.
    return attempt ? attempt() : NEVER;
  }
}

const ok: Attempt = () => of(new HttpResponse({ status: 200, body: { data: true } }));
/**
 * The url goes into the error alone; the interceptor decides by the request's url, so the default
 * suits every case.
 */
const status =
  (code: number, url = 'https://gateway.test/x'): Attempt =>
  () =>
    throwError(() => new HttpErrorResponse({ status: code, url }));
const silent: Attempt = () => NEVER;

function setUp() {
  // The mocked refreshToken renews nothing. That is enough, because the interceptor resends after
  // a fixed wait and does not listen for the renewal's outcome.
  const facade = { refreshToken: vi.fn(), failedRefreshToken: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideEnvironmentTokens({
        ...testEnvironment,
        checkoutTokenRequestUrl: 'https://api.card.test/tokens',
      }),
      { provide: AuthFacade, useValue: facade },
    ],
  });
  // The interceptor calls inject() in a field initialiser, which throws outside an injection
  // context, so the module has to be configured before this.
  const interceptor = TestBed.runInInjectionContext(
    () => new AuthInterceptor(facade as unknown as AuthFacade, '/login', UserType.LumenoUser),
  );
  return { facade, interceptor };
}

/** Sends `request` through the interceptor and lets every wait run out; gives the outcome. */
async function send(interceptor: AuthInterceptor, handler: ScriptedHandler, request: HttpRequest<unknown>) {
  const outcome: { value?: HttpEvent<unknown>; error?: unknown } = {};
  interceptor.intercept(request, handler).subscribe({
    next: (value) => (outcome.value = value),
    error: (error: unknown) => (outcome.error = error),
  });
  // Moves the fake clock on until no timer is left. With a silent first attempt that is 30,000 ms
  // up to the time-out, then 2,000 ms before the second send.
  await vi.runAllTimersAsync();
  return outcome;
}

describe('AuthInterceptor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'an ordinary call',
      'https://gateway.test/GatewayWebapp/data/mobile/users/a/loginData',
      true,
      'application/json',
    ],
    [
      'the billing report',
      'https://gateway.test/GatewayWebapp/data/cateringDailyData/billing',
      true,
      'text/csv',
    ],
    ['the sign-in', 'https://gateway.test/GatewayWebapp/data/auth/token', false, 'text/plain'],
    ['the card-token call', 'https://api.card.test/tokens', false, 'text/plain'],
    [
      'the credentials change',
      'https://gateway.test/GatewayWebapp/data/users/a/userinfopassword',
      false,
      'text/plain',
    ],
    [
      'a password-reset page call',
      'https://gateway.test/GatewayWebapp/data/anon/reset-password',
      false,
      'text/plain',
    ],
    [
      'a forgotten-password call',
      'https://gateway.test/GatewayWebapp/data/anon/forgotten-password/x',
      false,
      'text/plain',
    ],
    // Unlike the app's own interceptor, this one does not except the account deletion.
    [
      'the account deletion',
      'https://gateway.test/GatewayWebapp/data/mobile/users/a/delete',
      true,
      'application/json',
    ],
  ])('headers of %s', async (_name, url, withCredentials, contentType) => {
    const { interceptor } = setUp();
    const handler = new ScriptedHandler([ok]);
    // Both presets differ from application/json, so an overwritten header can be told from one
    // left alone.
    const preset = url.endsWith('/billing') ? 'text/csv' : 'text/plain';
    await send(
      interceptor,
      handler,
      new HttpRequest('POST', url, {}, { headers: undefined }).clone({
        setHeaders: { 'Content-Type': preset, Authorization: 'Basic abc' },
      }),
    );
    const [handed] = handler.handled;
    expect(handed.withCredentials).toBe(withCredentials);
    expect(handed.headers.get('Content-Type')).toBe(contentType);
    // setHeaders replaces just the headers it names, so the credentials must survive in every
    // case.
    expect(handed.headers.get('Authorization')).toBe('Basic abc');
  });

  // `sends` includes the first attempt; `renewals` and `refused` count facade calls. In the last
  // case three 408s use up the three retries, so the fourth failure, a 401, goes straight to the
  // caller without reaching the retry decision: 4 sends, 0 renewals.
  it.each([
    {
      name: 'a 401 starts a renewal and sends again',
      attempts: [status(401), ok],
      url: 'https://gateway.test/GatewayWebapp/data/mobile/alertMessages/count',
      sends: 2,
      renewals: 1,
      refused: 0,
      failsWith: null,
    },
    {
      name: 'a 408 sends again',
      attempts: [status(408), status(408), ok],
      url: 'https://gateway.test/GatewayWebapp/data/x',
      sends: 3,
      renewals: 0,
      refused: 0,
      failsWith: null,
    },
    {
      name: 'an attempt without an answer in time sends again',
      attempts: [silent, ok],
      url: 'https://gateway.test/GatewayWebapp/data/x',
      sends: 2,
      renewals: 0,
      refused: 0,
      failsWith: null,
    },
    {
      name: 'a 401 of the sign-in is not renewed',
      attempts: [status(401), ok],
      url: 'https://gateway.test/GatewayWebapp/data/auth/token',
      sends: 1,
      renewals: 0,
      refused: 0,
      failsWith: 401,
    },
    {
      name: 'a failed refresh gives the session up',
      attempts: [status(401), ok],
      url: 'https://gateway.test/GatewayWebapp/data/anon/auth/refresh',
      sends: 1,
      renewals: 0,
      refused: 1,
      failsWith: 401,
    },
    {
      name: 'a 500 fails at once',
      attempts: [status(500), ok],
      url: 'https://gateway.test/GatewayWebapp/data/x',
      sends: 1,
      renewals: 0,
      refused: 0,
      failsWith: 500,
    },
    {
      name: 'three retries at most, then the last failure',
      attempts: [status(408), status(408), status(408), status(401), ok],
      url: 'https://gateway.test/GatewayWebapp/data/x',
      sends: 4,
      renewals: 0,
      refused: 0,
      failsWith: 401,
    },
  ])('$name', async ({ attempts, url, sends, renewals, refused, failsWith }) => {
    const { interceptor, facade } = setUp();
    const handler = new ScriptedHandler(attempts);
    const outcome = await send(interceptor, handler, new HttpRequest('GET', url));

    expect(handler.handled).toHaveLength(sends);
    expect(facade.refreshToken).toHaveBeenCalledTimes(renewals);
    if (renewals > 0) {
      // The return url is not passed to a renewal; '/login' reaches the facade only when a refresh
      // has failed.
      expect(facade.refreshToken).toHaveBeenCalledWith(null, null, UserType.LumenoUser);
    }
    // Compares the whole call list: 0 gives [], meaning no call, and 1 gives [['/login']].
    expect(facade.failedRefreshToken.mock.calls).toEqual(Array(refused).fill(['/login']));
    if (failsWith === null) {
      expect(outcome.error).toBeUndefined();
      expect((outcome.value as HttpResponse<unknown>).status).toBe(200);
    } else {
      expect((outcome.error as HttpErrorResponse).status).toBe(failsWith);
    }
  });
});

describe('WithCredentialsInterceptor', () => {
  it('marks the request as carrying cookies and changes nothing else', () => {
    const handler = new ScriptedHandler([ok]);
    const request = new HttpRequest('PUT', 'https://gateway.test/x', { a: 1 }).clone({
      setHeaders: { 'Content-Type': 'text/plain' },
    });
    // Nothing is awaited here, so the request has to reach the handler synchronously.
    new WithCredentialsInterceptor().intercept(request, handler).subscribe();
    const [handed] = handler.handled;
    expect(handed.withCredentials).toBe(true);
    expect(handed.headers.get('Content-Type')).toBe('text/plain');
    expect(handed.body).toEqual({ a: 1 });
    expect(handed.method).toBe('PUT');
  });
});
