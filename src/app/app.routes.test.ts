/*
 * Drives the root route table through Angular's real router and checks where each address ends:
 * the final URL, the page shown and whether the signed-in layout surrounds it. setUp has to run
 * first in a test, because it registers the table and the stub guards before anything is injected;
 * open then navigates and reads the result from the router's state. Screens are stubs, but the
 * real lazy loaders still run. The checks and loaded arrays fill during navigation, so they are
 * read after open resolves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  createNgModule,
  EnvironmentInjector,
  provideZonelessChangeDetection,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  provideRouter,
  Route,
  Router,
  RouterOutlet,
  ROUTES,
  Routes,
} from '@angular/router';
import { AuthGuard, FeatureEnabledGuard, FeatureEnabledRouteData, HasLinkedAccountsGuard } from '@app/auth';
import { appRoutes } from './app.routes';

// The shell exports only its loaders; its layout, loading page and module are known by name here.
const nameOf = (type: Type<unknown> | undefined) => type?.name.replace(/^_+/, '');

@Component({
  selector: 'varnel-shell-stub',
  standalone: true,
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
class ShellStubComponent {}

@Component({
  selector: 'varnel-page-stub',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class PageStubComponent {}

/**
 * The route table with its screens replaced: the layout by a plain outlet, every feature module
 * by one page that answers only its module's empty path and names the module it stands for. The
 * layout's module keeps the routes it carries, stubbed the same way.
 */
function withStubbedScreens(routes: Routes, loaded: string[]): Routes {
  return routes.map((route): Route => {
    // What a route provides (stores, the screen framework) is left out of these checks, and the
    // screen framework's outlet of the sign-in pages is a plain one.
    const { providers: _provided, loadComponent, ...copy }: Route = { ...route };
    // loadComponent was taken off the copy above, since a route may not carry both it and
    // component. No shell flag is set here, so pages under this outlet, such as /login, report
    // shell as false.
    if (loadComponent) {
      copy.component = ShellStubComponent;
    }
    if (nameOf(route.component) === 'MainLayoutComponent') {
      copy.component = ShellStubComponent;
      copy.data = { ...route.data, shell: true };
    }
    if (nameOf(route.component) === 'LoadingPageComponent') {
      copy.component = PageStubComponent;
      copy.data = { ...route.data, page: 'LoadingPageComponent' };
    }
    if (route.children) {
      copy.children = withStubbedScreens(route.children, loaded);
    }
    const load = route.loadChildren;
    if (load) {
      copy.loadChildren = async () => {
        const feature = (await load()) as Type<unknown>;
        loaded.push(nameOf(feature) ?? '');
        if (nameOf(feature) === 'MainLayoutModule') {
          // The layout's own routes sit inside its module under the ROUTES token, so the module
          // has to be instantiated to read them. ROUTES is a multi token holding one array per
          // registration, hence flat(). Passing the same loaded array down keeps the layout and
          // its pages in one record, in loading order.
          const layout = createNgModule(feature, TestBed.inject(EnvironmentInjector));
          return withStubbedScreens(layout.injector.get(ROUTES).flat(), loaded);
        }
        // This page matches just when no segments are left. For /alerts/42 the alerts entry leaves
        // 42 over, so its stub does not match and the router goes on to alerts/:id.
        return [
          {
            path: '',
            pathMatch: 'full',
            component: PageStubComponent,
            data: { page: nameOf(feature) },
          },
        ];
      };
    }
    return copy;
  });
}

interface Session {
  signedIn: boolean;
  hasAccounts: boolean;
  parentsEvening: boolean;
}

function setUp(session: Partial<Session> = {}, integrated = false) {
  const state: Session = { signedIn: true, hasAccounts: true, parentsEvening: true, ...session };
  const checks: string[] = [];
  const loaded: string[] = [];
  // Looked up on call rather than here: injecting before configureTestingModule would create the
  // test injector, and TestBed refuses configuration after that.
  const router = () => TestBed.inject(Router);
  // allow answers true to let the route open, or gives an address to go to instead, which becomes
  // a UrlTree and so a redirect. With signedIn false, false || '/login' gives '/login'. Both guard
  // hooks share one function, so the check is recorded whether a route lists it under canActivate
  // or canActivateChild.
  const guard = (name: string, allow: (route: ActivatedRouteSnapshot) => boolean | string) => {
    const decide = (route: ActivatedRouteSnapshot) => {
      checks.push(name);
      const answer = allow(route);
      return answer === true ? true : router().parseUrl(answer || '/');
    };
    return { canActivate: decide, canActivateChild: decide };
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(withStubbedScreens(appRoutes(integrated), loaded)),
      { provide: AuthGuard, useValue: guard('auth', () => state.signedIn || '/login') },
      {
        provide: HasLinkedAccountsGuard,
        useValue: guard('linked', () => state.hasAccounts || '/linked-accounts'),
      },
      {
        provide: FeatureEnabledGuard,
        useValue: guard('feature', (route) => {
          const data = route.data['featureEnabled'] as FeatureEnabledRouteData;
          return state.parentsEvening || data.redirectTo;
        }),
      },
    ],
  });
  return { checks, loaded };
}

async function open(address: string) {
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  let route = router.routerState.snapshot.root;
  let shell = false;
  // Descends to the deepest active route, whose data names the page. The layout's flag sits on a
  // route further up, and route data is inherited just in some cases, so the flag is collected at
  // each level.
  while (route.firstChild) {
    route = route.firstChild;
    shell = shell || route.data['shell'] === true;
  }
  return { url: router.url, page: route.data['page'] as string | undefined, shell };
}

// Each page's first visit imports its real module, which takes seconds on a busy machine.
describe('root routes', { timeout: 20_000 }, () => {
  // The first visit of a signed-in page would also pay for importing the layout with its stores
  // and the screen framework: that happens once, before the visits.
  beforeAll(async () => {
    // Follows nested children but not the tables that lazy modules bring along, so the layout
    // module is imported here while the pages inside it still load on their first visit.
    const loads = (routes: Routes): unknown[] =>
      routes.flatMap((route) => [
        ...(route.loadChildren ? [route.loadChildren()] : []),
        ...(route.loadComponent ? [route.loadComponent()] : []),
        ...loads(route.children ?? []),
      ]);
    await Promise.all(loads(appRoutes(false)).map((loaded) => Promise.resolve(loaded)));
  }, 120_000);

  // Each row gives the address opened, the URL expected after redirects, the page and whether the
  // layout is around it. The session has everything switched on, so none of the three stub guards
  // redirects: /monthly-billing/list ends at /monthly-billing through the route table alone.
  it.each([
    ['', '/login', 'LumenoLoginFeatureLoginModule', false],
    ['/login?returnUrl=%2Fbasket', '/login?returnUrl=%2Fbasket', 'LumenoLoginFeatureLoginModule', false],
    ['/register', '/register', 'LumenoLoginFeatureRegistrationModule', false],
    ['/forgotten-password', '/forgotten-password', 'LumenoLoginFeatureForgottenPasswordPageModule', false],
    ['/inactive', '/inactive', 'LumenoLoginFeatureInactiveModule', false],
    ['/no/such/page', '/products', 'LumenoProductsFeatureProductsPageModule', true],
    ['/products', '/products', 'LumenoProductsFeatureProductsPageModule', true],
    [
      '/products/calendar/4101/3001',
      '/products/calendar/4101/3001',
      'LumenoProductsFeatureCalendarModule',
      true,
    ],
    ['/monthly-billing', '/monthly-billing', 'LumenoPaymentPlanFeaturePaymentPlanInstructionsModule', true],
    [
      '/monthly-billing/list',
      '/monthly-billing',
      'LumenoPaymentPlanFeaturePaymentPlanInstructionsModule',
      true,
    ],
    [
      '/monthly-billing/configure',
      '/monthly-billing/configure',
      'LumenoPaymentPlanFeaturePaymentPlanModule',
      true,
    ],
    ['/alerts', '/alerts', 'LumenoFeatureAlertsListModule', true],
    ['/alerts/42', '/alerts/42', 'LumenoFeatureAlertDetailsModule', true],
    ['/alert-configuration', '/alert-configuration', 'LumenoAlertsFeatureAlertConfigurationModule', true],
    ['/basket', '/basket', 'LumenoProductsFeatureBasketModule', true],
    ['/checkout', '/checkout', 'LumenoProductsFeatureCheckoutModule', true],
    ['/receipt?site-id=1', '/receipt?site-id=1', 'LumenoProductsFeatureReceiptModule', true],
    ['/payment', '/payment', 'LumenoPaymentFeaturePaymentPageModule', true],
    ['/saved-cards', '/saved-cards', 'LumenoPaymentFeatureManageSavedCardsModule', true],
    ['/payment-history', '/payment-history', 'LumenoProductsFeaturePaymentHistoryModule', true],
    ['/gift-aid', '/gift-aid', 'LumenoFeatureGiftAidConfigurationModule', true],
    ['/forms', '/forms', 'FeatureCustomerFormsListModule', true],
    ['/submit-form', '/submit-form', 'FeatureFormSubmissionModule', true],
    ['/parents-evening', '/parents-evening', 'FeatureParentsEveningModule', true],
    ['/linked-accounts', '/linked-accounts', 'LumenoFeatureAccountLinkingModule', true],
    ['/my-details', '/my-details', 'LumenoFeatureMyDetailsModule', true],
    ['/loading', '/loading', 'LoadingPageComponent', true],
  ])(
    '%s lands on %s (%s)',
    async (address, url, page, shell) => {
      setUp();
      await expect(open(address)).resolves.toEqual({ url, page, shell });
    },
    // The first address loads the layout and a feature module cold, which takes a while on a busy machine.
    60_000,
  );

  it.each([
    ['/mobile/forms', 'FeatureCustomerFormsListModule'],
    ['/mobile/submit-form', 'FeatureFormSubmissionModule'],
  ])('%s opens without the layout, sign-in or linked-accounts check', async (address, page) => {
    // The sign-in and linked-accounts stubs would both refuse this session, so reaching the page
    // shows that neither applies. The empty checks list also rules out a guard that ran and let
    // the visitor through.
    const { checks } = setUp({ signedIn: false, hasAccounts: false });
    await expect(open(address)).resolves.toEqual({ url: address, page, shell: false });
    expect(checks).toEqual([]);
  });

  it.each(['', '/login?returnUrl=%2Fbasket', '/register', '/forgotten-password', '/inactive'])(
    '%s opens without loading the layout of the signed-in pages',
    async (address) => {
      const { loaded } = setUp({ signedIn: false });
      const { page } = await open(address);
      // An exact comparison: if the layout's entry were tried before the sign-in group,
      // MainLayoutModule would be in the list as well.
      expect(loaded).toEqual([page]);
    },
  );

  it('loads the layout of the signed-in pages with the first of them', async () => {
    const { loaded } = setUp();
    await open('/basket');
    // The order is part of the check: the basket route is found inside the layout's module, so
    // that module has to load first.
    expect(loaded).toEqual(['MainLayoutModule', 'LumenoProductsFeatureBasketModule']);
  });

  it('sends a visitor without a session from a layout page to the login page', async () => {
    setUp({ signedIn: false });
    await expect(open('/basket')).resolves.toMatchObject({
      url: '/login',
      page: 'LumenoLoginFeatureLoginModule',
    });
  });

  // The first four pages need linked accounts; the last three stay open without them.
  // /linked-accounts has to, because it is where the check sends the parent from the other pages.
  it.each([
    ['/basket', '/linked-accounts'],
    ['/products', '/linked-accounts'],
    ['/alerts/3', '/linked-accounts'],
    ['/monthly-billing/configure', '/linked-accounts'],
    ['/my-details', '/my-details'],
    ['/linked-accounts', '/linked-accounts'],
    ['/loading', '/loading'],
  ])('a parent without linked accounts who opens %s lands on %s', async (address, url) => {
    setUp({ hasAccounts: false });
    await expect(open(address)).resolves.toMatchObject({ url });
  });

  it('opens parents evening only while the school toggle allows it, else goes to products', async () => {
    setUp({ parentsEvening: false });
    await expect(open('/parents-evening')).resolves.toMatchObject({
      url: '/products',
      page: 'LumenoProductsFeatureProductsPageModule',
    });
  });

  it('sends an unknown address to monthly billing when integrated', async () => {
    // The second argument goes to appRoutes, where it picks the wildcard's target: monthly-billing
    // in place of products. The other tests leave it false.
    setUp({}, true);
    await expect(open('/no/such/page')).resolves.toMatchObject({
      url: '/monthly-billing',
      page: 'LumenoPaymentPlanFeaturePaymentPlanInstructionsModule',
    });
  });
});
