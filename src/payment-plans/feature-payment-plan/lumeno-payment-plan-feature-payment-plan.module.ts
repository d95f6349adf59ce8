/*
 * Puts the payment plan page together: its balance components and the whole-pounds input are
 * declared here, and its route, card dialogs, store slice and effects are imported. The slice and
 * the effects are feature registrations, so they need the root store and root effects to be set up
 * by the application first. Importing modules also get what the saved-card module exports, since
 * it is re-exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Dialog } from '@angular/cdk/dialog';
import { OVERLAY_DEFAULT_CONFIG } from '@angular/cdk/overlay';
import { MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { IonContent } from '@ionic/angular/ion-content';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LumenoPaymentNewCardDialogsModule } from '../new-card-dialogs';
import { SharedUiModule } from '@app/shared/ui';
import { PaymentPlanPageEffects } from '../data-access/payment-plan-page.effects';
import {
  PAYMENT_PLAN_PAGE_FEATURE_KEY,
  paymentPlanPageReducer,
} from '../data-access/payment-plan-page.reducer';
import { PaymentPlanAccountBalanceComponentComponent } from './account-balance-component/payment-plan-account-balance-component.component';
import { WholePoundsInputDirective } from './account-balance-component/whole-pounds-input.directive';
import { LumenoPaymentPlanFeaturePaymentPlanRoutingModule } from './lumeno-payment-plan-feature-payment-plan-routing.module';
import { PaymentPlanPageComponent } from './payment-plan-page.component';
import { LumenoPaymentPlanSavedCardModule } from './saved-card/lumeno-payment-plan-saved-card.module';
import { PaymentPlanTripBalanceComponentComponent } from './trip-balance-component/payment-plan-trip-balance-component.component';

/**
 * Dialog and MatDialog are listed among the providers so that they are created in the same
 * injector as the overlay setting beside them. An instance made in a parent injector would open
 * its overlays with that injector's setting, and the card dialog could end up in the top layer.
 * MatDialog opens its dialogs through Dialog, so the two belong together. The input directive is
 * not standalone, so templates here can use it only because it is declared.
 */
@NgModule({
  declarations: [
    PaymentPlanPageComponent,
    PaymentPlanAccountBalanceComponentComponent,
    PaymentPlanTripBalanceComponentComponent,
    WholePoundsInputDirective,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    SharedUiModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    IonContent,
    IonIcon,
    LumenoPaymentNewCardDialogsModule,
    LumenoPaymentPlanSavedCardModule,
    LumenoPaymentPlanFeaturePaymentPlanRoutingModule,
    // The page's visit, registered with the page.
    StoreModule.forFeature(PAYMENT_PLAN_PAGE_FEATURE_KEY, paymentPlanPageReducer),
    EffectsModule.forFeature([PaymentPlanPageEffects]),
  ],
  exports: [LumenoPaymentPlanSavedCardModule],
  providers: [
    // The page's dialogs stay in the overlay container instead of the browser's top layer, so the
    // layer a card provider adds to the page for 3-D Secure can stand above the card dialog.
    { provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } },
    Dialog,
    MatDialog,
  ],
})
export class LumenoPaymentPlanFeaturePaymentPlanModule {}
