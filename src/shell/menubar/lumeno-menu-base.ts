import { DestroyRef, Directive, inject, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { combineLatest, Observable, of } from 'rxjs';
import { catchError, distinctUntilChanged, filter, map, mergeMap, take, tap } from 'rxjs/operators';
import { EnvironmentTokens } from '@app/shared/util';
import { AuthFacade, AuthService, JoinedAccountData, SiteUserData } from '@app/auth';
import { loadParentsEveningPrompt, ParentsEveningPromptResult } from '@app/parents-evening';
import { PaymentPlansFacade } from '@app/payment-plans';
import { DEVICE_INFO, nativeDeviceId, PAGE_NAVIGATOR, PLATFORM_INFO } from '@app/platform';
import { DEFAULT_HELP_CONTEXT, HelpFacade, SystemSetting, SystemSettingsFacade } from '@app/shared/settings';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { DomainHandlingService, FeatureRelease, getSiteCustomerIdForSite, joinUrl } from '@app/shared/util';
import { distinctSiteIds, giftAidBySite } from './menu-rules';
import { featureOnForAllSites } from '@app/shared/util';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * What the menubar and the side menu share: the flags their entries read, the loads that fill
 * them, and the operations behind the entries. Each component starts the parts it needs, in
 * its own order, when it is created; everything ends with the component.
 */
@Directive()
export abstract class LumenoMenuBase {
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly authFacade = inject(AuthFacade);
  protected readonly authService = inject(AuthService);
  protected readonly helpFacade = inject(HelpFacade);
  protected readonly paymentPlansFacade = inject(PaymentPlansFacade);
  protected readonly systemSettingsFacade = inject(SystemSettingsFacade);
  protected readonly domainHandling = inject(DomainHandlingService);
  protected readonly dialog = inject(LazyDialog);
  protected readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly pageNavigator = inject(PAGE_NAVIGATOR);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);
  private readonly lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  readonly integrated = inject(EnvironmentTokens.integrated);

  readonly hasAccountsLinked = signal(true);
  readonly lumenoDomain = signal<string | null>(null);
  readonly canAccessMB = signal(false);
  readonly recordGiftAid = signal<ReadonlyMap<number, boolean>>(new Map());
  readonly sitesCustomerData = signal<readonly SiteUserData[]>([]);
  readonly siteId = signal<number | undefined>(undefined);
  abstract readonly isParentsEveAvailable: WritableSignal<boolean | undefined>;

  private lumenoDomainRead: Promise<string | null> = Promise.resolve(null);

  /** Leaves the app for a page of the product web site. */
  async goToLink(path: string): Promise<void> {
    try {
      if (this.integrated && this.lumenoOnSameDomain) {
        this.pageNavigator.assign(path);
        return;
      }
      const domain = this.lumenoDomain() ?? (await this.lumenoDomainRead);
      if (domain) {
        this.pageNavigator.openWindow(joinUrl(domain, path), '_self');
      }
    } catch {
      // An address the navigator refuses is not followed; the user stays where they are.
    }
  }

  openHelpPage(): void {
    this.helpFacade.openHelpLink(DEFAULT_HELP_CONTEXT);
  }

  /** Signs out to "login", on a device with the device's identifier. */
  async logout(): Promise<void> {
    const deviceId = await nativeDeviceId(this.platform, this.deviceInfo).catch(() => undefined);
    this.authFacade.signOut('login', deviceId);
  }

  getSiteCustomerId(siteId: number | string): number | undefined {
    return getSiteCustomerIdForSite(siteId, this.sitesCustomerData());
  }

  /** The product web site's account history of the selected school; nothing while no address can be formed. */
  openYourInfo(): void {
    const siteId = this.siteId();
    const siteCustomerId = present(siteId) ? this.getSiteCustomerId(siteId) : undefined;
    if (!present(siteId) || !present(siteCustomerId)) {
      return;
    }
    const segment = (id: number) => encodeURIComponent(String(id));
    void this.goToLink(`/account/AccountHistory/${segment(siteId)}/${segment(siteCustomerId)}/-1`);
  }

  anyLinkedSiteHasGiftAid(): boolean {
    return [...this.recordGiftAid().values()].some((on) => on);
  }

  /** Asks the parents' evening toggle; a failed or unreadable answer counts as off. */
  checkParentsEveningFeatureEnabled(): Observable<boolean> {
    return this.authService.isFeatureAvailableForSites(FeatureRelease.PARENTS_EVENING_UNIFIED).pipe(
      take(1),
      map((answer) => featureOnForAllSites(answer) ?? false),
      catchError(() => of(false)),
      tap((available) => this.isParentsEveAvailable.set(available)),
    );
  }

  /** The web-site road to parents' evening: straight there when integrated, else after the prompt's "Continue". */
  openParentsEvening(): void {
    if (this.integrated) {
      void this.goToLink('/parentsEvening');
      return;
    }
    this.dialog.open<ParentsEveningPromptResult>(loadParentsEveningPrompt).subscribe((result) => {
      if (result?.redirect === true) {
        void this.goToLink('/parentsEvening');
      }
    });
  }

  protected followSelectedSite(): void {
    this.authFacade.selectedSite$
      .pipe(filter(present), takeUntilDestroyed(this.destroyRef))
      .subscribe((site) => this.siteId.set(site.siteID));
  }

  /**
   * On each joined-account list: whether any account is linked, then (for the menubar) the Gift
   * Aid setting of its schools, then a toggle request. Requests in flight are not cancelled.
   */
  protected followJoinedAccounts(loadGiftAid: boolean): void {
    this.authFacade.joinedAccountData$
      .pipe(
        filter(present),
        tap((accounts) => {
          this.hasAccountsLinked.set(accounts.length > 0);
          if (loadGiftAid) {
            this.systemSettingsFacade.getMultipleSitesSystemSettingValue(
              distinctSiteIds(accounts),
              SystemSetting.RECORD_GIFTAID_PAYMENTS,
            );
          }
        }),
        mergeMap(() => this.checkParentsEveningFeatureEnabled()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /**
   * The Gift Aid map is rebuilt from each new account list, so schools of an earlier list (another
   * parent signed in before on this device) never count.
   */
  protected followGiftAidMap(): void {
    combineLatest([this.systemSettingsFacade.giftAidEnabledSites$, this.authFacade.joinedAccountData$])
      .pipe(
        filter((pair): pair is [number[], JoinedAccountData[]] => present(pair[0]) && present(pair[1])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([giftAidSites, accounts]) => this.recordGiftAid.set(giftAidBySite(accounts, giftAidSites)));
  }

  protected followSitesUserData(onList: (sitesUserData: SiteUserData[]) => void = () => undefined): void {
    this.authFacade.sitesUserData$
      .pipe(filter(present), takeUntilDestroyed(this.destroyRef))
      .subscribe((sitesUserData) => {
        this.sitesCustomerData.set(sitesUserData);
        onList(sitesUserData);
      });
  }

  /**
   * Runs `work` whenever a user's login data arrive: at once when they are there already, then at
   * every later sign-in. The side menu outlives sign-outs, and each sign-in may be another parent's.
   */
  protected onEachSignIn(work: () => void): void {
    this.authFacade.joinedAccountData$
      .pipe(map(present), distinctUntilChanged(), filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => work());
  }

  /** The monthly-billing schools of the signed-in parent, loaded again at each sign-in. */
  protected loadMonthlyBillingSites(): void {
    this.onEachSignIn(() => this.paymentPlansFacade.loadPaymentPlanSites());
    this.paymentPlansFacade.paymentPlanSites$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sites) => this.canAccessMB.set((sites ?? []).length > 0));
  }

  /** The product web site's address, read again at each sign-in (a sign-out removes a stored override). */
  protected readLumenoDomain(): void {
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    const read = () => {
      this.lumenoDomainRead = this.domainHandling.getDomain(this.lumenoUrl).then(
        (domain) => {
          if (!destroyed) {
            this.lumenoDomain.set(domain);
          }
          return domain;
        },
        () => null,
      );
    };
    read();
    this.onEachSignIn(read);
  }
}
