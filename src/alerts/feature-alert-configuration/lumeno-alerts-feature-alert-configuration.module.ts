/*
 * Assembles the alert configuration feature: it declares the page and brings in the form, Material
 * and Ionic pieces, the data-access module and the page's own route. It also decides which service
 * answers the page's billing question.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoAlertsDataAccessAlertConfigurationModule } from '../data-access/alert-configuration/lumeno-alerts-data-access-alert-configuration.module';
import { PaymentPlansFacade } from '@app/payment-plans';
import { ACCOUNT_BALANCES_PLAN } from './account-balances-plan';
import { AlertConfigurationPageComponent } from './alert-configuration-page.component';
import { LumenoAlertsFeatureAlertConfigurationRoutingModule } from './lumeno-alerts-feature-alert-configuration-routing.module';

/**
 * The page injects ACCOUNT_BALANCES_PLAN rather than the payment plans facade itself. With
 * useExisting the token resolves to the same PaymentPlansFacade instance, so no second facade is
 * created.
 */
@NgModule({
  declarations: [AlertConfigurationPageComponent],
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    IonContent,
    LumenoAlertsDataAccessAlertConfigurationModule,
    LumenoAlertsFeatureAlertConfigurationRoutingModule,
  ],
  providers: [{ provide: ACCOUNT_BALANCES_PLAN, useExisting: PaymentPlansFacade }],
})
export class LumenoAlertsFeatureAlertConfigurationModule {}
