/*
 * Tests the sign-in that runs while the app starts. An access token in the address leads to a
 * short-lived sign-in, otherwise a device uses its stored tokens and a browser refreshes by
 * cookie; start-up then waits for the access token to change or for the short-lived sign-in to
 * fail. Most tests call appInitializer with spies through start(), flush until it waits, check
 * what was called, and then push a token or a failure. The last group runs runStartUpSignIn inside
 * Angular and checks the resulting address.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { AuthFacade, AuthService, authFailureAction } from '@app/auth';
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

/**
 * The spies only record their arguments, so no sign-in completes by itself. The start-up stays
 * pending until a test pushes a new value into accessToken$.
 */
function fakeAuthFacade() {
  return {
    accessToken$: new BehaviorSubject<string | null>(''),
    authenticateWithShortLivedToken: vi.fn(),
    authenticateWithDeviceToken: vi.fn(),
    refreshToken: vi.fn(),
  };
}

type FakeAuthFacade = ReturnType<typeof fakeAuthFacade>;

/**
 * One start-up situation. Whatever is left out means nothing stored, no session held, and a parent
 * who would refuse to sign out.
 */
interface Road {
  native: boolean;
  address: string;
  stored?: Record<string, string>;
  /** The parent whose session is held already, and whether the parent agrees to sign out. */
  signedInAs?: string;
  signOut?: boolean;
}

/**
 * Starts the initialiser without awaiting it and returns while it is still pending, so the test
 * can inspect the calls and then decide how the sign-in ends.
 */
function start({ native, address, stored = {}, signedInAs, signOut = false }: Road) {
  const facade = fakeAuthFacade();
  const storage = new FakeDeviceStorage().seed(stored);
  const platform = new FakePlatformInfo();
  if (native) {
    platform.setNative('android');
  }
  // A plain Subject replays nothing, so a failure pushed before the initialiser has subscribed
  // would be lost. Tests therefore flush before they call next().
  const failures = new Subject<void>();
  // Each effect on the page or the session is a spy, which lets a test check both what happened
  // and what did not.
  const context: StartUpContext = {
    platform,
    deviceInfo: new FakeDeviceInfo(),
    pageAddress: () => address,
    shortLivedSignInFailures$: failures,
    openSignInPage: vi.fn(() => Promise.resolve()),
    replaceAddressWithSignIn: vi.fn(),
    cleanAddress: vi.fn(),
    signedInUser: vi.fn(() => Promise.resolve(signedInAs ?? null)),
    confirmSignOut: vi.fn(() => Promise.resolve(signOut)),
    endSession: vi.fn(() => Promise.resolve()),
  };
  // Lets a test see that start-up is still waiting; awaiting the promise for that purpose would
  // hang.
  let settled = false;
  const done = appInitializer(facade as unknown as AuthFacade, storage, context).then((result) => {
    settled = true;
    return result;
  });
  return { facade, failures, context, done, isSettled: () => settled };
}

/** Lets the initialiser run up to the point where it waits for the auth store. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Returns the calls of all three sign-in methods together, so one toEqual also proves that the
 * other two were not started.
 */
function startedAttempts(facade: FakeAuthFacade) {
  return {
    shortLived: facade.authenticateWithShortLivedToken.mock.calls,
    device: facade.authenticateWithDeviceToken.mock.calls,
    refresh: facade.refreshToken.mock.calls,
  };
}

describe('appInitializer', () => {
  describe('starts exactly one sign-in', () => {
    // Each inner list holds the arguments of one call. A refresh gets the address to return to and
    // then the one to use on failure: "/alerts?tab=2" is paired with "/login", while a start on
    // the login page keeps its own query in both. On a device, the root address "/" turns into
    // "/products/balances".
    it.each([
      {
        road: 'short-lived token in a browser',
        native: false,
        address: 'http://localhost/products/balances?accessToken=abc',
        expected: {
          shortLived: [['abc', '/products/balances', UserType.LumenoUser]],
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
          shortLived: [['abc', '/basket', UserType.LumenoUser]],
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
          refresh: [['/basket', '/login', UserType.LumenoUser]],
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
      // The promise itself is not awaited, because no token is pushed in these cases and it would
      // never settle.
      await flush();
      expect(startedAttempts(facade)).toEqual(expected);
    });
  });

  describe('a sign-in token in the address', () => {
    it('is taken out of the address before anything is sent', async () => {
      // The token sits between another parameter and a fragment to show that only the token is cut
      // out: the address becomes "/alerts?x=1#top". The return address passed to the sign-in is
      // "/alerts?x=1", without the fragment.
      const { facade, context } = start({
        native: false,
        address: 'http://localhost/alerts?x=1&accessToken=abc#top',
      });
      await flush();
      expect(context.cleanAddress).toHaveBeenCalledWith('/alerts?x=1#top');
      // Vitest numbers calls across all mocks with one counter, so a smaller number means an
      // earlier call, even between two different spies.
      const cleaned = vi.mocked(context.cleanAddress).mock.invocationCallOrder[0];
      expect(cleaned).toBeLessThan(vi.mocked(context.signedInUser).mock.invocationCallOrder[0]);
      expect(startedAttempts(facade).shortLived).toEqual([['abc', '/alerts?x=1', UserType.LumenoUser]]);
    });

    // The sign-in token may belong to someone other than the parent already signed in, so a held
    // session is never replaced without asking. If the parent stays, the token goes unused and the
    // held session is refreshed instead.
    it.each([
      {
        road: 'with no session held signs in at once',
        signedInAs: undefined,
        signOut: false,
        asked: false,
        ended: false,
        expected: { shortLived: [['abc', '/basket', UserType.LumenoUser]], device: [], refresh: [] },
      },
      {
        road: 'with a session held, and the parent staying signed in, keeps that session',
        signedInAs: 'first@example.com',
        signOut: false,
        asked: true,
        ended: false,
        expected: { shortLived: [], device: [], refresh: [['/basket', '/login', UserType.LumenoUser]] },
      },
      {
        road: 'with a session held, and the parent agreeing, ends it and then signs in',
        signedInAs: 'first@example.com',
        signOut: true,
        asked: true,
        ended: true,
        expected: { shortLived: [['abc', '/basket', UserType.LumenoUser]], device: [], refresh: [] },
      },
    ])('$road', async ({ signedInAs, signOut, asked, ended, expected }) => {
      const { facade, context } = start({
        native: false,
        address: 'http://localhost/basket?accessToken=abc',
        signedInAs,
        signOut,
      });
      await flush();
      // With a session held, the question is asked exactly once and names the user of that
      // session; otherwise the list of calls is empty.
      expect(vi.mocked(context.confirmSignOut).mock.calls).toEqual(asked ? [[signedInAs]] : []);
      expect(vi.mocked(context.endSession).mock.calls.length).toBe(ended ? 1 : 0);
      expect(startedAttempts(facade)).toEqual(expected);
    });

    it('without a token asks nothing about the session held', async () => {
      // A session is held here, yet without a token nothing would replace it, so there is nothing
      // to ask and no address to clean.
      const { context } = start({ native: false, address: 'http://localhost/basket', signedInAs: 'a@b.c' });
      await flush();
      expect(context.signedInUser).not.toHaveBeenCalled();
      expect(context.cleanAddress).not.toHaveBeenCalled();
    });
  });

  // Only a leading "/lumeno" is removed: "/lumeno/alerts/lumeno?q=%2F" keeps its second "lumeno"
  // and its encoded slash. The access token also stays, since taking it out is a separate step.
  it.each([
    ['/lumeno/products/balances?accessToken=abc&x=1', '/products/balances?accessToken=abc&x=1'],
    ['/products/balances', '/products/balances'],
    ['/lumeno/alerts/lumeno?q=%2F', '/alerts/lumeno?q=%2F'],
    ['/', '/'],
  ])('the return address of %s is %s', (path, expected) => {
    expect(startUpReturnAddress(`http://localhost${path}`)).toBe(expected);
  });

  // Only some addresses are carried through the login page as returnUrl, and the path must match
  // in full: "/mobile/forms" is carried, "/mobile/forms/elsewhere" is not. The carried address is
  // encoded as a whole, so its own "&" becomes "%26" and does not end the returnUrl parameter.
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
    // Null counts as an outcome as well: a failed refresh must let the app start, or it would hang
    // on a blank page.
    it.each([
      ['a token', 'header.payload.signature'],
      ['nothing after a failed refresh', null],
    ])('until the access token changes to %s, and opens no page itself', async (_label, token) => {
      const { facade, done, isSettled, context } = start({
        native: false,
        address: 'http://localhost/basket',
      });
      await flush();
      // Checked before the push, since otherwise a start-up that did not wait at all would pass
      // too.
      expect(isSettled()).toBe(false);
      facade.accessToken$.next(token);
      await expect(done).resolves.toBe(true);
      expect(context.openSignInPage).not.toHaveBeenCalled();
    });

    // A failed short-lived sign-in is reported through its own stream; the access token does not
    // change in this test, so that stream alone has to end the wait.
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

    // The device road is used here, so a failure on the short-lived stream belongs to no attempt
    // of this start-up and must not end it.
    it('ignores sign-in failures when no short-lived token was used', async () => {
      const { failures, facade, done, isSettled } = start({ native: true, address: 'http://localhost/' });
      await flush();
      failures.next();
      // Gives a start-up that wrongly reacts to the failure time to settle before the next check
      // looks at it.
      await flush();
      expect(isSettled()).toBe(false);
      facade.accessToken$.next(null);
      await expect(done).resolves.toBe(true);
    });

    // An unreadable store is treated like an empty one: both tokens are passed as null and the
    // device sign-in still goes out.
    it('still signs in when device storage cannot be read', async () => {
      const facade = fakeAuthFacade();
      const storage = new FakeDeviceStorage();
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('locked'));
      // Keeps anything logged about the failed read out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Called directly because start() builds a storage of its own that can be read.
      const done = appInitializer(facade as unknown as AuthFacade, storage, {
        platform: new FakePlatformInfo().setNative(),
        deviceInfo: new FakeDeviceInfo(),
        pageAddress: () => 'http://localhost/',
        shortLivedSignInFailures$: new Subject<void>(),
        openSignInPage: () => Promise.resolve(),
        replaceAddressWithSignIn: () => undefined,
        cleanAddress: () => undefined,
        signedInUser: () => Promise.resolve(null),
        confirmSignOut: () => Promise.resolve(false),
        endSession: () => Promise.resolve(),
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
    // Lets runStartUpSignIn assemble its own context from Angular's injector. Only the facade, the
    // auth service, the platform, the action stream and the browser location are replaced, so
    // these tests cover the wiring that start() bypasses.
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
          { provide: AuthService, useValue: { logout: () => of(null) } },
        ],
      });
      // The same address has to be set in two places before start-up runs: the navigator fake
      // holds the full address, and the Location mock holds the path and query that the tests
      // check afterwards.
      TestBed.inject(FakePageNavigator).url = address;
      const location = TestBed.inject(Location);
      location.replaceState(new URL(address).pathname + new URL(address).search);
      // An injection context is needed because the function takes no arguments and has to look up
      // its services itself.
      const done = TestBed.runInInjectionContext(() => runStartUpSignIn());
      return { actions$, facade, location, done };
    }

    it('makes "/login" the first route after a failed short-lived sign-in, offline or not', async () => {
      const { actions$, location, done } = setUp('http://localhost/basket?accessToken=expired');
      await flush();
      // In the running app the failure arrives as a store action. It carries no message here, and
      // the login page must come up all the same.
      actions$.next(authFailureAction({ errorMessage: null as unknown as string }));
      await done;
      expect(location.path()).toBe('/login');
    });

    it('puts "/login" in place of the requested address after a failed cookie refresh', async () => {
      const { facade, location, done } = setUp('http://localhost/basket');
      await flush();
      // A null token is how a failed refresh shows itself. "/basket" is not among the addresses
      // carried as returnUrl, so the result is plain "/login".
      facade.accessToken$.next(null);
      await done;
      expect(location.path()).toBe('/login');
    });

    // Only the token is taken out, leaving "/basket?tab=2". No login page replaces the address, so
    // the router can open the page that was asked for.
    it('leaves the requested address, without its token, after a successful short-lived sign-in', async () => {
      const { facade, location, done } = setUp('http://localhost/basket?accessToken=good&tab=2');
      await flush();
      facade.accessToken$.next('header.payload.signature');
      await done;
      expect(location.path()).toBe('/basket?tab=2');
    });
  });
});
