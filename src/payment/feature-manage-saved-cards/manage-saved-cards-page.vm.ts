import { createSelector } from '@ngrx/store';
import { getLinkedSites } from '@app/auth';
import { getLoading } from '../data-access/payments.selectors';
import { cardCount, initialState } from '../data-access/manage-saved-cards-page.reducer';
import { selectManageSavedCardsPage } from '../data-access/manage-saved-cards-page.selectors';

/** Everything the page of saved cards draws. */
export const selectManageSavedCardsPageVm = createSelector(
  selectManageSavedCardsPage,
  getLoading,
  getLinkedSites,
  (page, paymentsLoading, sites) => {
    const { showing } = page;
    // Busy from the start of the visit until the payments store answers what the visit asked.
    const loading = showing && (page.siteCustomerData === null || paymentsLoading === true);
    const unavailable = showing && cardCount(page.cards) === 0;
    const entries = page.cards?.siteSavedCards ?? [];
    const siteName = (siteId: number) => (sites ?? []).find((site) => site.siteID === siteId)?.name ?? '';
    return {
      /** The page object whose visit this is. */
      visit: page.visit,
      loading,
      /** The cards could not be loaded: said instead of that there are none. */
      loadFailed: page.loadFailed && !loading,
      /** No card to show once the store is idle. */
      unavailable: unavailable && !page.loadFailed && !loading,
      /** The schools that hold a card, in the store's order. */
      blocks: unavailable
        ? []
        : entries
            .filter((entry) => (entry.savedCards ?? []).length > 0)
            .map((entry) => ({ ...entry, siteName: siteName(entry.siteId) })),
      /** Each school's block has its name when the parent has several. */
      showHeadings: entries.length > 1,
    };
  },
);

export type ManageSavedCardsPageVm = ReturnType<typeof selectManageSavedCardsPageVm>;

/** What a page object draws while another one's visit is in the store: nothing of that visit. */
export const noVisitVm: ManageSavedCardsPageVm = selectManageSavedCardsPageVm.projector(
  initialState,
  false,
  [],
);
