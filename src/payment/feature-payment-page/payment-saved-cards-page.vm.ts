import { createSelector } from '@ngrx/store';
import { PaymentPlansSelectors } from '@app/payment-plans';
import { getCurrentPayment, getCurrentPaymentLoad, getLoading } from '../data-access/payments.selectors';
import { initialState, savedCardsPagePence } from '../data-access/payment-saved-cards-page.reducer';
import { selectSavedCardsPage } from '../data-access/payment-saved-cards-page.selectors';
import { amountRefusal } from '../shared/group-amount';
import { formatPence } from '../shared/pounds';

/** The payments and payment-plan stores as the page reads them. */
const selectStoresForPage = createSelector(
  getLoading,
  PaymentPlansSelectors.getLoading,
  getCurrentPayment,
  getCurrentPaymentLoad,
  PaymentPlansSelectors.getSavedCards,
  (paymentsLoading, plansLoading, details, detailsLoad, savedCards) => ({
    loading: paymentsLoading === true || plansLoading === true,
    details,
    detailsLoad,
    savedCards,
  }),
);

/** Everything the saved-cards payment page draws. */
export const selectSavedCardsPageVm = createSelector(
  selectSavedCardsPage,
  selectStoresForPage,
  (page, stores) => {
    const { showing } = page;
    // The details and cards asked for at the start of the visit; nothing held from before counts.
    const load = showing ? stores.detailsLoad : 'idle';
    const loading = showing && stores.loading;
    const awaitingCheckout = showing && stores.details?.awaitingCheckout === true;
    const cards = showing && Array.isArray(stores.savedCards) ? stores.savedCards : [];
    const selectedCardId = cards.some((card) => card.cardId === page.selectedCardId)
      ? page.selectedCardId
      : null;
    const pence = savedCardsPagePence(page);
    const mayPay = !loading && !page.paying && pence !== null;
    return {
      /** The page object whose visit this is. */
      visit: page.visit,
      expired: load === 'answered' && !loading && !awaitingCheckout,
      detailsFailed: load === 'failed',
      awaitingCheckout,
      amountRefusal: amountRefusal(page.amount),
      cards,
      selectedCardId,
      paying: page.paying,
      /** "Use saved card" is shown: the stores are idle, no payment is under way and the amount is known. */
      showUseButton: mayPay,
      /** A press of "Use saved card" pays: it is shown and a card is marked. */
      useTakesPress: mayPay && selectedCardId !== null,
      /** The amount on the button: the gateway's. */
      amountText: formatPence(pence ?? 0),
    };
  },
);

export type SavedCardsPageVm = ReturnType<typeof selectSavedCardsPageVm>;

/** What a page object draws while another one's visit is in the store: nothing of that visit. */
export const noVisitVm: SavedCardsPageVm = selectSavedCardsPageVm.projector(initialState, {
  loading: false,
  details: null,
  detailsLoad: 'idle',
  savedCards: null,
});
