import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AccountDietaryApprovalsEffects } from './account-dietary-approvals.effects';
import {
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
  reducer,
} from './account-dietary-approvals.reducer';

/** Registers the account dietary-approvals slice and its effects once, for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([AccountDietaryApprovalsEffects]),
  ],
})
export class DataAccessAccountDietaryApprovalsModule {}
