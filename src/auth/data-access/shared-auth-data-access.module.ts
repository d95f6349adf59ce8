import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AuthEffects } from './auth.effects';
import { AuthFacade } from './auth.facade';
import { AUTH_FEATURE_KEY, authReducer, metaReducers } from './auth.reducer';

/** Registers the auth slice, with its local-storage mirror, and the auth effects. */
@NgModule({
  imports: [
    StoreModule.forFeature(AUTH_FEATURE_KEY, authReducer, { metaReducers }),
    EffectsModule.forFeature([AuthEffects]),
  ],
  providers: [AuthFacade],
})
export class SharedAuthDataAccessModule {}
