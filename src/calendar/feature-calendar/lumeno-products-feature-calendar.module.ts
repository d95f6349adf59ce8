/*
 * Assembles the calendar page: its components, the modules they draw with, its store slice and
 * effects, and the route that shows it. The route has an empty path, so the page appears at
 * whatever path this module is mounted on. Before the page component is created, the router waits
 * for a guard whose promise resolves to true from a timer, which delays the navigation by a task
 * but does not refuse it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { CanActivateFn, RouterModule } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DietaryWizardModule } from '@app/dietary/wizard';
import { FileListModule } from '@app/files';
import { SharedUiModule } from '@app/shared/ui';
import { CalendarKeyModule } from '../calendar-key/calendar-key.module';
import { CalendarPageEffects } from '../data-access/calendar-page.effects';
import { CALENDAR_PAGE_FEATURE_KEY, calendarPageReducer } from '../data-access/calendar-page.reducer';
import { LumenoProductsDataAccessCalendarModule } from '../data-access/lumeno-products-data-access-calendar.module';
import { CalendarDietaryApprovalComponent } from './calendar-dietary-approval.component';
import { CalendarMonthGridComponent } from './calendar-month-grid.component';
import { CalendarViewComponent } from './calendar-view.component';
import { SessionOrderingModule } from './session-ordering/session-ordering.module';

/**
 * Lets the browser end the task in which this module's code was read before the page is made:
 * both are long pieces of work, and one after the other in a single task they hold the page up.
 */
export const afterModuleRead: CanActivateFn = () =>
  new Promise<boolean>((resolve) => setTimeout(() => resolve(true)));

/**
 * The three declared components are not exported, so templates of other modules cannot use them;
 * the page is reached through its route. The Ionic parts are imported one by one, so a new Ionic
 * element in these templates needs its own import here. The page's reducer is registered under the
 * shared feature key, which has to stay the key that its selectors read.
 */
@NgModule({
  declarations: [CalendarViewComponent, CalendarDietaryApprovalComponent, CalendarMonthGridComponent],
  imports: [
    CommonModule,
    SharedUiModule,
    MatDatepickerModule,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonModal,
    IonSpinner,
    CalendarKeyModule,
    SessionOrderingModule,
    DietaryWizardModule,
    FileListModule,
    LumenoProductsDataAccessCalendarModule,
    // The page's visit, registered with the page.
    StoreModule.forFeature(CALENDAR_PAGE_FEATURE_KEY, calendarPageReducer),
    EffectsModule.forFeature([CalendarPageEffects]),
    RouterModule.forChild([{ path: '', component: CalendarViewComponent, canActivate: [afterModuleRead] }]),
  ],
})
export class LumenoProductsFeatureCalendarModule {}
