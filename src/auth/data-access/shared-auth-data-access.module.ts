import { inject, NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { UserType } from '@app/shared/util';
import { AuthInterceptor } from '../interceptor/auth-interceptor';
import { AuthEffects, OtherTabsEffects } from './auth.effects';
import { AuthFacade } from './auth.facade';
import { AUTH_FEATURE_KEY, authReducer, metaReducers } from './auth.reducer';

/**
 * Registers the auth slice, with its local-storage mirror, and the auth effects. It also provides
 * the shared library's `AuthInterceptor` (for apps that hand requests to the HTTP client's own
 * transport) without installing it as an interceptor.
 */
@NgModule({
  imports: [
    StoreModule.forFeature(AUTH_FEATURE_KEY, authReducer, { metaReducers }),
    EffectsModule.forFeature([AuthEffects, OtherTabsEffects]),
  ],
  providers: [
    AuthFacade,
    {
      provide: AuthInterceptor,
      useFactory: () => new AuthInterceptor(inject(AuthFacade), '/login', UserType.LumenoUser),
    },
  ],
})
export class SharedAuthDataAccessModule {}
