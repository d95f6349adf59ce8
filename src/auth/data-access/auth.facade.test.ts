/*
 * Runs the auth facade against a real NgRx store and the real auth module, with the auth service,
 * device storage, router and toasts replaced by stubs and recorders. Each test scripts the
 * service's answers, calls a facade command, waits for the effects to finish, then reads the
 * facade's streams and what the recorders caught. The answers have to be scripted before the
 * command, because the command starts the work at once. Store, service and recorders are rebuilt
 * for each test through TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { FakeDeviceStorage, FakePlatformInfo } from '@app/platform/testing';
import { UserType } from '@app/shared/util';
import { fakeJwt, joinedAccount, loginData } from '../testing/auth-fixtures';
import {
  RecordingNavController,
  RecordingPlatformLocation,
  RecordingRouter,
  RecordingToastr,
  provideAuthEffectCollaborators,
} from '../testing/effects-harness';
import { StubAuthService, provideStubAuthService } from '../testing/stub-auth-service';
import { AuthFacade } from './auth.facade';
import { SharedAuthDataAccessModule } from './shared-auth-data-access.module';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of action, stubbed answer and next action run to its end. Work that waits on a longer timer
 * would not be covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthFacade with the auth store', () => {
  let facade: AuthFacade;
  let service: StubAuthService;

  beforeEach(() => {
    // The sign-in flow writes hasLoggedIn to the browser's storage, which TestBed doesn't reset,
    // so a value left by one test would otherwise leak into the next.
    localStorage.clear();
    // The root store starts empty, and the auth slice and its effects come in with the auth
    // module. The strict checks freeze state and actions, so a reducer or effect that mutates
    // either one throws here.
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(
          {},
          { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
        ),
        EffectsModule.forRoot([]),
        SharedAuthDataAccessModule,
      ],
      providers: [provideStubAuthService(), provideAuthEffectCollaborators()],
    });
    facade = TestBed.inject(AuthFacade);
    service = TestBed.inject(StubAuthService);
  });

  /** Every value `stream` gives from now on. */
  function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
    // The array keeps growing after it is returned. A store stream gives its current value on
    // subscribing, so the first entry is the state from before the command.
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  }

  describe('sign-in roads end to end', () => {
    // Three of the four roads pass no user name, so the one used to ask for the login data has to
    // come from the token's sub claim.
    const token = fakeJwt({ sub: 'ann@mail.test', activated: true });
    const accounts = [joinedAccount(1, 1), joinedAccount(2, 2)];

    it.each([
      {
        road: 'user name and password',
        start: (f: AuthFacade) =>
          f.authenticate('ann@mail.test', 'pw', undefined, '/products', UserType.LumenoUser),
        native: false,
        target: '/products',
        device: {},
      },
      {
        road: 'short-lived token',
        // The return address carries the short-lived token in its query, and the target below is
        // the same address without it: "/products/balances?accessToken=short" ends as
        // "/products/balances".
        start: (f: AuthFacade) =>
          f.authenticateWithShortLivedToken(
            'short',
            '/products/balances?accessToken=short',
            UserType.LumenoUser,
          ),
        native: false,
        target: '/products/balances',
        device: {},
      },
      {
        road: 'device token',
        // The one native row. The device secret stays in device storage, and the newly issued
        // token is saved beside it; the "old" token passed in appears nowhere in the result.
        start: (f: AuthFacade) =>
          f.authenticateWithDeviceToken(
            { deviceId: 'dev-1', authenticationToken: 'device-secret' },
            'old',
            '/products/balances',
            UserType.LumenoUser,
          ),
        native: true,
        target: '/products/balances',
        device: { authentication_token: 'device-secret', access_token: token },
      },
      {
        road: 'cookie refresh',
        // Takes two addresses, one for each outcome. The refresh succeeds here, so "/basket" is
        // opened and "/login" goes unused.
        start: (f: AuthFacade) => f.refreshToken('/basket', '/login', UserType.LumenoUser),
        native: false,
        target: '/basket',
        device: {},
      },
    ])(
      '$road: token, login data, then the target with no way back',
      async ({ start, native, target, device }) => {
        // The platform is switched after beforeEach has built the facade, so this works only for
        // code that reads the platform when it handles an action, not when it is constructed.
        if (native) {
          TestBed.inject(FakePlatformInfo).setNative();
          TestBed.inject(FakeDeviceStorage).seed({ authentication_token: 'device-secret' });
        }
        // The four sign-in calls give the same token, so one test body can serve every row.
        service
          .answer('authenticate', { accessToken: token })
          .answer('authenticateWithShortLivedAccessToken', { accessToken: token })
          .answer('authenticateWithDeviceToken', { accessToken: token })
          .answer('refreshToken', { accessToken: token })
          .answer('getLoginData', loginData(accounts));
        // Must subscribe before start, or the initial empty token would be missed.
        const tokens = record(facade.accessToken$);

        start(facade);
        await settle();

        // Exactly one change, from the initial empty string to the token, with no null in between.
        expect(tokens).toEqual(['', token]);
        expect(await firstValueFrom(facade.username$)).toBe('ann@mail.test');
        expect(await firstValueFrom(facade.joinedAccountData$)).toEqual(accounts);
        // Nobody has chosen a pupil yet, so the first of the two accounts becomes the selected
        // one.
        expect(await firstValueFrom(facade.selectedJoinedAccountData$)).toEqual(accounts[0]);
        expect(await firstValueFrom(facade.hasLoggedIn$)).toBe(true);
        expect(service.calls.find((c) => c.method === 'getLoginData')?.args).toEqual([
          'ann@mail.test',
          UserType.LumenoUser,
        ]);
        // The browser history gets one replaced and one pushed entry, both for the target, so
        // stepping back doesn't return to the sign-in page. These addresses carry the "/app"
        // prefix, while the router gets the bare one: "/app/basket" against "/basket".
        expect(TestBed.inject(RecordingPlatformLocation).replaced.map((r) => r.url)).toEqual([
          `/app${target}`,
        ]);
        expect(TestBed.inject(RecordingPlatformLocation).pushed.map((r) => r.url)).toEqual([`/app${target}`]);
        expect(TestBed.inject(RecordingRouter).navigations).toEqual([{ url: target }]);
        // Compares the whole storage, so the rows with an empty object also prove that a sign-in
        // outside the native app leaves nothing there.
        expect(Object.fromEntries(TestBed.inject(FakeDeviceStorage).values)).toEqual(device);
        expect(localStorage.getItem('hasLoggedIn')).toBe('true');
      },
    );

    it('a failed device-token sign-in gives the null token and opens "/login"', async () => {
      service.fail('authenticateWithDeviceToken', new Error('Unable to make request'));
      const tokens = record(facade.accessToken$);
      facade.authenticateWithDeviceToken(
        { deviceId: 'd', authenticationToken: null },
        null,
        '/products/balances',
        2,
      );
      await settle();
      // The empty string means that no token has been set yet, and null that the attempt failed,
      // so code that waits for an outcome must tell the two apart.
      expect(tokens).toEqual(['', null]);
      expect(await firstValueFrom(facade.refreshErrorMessage$)).toBe(
        'Invalid device credentials. Please sign in again.',
      );
      // The return address "/products/balances" is dropped on failure.
      expect(TestBed.inject(RecordingNavController).roots).toEqual(['/login']);
    });
  });

  it('keeps a sign-in error, not the session-expired text, when a renewal is given up', async () => {
    service.fail('authenticate', new Error('Unable to make request'));
    facade.authenticate('ann@mail.test', 'wrong', undefined, null, UserType.LumenoUser);
    // Sends the session-expired text to the same message field that the failed sign-in fills; the
    // sign-in text is the one that has to remain.
    facade.failedRefreshToken('/login');
    await settle();
    expect(await firstValueFrom(facade.refreshErrorMessage$)).toBe(
      'Incorrect username or password. Please try again.',
    );
    expect(await firstValueFrom(facade.errorMessage$)).toBeNull();
    // One toast only: giving up the renewal adds none of its own.
    expect(TestBed.inject(RecordingToastr).shown).toEqual([
      ['error', 'Incorrect username or password. Please try again.'],
    ]);
  });

  it('reloads the login data in place: nothing navigates', async () => {
    service.answer('getLoginData', loginData([joinedAccount(1, 1)]));
    facade.getLoginData(UserType.LumenoUser, 'ann@mail.test');
    await settle();
    // Compares the full list of calls, so a reload that also asked for a new token would fail
    // here.
    expect(service.calls).toEqual([{ method: 'getLoginData', args: ['ann@mail.test', UserType.LumenoUser] }]);
    expect(TestBed.inject(RecordingRouter).navigations).toEqual([]);
  });

  it('emits nothing new when the pupil already selected is selected again', async () => {
    service.answer('getLoginData', loginData([joinedAccount(1, 1)]));
    facade.getLoginData(UserType.LumenoUser, 'ann@mail.test');
    await settle();
    const selected = record(facade.selectedJoinedAccountData$);
    // Passes back the very object the store gave. The stream compares by reference, so an
    // unchanged selection isn't emitted again.
    facade.changeSelectedJoinedAccountData(selected[0]);
    expect(selected).toHaveLength(1);
  });

  it('signs out at once: the slice is reset before the logout call answers', async () => {
    service.answer('getLoginData', loginData([joinedAccount(1, 1)]));
    facade.getLoginData(UserType.LumenoUser, 'ann@mail.test');
    await settle();
    // No answer is scripted for the logout call and nothing settles before the checks, so the
    // reset can't depend on the server's reply.
    facade.signOut('login', 'dev-1');
    expect(await firstValueFrom(facade.accessToken$)).toBe('');
    expect(await firstValueFrom(facade.joinedAccountData$)).toBeNull();
    expect(await firstValueFrom(facade.hasLoggedIn$)).toBe(false);
  });
});
