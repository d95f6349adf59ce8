import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { CalendarViewComponent } from './calendar-view.component';

@NgModule({
  declarations: [CalendarViewComponent],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: CalendarViewComponent }])],
})
export class LumenoProductsFeatureCalendarModule {}
