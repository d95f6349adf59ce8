/*
 * Stands in for the services that the menu components read, so that their tests can steer them by
 * hand. State sits in BehaviorSubjects: a component gets the current value when it subscribes,
 * then whatever the test pushes. Commands such as `getBasket` are bare spies that record the call
 * and emit nothing. The provider list registers each stub under its own class and under the real
 * token, so a test that injects the stub holds the very instance the component uses. Account ids
 * are derived from the school and account numbers, which keeps expected values easy to work out.
 */
import { EnvironmentProviders, provideZonelessChangeDetection, Provider } from '@angular/core';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter, Routes } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AlertsFacade } from '@app/alerts';
import { provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment as environment } from '@app/testing';
import { ToastrService } from 'ngx-toastr';
import { AuthFacade, AuthService, JoinedAccountData, Site, SiteUserData } from '@app/auth';
import { PaymentPlansFacade, PaymentPlanSite } from '@app/payment-plans';
import { providePlatformFakes } from '@app/platform/testing';
import { BasketFacade, MultiSiteBasket } from '@app/products';
import { HelpFacade, SystemSettingsFacade } from '@app/shared/settings';
import { DomainHandlingService } from '@app/shared/util';

/**
 * Passed to the environment as `lumenoUrl` below, so expected links can be built from it, such as
 * `${PRODUCT_SITE}/products`.
 */
export const PRODUCT_SITE = 'https://site.test';

/** A joined account at `siteID`; its site customer id is ten times the school id. */
export function account(
  siteID: number,
  accountID: number,
  extra: Partial<JoinedAccountData> = {},
): JoinedAccountData {
  // `account(1, 11)` has customer id 10, user id 111 and the first name Pupil11. `extra` is spread
  // last, so it can replace any of these, the derived ids included.
  return {
    siteID,
    siteCustomerID: siteID * 10,
    siteUserID: siteID * 100 + accountID,
    accountID,
    firstName: `Pupil${accountID}`,
    lastName: 'Smith',
    schoolName: `School ${siteID}`,
    ...extra,
  };
}

/**
 * Maps one to one, without filtering or merging: accounts 21 and 22 at school 2 give two entries
 * that share customer id 20 and differ in user id, 221 and 222.
 */
export function usableIds(accounts: JoinedAccountData[]): SiteUserData[] {
  return accounts.map((a) => ({
    siteId: a.siteID,
    siteCustomerId: a.siteCustomerID,
    siteUserId: a.siteUserID,
    accountId: a.accountID,
  }));
}

export function school(siteID: number): Site {
  return { siteID, name: `School ${siteID}`, dfes: null, siteType: null, siteUserID: siteID * 100 };
}

/**
 * The streams start at null, the state before any sign-in, which is distinct from an empty account
 * list.
 */
export class AuthFacadeStub {
  readonly selectedSite$ = new BehaviorSubject<Site | null>(null);
  readonly joinedAccountData$ = new BehaviorSubject<JoinedAccountData[] | null>(null);
  readonly sitesUserData$ = new BehaviorSubject<SiteUserData[] | null>(null);
  readonly selectedJoinedAccountData$ = new BehaviorSubject<JoinedAccountData | null>(null);
  readonly signOut = vi.fn();
  readonly changeSelectedJoinedAccountData = vi.fn();

  /** What the auth store holds after a sign-in with these accounts. */
  signIn(accounts: JoinedAccountData[]): void {
    // Each `next` runs its subscribers at once, so they see the site, then the accounts, then the
    // ids, while the later streams still hold their previous values. An empty list selects no site
    // but still sends empty, non-null lists.
    this.selectedSite$.next(accounts[0] ? school(accounts[0].siteID) : null);
    this.joinedAccountData$.next(accounts);
    this.sitesUserData$.next(usableIds(accounts));
  }

  /**
   * Sends null, not empty lists. The `signOut` spy does not call this, so a test that needs the
   * signed-out state sets it here.
   */
  signOutState(): void {
    this.selectedSite$.next(null);
    this.joinedAccountData$.next(null);
    this.sitesUserData$.next(null);
  }
}

/** Each toggle request waits until the test answers it. */
export class AuthServiceStub {
  readonly toggleRequests: Subject<unknown>[] = [];
  /**
   * Each call opens a request of its own. A plain Subject replays nothing, so an answer reaches
   * only those subscribed by then.
   */
  readonly isFeatureAvailableForSites = vi.fn((): Observable<unknown> => {
    const answer = new Subject<unknown>();
    this.toggleRequests.push(answer);
    return answer;
  });

  /**
   * Answers the newest request unless told otherwise: after two calls the default index is 1, and
   * 0 picks the older one. With no request made the index is -1 and the lookup throws, which fails
   * the test.
   */
  answerToggle(answer: unknown, index = this.toggleRequests.length - 1): void {
    this.toggleRequests[index].next(answer);
    this.toggleRequests[index].complete();
  }

  /**
   * An error ends the request, so it cannot be answered afterwards.
   */
  failToggle(index = this.toggleRequests.length - 1): void {
    this.toggleRequests[index].error('Unable to make request');
  }
}

export class BasketFacadeStub {
  readonly basket$ = new BehaviorSubject<MultiSiteBasket | null>(null);
  readonly getBasket = vi.fn();
}

export class AlertsFacadeStub {
  readonly alertCount$ = new BehaviorSubject<number>(0);
  readonly getAlertCount = vi.fn();
}

export class PaymentPlansFacadeStub {
  readonly paymentPlanSites$ = new BehaviorSubject<PaymentPlanSite[]>([]);
  readonly loadPaymentPlanSites = vi.fn();
}

export class SystemSettingsFacadeStub {
  readonly giftAidEnabledSites$ = new BehaviorSubject<number[]>([]);
  readonly getMultipleSitesSystemSettingValue = vi.fn();
}

export class HelpFacadeStub {
  readonly openHelpLink = vi.fn();
}

export class DomainHandlingStub {
  /** The product site's address as read from storage (an override or the setting). */
  domain: string | null = null;
  /**
   * Reads `domain` at call time, so a test can change it between two reads; while it is null the
   * caller's fallback comes back.
   */
  readonly getDomain = vi.fn((fallback: string) => Promise.resolve(this.domain ?? fallback));
}

export interface MenuTestOptions {
  integrated?: boolean;
  lumenoOnSameDomain?: boolean;
  routes?: Routes;
}

export function menuTestProviders(options: MenuTestOptions = {}): (Provider | EnvironmentProviders)[] {
  // The wildcard route lets the router accept any address when a test names no routes. The three
  // settings follow the spread environment so that they win over its own values.
  return [
    provideZonelessChangeDetection(),
    { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    provideRouter(options.routes ?? [{ path: '**', children: [] }]),
    ...providePlatformFakes(),
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
    ...provideEnvironmentTokens({
      ...environment,
      lumenoUrl: PRODUCT_SITE,
      integrated: options.integrated ?? false,
      lumenoOnSameDomain: options.lumenoOnSameDomain ?? false,
    }),
    { provide: AuthFacadeStub, useFactory: () => new AuthFacadeStub() },
    { provide: AuthFacade, useExisting: AuthFacadeStub },
    { provide: AuthServiceStub, useFactory: () => new AuthServiceStub() },
    { provide: AuthService, useExisting: AuthServiceStub },
    { provide: BasketFacadeStub, useFactory: () => new BasketFacadeStub() },
    { provide: BasketFacade, useExisting: BasketFacadeStub },
    { provide: AlertsFacadeStub, useFactory: () => new AlertsFacadeStub() },
    { provide: AlertsFacade, useExisting: AlertsFacadeStub },
    { provide: PaymentPlansFacadeStub, useFactory: () => new PaymentPlansFacadeStub() },
    { provide: PaymentPlansFacade, useExisting: PaymentPlansFacadeStub },
    { provide: SystemSettingsFacadeStub, useFactory: () => new SystemSettingsFacadeStub() },
    { provide: SystemSettingsFacade, useExisting: SystemSettingsFacadeStub },
    { provide: HelpFacadeStub, useFactory: () => new HelpFacadeStub() },
    { provide: HelpFacade, useExisting: HelpFacadeStub },
    { provide: DomainHandlingStub, useFactory: () => new DomainHandlingStub() },
    { provide: DomainHandlingService, useExisting: DomainHandlingStub },
  ];
}

/** Visible texts of the elements matching `selector`, whitespace collapsed. */
export function texts(root: ParentNode, selector: string): string[] {
  // Results come in document order, one per element, an empty string for an element without text;
  // "\n 2   Basket " becomes "2 Basket".
  return Array.from(root.querySelectorAll(selector)).map((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}
