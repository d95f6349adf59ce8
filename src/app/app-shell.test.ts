/*
 * Checks the start functions of `app-shell` without a real router, device or push service. Each
 * group builds its inputs by hand: a bare `Subject` for router events, a stub that captures the
 * pop-state listener, Angular's mocked `Location` with a fake back button, and a fake push service
 * with a subject for the signed-in user. The tests push events into these and then look at what
 * the spies received. Since device ids and deferred work arrive through promises and timers, many
 * tests must call `flush` between an input and its expectation.
 */
import { Location, LocationChangeListener, PlatformLocation } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { MobileDeviceType } from '@app/alerts';
import { PushPermissionState } from '@app/platform';
import { FakeBackButton, FakeDeviceInfo, FakePushNotifications } from '@app/platform/testing';
import {
  afterFirstPage,
  PushRegistrationContext,
  registerForPushNotifications,
  skipNoHistoryEntries,
  takeOverBackButton,
} from './app-shell';

/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('work deferred past the first page', () => {
  // Only `code` varies, because `settlesNavigation` reads nothing else of a cancelled navigation.
  const cancel = (code: NavigationCancellationCode) =>
    new NavigationCancel(1, '/products', 'cancelled', code);
  // The two cancellations that expect false are followed by another navigation, so alone they must
  // leave the work waiting. The last two rows add that following event, which settles it.
  it.each<[string, boolean, RouterEvent[]]>([
    ['the page shown', true, [new NavigationEnd(1, '/products', '/products/balances')]],
    ['a navigation that failed', true, [new NavigationError(1, '/products', new Error('no chunk'))]],
    ['a navigation a guard refused', true, [cancel(NavigationCancellationCode.GuardRejected)]],
    ['a guard redirecting', false, [cancel(NavigationCancellationCode.Redirect)]],
    ['a newer navigation taking over', false, [cancel(NavigationCancellationCode.SupersededByNewNavigation)]],
    [
      'a redirect to the page already shown',
      true,
      [cancel(NavigationCancellationCode.Redirect), new NavigationSkipped(2, '/products', 'same address')],
    ],
    [
      'the newer navigation shown',
      true,
      [
        cancel(NavigationCancellationCode.SupersededByNewNavigation),
        new NavigationEnd(2, '/products', '/products/balances'),
      ],
    ],
  ])('after %s starts: %s', async (_case, starts, events) => {
    const router$ = new Subject<RouterEvent>();
    // With `navigated` true the wait for router events would be skipped and every row would start.
    const router = { navigated: false, events: router$ } as unknown as Router;
    let started = false;
    // A null view selects the zero-delay timer instead of an idle callback. The promise is not
    // awaited, as it stays pending in the rows that expect false.
    void afterFirstPage(router, null).then(() => (started = true));

    events.forEach((event) => router$.next(event));
    // Two rounds are needed: the first timer is queued before `afterFirstPage` resumes and sets
    // its own zero-delay timer, so only the second round is sure to end after that one.
    await flush();
    await flush();

    expect(started).toBe(starts);
  });
});

describe('history entries marked as no-history', () => {
  // The mark counts only when it is strictly `true`: the string 'true' is ignored, and a null
  // state must not throw.
  it.each([
    [{ noHistory: true }, 1],
    [{ noHistory: true, navigationId: 4 }, 1],
    [{ navigationId: 4 }, 0],
    [{ noHistory: 'true' }, 0],
    [null, 0],
  ])('arriving at an entry with state %j moves forward %i time(s)', (state, forwards) => {
    let listener: LocationChangeListener = () => undefined;
    const platformLocation = {
      onPopState: (fn: LocationChangeListener) => {
        listener = fn;
        return () => undefined;
      },
    } as unknown as PlatformLocation;
    const location = { forward: vi.fn() } as unknown as Location;
    skipNoHistoryEntries(platformLocation, location);
    listener({ type: 'popstate', state });
    expect(location.forward).toHaveBeenCalledTimes(forwards);
  });
});

describe('hardware back button', () => {
  // Visits two addresses, so there are entries to go back over. The "backbutton" listener lands on
  // the real `window`, so each test has to call `stop` or it would still cancel events in later
  // tests.
  function setUp(address: string) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideLocationMocks()] });
    const location = TestBed.inject(Location) as SpyLocation;
    location.go('/products/balances');
    location.go(address);
    const backButton = new FakeBackButton();
    const goes = vi.spyOn(location, 'historyGo');
    const backs = vi.spyOn(location, 'back');
    const stop = takeOverBackButton(backButton, location, window);
    return { backButton, goes, backs, stop };
  }

  // The address is matched by substring, so a query string does not matter, while
  // '/monthly-billing' alone lacks the '/configure' part and goes back one entry.
  it.each([
    ['/monthly-billing/configure', 'two'],
    ['/monthly-billing/configure?siteId=3', 'two'],
    ['/monthly-billing', 'one'],
    ['/products/trips', 'one'],
  ])('on %s goes back %s entries', (address, steps) => {
    const { backButton, goes, backs, stop } = setUp(address);
    backButton.press();
    expect(goes.mock.calls).toEqual(steps === 'two' ? [[-2]] : []);
    expect(backs).toHaveBeenCalledTimes(steps === 'two' ? 0 : 1);
    stop();
  });

  it("cancels the web view's own back event so nothing else steps back as well", () => {
    const { stop } = setUp('/basket');
    const otherHandler = vi.fn();
    // The listener under test sits on `window` in the capture phase, so it runs before this one on
    // `document` and can stop the event from getting here.
    document.addEventListener('backbutton', otherHandler);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new Event('backbutton', { cancelable: true, bubbles: true });
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(otherHandler).not.toHaveBeenCalled();
    stop();
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(otherHandler).toHaveBeenCalledTimes(1);
    document.removeEventListener('backbutton', otherHandler);
  });
});

describe('push registration', () => {
  // Starts with nobody signed in; `overrides` are spread last and so win over the defaults.
  function setUp(overrides: Partial<PushRegistrationContext> = {}) {
    const push = new FakePushNotifications();
    const userId$ = new BehaviorSubject<number | null>(null);
    const context: PushRegistrationContext = {
      push,
      deviceInfo: new FakeDeviceInfo(),
      platformName: 'android',
      userId$,
      register: vi.fn(),
      openLink: vi.fn(),
      integrated: false,
      ...overrides,
    };
    return { push, userId$, context };
  }

  beforeEach(() => {
    // Keeps expected failures out of the test output and lets tests assert on what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Only 'prompt' leads to a request. The 'denied' and 'prompt-with-rationale' rows carry the
  // answer 'granted' to show that it is never consulted.
  it.each<[PushPermissionState, PushPermissionState, number, number]>([
    ['prompt', 'granted', 1, 1],
    ['granted', 'granted', 0, 1],
    ['prompt', 'denied', 1, 0],
    ['denied', 'granted', 0, 0],
    ['prompt-with-rationale', 'granted', 0, 0],
  ])(
    'with permission "%s" (answer "%s") asks %i time(s) and registers %i time(s)',
    async (state, answer, asks, registers) => {
      const { push, context } = setUp();
      push.permission = state;
      push.requestAnswer = answer;
      await registerForPushNotifications(context);
      expect(push.permissionRequests).toBe(asks);
      expect(push.registrations).toBe(registers);
      if (registers === 0) {
        expect(console.error).toHaveBeenCalledWith('User denied permission for push notifications');
      }
    },
  );

  it('sends each token once, only after a user has signed in', async () => {
    const { push, userId$, context } = setUp();
    await registerForPushNotifications(context);
    // The token is held back, because `combineLatest` emits nothing until a user id has arrived
    // too.
    push.emitToken('token-1');
    await flush();
    expect(context.register).not.toHaveBeenCalled();

    userId$.next(77);
    await flush();
    // A repeat of the same token is dropped by `distinct`, so the count below stays at one.
    push.emitToken('token-1');
    await flush();
    expect(context.register).toHaveBeenCalledTimes(1);
    expect(context.register).toHaveBeenCalledWith(77, {
      deviceName: 'fake-device-id',
      token: 'token-1',
      mobileDeviceType: MobileDeviceType.Android,
    });
  });

  it('registers the latest token again for each user who signs in later', async () => {
    const { push, userId$, context } = setUp();
    await registerForPushNotifications(context);
    userId$.next(77);
    push.emitToken('token-1');
    // Sent without a pause: `concatMap` finishes the device id lookup for token-1 before starting
    // on token-2, so both are registered, in order.
    push.emitToken('token-2');
    // Lets both lookups finish while 77 is still signed in; otherwise the tokens would be paired
    // with the later user.
    await flush();
    // Signing out registers nothing, as null is filtered out. User 78 is then paired with the last
    // token only, giving the third call.
    userId$.next(null);
    userId$.next(78);
    await flush();
    const calls = (context.register as ReturnType<typeof vi.fn>).mock.calls.map(([userId, { token }]) => [
      userId,
      token,
    ]);
    expect(calls).toEqual([
      [77, 'token-1'],
      [77, 'token-2'],
      [78, 'token-2'],
    ]);
  });

  it('names an iOS device as such', async () => {
    const { push, userId$, context } = setUp({ platformName: 'ios' });
    // Signing in before registration works too, since the `BehaviorSubject` replays 5 on
    // subscription.
    userId$.next(5);
    await registerForPushNotifications(context);
    push.emitToken('token-ios');
    await flush();
    expect(context.register).toHaveBeenCalledWith(
      5,
      expect.objectContaining({ mobileDeviceType: MobileDeviceType.IOS }),
    );
  });

  // A link that is not a page of the app opens the default page, which depends on `integrated`; an
  // empty or absent link opens nothing.
  it.each([
    [{ link: '/alerts/12' }, false, '/alerts/12'],
    [{ link: '/products/trips?accountId=3' }, false, '/products/trips?accountId=3'],
    [{ link: 'https://elsewhere.example/phish' }, false, '/products'],
    [{ link: '//elsewhere.example' }, false, '/products'],
    [{ link: 'javascript:alert(1)' }, true, '/monthly-billing/list'],
    [{ link: '' }, false, null],
    [{}, false, null],
  ])('a tapped notification with data %j (integrated: %s) opens %s', async (data, integrated, opened) => {
    const { push, context } = setUp({ integrated });
    await registerForPushNotifications(context);
    push.emitTapped(data);
    expect((context.openLink as ReturnType<typeof vi.fn>).mock.calls).toEqual(
      opened === null ? [] : [[opened]],
    );
  });

  it.each(['checkPermission', 'register'] as const)(
    'a failing %s is only written to the console',
    async (operation) => {
      const { push, context } = setUp();
      // Permission must be granted already, or the 'register' case would end at the permission
      // check and never reach the failing call.
      push.permission = 'granted';
      push.failures[operation] = new Error('not available');
      // The promise must still resolve to a stop function, so a caller can clean up without
      // handling a rejection.
      await expect(registerForPushNotifications(context)).resolves.toBeTypeOf('function');
      expect(console.error).toHaveBeenCalledWith('Push registration failed', push.failures[operation]);
    },
  );
});
