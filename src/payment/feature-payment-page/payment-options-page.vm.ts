import { createSelector } from '@ngrx/store';
import {
  getCurrentPayment,
  getCurrentPaymentLoad,
  getLoading,
  getPayeeDescription,
} from '../data-access/payments.selectors';
import { selectPaymentOptionsPage } from '../data-access/payment-options-page.selectors';
import { amountRefusal, walletAmount } from '../shared/group-amount';

/** The store's requests, the group's details and its payee, as the page reads them. */
const selectPaymentsForPage = createSelector(
  getLoading,
  getCurrentPayment,
  getCurrentPaymentLoad,
  getPayeeDescription,
  (loading, details, detailsLoad, payeeDescription) => ({ loading, details, detailsLoad, payeeDescription }),
);

/** Everything the payment options page draws and pays with. */
export const selectPaymentOptionsPageVm = createSelector(
  selectPaymentOptionsPage,
  selectPaymentsForPage,
  (page, payments) => {
    const { showing, group, native, appleDevice, toggles, appleAvailable, amount } = page;
    return {
      group,
      /** Null while the page is not shown. */
      loading: showing ? payments.loading === true : null,
      /** This visit's details request: the expired notice waits for its answer. */
      detailsLoad: showing ? payments.detailsLoad : 'idle',
      /** The group still waits to be paid, by the details asked in this visit. */
      awaitingCheckout: showing && payments.details?.awaitingCheckout === true,
      amountRefusal: amountRefusal(amount),
      /** The amount the wallet sheets ask for, in pounds; null until the gateway's amount is known. */
      walletTotal: amount.kind === 'ready' ? walletAmount(amount.pence) : null,
      /** The address's "total", passed on to the card pages. */
      total: group.total ?? '0.00',
      payeeDescription: payments.payeeDescription ?? '',
      savedCardsAvailable: page.savedCardsAvailable,
      /** The device's wallet is Apple Pay, whose sheet is closed with the payment's outcome. */
      appleDevice,
      googlePayWeb: !native && toggles.googlePayWeb,
      googlePayNative: native && !appleDevice && toggles.googlePayNative,
      applePay: appleAvailable && (native ? appleDevice && toggles.applePayNative : toggles.applePayWeb),
    };
  },
);

export type PaymentOptionsPageVm = ReturnType<typeof selectPaymentOptionsPageVm>;
