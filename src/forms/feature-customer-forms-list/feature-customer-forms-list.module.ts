import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataAccessFormsModule } from '../data-access';
import { CustomerFormsListComponent } from './customer-forms-list.component';
import { FeatureCustomerFormsListRoutingModule } from './feature-customer-forms-list-routing.module';

/** The trip-forms list, at "forms" inside the main layout and at "mobile/forms" without it. */
@NgModule({
  declarations: [CustomerFormsListComponent],
  imports: [
    IonContent,
    IonIcon,
    MatButtonModule,
    MatProgressSpinnerModule,
    DataAccessFormsModule,
    FeatureCustomerFormsListRoutingModule,
  ],
})
export class FeatureCustomerFormsListModule {}
