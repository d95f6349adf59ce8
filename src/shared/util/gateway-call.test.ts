/*
 * Checks how path segments are built and how gateway calls turn a path, query and body into a
 * request. The call tests run the real injected functions over a fake native HTTP layer, which
 * records each request and returns a prepared answer. An answer must be prepared before the call
 * is subscribed to, as that is when the request goes out.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNativeHttp } from '@app/platform/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { testEnvironment } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { expectAnswer, isRecord } from './answer';
import { LocalStorageKey } from './local-storage-key';
import {
  GatewayCall,
  PathSegmentError,
  idSegment,
  injectBaseAddressCall,
  injectGatewayCall,
  injectPaymentPlanCall,
  textSegment,
} from './gateway-call';

describe('path segments', () => {
  it.each<[string, string, string]>([
    ['a plain name', 'mum', 'mum'],
    ['a climb out of the folder', '../', '..%2F'],
    ['a climb in the middle', 'a/../b', 'a%2F..%2Fb'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query', 'a?b=1', 'a%3Fb%3D1'],
    ['a fragment', 'a#b', 'a%23b'],
    ['an encoded slash, encoded again', 'a%2Fb', 'a%252Fb'],
    ['a space and an ampersand', 'Mum & Dad', 'Mum%20%26%20Dad'],
    ['unicode', 'Zoë 💷', 'Zo%C3%AB%20%F0%9F%92%B7'],
    ['a number', '42', '42'],
  ])('a text with %s stays one segment', (_name, value, segment) => {
    expect(textSegment(value)).toBe(segment);
    // Decoding must give the original back, so the encoding loses nothing: 'a%2Fb' becomes
    // 'a%252Fb' and decodes once to 'a%2Fb', not to 'a/b'.
    expect(decodeURIComponent(segment)).toBe(value);
  });

  // Percent-encoding leaves dots unchanged and an empty text empty, so encoding could not keep
  // these from altering the path; they have to be refused.
  it.each(['', '.', '..', '...'])(
    'refuses the text %j, which an address parser reads as a folder',
    (value) => {
      expect(() => textSegment(value)).toThrow(PathSegmentError);
    },
  );

  // The largest safe integer is still accepted, which marks the upper end of the range; the table
  // below starts refusing at one more.
  it.each<[number | string, string]>([
    [0, '0'],
    [101, '101'],
    ['5101', '5101'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('takes the id %j as it is', (value, segment) => {
    expect(idSegment(value)).toBe(segment);
  });

  // The text '9007199254740993' consists of plain digits but lies above the largest safe integer,
  // 9007199254740991, and would be rounded to another id as a number. Digits of other scripts and
  // surrounding spaces are refused too.
  it.each<unknown>([
    -1,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.MAX_SAFE_INTEGER + 1,
    '',
    '1/../2',
    '../',
    '/',
    '?',
    '#',
    '%2F',
    '12a',
    ' 12',
    '١٢',
    '9007199254740993',
    null,
    undefined,
  ])('refuses the id %j', (value) => {
    expect(() => idSegment(value as number)).toThrow(PathSegmentError);
  });
});

describe('gateway calls', () => {
  // Trailing slashes are cut off, so the expected addresses have exactly one slash between base
  // and path however the setting is written.
  const BASE = testEnvironment.domainUrl.replace(/\/+$/, '');
  const PLANS = testEnvironment.paymentPlanMicroserviceUrl.replace(/\/+$/, '');

  function setUp(): { gateway: GatewayCall; plans: GatewayCall; base: GatewayCall; http: FakeNativeHttp } {
    // A stored base address left by another test would change where the requests go.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
      providers: [provideGatewayTesting()],
    });
    const injector = TestBed.inject(Injector);
    // The three functions use Angular's inject, which works only inside an injection context; a
    // test body has none of its own.
    return {
      gateway: runInInjectionContext(injector, injectGatewayCall),
      plans: runInInjectionContext(injector, injectPaymentPlanCall),
      base: runInInjectionContext(injector, injectBaseAddressCall),
      http: TestBed.inject(FakeNativeHttp),
    };
  }

  afterEach(() => localStorage.clear());

  it.each<[string, (calls: ReturnType<typeof setUp>) => Promise<unknown>, string, string, unknown]>([
    [
      'a read',
      ({ gateway }) => firstValueFrom(gateway.get('data/a')),
      'GET',
      `${BASE}/GatewayWebapp/data/a`,
      undefined,
    ],
    [
      'a read with a query',
      ({ gateway }) => firstValueFrom(gateway.get('data/a', { params: { code: 'a&b' } })),
      'GET',
      `${BASE}/GatewayWebapp/data/a?code=a%26b`,
      undefined,
    ],
    [
      'a write',
      ({ gateway }) => firstValueFrom(gateway.post(() => `data/users/${textSegment('a/b')}`, { x: 1 })),
      'POST',
      `${BASE}/GatewayWebapp/data/users/a%2Fb`,
      { x: 1 },
    ],
    [
      'a change',
      ({ gateway }) => firstValueFrom(gateway.put('data/a', [1])),
      'PUT',
      `${BASE}/GatewayWebapp/data/a`,
      [1],
    ],
    [
      'a payment-plan change',
      ({ plans }) => firstValueFrom(plans.patch('payment-plans/7/cancel', { reason: 'r' })),
      'PATCH',
      `${PLANS}/pay-agreements-api/payment-plans/7/cancel`,
      { reason: 'r' },
    ],
    [
      'a document by its address below the base',
      ({ base }) => firstValueFrom(base.post('GatewayWebapp/data/sites/1/report', {})),
      'POST',
      `${BASE}/GatewayWebapp/data/sites/1/report`,
      {},
    ],
    [
      'a deletion',
      ({ gateway }) => firstValueFrom(gateway.delete('data/a/1')),
      'DELETE',
      `${BASE}/GatewayWebapp/data/a/1`,
      {},
    ],
  ])('sends %s to its address', async (_name, call, method, url, body) => {
    const calls = setUp();
    calls.http.respond('*', '*', { data: { ok: true } });
    await expect(call(calls)).resolves.toEqual({ ok: true });
    const [request] = calls.http.requests;
    expect({ method: request.method, url: request.url }).toEqual({ method, url });
    // No body and the JSON text 'null' both count as nothing sent, as for the reads; other bodies
    // are parsed, so the comparison does not depend on how the JSON is written.
    expect(
      request.body === undefined || request.body === 'null' ? undefined : JSON.parse(request.body),
    ).toEqual(body);
  });

  it('asks the base address anew for every request, so a stored override applies at once', async () => {
    const { gateway, http } = setUp();
    http.respond('*', '*', { data: {} });
    // The call is only described here. The request is sent when firstValueFrom subscribes, after
    // the override is stored, and so must go to the new address.
    const call = gateway.get('data/a');
    localStorage.setItem(LocalStorageKey.DomainUrl, 'https://override.example.test');
    await firstValueFrom(call);
    expect(http.requests[0].url).toBe('https://override.example.test/GatewayWebapp/data/a');
  });

  it('fails the call, sending nothing, when its path refuses a segment', async () => {
    const { gateway, http } = setUp();
    // The path is given as a function, so the refused id does not throw on this line; it comes out
    // as an error of the call, where a caller's error handling can see it.
    const call = gateway.get(() => `data/sites/${idSegment('1/../2')}`);
    await expect(firstValueFrom(call)).rejects.toBeInstanceOf(PathSegmentError);
    expect(http.requests).toEqual([]);
  });

  it('hands the answer as it came, for the caller to check', async () => {
    const { gateway, http } = setUp();
    http.respond('GET', '*', { data: '<html>' });
    // The gateway passes the text on unchecked; it is `expectAnswer` in the caller's pipe that
    // turns it into an error.
    await expect(
      firstValueFrom(gateway.get('data/a').pipe(expectAnswer(isRecord, 'a record'))),
    ).rejects.toThrow('The answer is not a record');
  });
});
