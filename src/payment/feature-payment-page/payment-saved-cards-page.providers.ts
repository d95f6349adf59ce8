import { EnvironmentProviders, importProvidersFrom } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SavedCardsPageEffects } from '../data-access/payment-saved-cards-page.effects';
import {
  SAVED_CARDS_PAGE_FEATURE_KEY,
  savedCardsPageReducer,
} from '../data-access/payment-saved-cards-page.reducer';

/**
 * The saved-cards payment page's visit, registered with the page's route: the other pages of this
 * module neither need nor start it.
 */
export function provideSavedCardsPageState(): EnvironmentProviders {
  return importProvidersFrom(
    StoreModule.forFeature(SAVED_CARDS_PAGE_FEATURE_KEY, savedCardsPageReducer),
    EffectsModule.forFeature([SavedCardsPageEffects]),
  );
}
