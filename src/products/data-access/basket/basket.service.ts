/*
 * Builds the path, query and body of each basket request and returns the answer as an observable.
 * Public methods put their ids into a path and pass it to the private `call`, which drops absent
 * query values and hands over to the shared gateway. The purse, trip and product adds go through
 * `addToBasket` first, as they differ only in one path segment and a few query values. No state is
 * kept between calls, so the service itself asks for no order. The billing address save returns
 * its answer as it came, so the caller has to look at the value.
 */
import { Injectable, inject } from '@angular/core';
import { PLATFORM_INFO } from '@app/platform';
import {
  GatewayMethod,
  GatewayPath,
  ResultResponse,
  expectAnswer,
  idSegment,
  injectGatewayCall,
  textSegment,
} from '@app/shared/util';
import { Observable, defer } from 'rxjs';
import {
  isBasketValidationData,
  isBasketValidationResult,
  isOnlinePaymentRequest,
  isSiteBasket,
  isStatusUpdate,
  isStoredAddress,
  isTransactionStatus,
} from './basket.answers';
import {
  BasketItem,
  BasketValidationData,
  BasketValidationResult,
  CheckoutData,
  CustomerAddress,
  OnlinePaymentRequest,
  SiteBasket,
} from './basket.models';

/**
 * Kept as text, like the other query values once `call` has converted them. The prepare, status,
 * address and online payment calls do not send it.
 */
const GROUPED = 'true';

/** Query parameters in the order given; absent values are left out. */
type Query = [name: string, value: string | number | null | undefined][];

/**
 * Site 3 and customer 30 give data/sites/3/mobile/sitecustomers/30. Callers wrap this in a
 * function, so the ids are turned into segments when the gateway asks for the path, not while the
 * arguments are gathered.
 */
const customerPath = (siteId: number, siteCustomerId: number) =>
  `data/sites/${idSegment(siteId)}/mobile/sitecustomers/${idSegment(siteCustomerId)}`;
/**
 * The username is free text, so it is encoded as one segment: a/b becomes a%2Fb and cannot add a
 * path level.
 */
const userPath = (username: string) => `data/mobile/users/${textSegment(username)}/customer/address`;

/**
 * The basket family's gateway calls; one method per call, nothing caught, nothing kept. Every
 * answer is checked against the record the call promises: one that is not (an HTML page, JSON cut
 * short, another shape) fails the call, so it never reaches the store.
 */
@Injectable()
export class BasketService {
  /**
   * Both fields are filled in initialisers because `inject` works only in an injection context,
   * which has ended by the time a method runs.
   */
  private readonly gateway = injectGatewayCall();
  private readonly platform = inject(PLATFORM_INFO);

  getBasket(siteId: number, siteCustomerId: number): Observable<SiteBasket> {
    return this.call('GET', () => `${customerPath(siteId, siteCustomerId)}/basket`, [
      ['groupByTransactionGroupId', GROUPED],
    ]).pipe(expectAnswer(isSiteBasket, 'a school basket'));
  }

  getBasketValidation(): Observable<BasketValidationResult> {
    return this.call('POST', 'data/mobile/basketValid', [['groupByTransactionGroupId', GROUPED]]).pipe(
      expectAnswer(isBasketValidationResult, 'a basket validation'),
    );
  }

  /**
   * Reads one transaction group of the customer, in the same record shape as the full basket. The
   * query name ends in "ID" while the grouping flag ends in "Id"; both spellings are part of the
   * request.
   */
  getBasketForTransactionGroup(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
  ): Observable<SiteBasket> {
    return this.call('GET', () => `${customerPath(siteId, siteCustomerId)}/basketGroup`, [
      ['transactionGroupID', transactionGroupId],
      ['groupByTransactionGroupId', GROUPED],
    ]).pipe(expectAnswer(isSiteBasket, 'a school basket'));
  }

  /**
   * Null is a valid answer and means that no address is stored; it passes the check and reaches
   * the caller as null.
   */
  getCustomerAddress(username: string): Observable<CustomerAddress | null> {
    return this.call('GET', () => userPath(username)).pipe(expectAnswer(isStoredAddress, 'an address'));
  }

  addPurseTopUpToBasket(
    siteId: number,
    siteCustomerId: number,
    itemId: number,
    accountId: number,
    paymentAmount: number,
  ): Observable<BasketValidationData> {
    return this.addToBasket(siteId, siteCustomerId, 'purse', itemId, [
      ['accountID', accountId],
      ['paymentAmount', paymentAmount],
    ]);
  }

  addTripTopUpToBasket(
    siteId: number,
    siteCustomerId: number,
    itemId: number,
    accountId: number,
    paymentAmount: number,
  ): Observable<BasketValidationData> {
    return this.addToBasket(siteId, siteCustomerId, 'trip', itemId, [
      ['accountID', accountId],
      ['paymentAmount', paymentAmount],
    ]);
  }

  /**
   * Amount and quantity go out side by side, 1500 and 2 for example, without being multiplied
   * here. A null modifier option is dropped from the query by `call`.
   */
  addProductTopUpToBasket(
    siteId: number,
    siteCustomerId: number,
    itemId: number,
    accountId: number,
    paymentAmount: number,
    quantity: number,
    modifierOptionId: number | null,
  ): Observable<BasketValidationData> {
    return this.addToBasket(siteId, siteCustomerId, 'product', itemId, [
      ['accountID', accountId],
      ['paymentAmount', paymentAmount],
      ['quantity', quantity],
      ['modifierOptionID', modifierOptionId],
    ]);
  }

  deleteBasketItem(
    siteId: number,
    siteCustomerId: number,
    transactionItemId: number,
  ): Observable<BasketValidationData> {
    // Removal uses the plural transactionItems, while the update below posts to the singular
    // transactionItem.
    return this.call(
      'DELETE',
      () => `${customerPath(siteId, siteCustomerId)}/transactionItems/${idSegment(transactionItemId)}`,
      [['groupByTransactionGroupId', GROUPED]],
    ).pipe(expectAnswer(isBasketValidationData, 'a basket change answer'));
  }

  /** Sends the whole line back; the caller has replaced only its amount or quantity. */
  updateBasketItem(
    siteId: number,
    siteCustomerId: number,
    item: BasketItem,
  ): Observable<BasketValidationData> {
    return this.call(
      'POST',
      () => `${customerPath(siteId, siteCustomerId)}/transactionItem/${idSegment(item.transactionItemId)}`,
      [['groupByTransactionGroupId', GROUPED]],
      item,
    ).pipe(expectAnswer(isBasketValidationData, 'a basket change answer'));
  }

  prepareBasketForPayment(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
    checkoutData: CheckoutData,
  ): Observable<BasketValidationData> {
    // The empty query only fills its place so that the checkout data can be passed as the body.
    return this.call(
      'POST',
      () => `${customerPath(siteId, siteCustomerId)}/transactions/${idSegment(transactionGroupId)}/prepare`,
      [],
      checkoutData,
    ).pipe(expectAnswer(isBasketValidationData, 'a prepare answer'));
  }

  /**
   * `forwardingUrl` arrives percent-encoded as one URI component and goes into the address as it
   * is, so it is encoded exactly once.
   */
  getOnlinePaymentRequest(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
    forwardingUrl: string,
  ): Observable<OnlinePaymentRequest> {
    // Written out in full because this path has no mobile part, so customerPath does not fit. The
    // forwarding address is part of the path text and so bypasses the query handling in `call`.
    const path = () =>
      `data/sites/${idSegment(siteId)}/sitecustomers/${idSegment(siteCustomerId)}/carts/${idSegment(transactionGroupId)}` +
      `/onlinepaymentrequest?forwardingURL=${forwardingUrl}`;
    return this.call('GET', path).pipe(expectAnswer(isOnlinePaymentRequest, 'an online payment request'));
  }

  /** Sets the group's status before its payment starts. */
  updateTransactionStatus(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
  ): Observable<ResultResponse<unknown>> {
    return this.call(
      'POST',
      () => `${customerPath(siteId, siteCustomerId)}/transactions/${idSegment(transactionGroupId)}/status`,
    ).pipe(expectAnswer(isStatusUpdate, 'a status answer'));
  }

  /** The group's status: a number, or a text holding one. */
  getTransactionStatus(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
  ): Observable<number | string> {
    // Same path as the status update; only the method tells reading from setting. A number and a
    // text are both let through, so the caller has to convert.
    return this.call(
      'GET',
      () => `${customerPath(siteId, siteCustomerId)}/transactions/${idSegment(transactionGroupId)}/status`,
    ).pipe(expectAnswer(isTransactionStatus, 'a transaction status'));
  }

  /** Answers a true value once the address is saved. */
  updateBillingAddress(username: string, address: CustomerAddress): Observable<unknown> {
    // No shape check follows: the answer goes out as it is, and a completed call alone does not
    // mean that the address was saved.
    return this.call('PUT', () => userPath(username), [], address);
  }

  private addToBasket(
    siteId: number,
    siteCustomerId: number,
    kind: 'purse' | 'trip' | 'product',
    itemId: number,
    query: Query,
  ): Observable<BasketValidationData> {
    // Builds the query on subscription, not when the method is called, so subscribing a second
    // time asks the platform again.
    return defer(() =>
      this.call(
        'POST',
        () => `${customerPath(siteId, siteCustomerId)}/transactions/${kind}/${idSegment(itemId)}`,
        [
          ...query,
          ['groupByTransactionGroupId', GROUPED],
          // Asked at the time of the call.
          ['nativePlatform', String(this.platform.isNative())],
        ],
      ),
    ).pipe(expectAnswer(isBasketValidationData, 'a basket change answer'));
  }

  /** One request with its query; absent query values are left out. */
  private call(
    method: GatewayMethod,
    path: GatewayPath,
    query: Query = [],
    body: unknown = null,
  ): Observable<unknown> {
    const params: Record<string, string> = {};
    for (const [name, value] of query) {
      // Only null and undefined count as absent. A plain truthiness test would also drop an amount
      // or id of 0.
      if (value !== null && value !== undefined) {
        params[name] = String(value);
      }
    }
    return this.gateway.request(method, path, body, { params });
  }
}
