import { createSelector } from '@ngrx/store';
import {
  BasketIdentifier,
  BasketItemGroup,
  BasketSelectors,
  STATUS_BASKET,
  STATUS_COMPLETE,
  STATUS_FAILED,
  STATUS_PAYMENT_PENDING,
} from '@app/products';
import { selectCheckoutPage, selectShownAddress } from '../data-access/checkout-page.selectors';
import { formatPounds } from '../shared/pounds';

/** One transaction group as the page draws it. */
export interface CheckoutGroupView {
  group: BasketItemGroup;
  /** The items' total in pounds, "£5.00". */
  total: string;
  /** Framed and labelled in its status colour; a group without one of these statuses carries none. */
  status: 'failed' | 'complete' | 'pending' | null;
  /** "Pay now" while the group can still be paid, "View receipt" once paid, else nothing. */
  action: 'pay' | 'receipt' | null;
  open: boolean;
}

const STATUSES: Readonly<Record<number, CheckoutGroupView['status']>> = {
  [STATUS_FAILED]: 'failed',
  [STATUS_COMPLETE]: 'complete',
  [STATUS_PAYMENT_PENDING]: 'pending',
};

/** The group's own school, customer and group ids, as "Pay now" and "View receipt" send them. */
export const idsOf = (group: BasketItemGroup): BasketIdentifier => ({
  siteId: group.siteID,
  siteCustomerId: group.siteCustomerID,
  transactionGroupId: group.transactionGroupID,
});

/** The sum of the items' amounts in pounds. */
export function basketTotal(items: readonly { paymentAmount: number }[]): number {
  return items.reduce((sum, item) => sum + item.paymentAmount, 0) / 100;
}

function groupView(group: BasketItemGroup, openGroups: Readonly<Record<number, boolean>>): CheckoutGroupView {
  const status = group.statusID;
  return {
    group,
    total: formatPounds(basketTotal(group.itemDetails)),
    status: typeof status === 'number' ? (STATUSES[status] ?? null) : null,
    action: status === STATUS_BASKET ? 'pay' : status === STATUS_COMPLETE ? 'receipt' : null,
    open: openGroups[group.transactionGroupID] === true,
  };
}

/** The address on one line; an optional line left empty adds no empty place between commas. */
const summaryOf = (address: ReturnType<typeof selectShownAddress>): string =>
  [address.address1, address.address2, address.city, address.state, address.postcode, address.country]
    .filter((part) => !!part?.trim())
    .join(', ');

/** Everything the checkout page draws. */
export const selectCheckoutPageVm = createSelector(
  selectCheckoutPage,
  selectShownAddress,
  BasketSelectors.getLoading,
  BasketSelectors.getHandingOver,
  (page, address, loading, handingOver) => ({
    /** Null until a basket has arrived in this visit: the page then shows only its heading. */
    schools: page.basket
      ? page.basket.baskets.map((siteBasket) => ({
          siteId: siteBasket.siteId,
          groups: siteBasket.basketItemGroups.map((group) => groupView(group, page.openGroups)),
        }))
      : null,
    address,
    addressSummary: summaryOf(address),
    addressOpen: page.addressOpen,
    /** The group actions give way to a spinner. */
    busy: loading || handingOver,
    /** A group is on its way to payment: no other may be paid until it has gone or failed. */
    handingOver,
  }),
);

export type CheckoutPageVm = ReturnType<typeof selectCheckoutPageVm>;
