/*
 * Replays actions through the checkout page reducer as plain function calls, with no store or
 * effects, and compares the resulting state. Most cases start from a page that has just been
 * entered, because a basket or an address is taken only while the page is shown. The cases follow
 * a visit: entering and leaving, the basket and address arriving, panels toggled, and the groups
 * handed over at payment. The last case checks the listing of groups on its own, which the payment
 * case relies on for its expected value.
 */
import { MultiSiteBasket } from '@app/products';
import { EMPTY_ADDRESS } from '@app/auth';
import { signOutAction } from '@app/shared/util';
import { CheckoutPageActions, CheckoutVisitActions } from './checkout-page.actions';
import { CheckoutPageState, checkoutPageReducer, groupsOnPage, initialState } from './checkout-page.reducer';
import { checkoutGroup as group } from './checkout-page.testing';

const stored = [{ siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 }];
/**
 * Status 0 is the one the reducer counts as payable; 2 and null are not. At school 101 the payable
 * group 8001 stands second, so a reducer that simply opened the first group listed would open 8003
 * and fail.
 */
const twoSchools: MultiSiteBasket = {
  baskets: [
    { siteId: 101, basketItemGroups: [group(8003, 2), group(8001, 0), group(8005, 0)] },
    { siteId: 202, basketItemGroups: [group(8002, 0, 202), group(8004, null, 202)] },
  ],
};
/**
 * Spreading the empty address first gives the fixture every field, so it should come through an
 * arrival unchanged.
 */
const address = { ...EMPTY_ADDRESS, address1: '12 Elm Road', postcode: 'LS1 4AB' };

/** A page well into a visit: a basket and an address shown, panels opened and closed. */
const visited: CheckoutPageState = {
  showing: true,
  storedGroups: stored,
  basket: twoSchools,
  address,
  addressOpen: true,
  openGroups: { 8001: true, 8005: false },
};

/**
 * Feeds each action the state left by the one before, so the order of the arguments is the order
 * of events.
 */
const run = (state: CheckoutPageState, ...actions: Parameters<typeof checkoutPageReducer>[1][]) =>
  actions.reduce((next, action) => checkoutPageReducer(next, action), state);

/**
 * A page entered with no stored groups and nothing arrived yet. Cases can share it because the
 * reducer returns new objects instead of changing this one.
 */
const shown = run(initialState, CheckoutPageActions.entered({ storedGroups: null }));

describe('checkout page visit state', () => {
  it.each([
    ['with the stored groups of a checkout in progress', stored],
    ['with the whole basket', null],
  ])('starts every visit afresh, %s', (_case, storedGroups) => {
    // Starting from a filled state proves that entering builds on the initial state: the old
    // basket, address and panels must all be gone, and the stored groups come from the action
    // alone.
    expect(run(visited, CheckoutPageActions.entered({ storedGroups }))).toEqual({
      ...initialState,
      showing: true,
      storedGroups,
    });
  });

  it.each([
    ['when left', CheckoutPageActions.left()],
    ['on sign-out', signOutAction({ route: '/login', deviceId: null })],
  ])('forgets the basket, the address and every panel %s', (_case, action) => {
    expect(run(visited, action)).toEqual(initialState);
  });

  describe('an arriving basket', () => {
    it('opens the first group of each school that can still be paid', () => {
      const state = run(shown, CheckoutVisitActions.basketArrived({ basket: twoSchools }));
      // Groups 8003 and 8004 are not payable, and 8005 is payable but comes after 8001, so none of
      // the three gets an entry at all, not even false.
      expect([state.basket, state.openGroups]).toEqual([twoSchools, { 8001: true, 8002: true }]);
    });

    it('opens that group again, and leaves the panels of other groups as they are', () => {
      const state = run(
        shown,
        CheckoutVisitActions.basketArrived({ basket: twoSchools }),
        CheckoutPageActions.groupPanelToggled({ transactionGroupId: 8001, open: false }),
        CheckoutPageActions.groupPanelToggled({ transactionGroupId: 8005, open: true }),
        CheckoutPageActions.groupPanelToggled({ transactionGroupId: 8002, open: false }),
        CheckoutVisitActions.basketArrived({
          basket: { baskets: [{ siteId: 101, basketItemGroups: [group(8001, 0)] }] },
        }),
      );
      // Before the second basket the panels are 8001 false, 8005 true, 8002 false. That basket
      // lists only 8001, which is forced open again; 8002 stays closed because its school is
      // absent, and entries for groups no longer listed are not removed.
      expect(state.openGroups).toEqual({ 8001: true, 8005: true, 8002: false });
    });

    it('is not taken while the page is not shown', () => {
      expect(run(initialState, CheckoutVisitActions.basketArrived({ basket: twoSchools }))).toEqual(
        initialState,
      );
    });
  });

  describe('an arriving address', () => {
    it.each([
      ['keeps every field it has', address, address],
      [
        'gets the fields it lacks as empty texts',
        { address1: '12 Elm Road' },
        { ...EMPTY_ADDRESS, address1: '12 Elm Road' },
      ],
    ])('%s', (_case, arrived, kept) => {
      // The cast lets a partial address past the type check, as an answer with absent fields would
      // be.
      expect(run(shown, CheckoutVisitActions.addressArrived({ address: arrived as never })).address).toEqual(
        kept,
      );
    });

    it('is a new record at each arrival, so the form is built again from the same values', () => {
      const first = run(shown, CheckoutVisitActions.addressArrived({ address }));
      const second = run(first, CheckoutVisitActions.addressArrived({ address }));
      expect(second.address).toEqual(first.address);
      // Identity matters here: the address selector passes on a new value only when the reference
      // changes, so reusing the old record would hide a second arrival of equal values.
      expect(second.address).not.toBe(first.address);
    });

    it('is not taken while the page is not shown', () => {
      expect(run(initialState, CheckoutVisitActions.addressArrived({ address })).address).toBeNull();
    });
  });

  it('opens and closes the address panel', () => {
    const open = run(shown, CheckoutPageActions.addressPanelToggled({ open: true }));
    expect([
      open.addressOpen,
      run(open, CheckoutPageActions.addressPanelToggled({ open: false })).addressOpen,
    ]).toEqual([true, false]);
  });

  describe('"Pay now"', () => {
    const pay = CheckoutPageActions.payPressed({
      group: { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8005 },
    });

    it('keeps every group of the page as the checkout in progress, not only the one paid', () => {
      const state = run(shown, CheckoutVisitActions.basketArrived({ basket: twoSchools }), pay);
      // The action names 8005 alone, yet the reducer reads the groups from the basket in the
      // state. All five are kept, whatever their status.
      expect(state.storedGroups).toEqual(groupsOnPage(twoSchools));
    });

    it('keeps nothing before a basket has arrived', () => {
      // Without a basket the reducer changes nothing, so the null set on entering remains instead
      // of becoming an empty list.
      expect(run(shown, pay).storedGroups).toBeNull();
    });
  });

  it('lists the groups of the page in page order, under their school basket, each triple once', () => {
    const repeated: MultiSiteBasket = {
      baskets: [
        { siteId: 101, basketItemGroups: [group(8001, 0), group(8003, 2), group(8001, 4)] },
        // A group listed under another school's basket keeps that basket's school.
        { siteId: 202, basketItemGroups: [group(8002, 0, 202), group(8001, 0)] },
      ],
    };
    // The second 8001 under school 101 repeats the triple 101, 5101, 8001 and is dropped. Under
    // school 202 the same group gives 202, 5101, 8001, which differs in the school and is kept;
    // its customer id still comes from the group itself.
    expect(groupsOnPage(repeated)).toEqual([
      { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 },
      { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8003 },
      { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 },
      { siteId: 202, siteCustomerId: 5101, transactionGroupId: 8001 },
    ]);
  });
});
