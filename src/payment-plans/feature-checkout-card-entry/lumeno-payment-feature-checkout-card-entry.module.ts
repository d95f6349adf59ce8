/*
 * Packages the card entry for use in other modules' templates: the component is declared and
 * exported here, while the form, Material and save-card pieces its template may use are imported
 * and not passed on to importers.
 */
import { SaveCardFieldsComponent } from '../save-card/save-card-fields.component';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { CheckoutCardEntryComponent } from './checkout-card-entry.component';

@NgModule({
  declarations: [CheckoutCardEntryComponent],
  imports: [
    SaveCardFieldsComponent,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSlideToggleModule,
  ],
  exports: [CheckoutCardEntryComponent],
})
export class LumenoPaymentFeatureCheckoutCardEntryModule {}
