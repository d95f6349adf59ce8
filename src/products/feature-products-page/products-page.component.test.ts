/*
 * Tests the page class without drawing its template: its tabs, the selected route, the place of
 * the tab bar and the passing on of view events. Routes run through the real routing module and
 * router, while the tab container is replaced by a small fake. The window's width is faked too, so
 * each case sets what the page will read.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { LumenoProductsFeatureProductsPageRoutingModule } from './lumeno-products-feature-products-page-routing.module';
import { ProductsPageComponent, ViewEventName } from './products-page.component';

function createPage(): { page: ProductsPageComponent; router: Router } {
  // The routing module is used both as an import and as the lazy child of "products", so addresses
  // in the tests begin with /products.
  TestBed.configureTestingModule({
    imports: [LumenoProductsFeatureProductsPageRoutingModule],
    providers: [
      // The trips and products tabs bring their stores when first opened.
      provideGatewayTesting(),
      importProvidersFrom(StoreModule.forRoot({}), EffectsModule.forRoot([])),
      provideRouter([
        {
          path: 'products',
          // The router accepts the module class itself here as well as a promise of it.
          loadChildren: () => LumenoProductsFeatureProductsPageRoutingModule,
        },
      ]),
    ],
  });
  // The page calls inject, viewChild and toSignal while it is built, which need an injection
  // context when it is made with new.
  const page = TestBed.runInInjectionContext(() => new ProductsPageComponent());
  return { page, router: TestBed.inject(Router) };
}

/** Lets the page find `element` as the screen of the tab shown, as the tab container reports it. */
function showTab(page: ProductsPageComponent, element: HTMLElement | null): void {
  // No template is drawn, so the real query would find nothing. The fake is a function because the
  // page reads the query by calling it; a null element stands for no screen shown.
  Object.defineProperty(page, 'tabContainer', {
    value: () => ({ outlet: { activatedView: element ? { element } : null } }),
  });
  page.tabChanged();
}

const VIEW_EVENTS: ViewEventName[] = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
];

describe('ProductsPageComponent', () => {
  it('lists the three tabs in order with their routes, icons and labels', () => {
    const { page } = createPage();

    expect(page.tabs.map(({ tab, route, icon, label }) => [tab, route, icon, label])).toEqual([
      ['balances', 'products/balances', 'wallet', 'BALANCES'],
      ['trips', 'products/trips', 'bus', 'TRIPS & EVENTS'],
      ['items', 'products/items', 'shirt', 'PRODUCTS'],
    ]);
  });

  it('opens the balances tab for the bare address', async () => {
    const { router } = createPage();

    await router.navigateByUrl('/products');

    expect(router.url).toBe('/products/balances');
  });

  // Query, fragment and matrix parameters must not change the selection. The addresses have to
  // exist as routes, since navigation to an unknown one is rejected and would fail the test.
  it.each<[string, string, boolean]>([
    ['/products/trips', 'products/trips', true],
    ['/products/trips?accountId=4#top', 'products/trips', true],
    ['/products/trips;view=list', 'products/trips', true],
    ['/products/balances', 'products/trips', false],
    ['/products/payment-history', 'products/items', false],
  ])('at %s marks %s selected: %s', async (address, route, selected) => {
    const { page, router } = createPage();

    await router.navigateByUrl(address);

    expect(page.isRouteActive(route)).toBe(selected);
  });

  it.each<[number, boolean]>([
    [1101, true],
    [1100, false],
    [390, false],
  ])('with a window %i px wide puts the tab bar at the top: %s', (width, top) => {
    const { page } = createPage();
    // Faking the width after the page is built works because the page reads the window again on
    // each call. The limit itself, 1100, still keeps the bar off the top.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);

    expect(page.isTabBarAtTopOfPage()).toBe(top);
  });

  it('passes each of its view events on to the tab shown, and to the newest tab after a change', () => {
    const { page } = createPage();
    const balances = document.createElement('div');
    const trips = document.createElement('div');
    const heard: string[] = [];
    for (const [name, element] of [
      ['balances', balances],
      ['trips', trips],
    ] as const) {
      for (const event of VIEW_EVENTS) {
        // Both elements listen for all four events, so one sent to the wrong tab would appear in
        // the list under that tab's name.
        element.addEventListener(event, () => heard.push(`${name} ${event}`));
      }
    }

    showTab(page, balances);
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    // From here on only the trips element may hear events; the page keeps one active tab and
    // replaces it at each change.
    showTab(page, trips);
    page.ionViewWillEnter();
    page.ionViewDidEnter();

    expect(heard).toEqual([
      'balances ionViewWillLeave',
      'balances ionViewDidLeave',
      'trips ionViewWillEnter',
      'trips ionViewDidEnter',
    ]);
  });

  it('sends nothing before the first tab change', () => {
    const { page } = createPage();
    // There is no tab element to listen on yet, so the spy sits on the prototype and catches a
    // dispatch on any HTML element.
    const dispatch = vi.spyOn(HTMLElement.prototype, 'dispatchEvent');

    for (const event of VIEW_EVENTS) {
      page[event]();
    }

    expect(dispatch).not.toHaveBeenCalled();
  });
});
