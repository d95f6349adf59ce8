/*
 * Replaces AuthService in tests with an object that records each gateway call and replies from a
 * script. A call looks up its script when it is made, so a test may set or change an answer after
 * the service has been injected.
 */
import { Provider } from '@angular/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { AuthService } from '../data-access/auth.service';

type Calls = Exclude<
  keyof AuthService,
  'setPushNotificationLink' | 'applyPushNotificationLink' | 'clearPushNotificationLink'
>;

/**
 * An AuthService whose gateway calls answer what a test scripts (`answer`, `fail`), never by
 * default; the push-notification link works as in the real one.
 */
export class StubAuthService {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly scripted = new Map<string, () => Observable<unknown>>();
  private link: string | null = null;

  constructor() {
    // The type rejects names that AuthService lacks, but does not notice one left out: such a
    // method would be undefined on the stub.
    const methods: Calls[] = [
      'authenticate',
      'authenticateWithShortLivedAccessToken',
      'authenticateWithDeviceToken',
      'refreshToken',
      'logout',
      'getLoginData',
      'register',
      'emailVerification',
      'updateUserInfoAndAddress',
      'updateUserInfo',
      'deleteAccount',
      'requestPasswordReset',
      'isFeatureAvailableForSiteCustomer',
      'isFeatureAvailableForSites',
      'isFeatureAvailableForSite',
      'setDietaryApprovalStatus',
      'getSiteCustomerGiftAidDeclaration',
      'updateSiteCustomerGiftAidDeclaration',
      'changePassword',
      'validateResetCode',
      'resetPassword',
      'getCurrentAndFutureSitesForCaterer',
      'getSitesForCatererOptedOutOfComms',
    ];
    for (const method of methods) {
      (this as Record<string, unknown>)[method] = (...args: unknown[]) => {
        this.calls.push({ method, args });
        // An unscripted call gets an observable that neither emits nor completes, so the caller
        // stays waiting.
        return (this.scripted.get(method) ?? (() => NEVER))();
      };
    }
  }

  answer(method: Calls, value: unknown): this {
    this.scripted.set(method, () => of(value));
    return this;
  }

  fail(method: Calls, error: unknown): this {
    this.scripted.set(method, () => throwError(() => error));
    return this;
  }

  /** Each call answers the next observable of `answers`. */
  sequence(method: Calls, answers: Observable<unknown>[]): this {
    // Counts the calls made since this script was set. Once `answers` is used up, further calls
    // get NEVER.
    let index = 0;
    this.scripted.set(method, () => answers[index++] ?? NEVER);
    return this;
  }

  setPushNotificationLink(link: string | null): void {
    this.link = link;
  }

  applyPushNotificationLink(returnUrl: string | null): string | null {
    // The stored link replaces only a return address containing 'products', and it stays stored
    // until it is cleared.
    return this.link && typeof returnUrl === 'string' && returnUrl.includes('products')
      ? this.link
      : returnUrl;
  }

  clearPushNotificationLink(): void {
    this.link = null;
  }
}

export function provideStubAuthService(): Provider[] {
  // `useExisting` makes both tokens yield one instance, so scripts set on the stub reach the code
  // under test.
  return [StubAuthService, { provide: AuthService, useExisting: StubAuthService }];
}
