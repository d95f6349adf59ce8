/*
 * Checks two navigation promises of `AuthSessionService`: where Back leads after a sign-in, and
 * what happens when the app is destroyed while a sign-out is still loading code. The first suite
 * uses the real router over a mock browser history, the second a recording navigation controller.
 */
import { PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { AuthSessionService } from './auth-session.service';

@Component({ selector: 'varnel-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

describe('AuthSessionService with the real router and a browser history', () => {
  let history: MockPlatformLocation;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: PlatformLocation, useClass: MockPlatformLocation },
        { provide: NavController, useValue: {} },
        providePlatformFakes(),
        provideEnvironmentTokens(testEnvironment),
      ],
    });
    history = TestBed.inject(PlatformLocation) as MockPlatformLocation;
    const router = TestBed.inject(Router);
    // Leaves two entries, an earlier page and the sign-in page on top, so the test can tell
    // replacing the sign-in entry from adding to it.
    await router.navigateByUrl('/somewhere-before');
    await router.navigateByUrl('/login');
  });

  it.each(['/products', '/payment-history?page=3'])(
    'opens the target %s above a marked entry, so that Back lands on the mark and not on the sign-in page',
    async (target) => {
      TestBed.inject(AuthSessionService).openSignedInTarget(target);
      // `openSignedInTarget` returns no promise, so this navigation to the same address gives the
      // test one to await.
      await TestBed.inject(Router).navigateByUrl(target);

      expect(history.url).toBe(target);
      // The history is now earlier page, marked entry, target. The marked entry has the target's
      // address too, so the first Back leaves the URL unchanged and only the state tells them
      // apart; the second reaches `/somewhere-before`.
      history.back();
      expect(history.url).toBe(target);
      expect(history.state).toEqual({ noHistory: true });
      history.back();
      expect(history.url).toBe('/somewhere-before');
    },
  );
});

describe('AuthSessionService when the app is torn down during a sign-out', () => {
  it('opens no page and logs nothing once its injector is gone', async () => {
    const roots: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: { navigateRoot: (route: unknown) => roots.push(route) } },
        providePlatformFakes(),
        provideEnvironmentTokens(testEnvironment),
      ],
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    TestBed.inject(AuthSessionService).openSignedOutRoute('login');
    // Must follow the call at once: the injector has to go while the dynamic import is still
    // pending.
    TestBed.resetTestingModule();
    // The navigation controller's code arrives after the app is gone.
    await import('@ionic/angular/nav-controller');
    // A timer turn lets the waiting promise callbacks finish, so the expectations below don't pass
    // merely by running too early.
    await new Promise((resolve) => setTimeout(resolve));

    expect(errors).not.toHaveBeenCalled();
    expect(roots).toEqual([]);
    errors.mockRestore();
  });
});
