import { createSelector } from '@ngrx/store';
import { PyrSubProvider } from '@app/products';
import { getCurrentPayment, getCurrentPaymentLoad, getLoading } from '../data-access/payments.selectors';
import {
  initialState,
  pageAmountPence,
  payNowEnabled,
  payNowTakesPress,
} from '../data-access/payment-page.reducer';
import { selectPaymentPage } from '../data-access/payment-page.selectors';
import { amountRefusal } from '../shared/group-amount';
import { formatPence } from '../shared/pounds';

/** The card entry the school's provider takes, or none. */
export type CardEntryKind = 'checkout' | 'braintree' | null;

function cardEntryOf(provider: string | null): CardEntryKind {
  return provider === PyrSubProvider.Checkout
    ? 'checkout'
    : provider === PyrSubProvider.Braintree
      ? 'braintree'
      : null;
}

/** Everything the new-card payment page draws. */
export const selectPaymentPageVm = createSelector(
  selectPaymentPage,
  getLoading,
  getCurrentPayment,
  getCurrentPaymentLoad,
  (page, loading, details, detailsLoad) => {
    // The details asked for at the start of the visit; nothing held from before counts.
    const load = page.showing ? detailsLoad : 'idle';
    const busy = page.showing && loading === true;
    const awaitingCheckout = page.showing && details?.awaitingCheckout === true;
    const pence = pageAmountPence(page);
    return {
      /** The page object whose visit this is. */
      visit: page.visit,
      siteId: page.query.siteId,
      expired: load === 'answered' && !busy && !awaitingCheckout,
      detailsFailed: load === 'failed',
      awaitingCheckout,
      amountRefusal: amountRefusal(page.amount),
      /** The gateway's amount in pounds, for the card kit's 3-D Secure check; null until it is known. */
      payAmount: pence === null ? null : pence / 100,
      /** The amount on PAY NOW: the gateway's. */
      amountText: formatPence(pence ?? 0),
      cardEntry: cardEntryOf(page.pyrSubProvider),
      saveCard: page.saveCard,
      cardFormUnavailable: page.cardFormUnavailable,
      /**
       * The payments store is busy, the card is being turned into a payment, or the gateway is
       * asked what became of a payment whose 3-D Secure page was closed: a spinner for PAY NOW.
       */
      working: busy || page.submittingCard || page.checkingOutcome,
      submittingCard: page.submittingCard,
      paying: page.paying,
      payNowEnabled: payNowEnabled(page),
      payNowTakesPress: payNowTakesPress(page),
    };
  },
);

export type PaymentPageVm = ReturnType<typeof selectPaymentPageVm>;

/** What a page object draws while another one's visit is in the store: nothing of that visit. */
export const noVisitVm: PaymentPageVm = selectPaymentPageVm.projector(initialState, false, null, 'idle');
