/*
 * Runs the checkout page's effects against a test store and checks both sides of them: the
 * requests they send, read with `asked`, and the basket and address that reach the page's state,
 * read with `page`. A case enters a visit, with stored groups for a checkout in progress or null
 * for the whole basket, then changes the auth or basket slice. `clear` forgets the requests so
 * far, so it has to come just before the step whose requests are checked.
 */
import {
  BasketIdentifier,
  MultiSiteBasket,
  getBasketAction,
  getBasketForTransactionGroupsAction,
  getCustomerAddressAction,
  prepareBasketForPaymentAction,
  updateBillingAddressAction,
} from '@app/products';
import { EMPTY_ADDRESS } from '@app/auth';
import { LocalStorageKey } from '@app/shared/util';
import { CheckoutPageActions } from './checkout-page.actions';
import { SIGNED_IN, checkoutGroup as group, setUpCheckoutStore } from './checkout-page.testing';

const stored: BasketIdentifier[] = [{ siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 }];
/**
 * Gives a new object at each call, which lets the cases below check by identity which basket the
 * page shows.
 */
const basketOf = (...ids: number[]): MultiSiteBasket => ({
  baskets: [{ siteId: 101, basketItemGroups: ids.map((id) => group(id, 0)) }],
});
const address = {
  ...EMPTY_ADDRESS,
  address1: '12 Elm Road',
  city: 'Leeds',
  postcode: 'LS1 4AB',
  country: 'GB',
};
/**
 * What a visit without stored groups should ask for, one entry for each pair of school and
 * customer, in list order.
 */
const wholeBasketRequests = getBasketAction({
  siteBasketRequests: [
    { siteId: 101, siteCustomerId: 5101 },
    { siteId: 202, siteCustomerId: 5202 },
  ],
});

type Harness = ReturnType<typeof setUpCheckoutStore>;

function enter(t: Harness, storedGroups: BasketIdentifier[] | null = null) {
  t.store.dispatch(CheckoutPageActions.entered({ storedGroups }));
}

describe('checkout page visit', () => {
  // "Pay now" writes to local storage, which outlives a test, so it is emptied on both sides of
  // each case.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  describe('on Entered', () => {
    it.each([
      ['the whole basket, one request per school and customer', null, wholeBasketRequests],
      [
        'only the stored groups of a checkout in progress',
        stored,
        getBasketForTransactionGroupsAction({ basketIdentifiers: stored }),
      ],
    ])('asks for the billing address, then loads %s', (_case, storedGroups, load) => {
      const t = setUpCheckoutStore();
      enter(t, storedGroups);
      expect(t.asked()).toEqual([getCustomerAddressAction({ username: 'parent@example.com' }), load]);
    });

    // The two loads do not depend on each other: an empty user name stops only the address
    // request, and null user data stops only the basket request.
    it.each([
      ['no address without a user name', { username: '' }, [wholeBasketRequests]],
      [
        'no basket without the user data',
        { sitesUserData: null },
        [getCustomerAddressAction({ username: 'parent@example.com' })],
      ],
    ])('asks for %s', (_case, auth, asked) => {
      const t = setUpCheckoutStore();
      // Set before entering, so that the first value each watch reads is already the lacking one.
      t.setAuth(auth);
      enter(t);
      expect(t.asked()).toEqual(asked);
    });
  });

  describe('while shown', () => {
    // The user data row copies the list with the same entries, so a new array alone is enough to
    // load again.
    it.each([
      ['user data', { sitesUserData: [...SIGNED_IN.sitesUserData!] }],
      ['first name', { firstName: 'Alexandra' }],
      ['last name', { lastName: 'Grey' }],
      ['title', { title: 'Dr' }],
    ])('loads the basket again at a change of the %s, and not once the page is left', (_case, change) => {
      const t = setUpCheckoutStore();
      enter(t);
      t.clear();
      t.setAuth(change);
      expect(t.asked()).toEqual([wholeBasketRequests]);
      t.store.dispatch(CheckoutPageActions.left());
      t.clear();
      // Leaving closes the watch on the user, so a changed first name no longer loads anything.
      t.setAuth({ ...SIGNED_IN, firstName: 'Sam' });
      expect(t.asked()).toEqual([]);
    });

    it('asks for the address of each new user name', () => {
      const t = setUpCheckoutStore();
      enter(t);
      t.clear();
      t.setAuth({ username: 'other@example.com' });
      // The basket is not loaded again here, as the user name is not among the things whose change
      // reloads it.
      expect(t.asked()).toEqual([getCustomerAddressAction({ username: 'other@example.com' })]);
    });
  });

  describe('what the basket store takes', () => {
    it('shows nothing the store held before the visit', () => {
      const t = setUpCheckoutStore();
      // Patched before the visit on purpose. The watches on the basket store run from the start
      // and drop what comes while the page is not shown, and entering does not make the store give
      // those values again.
      t.setBasket({ basket: basketOf(8001), activeCheckout: basketOf(8002), billingAddress: address });
      enter(t);
      expect([t.page().basket, t.page().address]).toEqual([null, null]);
    });

    // The last column says whether the page takes the basket. Only one pairing is refused: the
    // whole basket while stored groups are set, since it would replace the groups being paid for.
    it.each([
      ['shows the whole basket while no checkout is in progress', null, 'basket', true],
      ['shows the groups of a checkout while none is in progress', null, 'activeCheckout', true],
      ['ignores the whole basket while a checkout is in progress', stored, 'basket', false],
      ['shows the groups of the checkout in progress', stored, 'activeCheckout', true],
    ] as const)('%s', (_case, storedGroups, field, taken) => {
      const t = setUpCheckoutStore();
      enter(t, storedGroups);
      const arrived = basketOf(8001);
      t.setBasket({ [field]: arrived });
      expect(t.page().basket).toBe(taken ? arrived : null);
    });

    it('keeps the basket shown when the store drops its copy, and takes nothing once the page is left', () => {
      const t = setUpCheckoutStore();
      enter(t, stored);
      const arrived = basketOf(8002);
      t.setBasket({ activeCheckout: arrived });
      // The store's null reaches the effect but is no basket to show, so the page keeps its own
      // reference.
      t.setBasket({ activeCheckout: null });
      expect(t.page().basket).toBe(arrived);
      t.store.dispatch(CheckoutPageActions.left());
      t.setBasket({ activeCheckout: basketOf(8003) });
      // Two things hold here: leaving has emptied the page's basket, and the one patched in
      // afterwards is not taken.
      expect(t.page().basket).toBeNull();
    });

    it('shows each billing address that arrives, but keeps it when the store has none', () => {
      const t = setUpCheckoutStore();
      enter(t);
      t.setBasket({ billingAddress: address });
      t.setBasket({ billingAddress: null });
      expect(t.page().address).toEqual(address);
    });
  });

  describe('"Pay now"', () => {
    // The group paid is the second of the two on the page in the cases below, so storing only the
    // paid one or preparing the first would show.
    const pay = CheckoutPageActions.payPressed({
      group: { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8003 },
    });

    // Enters without stored groups, lets a whole basket arrive and forgets the requests of the
    // entry.
    function shownWith(basket: MultiSiteBasket) {
      const t = setUpCheckoutStore();
      enter(t);
      t.setBasket({ basket });
      t.clear();
      return t;
    }

    it.each([
      ['the address shown', address, address],
      ['empty fields while no address has arrived', null, EMPTY_ADDRESS],
    ])('stores the page groups, then prepares the one paid with the names and %s', (_case, arrived, sent) => {
      const t = shownWith(basketOf(8001, 8003));
      if (arrived) t.setBasket({ billingAddress: arrived });
      t.clear();
      t.store.dispatch(pay);
      // Both groups are stored although the visit began with null. Reducers run before effects, so
      // the page's state has to hold the groups by the time the effect reads them, or it would
      // send nothing.
      expect(JSON.parse(localStorage.getItem(LocalStorageKey.ActiveBaskets)!)).toEqual([
        { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 },
        { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8003 },
      ]);
      expect(t.asked()).toEqual([
        prepareBasketForPaymentAction({
          siteId: 101,
          siteCustomerId: 5101,
          transactionGroupId: 8003,
          checkoutData: { userInfo: { title: 'Ms', firstName: 'Alex', lastName: 'Green' }, address: sent },
        }),
      ]);
    });

    it('from then on shows the groups handed over, not later copies of the whole basket', () => {
      const t = shownWith(basketOf(8001, 8003));
      const before = t.page().basket;
      t.store.dispatch(pay);
      // Pressing "Pay now" has put a checkout in progress, so this whole basket with only group
      // 8001 is refused and both groups stay on the page.
      t.setBasket({ basket: basketOf(8001) });
      expect(t.page().basket).toBe(before);
    });

    it('stores and prepares nothing before a basket has arrived', () => {
      const t = setUpCheckoutStore();
      enter(t);
      t.clear();
      t.store.dispatch(pay);
      // Without a basket the effect stops before it writes, so the key is absent altogether and
      // not an empty list.
      expect([t.asked(), localStorage.getItem(LocalStorageKey.ActiveBaskets)]).toEqual([[], null]);
    });
  });

  describe('"Confirm change"', () => {
    // Fields are compared as the texts shown, where an absent one counts as empty. In the second
    // row only the first address line is held and the others are typed as empty texts, so nothing
    // differs and nothing is sent. In the last row the postcode alone differs, and the whole
    // address goes.
    it.each([
      ['nothing when no field differs', address, address, false],
      [
        'nothing when a field the address lacks is typed empty',
        { address1: '12 Elm Road' },
        { ...EMPTY_ADDRESS, address1: '12 Elm Road' },
        false,
      ],
      ['the address when a field differs', address, { ...address, postcode: 'SW1A 1AA' }, true],
    ])('sends %s', (_case, arrived, typed, sent) => {
      const t = setUpCheckoutStore();
      enter(t);
      // The null state stands against the empty text typed below in every row, so null must not
      // count as a change either. The cast is needed because the type does not allow null.
      t.setBasket({ billingAddress: { ...(arrived as typeof address), state: null as never } });
      t.clear();
      t.store.dispatch(CheckoutPageActions.addressConfirmed({ address: { ...typed, state: '' } }));
      expect(t.asked()).toEqual(
        sent
          ? [updateBillingAddressAction({ username: 'parent@example.com', address: { ...typed, state: '' } })]
          : [],
      );
    });
  });
});
