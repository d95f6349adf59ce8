/**
 * Supplies the wording for listing and deleting saved cards. Translations are matched by the id
 * after @@, so a changed id loses its translation.
 */
export const SavedCardsTexts = {
  title: $localize`:@@savedCardsListTitle:Saved cards`,
  unavailable: $localize`:@@savedCardListUnavailable:There are no saved cards available.`,
  loadFailed: 'Your saved cards could not be loaded. Please try again later.',
  confirmDeleteDevice: $localize`:@@savedCardConfirmDelete:Confirm delete`,
  confirmDeleteTitle: $localize`:@@savedCardConfirmDeleteTitle:Confirm delete`,
  confirmDeleteText: $localize`:@@savedCardConfirmDeleteText:Are you sure you want to delete this saved card?`,
};
