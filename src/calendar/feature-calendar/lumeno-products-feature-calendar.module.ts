import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { DietaryWizardModule } from '@app/dietary/wizard';
import { FileListModule } from '@app/files';
import { LumenoProductsDataAccessCalendarModule } from '../data-access/lumeno-products-data-access-calendar.module';
import { CalendarDietaryApprovalComponent } from './calendar-dietary-approval.component';
import { CalendarViewComponent } from './calendar-view.component';

@NgModule({
  declarations: [CalendarViewComponent, CalendarDietaryApprovalComponent],
  imports: [
    IonContent,
    IonModal,
    DietaryWizardModule,
    FileListModule,
    LumenoProductsDataAccessCalendarModule,
    RouterModule.forChild([{ path: '', component: CalendarViewComponent }]),
  ],
})
export class LumenoProductsFeatureCalendarModule {}
