import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AccountLinkingEffects } from './account-linking.effects';
import { AccountLinkingFacade } from './account-linking.facade';
import { DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY, reducer } from './account-linking.reducer';
import { AccountLinkingService } from './account-linking.service';

/** Registers the account-linking slice and its effects when the linked-accounts screen first loads. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY, reducer),
    EffectsModule.forFeature([AccountLinkingEffects]),
  ],
  providers: [AccountLinkingFacade, AccountLinkingService],
})
export class LumenoDataAccessAccountLinkingModule {}
