/*
 * Ties the payment pages to their addresses and makes them compile together. The route table maps
 * a transaction group id in the address to a page, and the NgModule declares those pages along
 * with what their templates use. The routes are registered with forChild, so they sit below
 * whatever path the feature is loaded at. Store providers hang on the shared parent route, while
 * page state is provided on the single route that needs it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoPaymentPlanSavedCardModule } from '@app/payment-plans';
import { provideWalletAdapters } from '@app/platform/wallets';
import {
  LumenoPaymentFeatureBraintreeCardEntryModule,
  LumenoPaymentFeatureCheckoutCardEntryModule,
} from '@app/payment-plans/card-entry';
import { LumenoPaymentFeatureCheckoutGooglePayModule } from '../feature-checkout-google-pay/lumeno-payment-feature-checkout-google-pay.module';
import { LumenoFeatureCheckoutGooglePayNativeModule } from '../feature-checkout-google-pay-native/lumeno-feature-checkout-google-pay-native.module';
import { GroupAmountReader } from '../shared/group-amount';
import { PaymentUnderWayNoticeComponent } from '../shared/payment-under-way-notice.component';
import { PaymentLinkExpiredComponent } from './payment-link-expired.component';
import { PaymentAppWebviewPageComponent } from './payment-app-webview-page.component';
import { PaymentOptionsPageComponent } from './payment-options-page.component';
import { PaymentPageComponent } from './payment-page.component';
import { providePaymentPageState } from './payment-page-state.providers';
import { PaymentSavedCardsPageComponent } from './payment-saved-cards-page.component';
import { provideSavedCardsPageState } from './payment-saved-cards-page.providers';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';

/**
 * The empty parent path adds nothing to the address; it carries the payments store for its
 * children. With the feature at /payment, the address /payment/8001/options matches ':id/options'
 * with id 8001. Route providers live in an environment injector, not in the component, so what
 * they hold is not destroyed along with the page component.
 */
export const lumenoPaymentFeaturePaymentPageRoutes: Routes = [
  {
    path: '',
    providers: [providePaymentsStore()],
    children: [
      { path: ':id/web', component: PaymentAppWebviewPageComponent },
      { path: ':id/options', component: PaymentOptionsPageComponent },
      { path: ':id/payment', component: PaymentPageComponent, providers: [providePaymentPageState()] },
      {
        path: ':id/cards',
        component: PaymentSavedCardsPageComponent,
        providers: [provideSavedCardsPageState()],
      },
    ],
  },
];

/**
 * A component with standalone: false must be declared in exactly one NgModule, so these cannot be
 * declared again elsewhere. The pages are reached through the router and need no export; the
 * expired-link message is exported so that a module importing this one can use its tag.
 */
@NgModule({
  declarations: [
    PaymentAppWebviewPageComponent,
    PaymentOptionsPageComponent,
    PaymentPageComponent,
    PaymentSavedCardsPageComponent,
    PaymentLinkExpiredComponent,
  ],
  imports: [
    IonContent,
    MatButtonModule,
    MatProgressSpinnerModule,
    LumenoPaymentFeatureCheckoutCardEntryModule,
    LumenoPaymentFeatureBraintreeCardEntryModule,
    LumenoPaymentPlanSavedCardModule,
    LumenoPaymentFeatureCheckoutGooglePayModule,
    LumenoFeatureCheckoutGooglePayNativeModule,
    PaymentUnderWayNoticeComponent,
    RouterModule.forChild(lumenoPaymentFeaturePaymentPageRoutes),
  ],
  providers: [provideWalletAdapters(), GroupAmountReader],
  exports: [PaymentLinkExpiredComponent],
})
export class LumenoPaymentFeaturePaymentPageModule {}
