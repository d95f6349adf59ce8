/*
 * Checks the view-model selector without a TestBed or a running store. Plain state objects are
 * built from each feature's initial state plus the few fields a case needs, and the selector is
 * called on them directly. The cases cover status and action, order, totals, the address line and
 * the busy flag.
 */
import { AUTH_FEATURE_KEY, EMPTY_ADDRESS, initialState as authInitialState } from '@app/auth';
import { DATA_ACCESS_BASKET_FEATURE_KEY, MultiSiteBasket, basketInitialState } from '@app/products';
import {
  CHECKOUT_PAGE_FEATURE_KEY,
  CheckoutPageState,
  initialState as pageInitialState,
} from '../data-access/checkout-page.reducer';
import { checkoutGroup as group } from '../data-access/checkout-page.testing';
import { CheckoutGroupView, selectCheckoutPageVm } from './checkout-page.vm';

/**
 * The state needs all three feature keys because the selector reads across them. The page's
 * overrides are spread last, so a case can replace even showing.
 */
function vmOf(page: Partial<CheckoutPageState>, basket: { loading?: boolean; handingOver?: boolean } = {}) {
  return selectCheckoutPageVm({
    [AUTH_FEATURE_KEY]: authInitialState,
    [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, ...basket },
    [CHECKOUT_PAGE_FEATURE_KEY]: { ...pageInitialState, showing: true, ...page },
  });
}

/**
 * The smallest basket with something to draw: one school with one group, so a case can read
 * schools[0].groups[0].
 */
const oneGroup = (statusID: number | null): MultiSiteBasket => ({
  baskets: [{ siteId: 101, basketItemGroups: [group(8001, statusID)] }],
});

describe('checkout page view-model', () => {
  it('shows no basket until one has arrived, and the empty address', () => {
    expect(vmOf({})).toEqual(
      expect.objectContaining({ schools: null, address: EMPTY_ADDRESS, addressSummary: '' }),
    );
  });

  // Status and action are derived separately: only 0 gives "pay" and only 2 gives "receipt", while
  // 1 and 4 carry a label without a button. Both 3 and null fall through to null twice.
  it.each<[string, number | null, Partial<CheckoutGroupView>]>([
    ['still in the basket', 0, { status: null, action: 'pay' }],
    ['pending', 1, { status: 'pending', action: null }],
    ['complete', 2, { status: 'complete', action: 'receipt' }],
    ['a future-pay template', 3, { status: null, action: null }],
    ['failed', 4, { status: 'failed', action: null }],
    ['without a status yet', null, { status: null, action: null }],
  ])('labels and offers a group %s as such', (_case, statusID, shown) => {
    expect(vmOf({ basket: oneGroup(statusID) }).schools![0].groups[0]).toEqual(
      expect.objectContaining({ ...shown, total: '£5.00' }),
    );
  });

  // Neither the site ids nor the group ids are ascending here, so a sort anywhere would fail the
  // case. Group 8003 has no entry in openGroups and must count as closed.
  it('keeps the schools and groups in basket order, each group with its panel', () => {
    const vm = vmOf({
      basket: {
        baskets: [
          { siteId: 202, basketItemGroups: [group(8002, 0, 202)] },
          { siteId: 101, basketItemGroups: [group(8003, 2), group(8001, 0)] },
        ],
      },
      openGroups: { 8001: true, 8002: false },
    });
    expect(
      vm.schools!.map(({ siteId, groups }) => [
        siteId,
        groups.map((row) => [row.group.transactionGroupID, row.open]),
      ]),
    ).toEqual([
      [202, [[8002, false]]],
      [
        101,
        [
          [8003, false],
          [8001, true],
        ],
      ],
    ]);
  });

  // Amounts are summed in pence and divided once: 500 + 1234 = 1734, shown as £17.34.
  it('sums the items of a group in pounds', () => {
    const twoItems = group(8001, 0);
    const basket = {
      baskets: [
        {
          siteId: 101,
          basketItemGroups: [
            {
              ...twoItems,
              itemDetails: [...twoItems.itemDetails, { ...twoItems.itemDetails[0], paymentAmount: 1234 }],
            },
          ],
        },
      ],
    };
    expect(vmOf({ basket }).schools![0].groups[0].total).toBe('£17.34');
  });

  // A state of one space is dropped like an empty line, because the parts are trimmed before the
  // test for emptiness.
  it('sums up the address on one line without the places of empty lines', () => {
    const address = { ...EMPTY_ADDRESS, address1: '12 Elm Road', state: ' ', city: 'Leeds', country: 'GB' };
    expect(vmOf({ address }).addressSummary).toBe('12 Elm Road, Leeds, GB');
  });

  // Either flag alone makes the page busy, but handingOver is passed through unchanged, so loading
  // by itself does not count as a hand-over.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    'gives the group actions way to a spinner while loading is %s and a hand-over %s',
    (loading, handingOver, busy) => {
      expect(vmOf({}, { loading, handingOver })).toEqual(expect.objectContaining({ busy, handingOver }));
    },
  );
});
