import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonContent } from '@ionic/angular/ion-content';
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
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    IonContent,
    IonSelect,
    IonSelectOption,
    PencePipe,
    LumenoProductsFeatureCheckoutRoutingModule,
  ],
})
export class LumenoProductsFeatureCheckoutModule {}
