import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthFacade, authFailureAction } from '@app/auth';
import {
  FakeDeviceInfo,
  FakeDeviceStorage,
  FakePageNavigator,
  FakePlatformInfo,
  providePlatformFakes,
} from '@app/platform/testing';
import { UserType } from '@app/shared/util';
import {
  appInitializer,
  runStartUpSignIn,
  signInAddressAfterRenewal,
  StartUpContext,
  startUpReturnAddress,
} from './app-initializer';
import { provideEnvironmentTokens } from '@app/shared/util';
import { environment } from './environment';

function fakeAuthFacade() {
  return {
    accessToken$: new BehaviorSubject<string | null>(''),
    authenticateWithShortLivedToken: vi.fn(),
    authenticateWithDeviceToken: vi.fn(),
    refreshToken: vi.fn(),
  };
}

type FakeAuthFacade = ReturnType<typeof fakeAuthFacade>;

interface Road {
  native: boolean;
  address: string;
  stored?: Record<string, string>;
}

function start({ native, address, stored = {} }: Road) {
  const facade = fakeAuthFacade();
  const storage = new FakeDeviceStorage().seed(stored);
  const platform = new FakePlatformInfo();
  if (native) {
    platform.setNative('android');
  }
  const failures = new Subject<void>();
  const context: StartUpContext = {
    platform,
    deviceInfo: new FakeDeviceInfo(),
    pageAddress: () => address,
    shortLivedSignInFailures$: failures,
    openSignInPage: vi.fn(() => Promise.resolve()),
    replaceAddressWithSignIn: vi.fn(),
  };
  let settled = false;
  const done = appInitializer(facade as unknown as AuthFacade, storage, context).then((result) => {
    settled = true;
    return result;
  });
  return { facade, failures, context, done, isSettled: () => settled };
}

/** Lets the initialiser run up to the point where it waits for the auth store. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

function startedAttempts(facade: FakeAuthFacade) {
  return {
    shortLived: facade.authenticateWithShortLivedToken.mock.calls,
    device: facade.authenticateWithDeviceToken.mock.calls,
    refresh: facade.refreshToken.mock.calls,
  };
}

describe('appInitializer', () => {
  describe('starts exactly one sign-in', () => {
    it.each([
      {
        road: 'short-lived token in a browser',
        native: false,
        address: 'http://localhost/products/balances?accessToken=abc',
        expected: {
          shortLived: [['abc', '/products/balances?accessToken=abc', UserType.LumenoUser]],
          device: [],
          refresh: [],
        },
      },
      {
        road: 'short-lived token wins on a device too',
        native: true,
        address: 'http://localhost/basket?accessToken=abc',
        stored: { authentication_token: 'device-secret', access_token: 'old-access' },
        expected: {
          shortLived: [['abc', '/basket?accessToken=abc', UserType.LumenoUser]],
          device: [],
          refresh: [],
        },
      },
      {
        road: 'cookie refresh in a browser',
        native: false,
        address: 'http://localhost/alerts?tab=2',
        expected: { shortLived: [], device: [], refresh: [['/alerts?tab=2', '/login', UserType.LumenoUser]] },
      },
      {
        road: 'cookie refresh from the login page keeps its query on failure',
        native: false,
        address: 'http://localhost/lumeno/login?returnUrl=%2Fbasket',
        expected: {
          shortLived: [],
          device: [],
          refresh: [['/login?returnUrl=%2Fbasket', '/login?returnUrl=%2Fbasket', UserType.LumenoUser]],
        },
      },
      {
        road: 'an empty accessToken counts as absent',
        native: false,
        address: 'http://localhost/basket?accessToken=',
        expected: {
          shortLived: [],
          device: [],
          refresh: [['/basket?accessToken=', '/login', UserType.LumenoUser]],
        },
      },
      {
        road: 'device token with the stored tokens',
        native: true,
        address: 'http://localhost/',
        stored: { authentication_token: 'device-secret', access_token: 'old-access' },
        expected: {
          shortLived: [],
          device: [
            [
              { deviceId: 'fake-device-id', authenticationToken: 'device-secret' },
              'old-access',
              '/products/balances',
              UserType.LumenoUser,
            ],
          ],
          refresh: [],
        },
      },
      {
        road: 'device token even with nothing stored',
        native: true,
        address: 'http://localhost/',
        expected: {
          shortLived: [],
          device: [
            [
              { deviceId: 'fake-device-id', authenticationToken: null },
              null,
              '/products/balances',
              UserType.LumenoUser,
            ],
          ],
          refresh: [],
        },
      },
    ])('$road', async ({ native, address, stored, expected }) => {
      const { facade } = start({ native, address, stored });
      await flush();
      expect(startedAttempts(facade)).toEqual(expected);
    });
  });

  it.each([
    ['/lumeno/products/balances?accessToken=abc&x=1', '/products/balances?accessToken=abc&x=1'],
    ['/products/balances', '/products/balances'],
    ['/lumeno/alerts/lumeno?q=%2F', '/alerts/lumeno?q=%2F'],
    ['/', '/'],
  ])('the return address of %s is %s', (path, expected) => {
    expect(startUpReturnAddress(`http://localhost${path}`)).toBe(expected);
  });

  it.each([
    ['/basket', '/login'],
    ['/login?returnUrl=%2Fbasket', '/login?returnUrl=%2Fbasket'],
    ['/mobile/forms', '/login?returnUrl=%2Fmobile%2Fforms'],
    [
      '/mobile/submit-form?accountId=3001&formId=7001',
      '/login?returnUrl=%2Fmobile%2Fsubmit-form%3FaccountId%3D3001%26formId%3D7001',
    ],
    ['/mobile/forms/elsewhere', '/login'],
  ])('after a failed renewal on %s the sign-in address is %s', (returnAddress, expected) => {
    expect(signInAddressAfterRenewal(returnAddress)).toBe(expected);
  });

  describe('waits for the sign-in to settle', () => {
    it.each([
      ['a token', 'header.payload.signature'],
      ['nothing after a failed refresh', null],
    ])('until the access token changes to %s, and opens no page itself', async (_label, token) => {
      const { facade, done, isSettled, context } = start({
        native: false,
        address: 'http://localhost/basket',
      });
      await flush();
      expect(isSettled()).toBe(false);
      facade.accessToken$.next(token);
      await expect(done).resolves.toBe(true);
      expect(context.openSignInPage).not.toHaveBeenCalled();
    });

    it('until a failed short-lived sign-in, which then opens the sign-in page', async () => {
      const { failures, done, isSettled, context } = start({
        native: false,
        address: 'http://localhost/basket?accessToken=expired',
      });
      await flush();
      expect(isSettled()).toBe(false);
      failures.next();
      await expect(done).resolves.toBe(true);
      expect(context.openSignInPage).toHaveBeenCalledTimes(1);
    });

    it('ignores sign-in failures when no short-lived token was used', async () => {
      const { failures, facade, done, isSettled } = start({ native: true, address: 'http://localhost/' });
      await flush();
      failures.next();
      await flush();
      expect(isSettled()).toBe(false);
      facade.accessToken$.next(null);
      await expect(done).resolves.toBe(true);
    });

    it('still signs in when device storage cannot be read', async () => {
      const facade = fakeAuthFacade();
      const storage = new FakeDeviceStorage();
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('locked'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = appInitializer(facade as unknown as AuthFacade, storage, {
        platform: new FakePlatformInfo().setNative(),
        deviceInfo: new FakeDeviceInfo(),
        pageAddress: () => 'http://localhost/',
        shortLivedSignInFailures$: new Subject<void>(),
        openSignInPage: () => Promise.resolve(),
        replaceAddressWithSignIn: () => undefined,
      });
      await flush();
      expect(facade.authenticateWithDeviceToken).toHaveBeenCalledWith(
        { deviceId: 'fake-device-id', authenticationToken: null },
        null,
        '/products/balances',
        UserType.LumenoUser,
      );
      facade.accessToken$.next(null);
      await expect(done).resolves.toBe(true);
    });
  });

  describe('in the running app', () => {
    function setUp(address: string) {
      const actions$ = new Subject<Action>();
      const facade = fakeAuthFacade();
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideLocationMocks(),
          providePlatformFakes(),
          provideMockActions(() => actions$),
          ...provideEnvironmentTokens({ ...environment, integrated: false }),
          { provide: AuthFacade, useValue: facade },
        ],
      });
      TestBed.inject(FakePageNavigator).url = address;
      const location = TestBed.inject(Location);
      location.replaceState(new URL(address).pathname + new URL(address).search);
      const done = TestBed.runInInjectionContext(() => runStartUpSignIn());
      return { actions$, facade, location, done };
    }

    it('makes "/login" the first route after a failed short-lived sign-in, offline or not', async () => {
      const { actions$, location, done } = setUp('http://localhost/basket?accessToken=expired');
      await flush();
      actions$.next(authFailureAction({ errorMessage: null as unknown as string }));
      await done;
      expect(location.path()).toBe('/login');
    });

    it('puts "/login" in place of the requested address after a failed cookie refresh', async () => {
      const { facade, location, done } = setUp('http://localhost/basket');
      await flush();
      facade.accessToken$.next(null);
      await done;
      expect(location.path()).toBe('/login');
    });

    it('leaves the requested address alone after a successful short-lived sign-in', async () => {
      const { facade, location, done } = setUp('http://localhost/basket?accessToken=good');
      await flush();
      facade.accessToken$.next('header.payload.signature');
      await done;
      expect(location.path()).toBe('/basket?accessToken=good');
    });
  });
});
