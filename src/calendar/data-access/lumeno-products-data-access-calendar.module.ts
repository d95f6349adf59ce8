import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CalendarEffects } from './calendar.effects';
import { CalendarFacade } from './calendar.facade';
import { DATA_ACCESS_CALENDAR_FEATURE_KEY, dataAccessCalendarReducer } from './calendar.reducer';

/** Registers the calendar store and its effects, and provides the calendar facade. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_CALENDAR_FEATURE_KEY, dataAccessCalendarReducer),
    EffectsModule.forFeature([CalendarEffects]),
  ],
  providers: [CalendarFacade],
})
export class LumenoProductsDataAccessCalendarModule {}
