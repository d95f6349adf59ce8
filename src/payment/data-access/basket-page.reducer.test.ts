/*
 * Checks the basket page's reducer as a plain function, without a store. The states build on one
 * another: a visit waiting for its validation, then one showing a basket, then one with a quantity
 * chosen, and each case applies an action to one of them. Much of it turns on `fieldRewrites`,
 * which has to grow whenever the fields must go back to what the lines hold.
 */
import { Action } from '@ngrx/store';
import type { BasketItem, MultiSiteBasket } from '@app/products';
import { signOutAction } from '@app/shared/util';
import { BasketPageActions, BasketPageVisitActions } from './basket-page.actions';
import { BasketPageState, basketPageReducer, initialState } from './basket-page.reducer';
import { basketLine } from './basket-page.testing';

/** A line bought by quantity. */
const line = (transactionItemId: number): BasketItem =>
  basketLine(transactionItemId, { purchasableByQuantity: true, unitPrice: 899, paymentAmount: 899 });
const basket = (...ids: number[]): MultiSiteBasket => ({
  baskets: [
    {
      siteId: 101,
      basketItemGroups: [
        {
          siteID: 101,
          siteCustomerID: 5101,
          transactionGroupID: 8001,
          groupName: 'Oakfield',
          itemDetails: ids.map(line),
        },
      ],
    },
  ],
});

/**
 * Applies the actions from left to right. `reduce` also passes an index and the array, which the
 * reducer does not take.
 */
const run = (state: BasketPageState, ...actions: Action[]) => actions.reduce(basketPageReducer, state);
const entered = (visit = 1) => BasketPageActions.entered({ visit });
const waiting = run(initialState, entered());
/**
 * Written out by hand as what a first arrival gives: the wait is over and the rewrite count has
 * gone from 0 to 1.
 */
const shown: BasketPageState = { ...waiting, initialising: false, basket: basket(1), fieldRewrites: 1 };
const chosen: BasketPageState = { ...shown, chosenQuantities: { 1: 4 } };

describe('basket page visit state', () => {
  it('starts a visit waiting for the validation on entry', () => {
    expect(waiting).toEqual({ ...initialState, showing: true, visit: 1, initialising: true });
  });

  // The count of 1 outlives both leaving and entering again, so the next rewrite makes it 2 and is
  // still a change for the page. Only sign-out sets it back to 0. An end that names visit 2 while
  // visit 1 is shown changes nothing.
  it.each<[string, BasketPageState, Action, BasketPageState]>([
    [
      'a new visit starts afresh',
      { ...chosen, showing: false },
      entered(2),
      { ...waiting, visit: 2, fieldRewrites: 1 },
    ],
    [
      'the visit left ends',
      chosen,
      BasketPageActions.left({ visit: 1 }),
      { ...initialState, fieldRewrites: 1 },
    ],
    ["another page object's end leaves the visit", chosen, BasketPageActions.left({ visit: 2 }), chosen],
    ['sign-out ends it', chosen, signOutAction({ route: '/login', deviceId: null }), initialState],
  ])('%s', (_case, state, action, expected) => {
    expect(basketPageReducer(state, action)).toEqual(expected);
  });

  describe('while not shown', () => {
    it.each<[string, Action]>([
      ['a basket', BasketPageVisitActions.basketArrived({ basket: basket(1) })],
      ['a failure', BasketPageVisitActions.basketFailed({ held: basket(1) })],
      ['a refused amount', BasketPageActions.amountEntered({ line: line(1), pence: null })],
      ['a quantity', BasketPageActions.quantityChosen({ line: line(1), quantity: 3 })],
    ])('takes no %s', (_case, action) => {
      // `toBe` asks for the same object, not an equal one, so an ignored action causes no change
      // for those who select the state.
      expect(basketPageReducer(initialState, action)).toBe(initialState);
    });
  });

  it('shows each basket that arrives, ending the wait, and writes the fields again from its lines', () => {
    const next = run(chosen, BasketPageVisitActions.basketArrived({ basket: basket(1, 2) }));
    expect(next).toEqual({ ...shown, basket: basket(1, 2), fieldRewrites: 2 });
    expect(run(waiting, BasketPageVisitActions.basketArrived({ basket: basket(2) }))).toEqual({
      ...waiting,
      initialising: false,
      basket: basket(2),
      fieldRewrites: 1,
    });
  });

  describe('a failure of the basket store', () => {
    it.each<[string, MultiSiteBasket | null, Partial<BasketPageState>]>([
      ['shows the basket held', basket(1), { basket: basket(1), loadFailed: false }],
      ['says the basket could not be loaded when none is held', null, { basket: null, loadFailed: true }],
    ])('during the validation on entry %s', (_case, held, shownAfter) => {
      // While the entry's validation is awaited, a failure takes over the basket handed along, and
      // `loadFailed` is true only if that is null.
      expect(run(waiting, BasketPageVisitActions.basketFailed({ held }))).toEqual({
        ...waiting,
        initialising: false,
        fieldRewrites: 1,
        ...shownAfter,
      });
    });

    it('after it keeps the lines shown and writes the fields again from them', () => {
      // With the wait over, the null handed along is ignored: basket 1 stays, the chosen quantity
      // goes and the count moves from 1 to 2.
      expect(run(chosen, BasketPageVisitActions.basketFailed({ held: null }))).toEqual({
        ...shown,
        fieldRewrites: 2,
      });
    });
  });

  it.each<[string, Action, BasketPageState]>([
    [
      'a quantity chosen is shown',
      BasketPageActions.quantityChosen({ line: line(2), quantity: 3 }),
      { ...chosen, chosenQuantities: { 1: 4, 2: 3 } },
    ],
    [
      'a refused quantity writes the fields again',
      BasketPageActions.quantityChosen({ line: line(2), quantity: null }),
      { ...shown, fieldRewrites: 2 },
    ],
    [
      'a refused amount writes the fields again',
      BasketPageActions.amountEntered({ line: line(2), pence: null }),
      { ...shown, fieldRewrites: 2 },
    ],
    [
      'an amount waits for the basket',
      BasketPageActions.amountEntered({ line: line(2), pence: 500 }),
      chosen,
    ],
  ])('%s', (_case, action, expected) => {
    expect(run(chosen, action)).toEqual(expected);
  });
});
