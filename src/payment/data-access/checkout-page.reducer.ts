import { Action, createReducer, on } from '@ngrx/store';
import { BasketIdentifier, CustomerAddress, MultiSiteBasket, STATUS_BASKET } from '@app/products';
import { EMPTY_ADDRESS } from '@app/auth';
import { signOutAction } from '@app/shared/util';
import { CheckoutPageActions, CheckoutVisitActions } from './checkout-page.actions';
import { whileShownOf } from './page-visit';

export const CHECKOUT_PAGE_FEATURE_KEY = 'checkoutPage';

/** The address shown before one has arrived: six empty fields. */
/** The address with every field as text (an absent field is the empty text). */
export function addressTexts(address: CustomerAddress): Record<keyof CustomerAddress, string> {
  return {
    address1: address.address1 ?? '',
    address2: address.address2 ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    postcode: address.postcode ?? '',
    country: address.country ?? '',
  };
}

/**
 * The checkout page's visit. The basket and the address are those that arrived while the page is
 * shown, so what the basket store held from before the visit is never shown.
 */
export interface CheckoutPageState {
  showing: boolean;
  /** The groups of the checkout in progress; null while the page shows the whole basket. */
  storedGroups: BasketIdentifier[] | null;
  basket: MultiSiteBasket | null;
  /** The billing address that arrived last, every field present; null while none has. */
  address: CustomerAddress | null;
  addressOpen: boolean;
  /** The group panels opened or closed in this visit, by transaction group id. */
  openGroups: Readonly<Record<number, boolean>>;
}

export interface CheckoutPagePartialState {
  readonly [CHECKOUT_PAGE_FEATURE_KEY]: CheckoutPageState;
}

export const initialState: CheckoutPageState = {
  showing: false,
  storedGroups: null,
  basket: null,
  address: null,
  addressOpen: false,
  openGroups: {},
};

/** Every group of the page, in page order, each school, customer and group once. */
export function groupsOnPage(basket: MultiSiteBasket): BasketIdentifier[] {
  const groups = new Map<string, BasketIdentifier>();
  for (const siteBasket of basket.baskets) {
    for (const group of siteBasket.basketItemGroups) {
      const id: BasketIdentifier = {
        siteId: siteBasket.siteId,
        siteCustomerId: group.siteCustomerID,
        transactionGroupId: group.transactionGroupID,
      };
      const key = `${id.siteId}:${id.siteCustomerId}:${id.transactionGroupId}`;
      if (!groups.has(key)) {
        groups.set(key, id);
      }
    }
  }
  return [...groups.values()];
}

/** Each arriving basket opens the first group of each school that can still be paid; other panels stay as they are. */
function withFirstPayableOpen(
  openGroups: CheckoutPageState['openGroups'],
  basket: MultiSiteBasket,
): CheckoutPageState['openGroups'] {
  const next = { ...openGroups };
  for (const siteBasket of basket.baskets) {
    const first = siteBasket.basketItemGroups.find((group) => group.statusID === STATUS_BASKET);
    if (first) {
      next[first.transactionGroupID] = true;
    }
  }
  return next;
}

/** Changes made only while the page is shown. */
const whileShown = whileShownOf<CheckoutPageState>();

const reducer = createReducer(
  initialState,
  on(CheckoutPageActions.entered, (state, { storedGroups }) => ({
    ...initialState,
    showing: true,
    storedGroups,
  })),
  on(CheckoutPageActions.left, () => initialState),
  on(
    CheckoutVisitActions.basketArrived,
    whileShown((state, { basket }) => ({
      basket,
      openGroups: withFirstPayableOpen(state.openGroups, basket),
    })),
  ),
  on(
    CheckoutVisitActions.addressArrived,
    whileShown((state, { address }) => ({ address: { ...EMPTY_ADDRESS, ...address } })),
  ),
  on(CheckoutPageActions.addressPanelToggled, (state, { open }) => ({ ...state, addressOpen: open })),
  on(CheckoutPageActions.groupPanelToggled, (state, { transactionGroupId, open }) => ({
    ...state,
    openGroups: { ...state.openGroups, [transactionGroupId]: open },
  })),
  // From here on the page shows the groups it hands over, not the whole basket.
  on(
    CheckoutPageActions.payPressed,
    whileShown((state) => (state.basket ? { storedGroups: groupsOnPage(state.basket) } : {})),
  ),
  on(signOutAction, () => initialState),
);

export function checkoutPageReducer(state: CheckoutPageState | undefined, action: Action): CheckoutPageState {
  return reducer(state, action);
}
