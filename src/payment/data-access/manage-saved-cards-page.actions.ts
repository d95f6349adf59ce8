import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { MultiSiteSavedCards } from './payments.models';

/** What the parent does on the page of saved cards. */
export const ManageSavedCardsPageActions = createActionGroup({
  source: 'Manage Saved Cards Page',
  events: {
    /**
     * `visit` names the page object: the screen framework keeps pages it has left in its stack, and
     * shows the same object again on its way back.
     */
    Entered: props<{ visit: number }>(),
    Left: props<{ visit: number }>(),
    /** The parent confirmed that the card is to be deleted. */
    'Delete Confirmed': props<{ siteId: number; siteCustomerId: number; cardId: number }>(),
  },
});

/** What the payments store brings while the page is shown. */
export const ManageSavedCardsPageVisitActions = createActionGroup({
  source: 'Manage Saved Cards Page Visit',
  events: {
    /** A new list of the linked accounts' cards (none when the store holds none). */
    'Cards Arrived': props<{ cards: MultiSiteSavedCards | null }>(),
    /** A new failure of the payments store. */
    Failed: emptyProps(),
  },
});
