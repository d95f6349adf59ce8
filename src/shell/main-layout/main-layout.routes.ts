import { importProvidersFrom } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { loadLinkedAccountsRoutes } from '@app/account-linking/routes';
import { loadCalendarRoutes } from '@app/calendar/routes';
import {
  loadAlertConfigurationRoutes,
  loadAlertDetailsRoutes,
  loadAlertsListRoutes,
} from '@app/alerts/routes';
import { loadFormSubmissionRoutes, loadFormsListRoutes } from '@app/forms/routes';
import { loadMyDetailsRoutes } from '@app/my-details/routes';
import { loadParentsEveningRoutes } from '@app/parents-evening/routes';
import {
  loadBasketRoutes,
  loadCheckoutRoutes,
  loadGiftAidRoutes,
  loadPaymentHistoryRoutes,
  loadPaymentPageRoutes,
  loadReceiptRoutes,
  loadSavedCardsRoutes,
} from '@app/payment/routes';
import { loadPaymentPlanInstructionsRoutes, loadPaymentPlanRoutes } from '@app/payment-plans/routes';
import { loadProductsPageRoutes } from '@app/products/routes';
import { AuthGuard, FeatureEnabledGuard, FeatureEnabledRouteData, HasLinkedAccountsGuard } from '@app/auth';
import { provideIonic } from '@app/shared/ui/ionic';
import { FeatureRelease } from '@app/shared/util';
import { LoadingPageComponent } from '../loading-page/loading-page.component';
import { pathSegments, routeMatchesStart } from '../route-paths';
import { MainLayoutComponent } from './main-layout.component';
import { SignedInStoresModule } from './signed-in-stores.module';

const signedInPage = [AuthGuard, HasLinkedAccountsGuard];

const parentsEveningToggle: FeatureEnabledRouteData = {
  feature: FeatureRelease.PARENTS_EVENING_UNIFIED,
  redirectTo: 'products',
};

/**
 * The signed-in pages inside the main layout, loaded with it by the root routes (whose sign-in
 * check runs before the layout is shown); each page's screens load when the page is first entered.
 */
export const MAIN_LAYOUT_ROUTES: Routes = [
  {
    path: '',
    component: MainLayoutComponent,
    providers: [provideIonic(), importProvidersFrom(SignedInStoresModule)],
    children: [
      { path: 'loading', component: LoadingPageComponent },
      {
        path: 'monthly-billing',
        canActivateChild: signedInPage,
        loadChildren: loadPaymentPlanInstructionsRoutes,
      },
      { path: 'monthly-billing/list', pathMatch: 'full', redirectTo: 'monthly-billing' },
      {
        path: 'monthly-billing/configure',
        canActivateChild: signedInPage,
        loadChildren: loadPaymentPlanRoutes,
      },
      {
        path: 'parents-evening',
        canActivateChild: [...signedInPage, FeatureEnabledGuard],
        data: { featureEnabled: parentsEveningToggle },
        loadChildren: loadParentsEveningRoutes,
      },
      {
        path: 'forms',
        canActivateChild: signedInPage,
        loadChildren: loadFormsListRoutes,
      },
      {
        path: 'submit-form',
        canActivateChild: signedInPage,
        loadChildren: loadFormSubmissionRoutes,
      },
      {
        path: 'basket',
        canActivateChild: signedInPage,
        // The page most often opened next, from the products page's cards and the menubar's basket.
        data: { preloadWhenIdle: true },
        loadChildren: loadBasketRoutes,
      },
      {
        path: 'checkout',
        canActivateChild: signedInPage,
        loadChildren: loadCheckoutRoutes,
      },
      {
        path: 'receipt',
        canActivateChild: signedInPage,
        loadChildren: loadReceiptRoutes,
      },
      {
        // A purse's calendar, under the products page's address; the calendar reads the products
        // store, so the products page does not load it.
        path: 'products/calendar/:itemId/:accountId',
        canActivateChild: signedInPage,
        loadChildren: loadCalendarRoutes,
      },
      {
        path: 'products',
        canActivateChild: signedInPage,
        loadChildren: loadProductsPageRoutes,
      },
      {
        path: 'payment',
        canActivateChild: signedInPage,
        loadChildren: loadPaymentPageRoutes,
      },
      {
        path: 'saved-cards',
        canActivateChild: signedInPage,
        loadChildren: loadSavedCardsRoutes,
      },
      {
        path: 'payment-history',
        canActivateChild: signedInPage,
        loadChildren: loadPaymentHistoryRoutes,
      },
      {
        path: 'alerts',
        canActivateChild: signedInPage,
        loadChildren: loadAlertsListRoutes,
      },
      {
        path: 'alerts/:id',
        canActivateChild: signedInPage,
        loadChildren: loadAlertDetailsRoutes,
      },
      {
        path: 'alert-configuration',
        canActivateChild: signedInPage,
        loadChildren: loadAlertConfigurationRoutes,
      },
      {
        path: 'gift-aid',
        canActivateChild: signedInPage,
        loadChildren: loadGiftAidRoutes,
      },
      {
        path: 'linked-accounts',
        canActivateChild: [AuthGuard],
        loadChildren: loadLinkedAccountsRoutes,
      },
      {
        path: 'my-details',
        canActivateChild: [AuthGuard],
        loadChildren: loadMyDetailsRoutes,
      },
    ],
  },
];

/**
 * Loads the code of the page the layout opens first at `address`: that of the first of `pages`
 * (the layout's page routes) with code to load whose path matches the start of the address, the
 * one the router tries first. Nothing for an address that no such route matches.
 */
export async function loadPageCodeFor(
  address: string,
  pages: Routes = MAIN_LAYOUT_ROUTES[0].children ?? [],
): Promise<void> {
  const segments = pathSegments(address);
  const page = pages.find(
    (route: Route) => route.loadChildren !== undefined && routeMatchesStart(route.path, segments),
  );
  if (page?.loadChildren) {
    await page.loadChildren();
  }
}
