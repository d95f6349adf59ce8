import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { BasketIdentifier, CustomerAddress, MultiSiteBasket } from '@app/products';

/** What the parent does on the checkout page. */
export const CheckoutPageActions = createActionGroup({
  source: 'Checkout Page',
  events: {
    /** `storedGroups`: the groups of the checkout in progress as stored, or null for the whole basket. */
    Entered: props<{ storedGroups: BasketIdentifier[] | null }>(),
    Left: emptyProps(),
    'Address Panel Toggled': props<{ open: boolean }>(),
    'Group Panel Toggled': props<{ transactionGroupId: number; open: boolean }>(),
    /** The address dialog's "Confirm change", with the six fields as typed. */
    'Address Confirmed': props<{ address: CustomerAddress }>(),
    'Pay Pressed': props<{ group: BasketIdentifier }>(),
    'Receipt Pressed': props<{ group: BasketIdentifier }>(),
  },
});

/** What the page's watches find while it is shown. */
export const CheckoutVisitActions = createActionGroup({
  source: 'Checkout Visit',
  events: {
    /** The basket store took a basket to show: the groups of the checkout in progress, or the whole basket. */
    'Basket Arrived': props<{ basket: MultiSiteBasket }>(),
    'Address Arrived': props<{ address: CustomerAddress }>(),
  },
});
