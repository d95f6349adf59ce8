/*
 * Makes the Braintree card entry usable in the templates of importing modules: the component is
 * not standalone, so it is declared and exported here, while the form, Material and save-card
 * pieces are imported to be available in its template.
 */
import { SaveCardFieldsComponent } from '../save-card/save-card-fields.component';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { BraintreeCardEntryComponent } from './braintree-card-entry.component';

@NgModule({
  declarations: [BraintreeCardEntryComponent],
  imports: [
    SaveCardFieldsComponent,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSlideToggleModule,
  ],
  exports: [BraintreeCardEntryComponent],
})
export class LumenoPaymentFeatureBraintreeCardEntryModule {}
