/*
 * Checks the fakes by what a test can observe: which scripted answer a request gets, what is
 * logged, what subscribers hear and which instance injection returns. The HTTP tests drive the
 * fake directly, while the provider test goes through TestBed. Answers must be scripted before the
 * request is made, because the fake picks its reply during the call.
 */
import { TestBed } from '@angular/core/testing';
import {
  NATIVE_HTTP,
  NativeHttpNetworkError,
  NativeHttpRequest,
  NETWORK_STATUS,
  PAGE_NAVIGATOR,
  UnsafeNavigationError,
} from '../index';
import {
  FakeNativeHttp,
  FakeNativeHttpUnmatchedError,
  FakeNetworkStatus,
  FakePageNavigator,
  providePlatformFakes,
} from './index';

const BASE = 'https://gateway.example/GatewayWebapp/data';

function get(path: string): NativeHttpRequest {
  return { method: 'GET', url: BASE + path, headers: { Accept: 'application/json' } };
}

describe('FakeNativeHttp', () => {
  let http: FakeNativeHttp;
  // Routes, queue and log pile up inside a fake, so a shared one would carry answers from one test
  // into the next.
  beforeEach(() => (http = new FakeNativeHttp()));

  it.each([
    ['a path suffix, ignoring the query', '/anon/servertime', '/anon/servertime?x=1', true],
    ['a glob', '/sites/*/purses', '/sites/12/purses', true],
    ['a pattern with a query, against the whole address', '/items?page=2', '/items?page=2', true],
    ['a pattern with a query that differs', '/items?page=2', '/items?page=3', false],
    ['a suffix that is not the end', '/sites', '/sites/12', false],
    ['a RegExp', /\/sites\/\d+$/, '/sites/12', true],
  ] as const)('matches %s', async (_case, pattern, path, matched) => {
    http.respond('GET', pattern, { data: 'hit' });

    const result = http.request(get(path));

    if (matched) {
      await expect(result).resolves.toMatchObject({ status: 200, data: 'hit' });
    } else {
      await expect(result).rejects.toBeInstanceOf(FakeNativeHttpUnmatchedError);
    }
  });

  // After the four route calls the list is once-1, once-2, lasting, old, since a new route goes in
  // just before the first lasting one. The queue serves request one, the one-off routes serve two
  // and three and are removed, and lasting serves four and five; old is never reached.
  it('answers queued, then one-off routes in order, then the newest lasting route', async () => {
    http
      .respond('GET', '/x', { data: 'old' })
      .respond('GET', '/x', { data: 'lasting' })
      .respondOnce('GET', '/x', { data: 'once-1' })
      .respondOnce('GET', '/x', { data: 'once-2' })
      .enqueue({ status: 500, data: 'queued' });

    const answers = [];
    for (let index = 0; index < 5; index++) {
      // The queued status 500 still resolves, so its data can be read like the rest; only a
      // network failure or an unmatched request rejects here.
      answers.push((await http.request(get('/x'))).data);
    }

    expect(answers).toEqual(['queued', 'once-1', 'once-2', 'lasting', 'lasting']);
  });

  it('scripts network failures and answers computed from the request', async () => {
    http
      .failNetwork('*', '/down')
      .respond('POST', '/echo', (request) => ({ data: JSON.parse(request.body!) }));

    await expect(http.request(get('/down'))).rejects.toBeInstanceOf(NativeHttpNetworkError);
    await expect(
      http.request({ method: 'POST', url: BASE + '/echo', headers: {}, body: '{"a":1}' }),
    ).resolves.toMatchObject({
      data: { a: 1 },
    });
  });

  it('logs copies of the requests and hands out copies of the data', async () => {
    const fixture = { items: [1] };
    http.respond('*', '/log', { data: fixture });
    const request = get('/log');

    const response = await http.request(request);
    // Both changes come after the answer. They would show up in the log or in the fixture if the
    // fake kept or returned the same objects.
    request.headers['Accept'] = 'changed';
    (response.data as { items: number[] }).items.push(2);

    expect(http.requestsTo('GET', '/log')).toEqual([
      { method: 'GET', url: BASE + '/log', headers: { Accept: 'application/json' } },
    ]);
    expect(fixture.items).toEqual([1]);
  });
});

describe('providePlatformFakes', () => {
  it('provides each fake under its token and its own class', () => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });

    // Compares identity: a test must script the very object that the code under test receives.
    expect(TestBed.inject(NATIVE_HTTP)).toBe(TestBed.inject(FakeNativeHttp));
    expect(TestBed.inject(NETWORK_STATUS)).toBe(TestBed.inject(FakeNetworkStatus));
    expect(TestBed.inject(PAGE_NAVIGATOR)).toBe(TestBed.inject(FakePageNavigator));
  });

  it('reports network changes and keeps the state', async () => {
    const network = new FakeNetworkStatus();
    const seen: boolean[] = [];
    // Subscribes before `emit`, because the change is not replayed to later subscribers.
    network.changes$.subscribe((state) => seen.push(state.connected));

    network.emit(false);

    expect(seen).toEqual([false]);
    await expect(network.getStatus()).resolves.toEqual({ connected: false });
  });

  it('records navigations and refuses what the real navigator refuses', () => {
    const navigator = new FakePageNavigator();

    // The keys are out of alphabetical order on purpose of the check below: fields are posted in
    // the order given, b before a.
    navigator.postForm('https://processor.example/pay', { b: '2', a: '1' });

    expect(navigator.last()).toEqual({
      kind: 'postForm',
      action: 'https://processor.example/pay',
      fields: [
        ['b', '2'],
        ['a', '1'],
      ],
      target: '_self',
    });
    expect(() => navigator.assign('javascript:alert(1)')).toThrow(UnsafeNavigationError);
  });
});
