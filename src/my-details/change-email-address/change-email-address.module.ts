import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { ChangeEmailAddressComponent } from './change-email-address.component';
import { MyDetailsChangeEmailAddressTabPageComponent } from './my-details-change-email-address-tab-page.component';

/** The change-e-mail form, shared by the my-details tab and the inactive page. */
@NgModule({
  declarations: [ChangeEmailAddressComponent, MyDetailsChangeEmailAddressTabPageComponent],
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonContent,
  ],
  exports: [ChangeEmailAddressComponent, MyDetailsChangeEmailAddressTabPageComponent],
})
export class MyDetailsChangeEmailAddressModule {}
