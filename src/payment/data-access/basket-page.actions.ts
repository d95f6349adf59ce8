import { createActionGroup, props } from '@ngrx/store';
import type { BasketItem, MultiSiteBasket } from '@app/products';

/** What the parent does on the basket page. */
export const BasketPageActions = createActionGroup({
  source: 'Basket Page',
  events: {
    /**
     * `visit` names the page object: the screen framework keeps pages it has left in its stack, and
     * shows the same object again on its way back.
     */
    Entered: props<{ visit: number }>(),
    Left: props<{ visit: number }>(),
    /** An amount typed into a line's field, in pence; null when it is no amount above nothing. */
    'Amount Entered': props<{ line: BasketItem; pence: number | null }>(),
    /** A quantity chosen for a line; null when it is no whole number above nothing. */
    'Quantity Chosen': props<{ line: BasketItem; quantity: number | null }>(),
    'Delete Pressed': props<{ siteId: number; siteCustomerId: number; transactionItemId: number }>(),
  },
});

/** What the basket store brings while the page is shown. */
export const BasketPageVisitActions = createActionGroup({
  source: 'Basket Page Visit',
  events: {
    /** A new basket of the store. */
    'Basket Arrived': props<{ basket: MultiSiteBasket }>(),
    /** A new failure of the basket store; `held` is the basket the store holds. */
    'Basket Failed': props<{ held: MultiSiteBasket | null }>(),
  },
});
