import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FileListModule } from '@app/files';
import { CalendarViewComponent } from './calendar-view.component';

@NgModule({
  declarations: [CalendarViewComponent],
  imports: [IonContent, FileListModule, RouterModule.forChild([{ path: '', component: CalendarViewComponent }])],
})
export class LumenoProductsFeatureCalendarModule {}
