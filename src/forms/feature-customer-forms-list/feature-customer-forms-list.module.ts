import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FeatureCustomerFormsListRoutingModule } from './feature-customer-forms-list-routing.module';
import { CustomerFormsListComponent } from './customer-forms-list.component';

@NgModule({
  declarations: [CustomerFormsListComponent],
  imports: [IonContent, FeatureCustomerFormsListRoutingModule],
})
export class FeatureCustomerFormsListModule {}
