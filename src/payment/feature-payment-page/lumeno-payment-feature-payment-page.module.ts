import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PaymentAppWebviewPageComponent } from './payment-app-webview-page.component';
import { PaymentOptionsPageComponent } from './payment-options-page.component';
import { PaymentPageComponent } from './payment-page.component';
import { PaymentSavedCardsPageComponent } from './payment-saved-cards-page.component';

export const lumenoPaymentFeaturePaymentPageRoutes: Routes = [
  { path: ':id/web', component: PaymentAppWebviewPageComponent },
  { path: ':id/options', component: PaymentOptionsPageComponent },
  { path: ':id/payment', component: PaymentPageComponent },
  { path: ':id/cards', component: PaymentSavedCardsPageComponent },
];

@NgModule({
  declarations: [
    PaymentAppWebviewPageComponent,
    PaymentOptionsPageComponent,
    PaymentPageComponent,
    PaymentSavedCardsPageComponent,
  ],
  imports: [IonContent, RouterModule.forChild(lumenoPaymentFeaturePaymentPageRoutes)],
})
export class LumenoPaymentFeaturePaymentPageModule {}
