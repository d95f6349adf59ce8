/*
 * Tests the frame drawn over the page at start: at which addresses it appears, what it holds, when
 * it leaves room for the status bar and when it goes. Each case runs the app initializers with a
 * fixed address and a fake platform, then looks for the frame's element in the document itself.
 * Navigation is played by pushing router events by hand.
 */
import { Location } from '@angular/common';
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  provideRouter,
  Router,
  Event as RouterEvent,
} from '@angular/router';
import { FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { Subject } from 'rxjs';
import { appRoutes } from './app.routes';
import { provideSignedInFrame } from './signed-in-frame.component';

describe('the signed-in frame drawn while the app starts', () => {
  // Looks the element up afresh at each call, since the frame comes and goes within a case.
  const frame = () => document.querySelector('varnel-signed-in-frame');

  async function startAt(address: string, platform?: (fake: FakePlatformInfo) => void) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        {
          provide: FakePlatformInfo,
          // The fake is adjusted as it is created, because the initializer reads the platform
          // while the app starts and a later change would miss it. Listed after
          // `providePlatformFakes()`, this provider wins over one given there for the same class.
          useFactory: () => {
            const fake = new FakePlatformInfo();
            platform?.(fake);
            return fake;
          },
        },
        provideRouter(appRoutes(false)),
        { provide: Location, useValue: { path: () => address } },
        provideSignedInFrame(),
      ],
    });
    // The frame is drawn by an app initializer, so a case can look for it only once the
    // initializers are done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The router's own stream, fed here as its navigations would feed it.
    return TestBed.inject(Router).events as Subject<RouterEvent>;
  }

  // The frame hangs on the document's body, outside any test fixture, so one left standing would
  // be found by the next case. Some cases have none left to remove.
  afterEach(() => frame()?.remove());

  // An unrelated query such as `?x=1` changes nothing, while `hide-toolbar` suppresses the frame.
  // In `/login?returnUrl=%2Fbasket` the path decides, not the signed-in page named in the query.
  it.each([
    ['/products/balances', true],
    ['/basket?x=1', true],
    ['/products/balances?hide-toolbar=true', false],
    ['/login', false],
    ['/login?returnUrl=%2Fbasket', false],
    ['', false],
  ])('at %j is drawn: %s', async (address, drawn) => {
    await startAt(address);
    expect(!!frame()).toBe(drawn);
  });

  it('draws the bar with the logo and the places of two cards, hidden from readers', async () => {
    await startAt('/products/balances');
    expect(frame()!.getAttribute('aria-hidden')).toBe('true');
    expect(frame()!.querySelector('.frame-bar img')!.getAttribute('src')).toBe(
      'assets/shared/lumeno/logo.svg',
    );
    expect(frame()!.querySelectorAll('.frame-card')).toHaveLength(2);
  });

  it.each([
    ['in a browser', (fake: FakePlatformInfo) => fake.setBrowser(), false],
    ['in the Android app', (fake: FakePlatformInfo) => fake.setNative('android'), false],
    ['in the iOS app', (fake: FakePlatformInfo) => fake.setNative('ios'), true],
  ])('keeps its bar clear of the status bar only %s: %s', async (_case, platform, clear) => {
    await startAt('/products/balances', platform);
    expect(frame()!.classList.contains('ios')).toBe(clear);
  });

  // Navigation 1 is cancelled by a redirect, which must not count as settled because another
  // navigation follows. Navigation 2 then ends or fails, and either outcome removes the frame, so
  // a failed start does not stay covered.
  it.each([
    ['the first page is shown', new NavigationEnd(2, '/products/balances', '/products/balances')],
    ['the first navigation fails', new NavigationError(2, '/products/balances', new Error('offline'))],
  ])('stays through a redirect and goes once %s', async (_case, settled) => {
    const events = await startAt('/products/balances');
    events.next(new NavigationStart(1, '/products/balances'));
    events.next(new NavigationCancel(1, '/products/balances', '', NavigationCancellationCode.Redirect));
    expect(frame()).not.toBeNull();

    events.next(settled);
    expect(frame()).toBeNull();
  });
});
