/*
 * Checks how the saved-cards page's view-model is worked out from the visit's state and the two
 * stores' data, without a store or a component. The `vm` helper feeds the selector's projector a
 * page that is ready to pay, and a case overrides just the parts it is about. Results are compared
 * field by field: notices, listed cards, button and amount.
 */
import { CardScheme, SavedCard } from '@app/payment-plans';
import { SavedCardsPageState, initialState } from '../data-access/payment-saved-cards-page.reducer';
import { LoadState } from '../data-access/payments.reducer';
import { TransactionDetails } from '../data-access/payments.models';
import { AMOUNT_UNCHECKED_MESSAGE } from '../shared/group-amount';
import { selectSavedCardsPageVm } from './payment-saved-cards-page.vm';

const card = (cardId: number): SavedCard => ({
  cardId,
  cardName: `Card ${cardId}`,
  panStarred: '************4242',
  expiryDate: '12/27',
  cardScheme: CardScheme.VISA,
});
const CARDS = [card(6201), card(6202)];
/**
 * Meets the conditions for a payment: a visit on show, the amount known and a listed card marked.
 * A case that changes one part therefore shows the effect of that part alone.
 */
const shown: SavedCardsPageState = {
  ...initialState,
  showing: true,
  visit: 1,
  amount: { kind: 'ready', pence: 700 },
  selectedCardId: 6201,
};
const awaiting = { awaitingCheckout: true } as TransactionDetails;

/**
 * Calls the projector directly, so no selector has to be run and no memoised result carries over
 * from one case to the next.
 */
const vm = (
  page: Partial<SavedCardsPageState> = {},
  stores: {
    loading?: boolean;
    /**
     * Null is a value of its own here, meaning no details, so only an omitted field falls back to
     * `awaiting`. The same goes for `savedCards`, where null is a failed load.
     */
    details?: TransactionDetails | null;
    detailsLoad?: LoadState;
    savedCards?: SavedCard[] | null;
  } = {},
) =>
  selectSavedCardsPageVm.projector(
    { ...shown, ...page },
    {
      loading: stores.loading ?? false,
      details: stores.details === undefined ? awaiting : stores.details,
      detailsLoad: stores.detailsLoad ?? 'answered',
      savedCards: stores.savedCards === undefined ? CARDS : stores.savedCards,
    },
  );

describe('saved-cards page view-model', () => {
  // At most one of the three flags is true in a row, and all three are false while the page is
  // waiting or not shown.
  it.each<
    [string, Parameters<typeof vm>, { expired: boolean; detailsFailed: boolean; awaitingCheckout: boolean }]
  >([
    ['details awaiting checkout', [], { expired: false, detailsFailed: false, awaitingCheckout: true }],
    [
      'details that no longer await checkout: expired',
      [{}, { details: { awaitingCheckout: false } as TransactionDetails }],
      { expired: true, detailsFailed: false, awaitingCheckout: false },
    ],
    [
      'an answer while a store is busy',
      [{}, { details: null, loading: true }],
      { expired: false, detailsFailed: false, awaitingCheckout: false },
    ],
    [
      'details still asked for',
      [{}, { details: null, detailsLoad: 'loading' }],
      { expired: false, detailsFailed: false, awaitingCheckout: false },
    ],
    [
      'details that failed',
      [{}, { details: null, detailsLoad: 'failed' }],
      { expired: false, detailsFailed: true, awaitingCheckout: false },
    ],
    [
      'details held while the page is not shown',
      [{ showing: false }, { details: null }],
      { expired: false, detailsFailed: false, awaitingCheckout: false },
    ],
  ])('with %s', (_case, args, expected) => {
    const { expired, detailsFailed, awaitingCheckout } = vm(...args);
    expect({ expired, detailsFailed, awaitingCheckout }).toEqual(expected);
  });

  // A mark counts only while its card is listed: 6203 is not among 6201 and 6202, so it comes out
  // as null and cannot be paid with.
  it.each<[string, Parameters<typeof vm>, SavedCard[], number | null]>([
    ['the cards of the visit, the one marked among them', [], CARDS, 6201],
    ['a mark on a card no longer listed: none', [{ selectedCardId: 6203 }], CARDS, null],
    ['a failed load: no cards', [{}, { savedCards: null }], [], null],
    ['cards held while the page is not shown: none', [{ showing: false }], [], null],
  ])('lists %s', (_case, args, cards, selectedCardId) => {
    expect(vm(...args)).toMatchObject({ cards, selectedCardId });
  });

  // Drawing the button and accepting a press are separate answers. Without a marked card the
  // button stays visible but takes no press; in the other refused cases it is gone altogether.
  it.each<[string, Parameters<typeof vm>, { showUseButton: boolean; useTakesPress: boolean }]>([
    ['a card marked and the amount known', [], { showUseButton: true, useTakesPress: true }],
    ['no card marked', [{ selectedCardId: null }], { showUseButton: true, useTakesPress: false }],
    ['a store busy', [{}, { loading: true }], { showUseButton: false, useTakesPress: false }],
    ['a payment under way', [{ paying: true }], { showUseButton: false, useTakesPress: false }],
    ['the amount unknown', [{ amount: { kind: 'loading' } }], { showUseButton: false, useTakesPress: false }],
    [
      'the amount refused',
      [{ amount: { kind: 'mismatch' } }],
      { showUseButton: false, useTakesPress: false },
    ],
  ])('"Use saved card" with %s', (_case, args, expected) => {
    expect(vm(...args)).toMatchObject(expected);
  });

  it("shows the gateway's amount on the button, and why an amount may not be paid", () => {
    expect(vm().amountText).toBe('£7.00');
    expect(vm().amountRefusal).toBeNull();
    // An unknown amount is written as £0.00, so the refusal text has to come with it to explain
    // why nothing can be paid.
    expect(vm({ amount: { kind: 'failed' } })).toMatchObject({
      amountText: '£0.00',
      amountRefusal: AMOUNT_UNCHECKED_MESSAGE,
    });
  });
});
