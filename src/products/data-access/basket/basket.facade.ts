/*
 * Gives components the basket state as streams and turns their calls into actions. A command
 * returns nothing and does not wait: the effects do the work, and its result shows up later in the
 * streams or as a toast. The selected streams come straight from the store, so this class keeps no
 * state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as BasketActions from './basket.actions';
import {
  BasketIdentifier,
  BasketItem,
  CheckoutData,
  CustomerAddress,
  SiteBasketRequest,
} from './basket.models';
import * as BasketSelectors from './basket.selectors';

/** The basket store's way in: selections and commands that only dispatch. */
@Injectable()
export class BasketFacade {
  private readonly store = inject(Store);

  /**
   * Like the other streams here, it gives a new subscriber the current value first and then emits
   * only when the selected value changes.
   */
  readonly basket$ = this.store.select(BasketSelectors.getBasket);
  readonly activeCheckout$ = this.store.select(BasketSelectors.getActiveCheckout);
  readonly onlinePaymentRequest$ = this.store.select(BasketSelectors.getOnlinePaymentRequest);
  readonly activePaymentSiteId$ = this.store.select(BasketSelectors.getActivePaymentSiteId);
  readonly activePaymentSiteCustomerId$ = this.store.select(BasketSelectors.getActivePaymentSiteCustomerId);
  readonly activePaymentTransactionGroupId$ = this.store.select(
    BasketSelectors.getActivePaymentTransactionGroupId,
  );
  readonly loading$ = this.store.select(BasketSelectors.getLoading);
  readonly error$ = this.store.select(BasketSelectors.getError);
  readonly loadingAndError$ = this.store.select(BasketSelectors.getLoadingAndError);
  readonly billingAddress$ = this.store.select(BasketSelectors.getBillingAddress);
  /** A group is on its way to payment; no other "Pay" may start. */
  readonly handingOver$ = this.store.select(BasketSelectors.getHandingOver);
  /** Basket changes are under way or queued. */
  readonly changesWaiting$ = this.store.select(BasketSelectors.getChangesWaiting);

  /**
   * Saves are queued and sent in order, so two quick saves both reach the server and the later one
   * is last.
   */
  updateBillingAddress(username: string, address: CustomerAddress): void {
    this.store.dispatch(BasketActions.updateBillingAddressAction({ username, address }));
  }

  /**
   * Carries no earlier answer, unlike the same action when it follows an item update, so the only
   * texts shown come from the validation itself.
   */
  getBasketValidation(): void {
    this.store.dispatch(BasketActions.getBasketValidationAction());
  }

  /** Loads the basket of each school named, the first pair of a school winning. */
  getBasket(siteBasketRequests: SiteBasketRequest[]): void {
    this.store.dispatch(BasketActions.getBasketAction({ siteBasketRequests }));
  }

  /**
   * Loads just the groups named. Several groups of one school are fetched separately and joined
   * into one entry.
   */
  getBasketForTransactionGroups(basketIdentifiers: BasketIdentifier[]): void {
    this.store.dispatch(BasketActions.getBasketForTransactionGroupsAction({ basketIdentifiers }));
  }

  /**
   * Asks for the customer's address under the store's own name for it. A second call replaces one
   * still running.
   */
  getBillingAddress(username: string): void {
    this.store.dispatch(BasketActions.getCustomerAddressAction({ username }));
  }

  /**
   * Five of the six parameters are numbers, so swapped ids or amounts still compile; check the
   * order at each call.
   */
  addPurseTopUpToBasket(
    siteId: number,
    siteCustomerId: number,
    name: string,
    itemId: number,
    accountId: number,
    paymentAmount: number,
  ): void {
    this.store.dispatch(
      BasketActions.addPurseTopUpAction({ siteId, siteCustomerId, name, itemId, accountId, paymentAmount }),
    );
  }

  /**
   * Takes its parameters in the same order as the purse command.
   */
  addTripTopUpToBasket(
    siteId: number,
    siteCustomerId: number,
    name: string,
    itemId: number,
    accountId: number,
    paymentAmount: number,
  ): void {
    this.store.dispatch(
      BasketActions.addTripTopUpAction({ siteId, siteCustomerId, name, itemId, accountId, paymentAmount }),
    );
  }

  /** Takes the item id before the name, unlike the purse and trip commands. */
  addProductTopUpToBasket(
    siteId: number,
    siteCustomerId: number,
    itemId: number,
    name: string,
    accountId: number,
    paymentAmount: number,
    quantity: number,
    modifierOptionId: number | null,
  ): void {
    // Properties are matched by name, so the different parameter order ends here and the action
    // has the same layout as the other adds.
    this.store.dispatch(
      BasketActions.addProductTopUpAction({
        siteId,
        siteCustomerId,
        name,
        itemId,
        accountId,
        paymentAmount,
        quantity,
        modifierOptionId,
      }),
    );
  }

  /**
   * Goes into the same queue as adds and updates, so a delete asked for after an add is sent after
   * it.
   */
  deleteBasketItem(siteId: number, siteCustomerId: number, transactionItemId: number): void {
    this.store.dispatch(BasketActions.deleteBasketItemAction({ siteId, siteCustomerId, transactionItemId }));
  }

  /**
   * While a hand-over is under way the effects ignore this command without an answer or a toast.
   * Use handingOver$ to disable the button.
   */
  prepareBasketForPayment(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
    checkoutData: CheckoutData,
  ): void {
    this.store.dispatch(
      BasketActions.prepareBasketForPaymentAction({
        siteId,
        siteCustomerId,
        transactionGroupId,
        checkoutData,
      }),
    );
  }

  /**
   * Changes the store only: the basket effects do not react to it, and it does not end a
   * hand-over.
   */
  clearActiveCheckout(): void {
    this.store.dispatch(BasketActions.clearActiveCheckoutAction());
  }

  /**
   * Takes the whole item, not just the changed fields, and waits its turn in the queue of changes.
   */
  updateBasketItem(siteId: number, siteCustomerId: number, transactionItem: BasketItem): void {
    this.store.dispatch(BasketActions.updateBasketItemAction({ siteId, siteCustomerId, transactionItem }));
  }
}
