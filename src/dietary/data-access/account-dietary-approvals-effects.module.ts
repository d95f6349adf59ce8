import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { AccountDietaryApprovalsEffects } from './account-dietary-approvals.effects';

/** The approvals store's effects; imported by the modules of the screens that use the store. */
@NgModule({
  imports: [EffectsModule.forFeature([AccountDietaryApprovalsEffects])],
})
export class AccountDietaryApprovalsEffectsModule {}
