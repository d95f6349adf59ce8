/*
 * Replays page and visit actions through `savedCardsPageReducer` and compares the state that comes
 * out. No store or effects take part, so a case is a start state, some actions and an expected
 * state. Many cases start from `marked`, a shown page ready to pay with card 6201, or from
 * `paying`, the same page with that card's payment under way. Together they pin down when a press
 * may start a payment, what ends it, and which actions leave the state as it was.
 */
import { signOutAction } from '@app/shared/util';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { SavedCardsPageActions, SavedCardsPageVisitActions } from './payment-saved-cards-page.actions';
import { SavedCardsPageState, initialState, savedCardsPageReducer } from './payment-saved-cards-page.reducer';

const query: PaymentPageQuery = {
  siteId: 101,
  siteCustomerId: 5101,
  transactionGroupId: 8001,
  total: '7',
  forwardingUrl: 'https%3A%2F%2Fapp.example.test%2Freceipt',
};
const token = (cardId: number) => ({ pyrSubProvider: 'CHECKOUT', cardId });

type AnyAction = Parameters<typeof savedCardsPageReducer>[1];
/**
 * Folds the actions from left to right, each applied to the state left by the one before, so
 * argument order is dispatch order.
 */
const run = (state: SavedCardsPageState, ...actions: AnyAction[]) =>
  actions.reduce((next, action) => savedCardsPageReducer(next, action), state);

const entered = (visit = 1, at = query) => SavedCardsPageActions.entered({ query: at, visit });

/** A shown page with its amount and a card marked. */
const marked: SavedCardsPageState = {
  ...run(initialState, entered()),
  amount: { kind: 'ready', pence: 700 },
  selectedCardId: 6201,
};
/**
 * The token names the same card, 6201, that `marked` has selected, so a press could have led to
 * this state.
 */
const paying: SavedCardsPageState = { ...marked, paymentToken: token(6201), paying: true };

describe('saved-cards page visit state', () => {
  it.each([
    ['as the options page encoded it', 'https%3A%2F%2Fapp.example.test%2Freceipt'],
    ['as a plain address', 'https://app.example.test/receipt'],
  ])('starts a visit with the address, its forwarding address given %s read as plain', (_case, given) => {
    // Both spellings must end in the same plain `forwardingUrl`, while `query` keeps the text
    // exactly as it was given.
    expect(run(initialState, entered(1, { ...query, forwardingUrl: given }))).toEqual({
      ...initialState,
      showing: true,
      visit: 1,
      query: { ...query, forwardingUrl: given },
      forwardingUrl: 'https://app.example.test/receipt',
    });
  });

  it.each<[string, SavedCardsPageState, AnyAction, SavedCardsPageState]>([
    ['a new visit starts afresh', { ...paying, showing: false }, entered(2), run(initialState, entered(2))],
    ['the visit left ends', paying, SavedCardsPageActions.left({ visit: 1 }), initialState],
    ["another page object's end leaves the visit", paying, SavedCardsPageActions.left({ visit: 2 }), paying],
    ['sign-out ends it', paying, signOutAction({ route: '/login', deviceId: null }), initialState],
  ])('%s', (_case, state, action, expected) => {
    expect(savedCardsPageReducer(state, action)).toEqual(expected);
  });

  describe('while not shown', () => {
    it.each<[string, AnyAction]>([
      ['an amount', SavedCardsPageVisitActions.amountArrived({ amount: { kind: 'ready', pence: 700 } })],
      ['a card marked', SavedCardsPageActions.cardSelected({ cardId: 6201 })],
      ['a press', SavedCardsPageActions.usePressed({ paymentToken: token(6201) })],
    ])('takes no %s', (_case, action) => {
      // `toBe` asks for the very same object: an ignored action must not produce a new state,
      // which would wake the selectors for nothing.
      expect(savedCardsPageReducer(initialState, action)).toBe(initialState);
    });
  });

  it('marks the card clicked last, and none while a payment is under way', () => {
    expect(run(marked, SavedCardsPageActions.cardSelected({ cardId: 6202 })).selectedCardId).toBe(6202);
    expect(run(paying, SavedCardsPageActions.cardSelected({ cardId: 6202 })).selectedCardId).toBe(6201);
  });

  describe('a press of "Use saved card"', () => {
    it('starts a payment with the card marked', () => {
      const paymentToken = token(6201);
      const next = run(marked, SavedCardsPageActions.usePressed({ paymentToken }));
      expect(next).toEqual({ ...marked, paymentToken, paying: true });
      expect(next.paymentToken).toBe(paymentToken);
    });

    it.each<[string, SavedCardsPageState, number]>([
      ['while a payment is under way', paying, 6201],
      ['with another card than the one marked', marked, 6202],
      ['with no card marked', { ...marked, selectedCardId: null }, 6201],
      ['before the amount is known', { ...marked, amount: { kind: 'loading' } }, 6201],
      ['when the amount may not be paid', { ...marked, amount: { kind: 'mismatch' } }, 6201],
    ])('starts none %s', (_case, state, cardId) => {
      // Compared by value, since a refused press is an empty change and the result need not be the
      // same object.
      expect(run(state, SavedCardsPageActions.usePressed({ paymentToken: token(cardId) }))).toEqual(state);
    });
  });

  it.each<[string, AnyAction]>([
    ['a payment result', SavedCardsPageVisitActions.resultArrived({ result: { subProvider: 'CHECKOUT' } })],
    ['a failure', SavedCardsPageVisitActions.paymentFailed({ message: 'Card declined' })],
  ])('ends the payment under way at %s, keeping the card marked', (_case, action) => {
    // `marked` and `paying` differ in `paymentToken` and `paying` alone, so this equality shows
    // that both were reset and that the amount and card 6201 survived.
    expect(run(paying, action)).toEqual(marked);
  });
});
