/*
 * Checks the payments reducer as a plain function: each case folds a list of actions over the
 * initial state and compares the members it names. No store or effects run, so success and failure
 * actions are written out where a server answer would otherwise produce them. The order within a
 * list carries the meaning, since many cases first put a value into the state and then show which
 * later action removes, keeps or extends it. Together they pin down the load states, the busy flag
 * and error, the values used up by a payment, the merging of history pages and the reset at
 * sign-out.
 */
import { Action } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as A from './payments.actions';
import { PaymentHistoryEntry } from './payments.models';
import { PaymentsState, initialState, reducer } from './payments.reducer';

/**
 * Array.reduce passes the state first and the action second, which is the reducer's own argument
 * order. Starting from initialState means no case depends on what another left behind.
 */
const after = (...actions: Action[]): PaymentsState => actions.reduce(reducer, initialState);

/**
 * The id doubles as the payment date, so a higher id is a later payment and entries(5, 4) reads
 * newest first, the order in which pages are held.
 */
const entry = (transactionId: number): PaymentHistoryEntry => ({
  transactionId,
  paymentDate: transactionId,
  transactionItemsDetails: '',
  terminalId: -1,
  transactionTotal: 100,
  siteId: 1,
  siteCustomerId: 2,
});
const entries = (...ids: number[]) => ids.map(entry);
/**
 * Ids 100 down to 86, which is exactly PAYMENT_HISTORY_PAGE_SIZE entries. The number is written
 * out here, so a change of page size has to be repeated in this line.
 */
const fifteen = Array.from({ length: 15 }, (_, i) => 100 - i);
/**
 * Serves several cases: it raises the busy state that a failure ends, and it clears the wallet
 * answer and the last payment result.
 */
const pay = A.makePaymentAction({
  siteId: 1,
  transactionGroupId: 2,
  paymentToken: { pyrSubProvider: 'CHECKOUT', token: 't' },
  saveCard: false,
  saveCardReference: '',
  forwardingUrl: '/receipt',
});
/**
 * A single linked account is enough to raise the loading flag. With null or an empty list nothing
 * is requested, so the flag would have no answer to lower it again.
 */
const school = [{ siteId: 1, siteCustomerId: 2 }];

// Page length decides the end of the history: 15 older entries leave the reached-end flag false,
// while two or none set it. Overlapping pages are merged by dropping repeats: holding 5, 4 and
// adding the older 4, 3 gives 5, 4, 3, and adding the newer 7, 6, 5 in front gives 7, 6, 5, 4. A
// newer page says nothing about the older end, so even a one-entry page leaves that flag alone.
describe('payments reducer', () => {
  // Each row holds a name, the actions in order and the members expected afterwards. A new request
  // clears what the last one left, so an old error, result or supplier cannot be taken for the new
  // answer. A failed history page still sets paymentHistoryLoaded, because that flag ends the
  // spinner and does not mean success; paymentHistoryFailed tells the two apart. Clearing the
  // history leaves both flags true, and each has its own clearing action. The sign-out row fills
  // several members first, including a running payment, so that a partial reset would show.
  it.each<[string, Action[], Partial<PaymentsState>]>([
    [
      'transaction details being asked for have not answered',
      [A.getCurrentPaymentAction({ siteId: 1, transactionGroupId: 2 })],
      { currentPaymentLoad: 'loading' },
    ],
    [
      'transaction details that answered say so',
      [
        A.getCurrentPaymentAction({ siteId: 1, transactionGroupId: 2 }),
        A.getCurrentPaymentSuccessAction({ transactionDetails: { awaitingCheckout: false } as never }),
      ],
      { currentPaymentLoad: 'answered' },
    ],
    [
      'transaction details that failed say so',
      [
        A.getCurrentPaymentAction({ siteId: 1, transactionGroupId: 2 }),
        A.getCurrentPaymentFailureAction({ error: 'x' }),
      ],
      { currentPaymentLoad: 'failed' },
    ],
    [
      'a receipt that failed says so',
      [
        A.getTransactionAction({ siteId: 1, transactionId: 2, siteCustomerId: 3, saveCardDetails: false }),
        A.getTransactionFailureAction({ error: 'x' }),
      ],
      { transactionLoad: 'failed', transaction: null },
    ],
    [
      'a failed history page is remembered until the next page is asked',
      [A.getOlderPaymentHistoryFailAction({ error: 'x' })],
      { paymentHistoryFailed: true, paymentHistoryLoaded: true },
    ],
    [
      'the saved cards of every school are forgotten when no page shows them',
      [
        A.getSavedCardsForLinkedAccountsSuccessAction({
          multiSiteSavedCards: { siteSavedCards: [{ siteId: 1, siteCustomerId: 2, savedCards: [] }] },
        }),
        A.clearSavedCardsForLinkedAccountsAction(),
      ],
      { savedCardsForLinkedAccounts: null },
    ],
    [
      'a request is busy and has no error',
      [
        A.getCurrentPaymentFailureAction({ error: 'x' }),
        A.getCurrentPaymentAction({ siteId: 1, transactionGroupId: 2 }),
      ],
      { loading: true, error: null },
    ],
    [
      'a failure keeps its error and ends busy',
      [pay, A.makePaymentFailureAction({ error: 'Failed' })],
      { loading: false, error: 'Failed' },
    ],
    [
      'a payment uses up the wallet answer',
      [A.getCheckoutGooglePayTokenSuccessAction({ checkoutGooglePayTokenResponse: { token: 't' } }), pay],
      { checkoutGooglePayTokenResponse: null },
    ],
    [
      'an Apple Pay completion uses up the merchant session',
      [
        A.validateIOSSessionSuccessAction({ response: { n: 1 } }),
        A.completeApplePayPaymentAction({
          applePaymentToken: {},
          siteId: 1,
          transactionGroupId: 2,
          forwardingUrl: '',
        }),
      ],
      { iosMerchantSession: null },
    ],
    [
      'a new payment starts without the last result',
      [A.makePaymentSuccessAction({ paymentResult: { subProvider: 'CHECKOUT' } }), pay],
      { paymentResult: null },
    ],
    [
      'asking for a school’s supplier forgets the last school’s',
      [
        A.getPyrSubProviderSuccessAction({ pyrSubProvider: 'BRAINTREE' }),
        A.getPyrSubProviderAction({ siteId: 2 }),
      ],
      { pyrSubProvider: null },
    ],
    [
      'asking for transaction details forgets the last ones',
      [
        A.getCurrentPaymentSuccessAction({ transactionDetails: { awaitingCheckout: true } }),
        A.getCurrentPaymentAction({ siteId: 1, transactionGroupId: 2 }),
      ],
      { currentPayment: null },
    ],
    [
      'no schools ask for no saved cards and stay idle',
      [A.getSavedCardsForLinkedAccountsAction({ siteCustomerData: [] })],
      { loading: false },
    ],
    [
      'no schools ask for no pending payments and stay idle',
      [A.getRecentPendingTransactionsAction({ siteCustomerData: null })],
      { loading: false },
    ],
    [
      'pending payments of some school keep the flag on until they arrive',
      [A.getRecentPendingTransactionsAction({ siteCustomerData: school })],
      { loading: true },
    ],
    [
      'a full older page leaves more to load',
      [A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(...fifteen) })],
      { paymentHistoryReachedEnd: false, paymentHistoryLoaded: true },
    ],
    [
      'a short older page is the end',
      [A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(3, 2) })],
      { paymentHistoryReachedEnd: true },
    ],
    [
      'an empty older page is the end',
      [A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: [] })],
      { paymentHistoryReachedEnd: true, paymentHistory: [] },
    ],
    [
      'an older page goes after the entries held, without repeats',
      [
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(5, 4) }),
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(4, 3) }),
      ],
      { paymentHistory: entries(5, 4, 3) },
    ],
    [
      'a newer page goes before the entries held, without repeats',
      [
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(5, 4) }),
        A.getNewerPaymentHistorySuccessAction({ paymentHistoryDetails: entries(7, 6, 5) }),
      ],
      { paymentHistory: entries(7, 6, 5, 4) },
    ],
    [
      'a newer page keeps the reached-end flag',
      [
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: [] }),
        A.getNewerPaymentHistorySuccessAction({ paymentHistoryDetails: entries(1) }),
      ],
      { paymentHistoryReachedEnd: true },
    ],
    [
      'a failed page ends the spinners',
      [A.getNewerPaymentHistoryFailAction({ error: 'x' })],
      { paymentHistoryLoaded: true, error: 'x' },
    ],
    [
      'clearing empties the history',
      [
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(1) }),
        A.clearPaymentHistoryAction(),
      ],
      { paymentHistory: null, paymentHistoryLoaded: true, paymentHistoryReachedEnd: true },
    ],
    [
      'clearing the loaded flag',
      [
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: [] }),
        A.clearPaymentHistoryLoadedAction(),
      ],
      { paymentHistoryLoaded: false },
    ],
    [
      'clearing the reached-end flag',
      [
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: [] }),
        A.clearPaymentHistoryReachedEndAction(),
      ],
      { paymentHistoryReachedEnd: false },
    ],
    [
      'sign-out forgets cards, wallet answers and history',
      [
        A.getSavedCardsForLinkedAccountsSuccessAction({ multiSiteSavedCards: { siteSavedCards: [] } }),
        A.getCheckoutGooglePayTokenSuccessAction({ checkoutGooglePayTokenResponse: { token: 't' } }),
        A.getOlderPaymentHistorySuccessAction({ paymentHistoryDetails: entries(1) }),
        pay,
        signOutAction({ route: '/login', deviceId: null }),
      ],
      initialState,
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the members a row names are compared, so a row says nothing about the rest of the
    // state. Arrays must match in length and order, which is what makes the merge rows exact and
    // lets [] stand for an empty history, distinct from the null left by clearing. The sign-out
    // row passes the whole initialState and so checks each of its members.
    expect(after(...actions)).toMatchObject(expected);
  });
});
