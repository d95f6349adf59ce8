import { Location } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { firstValueFrom, merge, Observable } from 'rxjs';
import { map, skip, take } from 'rxjs/operators';
import {
  AuthFacade,
  AuthService,
  authFailureAction,
  DEVICE_ACCESS_TOKEN_KEY,
  DEVICE_AUTHENTICATION_TOKEN_KEY,
} from '@app/auth';
import {
  DEVICE_DIALOGS,
  DEVICE_INFO,
  DEVICE_STORAGE,
  DeviceInfo,
  DeviceStorage,
  PAGE_NAVIGATOR,
  PLATFORM_INFO,
  PlatformInfo,
} from '@app/platform';
import {
  DomainHandlingService,
  LocalStorageKey,
  UserType,
  getJwtPayload,
  isInAppPath,
} from '@app/shared/util';
import { EnvironmentTokens } from '@app/shared/util';

/** Where every failed start-up sign-in ends. */
export const SIGN_IN_ROUTE = '/login';
/** Where a device-token sign-in goes on to. */
export const DEVICE_SIGNED_IN_ROUTE = '/products/balances';
/** Path prefix under which another page may embed the app; dropped from the return address. */
const EMBEDDED_PATH_PREFIX = '/lumeno';

/** What the start-up sign-in needs besides the auth store and device storage. */
export interface StartUpContext {
  platform: PlatformInfo;
  deviceInfo: DeviceInfo;
  /** The absolute address the page was loaded with. */
  pageAddress(): string;
  /** Emits when a short-lived-token sign-in has failed. */
  shortLivedSignInFailures$: Observable<unknown>;
  /** Opens the sign-in page after a failed short-lived sign-in, which nothing else does. */
  openSignInPage(): Promise<void>;
  /**
   * After a failed renewal, which the auth effects answer by opening the sign-in page: puts the
   * sign-in address in place of the page's own, so the first route does not add a history entry
   * that Back would lead through.
   */
  replaceAddressWithSignIn(signInAddress: string): void;
  /** Puts `address` (the page's own, without its sign-in token) in place of the page's address. */
  cleanAddress(address: string): void;
  /** The user name of the parent whose session this browser or device holds, if any. */
  signedInUser(): Promise<string | null>;
  /** Asks whether to sign out `username` and go on with the address's sign-in token. */
  confirmSignOut(username: string): Promise<boolean>;
  /** Ends the session held (the gateway's logout), before another parent signs in. */
  endSession(deviceId: string): Promise<void>;
}

/** Pages opened from links outside the app (a form sent by the school): signed in, the parent lands on them. */
const LINKED_PAGES = ['/mobile/forms', '/mobile/submit-form'];

/**
 * Where a failed renewal leads: the sign-in page, with the page's own query when the page was the
 * sign-in page already (so that its `returnUrl` survives the cold start), and with the page's
 * address as its `returnUrl` when the page is one that links from outside open.
 */
export function signInAddressAfterRenewal(returnAddress: string): string {
  const queryAt = returnAddress.indexOf('?');
  const path = queryAt >= 0 ? returnAddress.slice(0, queryAt) : returnAddress;
  if (path === SIGN_IN_ROUTE) {
    return returnAddress;
  }
  if (LINKED_PAGES.includes(path) && isInAppPath(returnAddress)) {
    return `${SIGN_IN_ROUTE}?returnUrl=${encodeURIComponent(returnAddress)}`;
  }
  return SIGN_IN_ROUTE;
}

/** The page's path without its first "/lumeno", followed by its query string unchanged. */
export function startUpReturnAddress(pageAddress: string): string {
  const url = new URL(pageAddress);
  return url.pathname.replace(EMBEDDED_PATH_PREFIX, '') + url.search;
}

/** The page's address (path, query and fragment) without its `accessToken` query parameter. */
export function withoutSignInToken(pageAddress: string): string {
  const url = new URL(pageAddress);
  url.searchParams.delete('accessToken');
  return url.pathname + url.search + url.hash;
}

function shortLivedToken(pageAddress: string): string | null {
  const token = new URL(pageAddress).searchParams.get('accessToken');
  return token ? token : null;
}

const nonEmpty = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text !== '' && text !== 'null' ? text : null;

/** The user name (`sub`) of a stored access token. */
function usernameOf(accessToken: string | null): string | null {
  const sub = getJwtPayload<{ sub?: unknown }>(accessToken)?.sub;
  return typeof sub === 'string' ? nonEmpty(sub) : null;
}

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch (error) {
    console.error('Could not read from device storage', error);
    return null;
  }
}

/**
 * Signs the user in before the first route opens: exactly one attempt, with a short-lived token
 * from the page address, else with the device's stored tokens, else (in a browser) with the
 * session cookie. Resolves with true once the attempt has settled, failure included.
 */
export async function appInitializer(
  authFacade: AuthFacade,
  deviceStorage: DeviceStorage,
  context: StartUpContext,
): Promise<boolean> {
  const native = context.platform.isNative();
  let deviceId = '';
  let authenticationToken: string | null = null;
  let storedAccessToken: string | null = null;
  if (native) {
    try {
      deviceId = await context.deviceInfo.getId();
    } catch (error) {
      console.error('Could not read the device identifier', error);
    }
    authenticationToken = await readOrNull(() => deviceStorage.get(DEVICE_AUTHENTICATION_TOKEN_KEY));
    storedAccessToken = await readOrNull(() => deviceStorage.get(DEVICE_ACCESS_TOKEN_KEY));
  }

  let pageAddress = context.pageAddress();
  let token = shortLivedToken(pageAddress);
  if (new URL(pageAddress).searchParams.has('accessToken')) {
    // Before any request: the token must not reach another page's Referer or stay in the history.
    const cleaned = withoutSignInToken(pageAddress);
    context.cleanAddress(cleaned);
    pageAddress = new URL(cleaned, pageAddress).href;
  }
  if (token) {
    // A token in an address never replaces the session held without the parent's say.
    const signedIn = await context.signedInUser();
    if (signedIn !== null) {
      if (await context.confirmSignOut(signedIn)) {
        await context.endSession(deviceId);
      } else {
        token = null;
      }
    }
  }
  const returnAddress = startUpReturnAddress(pageAddress);
  const signInAddress = native ? SIGN_IN_ROUTE : signInAddressAfterRenewal(returnAddress);

  // Listen before starting, so that an answer arriving at once is not missed. The value found
  // now (the empty token of a fresh start) is passed over.
  type Outcome = 'token' | 'renewal-failed' | 'short-lived-failed';
  const settled = new Promise<Outcome>((resolve) => {
    const watched: Observable<Outcome>[] = [
      authFacade.accessToken$.pipe(
        skip(1),
        map((accessToken): Outcome => (accessToken ? 'token' : 'renewal-failed')),
      ),
    ];
    if (token) {
      watched.push(context.shortLivedSignInFailures$.pipe(map((): Outcome => 'short-lived-failed')));
    }
    merge(...watched)
      .pipe(take(1))
      .subscribe((outcome) => resolve(outcome));
  });

  if (token) {
    authFacade.authenticateWithShortLivedToken(token, returnAddress, UserType.LumenoUser);
  } else if (native) {
    authFacade.authenticateWithDeviceToken(
      { deviceId, authenticationToken },
      storedAccessToken,
      DEVICE_SIGNED_IN_ROUTE,
      UserType.LumenoUser,
    );
  } else {
    authFacade.refreshToken(returnAddress, signInAddress, UserType.LumenoUser);
  }

  const outcome = await settled;
  try {
    if (outcome === 'short-lived-failed') {
      await context.openSignInPage();
    } else if (outcome === 'renewal-failed') {
      context.replaceAddressWithSignIn(signInAddress);
    }
  } catch (error) {
    console.error('Could not open the sign-in page', error);
  }
  return true;
}

/** The start-up context of the running app. */
function startUpContext(): StartUpContext {
  const location = inject(Location);
  const pageNavigator = inject(PAGE_NAVIGATOR);
  const domainHandling = inject(DomainHandlingService);
  const integrated = inject(EnvironmentTokens.integrated);
  const lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  const platform = inject(PLATFORM_INFO);
  const deviceStorage = inject(DEVICE_STORAGE);
  const deviceDialogs = inject(DEVICE_DIALOGS);
  const authService = inject(AuthService);
  return {
    platform,
    deviceInfo: inject(DEVICE_INFO),
    pageAddress: () => pageNavigator.currentUrl(),
    shortLivedSignInFailures$: inject(Actions).pipe(ofType(authFailureAction)),
    openSignInPage: async () => {
      if (!integrated) {
        // Routing has not begun: the first navigation reads this address.
        location.replaceState(SIGN_IN_ROUTE);
      } else if (lumenoOnSameDomain) {
        pageNavigator.assign(SIGN_IN_ROUTE);
      } else {
        pageNavigator.assign(await domainHandling.getLumenoSiteUrl(SIGN_IN_ROUTE));
      }
    },
    replaceAddressWithSignIn: (signInAddress) => {
      if (!integrated) {
        location.replaceState(signInAddress);
      }
    },
    cleanAddress: (address) => location.replaceState(address),
    signedInUser: async () => {
      if (platform.isNative()) {
        const stored = await readOrNull(() => deviceStorage.get(DEVICE_ACCESS_TOKEN_KEY));
        return usernameOf(stored);
      }
      // The name is written as soon as a sign-in is accepted and goes at sign-out: a session whose
      // parent's data is still on its way is held all the same.
      return nonEmpty(localStorage.getItem(LocalStorageKey.SignedInUser));
    },
    confirmSignOut: (username) =>
      deviceDialogs
        .confirm({
          message: `You are signed in as ${username}. Sign out and continue?`,
          okButtonTitle: 'Sign out',
          cancelButtonTitle: 'Stay signed in',
        })
        .catch(() => false),
    endSession: async (deviceId) => {
      try {
        await firstValueFrom(authService.logout(deviceId));
      } catch (error) {
        console.error('Could not end the session held', error);
      }
      localStorage.removeItem(LocalStorageKey.HasLoggedIn);
      localStorage.removeItem(LocalStorageKey.SignedInUser);
      if (platform.isNative()) {
        await deviceStorage.remove(DEVICE_AUTHENTICATION_TOKEN_KEY).catch(() => undefined);
        await deviceStorage.remove(DEVICE_ACCESS_TOKEN_KEY).catch(() => undefined);
      }
    },
  };
}

/** The start-up sign-in of the running app; call in an injection context. */
export function runStartUpSignIn(): Promise<boolean> {
  return appInitializer(inject(AuthFacade), inject(DEVICE_STORAGE), startUpContext());
}

/** Runs the start-up sign-in before the first route opens. */
export function provideStartUpSignIn(): EnvironmentProviders {
  return provideAppInitializer(runStartUpSignIn);
}
