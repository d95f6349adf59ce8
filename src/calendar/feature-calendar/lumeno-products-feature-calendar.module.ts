import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FileListModule } from '@app/files';
import { LumenoProductsDataAccessCalendarModule } from '../data-access/lumeno-products-data-access-calendar.module';
import { CalendarViewComponent } from './calendar-view.component';
import { MenuGroupComponent } from './session-ordering/menu-group.component';
import { SessionOrderingComponent } from './session-ordering/session-ordering.component';

@NgModule({
  declarations: [CalendarViewComponent, SessionOrderingComponent, MenuGroupComponent],
  imports: [
    CommonModule,
    IonContent,
    IonSpinner,
    FileListModule,
    LumenoProductsDataAccessCalendarModule,
    RouterModule.forChild([{ path: '', component: CalendarViewComponent }]),
  ],
})
export class LumenoProductsFeatureCalendarModule {}
