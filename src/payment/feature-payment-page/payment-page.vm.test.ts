import { PaymentPageState, initialState } from '../data-access/payment-page.reducer';
import { LoadState } from '../data-access/payments.reducer';
import { TransactionDetails } from '../data-access/payments.models';
import { selectPaymentPageVm } from './payment-page.vm';

const shown: PaymentPageState = { ...initialState, showing: true, amount: { kind: 'ready', pence: 1250 } };
const awaiting = { awaitingCheckout: true } as TransactionDetails;

const vm = (
  page: Partial<PaymentPageState> = {},
  store: { loading?: boolean; details?: TransactionDetails | null; load?: LoadState } = {},
) =>
  selectPaymentPageVm.projector(
    { ...shown, ...page },
    store.loading ?? false,
    store.details ?? null,
    store.load ?? 'answered',
  );

describe('payment page view-model', () => {
  it.each<
    [string, Parameters<typeof vm>, { expired: boolean; detailsFailed: boolean; awaitingCheckout: boolean }]
  >([
    [
      'details that no longer await checkout: expired',
      [{}, {}],
      { expired: true, detailsFailed: false, awaitingCheckout: false },
    ],
    [
      'details awaiting checkout',
      [{}, { details: awaiting }],
      { expired: false, detailsFailed: false, awaitingCheckout: true },
    ],
    [
      'details still asked for',
      [{}, { load: 'loading' }],
      { expired: false, detailsFailed: false, awaitingCheckout: false },
    ],
    [
      'an answer while the store is busy',
      [{}, { loading: true }],
      { expired: false, detailsFailed: false, awaitingCheckout: false },
    ],
    [
      'details that failed',
      [{}, { load: 'failed' }],
      { expired: false, detailsFailed: true, awaitingCheckout: false },
    ],
    [
      'details held while the page is not shown',
      [{ showing: false }, { details: awaiting, load: 'failed' }],
      { expired: false, detailsFailed: false, awaitingCheckout: false },
    ],
  ])('with %s', (_case, args, expected) => {
    expect(vm(...args)).toMatchObject(expected);
  });

  it.each([
    ['CHECKOUT', 'checkout'],
    ['BRAINTREE', 'braintree'],
    ['NONE', null],
    [null, null],
  ])('shows for the provider %s the card entry %s', (pyrSubProvider, cardEntry) => {
    expect(vm({ pyrSubProvider }).cardEntry).toBe(cardEntry);
  });

  it.each<
    [
      string,
      Partial<PaymentPageState>,
      { payAmount: number | null; amountText: string; amountRefusal: boolean },
    ]
  >([
    ['a known amount', {}, { payAmount: 12.5, amountText: '£12.50', amountRefusal: false }],
    [
      'an amount still loading',
      { amount: { kind: 'loading' } },
      { payAmount: null, amountText: '£0.00', amountRefusal: false },
    ],
    [
      'an amount the address disagrees with',
      { amount: { kind: 'mismatch' } },
      { payAmount: null, amountText: '£0.00', amountRefusal: true },
    ],
  ])('gives PAY NOW and the card kit %s', (_case, page, expected) => {
    const model = vm(page);
    expect({
      payAmount: model.payAmount,
      amountText: model.amountText,
      amountRefusal: model.amountRefusal !== null,
    }).toEqual(expected);
  });

  it.each<[string, Partial<PaymentPageState>, boolean, boolean]>([
    ['idle', {}, false, false],
    ['while the store is busy', {}, true, true],
    ['while the card entry works', { submittingCard: true }, false, true],
  ])('replaces PAY NOW by a spinner %s: %s', (_case, page, loading, working) => {
    expect(vm(page, { loading }).working).toBe(working);
  });
});
