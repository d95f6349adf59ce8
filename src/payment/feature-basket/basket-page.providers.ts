/*
 * Registers the basket page's reducer and effects as feature state, which needs the root store and
 * root effects to be provided already.
 */
import { EnvironmentProviders, importProvidersFrom } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BasketPageEffects } from '../data-access/basket-page.effects';
import { BASKET_PAGE_FEATURE_KEY, basketPageReducer } from '../data-access/basket-page.reducer';

/** The basket page's visit, registered with the page's route. */
export function provideBasketPageState(): EnvironmentProviders {
  // Turns the module registrations into environment providers, which a component's own `providers`
  // would not accept.
  return importProvidersFrom(
    StoreModule.forFeature(BASKET_PAGE_FEATURE_KEY, basketPageReducer),
    EffectsModule.forFeature([BasketPageEffects]),
  );
}
