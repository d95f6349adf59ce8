/*
 * Packs the reducer and effects of the saved cards page into providers for a route.
 */
import { EnvironmentProviders, importProvidersFrom } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ManageSavedCardsPageEffects } from '../data-access/manage-saved-cards-page.effects';
import {
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
  manageSavedCardsPageReducer,
} from '../data-access/manage-saved-cards-page.reducer';

/** The visit of the page of saved cards, registered with the page's route. */
export function provideManageSavedCardsPageState(): EnvironmentProviders {
  // The result is made of environment providers, which a route accepts but a component's own
  // providers array does not.
  return importProvidersFrom(
    StoreModule.forFeature(MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY, manageSavedCardsPageReducer),
    EffectsModule.forFeature([ManageSavedCardsPageEffects]),
  );
}
