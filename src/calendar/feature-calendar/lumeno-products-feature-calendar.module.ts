import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FileListModule } from '@app/files';
import { LumenoProductsDataAccessCalendarModule } from '../data-access/lumeno-products-data-access-calendar.module';
import { CalendarViewComponent } from './calendar-view.component';

@NgModule({
  declarations: [CalendarViewComponent],
  imports: [
    IonContent,
    FileListModule,
    LumenoProductsDataAccessCalendarModule,
    RouterModule.forChild([{ path: '', component: CalendarViewComponent }]),
  ],
})
export class LumenoProductsFeatureCalendarModule {}
