/*
 * Gathers what the checkout template needs and registers the page's reducer and effects along with
 * it. Loading the module adds the state slice that the facade's selectors read and starts the
 * effects that answer its actions. The page is reached by its route.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AddressFieldsComponent } from '@app/shared/ui';
import { CheckoutPageEffects } from '../data-access/checkout-page.effects';
import { CHECKOUT_PAGE_FEATURE_KEY, checkoutPageReducer } from '../data-access/checkout-page.reducer';
import { PencePipe } from '../shared/pounds';
import { CheckoutComponent } from './checkout.component';
import { LumenoProductsFeatureCheckoutRoutingModule } from './lumeno-products-feature-checkout-routing.module';

/**
 * Nothing is exported, so other modules cannot use the component in their templates. The reducer
 * and effects belong together: without the effects the page's actions would change state but load
 * nothing.
 */
@NgModule({
  declarations: [CheckoutComponent],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatExpansionModule,
    MatProgressSpinnerModule,
    IonContent,
    AddressFieldsComponent,
    PencePipe,
    LumenoProductsFeatureCheckoutRoutingModule,
    // The page's visit, registered with the page.
    StoreModule.forFeature(CHECKOUT_PAGE_FEATURE_KEY, checkoutPageReducer),
    EffectsModule.forFeature([CheckoutPageEffects]),
  ],
})
export class LumenoProductsFeatureCheckoutModule {}
