import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IsActiveMatchOptions, NavigationEnd, Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { bus, shirt, wallet } from 'ionicons/icons';
import { filter, map } from 'rxjs';

export interface ProductsTab {
  tab: string;
  route: string;
  icon: string;
  label: string;
}

/** Width above which the tab bar stands at the top of the page. */
export const TOP_TAB_BAR_WIDTH = 1100;

/** The screen framework's view events, which the page passes on to the tab shown. */
export type ViewEventName = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** A tab is selected on its own path only; matrix parameters, query and fragment are ignored. */
const EXACT_PATH: IsActiveMatchOptions = {
  paths: 'exact',
  matrixParams: 'ignored',
  queryParams: 'ignored',
  fragment: 'ignored',
};

/**
 * The home screen: a tab container over the selected pupil's balances, trips and events, and
 * products. The page's own enter and leave events go on to the tab shown, so coming back to the
 * page from another one reloads that tab, and leaving it stops what the tab follows.
 */
@Component({
  selector: 'varnel-products-page',
  standalone: false,
  templateUrl: './products-page.component.html',
  styleUrl: './products-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'windowWidth.set(innerWidthOfWindow())' },
})
export class ProductsPageComponent {
  private readonly router = inject(Router);
  private readonly tabContainer = viewChild(IonTabs);

  /** The element of the tab screen shown, from the first tab change on. */
  private activeTab: HTMLElement | null = null;

  readonly tabs: readonly ProductsTab[] = [
    {
      tab: 'balances',
      route: 'products/balances',
      icon: 'wallet',
      label: $localize`:@@productsTabBarBalances:BALANCES`,
    },
    {
      tab: 'trips',
      route: 'products/trips',
      icon: 'bus',
      label: $localize`:@@productsTabBarTripsAndEvents:TRIPS & EVENTS`,
    },
    {
      tab: 'items',
      route: 'products/items',
      icon: 'shirt',
      label: $localize`:@@productsTabBarProducts:PRODUCTS`,
    },
  ];

  /** Read by the template so the tab bar is placed again when the window changes size. */
  protected readonly windowWidth = signal(this.innerWidthOfWindow());

  /** The address after each navigation; reading it redraws the selected tab. */
  protected readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    addIcons({ wallet, bus, shirt });
  }

  /** Made on every redraw: the window's inner width right now. */
  isTabBarAtTopOfPage(): boolean {
    this.windowWidth();
    return this.innerWidthOfWindow() > TOP_TAB_BAR_WIDTH;
  }

  isRouteActive(route: string): boolean {
    this.currentUrl();
    return this.router.isActive(`/${route}`, EXACT_PATH);
  }

  /** The tab container says another tab is shown: remember its screen's element. */
  tabChanged(): void {
    this.activeTab = this.tabContainer()?.outlet?.activatedView?.element ?? null;
  }

  ionViewWillEnter(): void {
    this.passOn('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    this.passOn('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.passOn('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.passOn('ionViewDidLeave');
  }

  protected innerWidthOfWindow(): number {
    return window.innerWidth;
  }

  /** Sends a view event to the tab shown; before the first tab change there is none. */
  private passOn(name: ViewEventName): void {
    this.activeTab?.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }
}
