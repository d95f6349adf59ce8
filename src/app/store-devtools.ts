import { ModuleWithProviders } from '@angular/core';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { authActionSanitizer, authStateSanitizer } from '@app/auth';

/**
 * The store's development inspector, attached only when `production` is false; it keeps the last
 * 25 states and masks passwords and tokens. Production builds replace this file with one that
 * attaches nothing, so the inspector's code never ships.
 */
export function storeDevtools(production: boolean): ModuleWithProviders<StoreDevtoolsModule>[] {
  return production
    ? []
    : [
        StoreDevtoolsModule.instrument({
          maxAge: 25,
          actionSanitizer: authActionSanitizer,
          stateSanitizer: authStateSanitizer,
        }),
      ];
}
