import { Location, PlatformLocation } from '@angular/common';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DEVICE_STORAGE, PAGE_NAVIGATOR, PLATFORM_INFO } from '@app/platform';
import { DomainHandlingService, EnvironmentTokens, LocalStorageKey, joinUrl } from '@app/shared/util';
import { AccessTokenResponse, Site } from './auth.models';

/** Device-storage keys of the two tokens. */
export const DEVICE_AUTHENTICATION_TOKEN_KEY = 'authentication_token';
export const DEVICE_ACCESS_TOKEN_KEY = 'access_token';

/** Title of the history entry that replaces a sign-in page. */
const NO_HISTORY_TITLE = 'LUMENO';

/** Local-storage keys that a sign-out leaves in place. */
const KEPT_AT_SIGN_OUT: ReadonlySet<string> = new Set([
  LocalStorageKey.KitchenPreviouslySelectedKitchens,
  LocalStorageKey.LogoutPending,
]);

/** A sign-out whose logout call has not yet reached the gateway. */
export interface PendingLogout {
  /** The device whose credentials the logout revokes; null in a browser. */
  deviceId: string | null;
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * What the auth effects keep on the device and where they take the user: the tokens in device
 * storage, the selected school, the clearing at sign-out, the pending-logout marker and the
 * navigations after a sign-in, a sign-out and a failed renewal.
 */
@Injectable({ providedIn: 'root' })
export class AuthSessionService {
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);
  private readonly lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly location = inject(Location);
  private readonly platformLocation = inject(PlatformLocation);
  private readonly deviceStorage = inject(DEVICE_STORAGE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly pageNavigator = inject(PAGE_NAVIGATOR);
  /** Set once the app is torn down: a navigation still loading its code then has nowhere to go. */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** On a device, keeps both tokens of a sign-in answer, the device token first; a failed write is not reported. */
  async storeSignInTokens(answer: AccessTokenResponse): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      if (isNonEmptyText(answer.deviceAuthenticationToken)) {
        await this.deviceStorage.set(DEVICE_AUTHENTICATION_TOKEN_KEY, answer.deviceAuthenticationToken);
      }
      if (isNonEmptyText(answer.accessToken)) {
        await this.deviceStorage.set(DEVICE_ACCESS_TOKEN_KEY, answer.accessToken);
      }
    } catch {
      // The next sign-in writes again.
    }
  }

  /** On a device, keeps a renewed access token without waiting for the write. */
  storeRenewedAccessToken(accessToken: string): void {
    if (this.platform.isNative()) {
      this.deviceStorage.set(DEVICE_ACCESS_TOKEN_KEY, accessToken).catch(() => undefined);
    }
  }

  saveSelectedSite(site: Site | null | undefined): void {
    if (site) {
      localStorage.setItem(LocalStorageKey.SelectedSiteId, String(site.siteID));
    }
  }

  /** The linked school stored as selected, else the first one. */
  storedOrFirstSite(linkedSites: Site[] | null | undefined): Site | null {
    if (!linkedSites || linkedSites.length === 0) {
      return null;
    }
    const stored = localStorage.getItem(LocalStorageKey.SelectedSiteId);
    const storedId = stored === null || stored === '' ? NaN : Number(stored);
    return linkedSites.find((site) => site.siteID === storedId) ?? linkedSites[0];
  }

  /** Empties local storage but for the kept keys, per-tab storage and, on a device, device storage. */
  clearStoredData(): void {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key !== null && !KEPT_AT_SIGN_OUT.has(key)) {
        keys.push(key);
      }
    }
    keys.forEach((key) => localStorage.removeItem(key));
    sessionStorage.clear();
    if (this.platform.isNative()) {
      this.deviceStorage.clear().catch(() => undefined);
    }
  }

  /** The sign-out waiting for its logout call, if any. */
  pendingLogout(): PendingLogout | null {
    const stored = localStorage.getItem(LocalStorageKey.LogoutPending);
    if (stored === null) {
      return null;
    }
    try {
      const marker = JSON.parse(stored) as { deviceId?: unknown } | null;
      return { deviceId: isNonEmptyText(marker?.deviceId) ? marker.deviceId : null };
    } catch {
      return { deviceId: null };
    }
  }

  markLogoutPending(deviceId: string | null | undefined): void {
    const marker: PendingLogout = { deviceId: isNonEmptyText(deviceId) ? deviceId : null };
    localStorage.setItem(LocalStorageKey.LogoutPending, JSON.stringify(marker));
  }

  clearLogoutPending(): void {
    localStorage.removeItem(LocalStorageKey.LogoutPending);
  }

  /**
   * Opens a sign-in's target above a history entry marked as no-history, so that Back lands on
   * the marked entry (which the root component steps forward from) and never on the sign-in page.
   * The target is pushed before the router opens it: the router then writes its own state into
   * the pushed entry and leaves the marked one below it alone.
   */
  openSignedInTarget(target: string): void {
    const address = this.location.prepareExternalUrl(target);
    this.platformLocation.replaceState({ noHistory: true }, NO_HISTORY_TITLE, address);
    this.platformLocation.pushState(null, '', address);
    void this.router.navigateByUrl(target);
  }

  /** Opens a sign-out's route as the screen framework's new root: no signed-in page stays in the document. */
  openSignedOutRoute(route: string): void {
    void this.navigateRoot(route).catch((error: unknown) =>
      console.error('Could not open the signed-out page', error),
    );
  }

  /**
   * Navigates with the screen framework's navigation controller, loaded on first use: the
   * framework's code is not part of the first page load.
   */
  private async navigateRoot(route: string): Promise<void> {
    const { NavController } = await import('@ionic/angular/nav-controller');
    if (this.destroyed) {
      return;
    }
    await this.injector.get(NavController).navigateRoot(route);
  }

  /** After a failed renewal: the sign-in page, unless the current address already holds the return address. */
  async leaveAfterFailedRefresh(returnUrl: string | null | undefined): Promise<void> {
    if (returnUrl === null || returnUrl === undefined || this.router.url.includes(returnUrl)) {
      return;
    }
    try {
      if (!this.integrated) {
        await this.navigateRoot(returnUrl);
      } else if (this.lumenoOnSameDomain) {
        this.pageNavigator.assign(returnUrl);
      } else {
        const base = await this.domainHandling.getDomain(this.lumenoUrl);
        this.pageNavigator.assign(joinUrl(base, returnUrl));
      }
    } catch (error) {
      console.error('Could not open the sign-in page', error);
    }
  }
}
