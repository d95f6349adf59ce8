import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { AddressFieldsComponent } from '@app/shared/ui';
import { PencePipe } from '../shared/pounds';
import { CheckoutComponent } from './checkout.component';
import { LumenoProductsFeatureCheckoutRoutingModule } from './lumeno-products-feature-checkout-routing.module';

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
  ],
})
export class LumenoProductsFeatureCheckoutModule {}
