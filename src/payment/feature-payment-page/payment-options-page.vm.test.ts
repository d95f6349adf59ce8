/*
 * Runs the page's view-model selector on hand-built store states, without a store, a component or
 * Angular's injector. The helper vmOf lays a test's fields over the initial states of the payments
 * slice and the page slice, and each test compares the resulting fields. The cases cover which
 * wallets are offered, when a wallet amount exists, and what is held back while the page is not
 * shown.
 */
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PaymentsState,
  initialState as paymentsInitialState,
} from '../data-access/payments.reducer';
import {
  PAYMENT_OPTIONS_PAGE_FEATURE_KEY,
  PaymentOptionsPageState,
  initialState as pageInitialState,
} from '../data-access/payment-options-page.reducer';
import { AMOUNT_MISMATCH_MESSAGE, AMOUNT_UNCHECKED_MESSAGE } from '../shared/group-amount';
import { PaymentOptionsPageVm, selectPaymentOptionsPageVm } from './payment-options-page.vm';

const group = {
  siteId: 202,
  siteCustomerId: 5202,
  transactionGroupId: 8002,
  total: '12.50',
  forwardingUrl: '',
};
const allOn = { googlePayWeb: true, googlePayNative: true, applePayWeb: true, applePayNative: true };

/**
 * The selector is called as a plain function on a root state keyed by both feature keys. The page
 * argument is spread last, so a test may override showing and group as well as the fields it is
 * about.
 */
function vmOf(page: Partial<PaymentOptionsPageState>, payments: Partial<PaymentsState> = {}) {
  return selectPaymentOptionsPageVm({
    [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: { ...paymentsInitialState, ...payments },
    [PAYMENT_OPTIONS_PAGE_FEATURE_KEY]: { ...pageInitialState, showing: true, group, ...page },
  });
}

const wallets = (vm: PaymentOptionsPageVm) => ({
  googlePayWeb: vm.googlePayWeb,
  googlePayNative: vm.googlePayNative,
  applePay: vm.applePay,
});

describe('payment options page view-model', () => {
  // The last row leaves appleDevice unset: the native branch then turns Google Pay on and needs
  // appleDevice for Apple Pay, so applePay is false although appleAvailable and each switch are
  // true.
  it.each<[string, Partial<PaymentOptionsPageState>, ReturnType<typeof wallets>]>([
    [
      'a browser with Apple Pay: both web wallets',
      { toggles: allOn, appleAvailable: true },
      { googlePayWeb: true, googlePayNative: false, applePay: true },
    ],
    [
      'a browser whose Apple Pay cannot pay: Google Pay only',
      { toggles: allOn, appleAvailable: false },
      { googlePayWeb: true, googlePayNative: false, applePay: false },
    ],
    [
      'a browser with the web switches off: none, whatever the device switches say',
      { toggles: { ...allOn, googlePayWeb: false, applePayWeb: false }, appleAvailable: true },
      { googlePayWeb: false, googlePayNative: false, applePay: false },
    ],
    [
      "an iPhone whose Apple Pay can pay: the device's Apple Pay only",
      { native: true, appleDevice: true, toggles: allOn, appleAvailable: true },
      { googlePayWeb: false, googlePayNative: false, applePay: true },
    ],
    [
      'an iPhone with its switch off: none',
      { native: true, appleDevice: true, toggles: { ...allOn, applePayNative: false }, appleAvailable: true },
      { googlePayWeb: false, googlePayNative: false, applePay: false },
    ],
    [
      "another device: the device's Google Pay only",
      { native: true, toggles: allOn, appleAvailable: true },
      { googlePayWeb: false, googlePayNative: true, applePay: false },
    ],
  ])('offers on %s', (_case, page, expected) => {
    expect(wallets(vmOf(page))).toEqual(expected);
  });

  // Only the ready kind gives a wallet total: 1250 pence becomes '12.50'. Loading has neither a
  // total nor a refusal, so a missing total alone does not mean the amount was refused.
  it.each<[string, PaymentOptionsPageState['amount'], Partial<PaymentOptionsPageVm>]>([
    ['loading', { kind: 'loading' }, { walletTotal: null, amountRefusal: null }],
    ['ready', { kind: 'ready', pence: 1250 }, { walletTotal: '12.50', amountRefusal: null }],
    [
      'at odds with the address',
      { kind: 'mismatch' },
      { walletTotal: null, amountRefusal: AMOUNT_MISMATCH_MESSAGE },
    ],
    ['unreadable', { kind: 'failed' }, { walletTotal: null, amountRefusal: AMOUNT_UNCHECKED_MESSAGE }],
  ])("pays the gateway's amount only when it is %s and agreed", (_case, amount, expected) => {
    expect(vmOf({ amount })).toEqual(expect.objectContaining(expected));
  });

  it("reads the store's requests and the group's details only while shown", () => {
    const payments = {
      loading: true,
      currentPayment: { awaitingCheckout: true },
      currentPaymentLoad: 'failed' as const,
      payeeDescription: 'Riverside lunches',
    };
    expect(vmOf({}, payments)).toEqual(
      expect.objectContaining({
        loading: true,
        awaitingCheckout: true,
        detailsLoad: 'failed',
        payeeDescription: 'Riverside lunches',
        total: '12.50',
      }),
    );
    // Spreading the whole initial page state puts back its own showing and group, undoing what
    // vmOf set. The same payments then read as null, false and idle, and the total falls back to
    // '0.00'.
    expect(vmOf({ ...pageInitialState }, payments)).toEqual(
      expect.objectContaining({ loading: null, awaitingCheckout: false, detailsLoad: 'idle', total: '0.00' }),
    );
  });
});
