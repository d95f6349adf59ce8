import { Routes } from '@angular/router';
import { AuthGuard, FeatureEnabledGuard, FeatureEnabledRouteData, HasLinkedAccountsGuard } from '@app/auth';
import { FeatureRelease } from '@app/shared/util';
import { LoadingPageComponent } from '../loading-page/loading-page.component';
import { MainLayoutComponent } from './main-layout.component';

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
    children: [
      { path: 'loading', component: LoadingPageComponent },
      {
        path: 'monthly-billing',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment-plans/feature-payment-plan-instructions/lumeno-payment-plan-feature-payment-plan-instructions.module').then(
            (m) => m.LumenoPaymentPlanFeaturePaymentPlanInstructionsModule,
          ),
      },
      { path: 'monthly-billing/list', pathMatch: 'full', redirectTo: 'monthly-billing' },
      {
        path: 'monthly-billing/configure',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment-plans/feature-payment-plan/lumeno-payment-plan-feature-payment-plan.module').then(
            (m) => m.LumenoPaymentPlanFeaturePaymentPlanModule,
          ),
      },
      {
        path: 'parents-evening',
        canActivateChild: [...signedInPage, FeatureEnabledGuard],
        data: { featureEnabled: parentsEveningToggle },
        loadChildren: () =>
          import('../../parents-evening/feature-parents-evening/feature-parents-evening.module').then(
            (m) => m.FeatureParentsEveningModule,
          ),
      },
      {
        path: 'forms',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../forms/feature-customer-forms-list/feature-customer-forms-list.module').then(
            (m) => m.FeatureCustomerFormsListModule,
          ),
      },
      {
        path: 'submit-form',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../forms/feature-form-submission/feature-form-submission.module').then(
            (m) => m.FeatureFormSubmissionModule,
          ),
      },
      {
        path: 'basket',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../products/feature-basket/lumeno-products-feature-basket.module').then(
            (m) => m.LumenoProductsFeatureBasketModule,
          ),
      },
      {
        path: 'checkout',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment/feature-checkout/lumeno-products-feature-checkout.module').then(
            (m) => m.LumenoProductsFeatureCheckoutModule,
          ),
      },
      {
        path: 'receipt',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment/feature-receipt/lumeno-products-feature-receipt.module').then(
            (m) => m.LumenoProductsFeatureReceiptModule,
          ),
      },
      {
        path: 'products',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../products/feature-products-page/lumeno-products-feature-products-page.module').then(
            (m) => m.LumenoProductsFeatureProductsPageModule,
          ),
      },
      {
        path: 'payment',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment/feature-payment-page/lumeno-payment-feature-payment-page.module').then(
            (m) => m.LumenoPaymentFeaturePaymentPageModule,
          ),
      },
      {
        path: 'saved-cards',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment/feature-manage-saved-cards/lumeno-payment-feature-manage-saved-cards.module').then(
            (m) => m.LumenoPaymentFeatureManageSavedCardsModule,
          ),
      },
      {
        path: 'payment-history',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment/feature-payment-history/lumeno-products-feature-payment-history.module').then(
            (m) => m.LumenoProductsFeaturePaymentHistoryModule,
          ),
      },
      {
        path: 'alerts',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../alerts/feature-alerts-list/lumeno-feature-alerts-list.module').then(
            (m) => m.LumenoFeatureAlertsListModule,
          ),
      },
      {
        path: 'alerts/:id',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../alerts/feature-alert-details/lumeno-feature-alert-details.module').then(
            (m) => m.LumenoFeatureAlertDetailsModule,
          ),
      },
      {
        path: 'alert-configuration',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../alerts/feature-alert-configuration/lumeno-alerts-feature-alert-configuration.module').then(
            (m) => m.LumenoAlertsFeatureAlertConfigurationModule,
          ),
      },
      {
        path: 'gift-aid',
        canActivateChild: signedInPage,
        loadChildren: () =>
          import('../../payment/feature-gift-aid-configuration/lumeno-feature-gift-aid-configuration.module').then(
            (m) => m.LumenoFeatureGiftAidConfigurationModule,
          ),
      },
      {
        path: 'linked-accounts',
        canActivateChild: [AuthGuard],
        loadChildren: () =>
          import('../../account-linking/feature-linked-accounts/linked-accounts.module').then(
            (m) => m.LumenoFeatureAccountLinkingModule,
          ),
      },
      {
        path: 'my-details',
        canActivateChild: [AuthGuard],
        loadChildren: () =>
          import('../../my-details/feature-my-details/my-details.module').then(
            (m) => m.LumenoFeatureMyDetailsModule,
          ),
      },
    ],
  },
];
