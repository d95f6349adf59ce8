import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AccountEffects } from './accounts.effects';
import { AccountFacade } from './accounts.facade';
import { DATA_ACCESS_ACCOUNT_FEATURE_KEY, dataAccessAccountReducer } from './accounts.reducer';

/** Registers the store of a school's accounts. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_ACCOUNT_FEATURE_KEY, dataAccessAccountReducer),
    EffectsModule.forFeature([AccountEffects]),
  ],
  providers: [AccountFacade],
})
export class DataAccessAccountModule {}
