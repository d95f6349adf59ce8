/*
 * Runs the three guards through a real router and judges them by the address where a navigation
 * ends. `setUp` builds the router over one shared route tree, with subjects in place of the
 * facade's streams and mocks for the auth service and the toasts. Tests that wait start a
 * navigation without awaiting it, call `settle`, check that the address is still `/`, then push
 * values into the subjects. Local storage is real and shared, so it is cleared before each test.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import { EnvironmentTokens } from '@app/shared/util';
import { FeatureRelease } from '@app/shared/util';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { authFailureAction } from '../data-access/auth.actions';
import { AuthFacade } from '../data-access/auth.facade';
import { JoinedAccountData } from '../data-access/auth.models';
import { AuthService } from '../data-access/auth.service';
import { AuthGuard } from './auth.guard';
import { FeatureEnabledGuard } from './feature-enabled.guard';
import { HasLinkedAccountsGuard } from './has-linked-accounts.guard';

/**
 * Renders nothing, because the tests read only the router's address.
 */
@Component({
  selector: 'varnel-blank',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
})
class BlankComponent {}

/**
 * `login` and `inactive` lie outside the guarded parent, so a redirect to them meets no guard.
 * `financeUserOnly` sits on the child and is seen through `canActivateChild`; the root page lacks
 * it, so a refused user can land on `/` without being refused again.
 */
const routes: Routes = [
  {
    path: '',
    component: BlankComponent,
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    data: { auth: { redirectTo: 'login', userType: 2 } },
    children: [
      { path: '', component: BlankComponent },
      { path: 'basket', component: BlankComponent, canActivate: [HasLinkedAccountsGuard] },
      { path: 'finance', component: BlankComponent, data: { auth: { financeUserOnly: true } } },
      {
        path: 'parents-evening',
        component: BlankComponent,
        canActivate: [HasLinkedAccountsGuard, FeatureEnabledGuard],
        data: { featureEnabled: { feature: FeatureRelease.PARENTS_EVENING_UNIFIED, redirectTo: 'products' } },
      },
      { path: 'products', component: BlankComponent },
      { path: 'linked-accounts', component: BlankComponent },
    ],
  },
  { path: 'login', component: BlankComponent },
  { path: 'inactive', component: BlankComponent },
];

/**
 * JWT parts use the URL-safe alphabet without padding: `{}` gives `e30=` from `btoa` and `e30`
 * here. `btoa` throws on characters beyond Latin-1, so claims must stay within that range.
 */
function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The third part is fixed text, not a computed signature, so these tokens suit only code that
 * reads the payload.
 */
function token(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/**
 * The default token in `setUp`: it gets past `AuthGuard`, so tests of the other guards reach the
 * guard they are about.
 */
const ACTIVE = token({ sub: 'parent@example.com', activated: true });

/**
 * `flags` is spread last and overrides the defaults. The cast is needed because only some fields
 * are filled in.
 */
function account(flags: Partial<JoinedAccountData> = {}): JoinedAccountData {
  return {
    siteID: 1,
    siteCustomerID: 2,
    siteUserID: 3,
    accountID: 4,
    firstName: 'Ada',
    ...flags,
  } as JoinedAccountData;
}

/**
 * An omitted field takes the default in `setUp`, but null is kept: `accounts: null` means that no
 * login data have arrived.
 */
interface Setup {
  accessToken?: string | null;
  loading?: boolean;
  /** The slice's sign-out flag: true until login data are first asked for. */
  signOut?: boolean;
  accounts?: JoinedAccountData[] | null;
  toggles?: () => Observable<unknown>;
}

function setUp({
  accessToken = ACTIVE,
  loading = false,
  signOut = false,
  accounts = [account()],
  toggles = () => of({}),
}: Setup = {}) {
  // A `BehaviorSubject` hands its current value to a late subscriber, so a guard sees the starting
  // state at once. `actions$` is a plain `Subject`: an action sent before a guard listens is lost.
  const accessToken$ = new BehaviorSubject<string | null>(accessToken);
  const loading$ = new BehaviorSubject<boolean>(loading);
  const signOut$ = new BehaviorSubject<boolean>(signOut);
  const actions$ = new Subject<Action>();
  const joinedAccountData$ = new BehaviorSubject<JoinedAccountData[] | null>(accounts);
  const isFeatureAvailableForSites = vi.fn(toggles);
  const toastr = { error: vi.fn(), warning: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(routes),
      { provide: AuthFacade, useValue: { accessToken$, loading$, signOut$, joinedAccountData$ } },
      provideMockActions(() => actions$),
      { provide: AuthService, useValue: { isFeatureAvailableForSites } },
      { provide: ToastrService, useValue: toastr },
      { provide: EnvironmentTokens.noAccountsUrl, useValue: '/linked-accounts' },
    ],
  });
  const router = TestBed.inject(Router);
  return { router, accessToken$, loading$, joinedAccountData$, actions$, isFeatureAvailableForSites, toastr };
}

/** Lets pending promise work (router steps, guard streams) run. */
async function settle(): Promise<void> {
  // One timer turn drains the promise callbacks queued so far, but those can schedule more work,
  // hence several rounds.
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

beforeEach(() => localStorage.clear());

describe('AuthGuard', () => {
  // A missing `activated` claim counts as not activated, and an empty token counts as no token.
  it.each([
    ['an activated token', ACTIVE, '/products'],
    ['a token that says not activated', token({ sub: 'a@b.c', activated: false }), '/inactive'],
    ['a token without the activated claim', token({ sub: 'a@b.c' }), '/inactive'],
    ['no token and no sign-in under way', null, '/login'],
    ['an empty token and no sign-in under way', '', '/login'],
  ])('with %s, opening /products lands on %s', async (_case, accessToken, expected) => {
    const { router } = setUp({ accessToken });
    await router.navigateByUrl('/products');
    expect(router.url).toBe(expected);
  });

  it('waits while a sign-in is under way and opens the page once the token arrives', async () => {
    const { router, accessToken$, loading$ } = setUp({ accessToken: '', loading: true });
    const navigation = router.navigateByUrl('/products');
    await settle();
    expect(router.url).toBe('/');

    // The token has to come first. If loading ended while the token was still empty, the guard
    // would take that as a failed sign-in and go to `/login`.
    accessToken$.next(ACTIVE);
    loading$.next(false);
    await expect(navigation).resolves.toBe(true);
    expect(router.url).toBe('/products');
  });

  it('sends the visitor to the sign-in route when the sign-in under way fails', async () => {
    const { router, accessToken$, loading$ } = setUp({ accessToken: '', loading: true });
    const navigation = router.navigateByUrl('/products');
    await settle();

    // Null alone does not release the guard while loading is true; the next line does, and the
    // missing token then leads to the sign-in route.
    accessToken$.next(null);
    loading$.next(false);
    await navigation;
    expect(router.url).toBe('/login');
  });

  // The stored value is text and the guard compares it as a number, so `'1'` passes. A missing
  // entry is refused like a wrong one.
  it.each([
    ['a finance user', '1', '/finance'],
    ['a kitchen user', '0', '/'],
    ['no stored user kind', null, '/'],
  ])('on a finance-only page lets %s reach %s', async (_case, stored, expected) => {
    if (stored !== null) {
      localStorage.setItem('catererUserType', stored);
    }
    const { router } = setUp();
    await router.navigateByUrl('/finance');
    expect(router.url).toBe(expected);
  });

  // The literal keys check the real storage names, such as `username` for the prepopulated user
  // name.
  it('copies page-address parameters into local storage and never keeps the short-lived token', async () => {
    localStorage.setItem('accessToken', 'left over');
    const { router } = setUp();

    await router.navigateByUrl(
      '/products?prepopulateUsername=a%40b.c&redirect=%2Fbasket&selectedSiteId=7&accessToken=abc',
    );
    expect(localStorage.getItem('username')).toBe('a@b.c');
    expect(localStorage.getItem('redirect')).toBe('/basket');
    expect(localStorage.getItem('selectedSiteId')).toBe('7');
    expect(localStorage.getItem('accessToken')).toBeNull();

    // This address has no parameters, so the guard removes the user name and the redirect, but it
    // keeps the site id, which it only ever overwrites. The parent route stays active, so the
    // guard runs here through `canActivateChild`.
    await router.navigateByUrl('/linked-accounts');
    expect(localStorage.getItem('username')).toBeNull();
    expect(localStorage.getItem('redirect')).toBeNull();
    expect(localStorage.getItem('selectedSiteId')).toBe('7');
  });

  // The navigation is left pending on purpose: the user name must be in storage although no token
  // ever arrives.
  it('stores the parameters before waiting for a token', async () => {
    const { router } = setUp({ accessToken: '', loading: true });
    void router.navigateByUrl('/products?prepopulateUsername=x%40y.z');
    await settle();
    expect(localStorage.getItem('username')).toBe('x@y.z');
  });
});

describe('HasLinkedAccountsGuard', () => {
  // Accounts that have left or are suspended still count as linked; only the empty list is turned
  // away.
  it.each([
    ['a usable account', [account()], '/basket'],
    [
      'only accounts that have left or are suspended',
      [account({ hasLeft: true }), account({ accountSuspended: true })],
      '/basket',
    ],
    ['an empty list', [], '/linked-accounts'],
  ])('with %s, opening /basket lands on %s', async (_case, accounts, expected) => {
    const { router } = setUp({ accounts });
    await router.navigateByUrl('/basket');
    expect(router.url).toBe(expected);
  });

  // `AuthGuard` lets the default token through even while loading, so the wait seen here comes
  // from the linked-accounts guard.
  it('waits for the login data', async () => {
    const { router, joinedAccountData$, loading$ } = setUp({ accounts: null, loading: true });
    const navigation = router.navigateByUrl('/basket');
    await settle();
    expect(router.url).toBe('/');

    joinedAccountData$.next([]);
    loading$.next(false);
    await navigation;
    expect(router.url).toBe('/linked-accounts');
  });

  it.each([
    ['when the request ends in failure while it waits', true],
    ['when the request has already failed', false],
  ])('opens the sign-in route %s, as AuthGuard does without a session', async (_case, inFlight) => {
    const { router, actions$, loading$ } = setUp({ accounts: null, loading: inFlight });
    const navigation = router.navigateByUrl('/basket');
    // The guard must already be listening when the failure action is sent, hence `settle` first.
    // In the other case the starting state alone, not loading and without accounts, has to lead to
    // the sign-in route.
    if (inFlight) {
      await settle();
      expect(router.url).toBe('/');
      loading$.next(false);
      actions$.next(authFailureAction({ errorMessage: 'Incorrect username or password. Please try again.' }));
    }
    await navigation;
    expect(router.url).toBe('/login');
  });

  // Differs from the already-failed case above only in `signOut: true`, which tells "not asked
  // yet" from "asked and failed".
  it('keeps waiting while no login data have been asked for yet', async () => {
    const { router, joinedAccountData$ } = setUp({ accounts: null, signOut: true });
    const navigation = router.navigateByUrl('/basket');
    await settle();
    expect(router.url).toBe('/');
    joinedAccountData$.next([account()]);
    await navigation;
    expect(router.url).toBe('/basket');
  });
});

describe('FeatureEnabledGuard', () => {
  // Only an explicit `false` closes the page, so null, text and an empty map leave it open. A null
  // answer is no map and is treated like a failed call.
  it.each([
    ['every school on', () => of({ 1: true, 2: true }), '/parents-evening', false],
    ['an empty answer', () => of({}), '/parents-evening', false],
    ['values other than false', () => of({ 1: null, 2: 'yes' }), '/parents-evening', false],
    ['one school off', () => of({ 1: true, 2: false }), '/products', false],
    ['a failed call', () => throwError(() => new Error('Unable to make request')), '/products', true],
    ['an answer that is not a map', () => of(null), '/products', true],
  ])('with %s lands on %s', async (_case, toggles, expected, toasted) => {
    const { router, isFeatureAvailableForSites, toastr } = setUp({ toggles });
    await router.navigateByUrl('/parents-evening');

    expect(router.url).toBe(expected);
    expect(isFeatureAvailableForSites).toHaveBeenCalledWith(FeatureRelease.PARENTS_EVENING_UNIFIED);
    // A toggle that is simply off redirects silently; the toast is kept for answers that could not
    // be checked.
    if (toasted) {
      expect(toastr.error).toHaveBeenCalledExactlyOnceWith('Error checking feature availability');
    } else {
      expect(toastr.error).not.toHaveBeenCalled();
    }
  });

  it('keeps the page closed until the toggle answers', async () => {
    const answer$ = new Subject<unknown>();
    const { router } = setUp({ toggles: () => answer$ });
    const navigation = router.navigateByUrl('/parents-evening');
    await settle();
    expect(router.url).toBe('/');

    // The subject never completes, so the navigation can end only because the guard takes the
    // first answer.
    answer$.next({ 4: false });
    await navigation;
    expect(router.url).toBe('/products');
  });
});
