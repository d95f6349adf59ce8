import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import {
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
  reducer,
} from './account-dietary-approvals.reducer';

/**
 * Registers the account dietary-approvals slice once, for the whole app, so that it lives (and
 * resets at sign-out) whatever page is open. Its effects, with the gateway calls and their date
 * reading, come with the dietary screens (`AccountDietaryApprovalsEffectsModule`), which keeps
 * them out of the first page load.
 */
@NgModule({
  imports: [StoreModule.forFeature(DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY, reducer)],
})
export class DataAccessAccountDietaryApprovalsModule {}
