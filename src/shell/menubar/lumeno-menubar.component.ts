import { Location } from '@angular/common';
import { FocusOrigin } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PendingTasks,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { filter } from 'rxjs/operators';
import { addIcons } from 'ionicons';
import { arrowBack, basket, menuSharp, notifications } from 'ionicons/icons';
import { AlertsFacade } from '@app/alerts';
import { BasketFacade, MultiSiteBasket } from '@app/products';
import { SideMenuLoader } from '../side-menu-loader';
import { pressOrigin } from './account-menu/account-menu-press';
import type {
  AccountMenuStart,
  LumenoAccountMenuComponent,
} from './account-menu/lumeno-account-menu.component';
import { ToastrService } from 'ngx-toastr';
import { LumenoMenuBase } from './lumeno-menu-base';
import { basketItemCount, distinctSiteBaskets } from './menu-rules';

const loadAccountMenuCode = (): Promise<Type<LumenoAccountMenuComponent>> =>
  import('./account-menu/lumeno-account-menu.component').then((m) => m.LumenoAccountMenuComponent);

/** A menu the parent pressed whose code could not be fetched (the connection dropped, say). */
export const MENU_LOAD_FAILED = $localize`:@@menubarMenuLoadFailed:The menu could not be opened. Please try again.`;

/** The top bar of every page of the main layout. */
@Component({
  selector: 'varnel-lumeno-menubar',
  standalone: false,
  templateUrl: './lumeno-menubar.component.html',
  styleUrl: './lumeno-menubar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LumenoMenubarComponent extends LumenoMenuBase {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly basketFacade = inject(BasketFacade);
  private readonly alertsFacade = inject(AlertsFacade);
  private readonly sideMenuLoader = inject(SideMenuLoader);
  private readonly menuController = inject(MenuController);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly toastr = inject(ToastrService);
  /** Where the "My account" menu's code comes from (its lazy chunk). */
  accountMenuCode = loadAccountMenuCode;

  readonly icons = { arrowBack, basket, menuSharp, notifications };

  readonly hideToolbar = signal(false);
  readonly hideBasket = signal(false);
  readonly basketCount = signal(0);
  readonly alertCount = signal(0);
  readonly isParentsEveAvailable = signal<boolean | undefined>(undefined);

  /** The "My account" menu once its code is here; a button of the same look stands in until then. */
  readonly accountMenu = signal<Type<LumenoAccountMenuComponent> | null>(null);
  private readonly accountMenuStart = signal<AccountMenuStart>({ focus: null, open: null });
  readonly accountMenuInputs = computed(() => ({
    hasAccountsLinked: this.hasAccountsLinked(),
    hasGiftAid: this.anyLinkedSiteHasGiftAid(),
    start: this.accountMenuStart(),
  }));
  private readonly accountMenuPlaceholder = viewChild('accountMenuPlaceholder', {
    read: ElementRef<HTMLElement>,
  });
  private accountMenuLoading: Promise<void> | null = null;
  private accountMenuPress: FocusOrigin = null;
  private accountMenuOpenWanted: FocusOrigin = null;

  /** The entries' labels hold what they show: the badge's count, when shown, before the name. */
  readonly basketLabel = computed(() =>
    labelWithCount($localize`:@@menuBarBasketAriaLabel:Basket`, this.basketCount()),
  );
  readonly alertsLabel = computed(() =>
    labelWithCount($localize`:@@menuBarAlertsAriaLabel:Alerts`, this.alertCount()),
  );

  constructor() {
    super();
    addIcons({ arrowBack, basket, menuSharp, notifications });

    const host: HTMLElement = inject(ElementRef).nativeElement;
    const takeEarlyTap = (event: Event) => this.takeEarlyMenuTap(event);
    host.addEventListener('click', takeEarlyTap, { capture: true });
    this.destroyRef.onDestroy(() => host.removeEventListener('click', takeEarlyTap, { capture: true }));

    // Read once: later addresses do not bring the bar back.
    this.hideToolbar.set(!!this.route.snapshot.queryParamMap.get('hide-toolbar'));

    this.followSelectedSite();

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.hideBasket.set(event.urlAfterRedirects.includes('/payment/')));

    this.basketFacade.basket$
      .pipe(
        filter((value): value is MultiSiteBasket => value !== null && value !== undefined),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => this.basketCount.set(basketItemCount(value)));

    this.followJoinedAccounts(true);

    this.followSitesUserData((sitesUserData) => {
      if (!this.hideToolbar()) {
        this.basketFacade.getBasket(distinctSiteBaskets(sitesUserData));
        this.alertsFacade.getAlertCount();
      }
    });

    this.alertsFacade.alertCount$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.alertCount.set(Number(count) || 0));

    this.loadMonthlyBillingSites();
    this.followGiftAidMap();
    this.readLumenoDomain();
  }

  /**
   * The menu button opens the side menu itself once the menu is on the page. A tap that comes before
   * (the menu's code loads after the first page) is taken here, before the button sees it: the menu
   * loads at once and then opens, and nothing else acts on that tap.
   */
  private takeEarlyMenuTap(event: Event): void {
    if (this.sideMenuLoader.shown()) return;
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
    event.stopPropagation();
    this.sideMenuLoader
      .load()
      .then(() => this.menuController.open('first'))
      .catch((error: unknown) => {
        console.error('Could not open the side menu', error);
        this.toastr.error(MENU_LOAD_FAILED);
      });
  }

  /** Fetches the "My account" menu's code, once; a failed fetch is tried again at the next hover or press. */
  loadAccountMenu(): void {
    if (this.accountMenuLoading) return;
    const done = this.pendingTasks.add();
    this.accountMenuLoading = this.accountMenuCode()
      .then((menu) => {
        const placeholder = this.accountMenuPlaceholder()?.nativeElement;
        const focused = !!placeholder && placeholder === placeholder.ownerDocument.activeElement;
        this.accountMenuStart.set({
          focus: focused ? (this.accountMenuPress ?? 'keyboard') : null,
          open: this.accountMenuOpenWanted,
        });
        this.accountMenu.set(menu);
      })
      .catch((error: unknown) => {
        // Fetched ahead of a hover or a focus, a failure waits for the next try; a press is told.
        if (this.accountMenuOpenWanted !== null) this.toastr.error(MENU_LOAD_FAILED);
        this.accountMenuLoading = null;
        this.accountMenuOpenWanted = null;
        console.error('Could not load the account menu', error);
      })
      .finally(done);
  }

  noteAccountMenuPress(event: Event): void {
    this.accountMenuPress = pressOrigin(event, this.accountMenuPress);
    this.loadAccountMenu();
  }

  /** A press before the menu's code is here opens the menu as soon as it is. */
  openAccountMenu(): void {
    this.accountMenuOpenWanted = this.accountMenuPress ?? 'program';
    this.loadAccountMenu();
  }

  showBackButtonMenuOption(): boolean {
    return this.platform.isNative();
  }

  isIos(): boolean {
    return this.platform.isNative() && this.platform.platformName() === 'ios';
  }

  isAndroid(): boolean {
    return this.platform.isNative() && this.platform.platformName() === 'android';
  }

  /** Two entries back from the monthly-billing configuration page, one elsewhere. */
  backButton(): void {
    if (this.location.path().indexOf('monthly-billing/configure') > 0) {
      this.location.historyGo(-2);
    } else {
      this.location.back();
    }
  }
}

function labelWithCount(label: string, count: number): string {
  return count === 0 ? label : `${count} ${label}`;
}
