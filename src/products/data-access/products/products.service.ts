/*
 * Turns the products store's requests into gateway calls and passes each answer through its shape
 * check before anyone sees it. The effects subscribe to the returned observables and turn values
 * and errors into actions; nothing is kept here between calls.
 */
import { Injectable } from '@angular/core';
import { expectAnswer, idSegment, injectGatewayCall } from '@app/shared/util';
import { Observable } from 'rxjs';
import {
  isProductGroups,
  isPurseList,
  isPyrOrganisationIds,
  isRefundAnswer,
  isTripGroups,
} from './products.answers';
import { ItemGroup, Product, Purse, PyrOrganisationId, RefundRequest, Trip } from './products.models';

/**
 * The products store's gateway calls, one method per call. Every answer is checked against the
 * record the call promises; one that is not fails the call.
 */
@Injectable()
export class ProductsService {
  /**
   * Has to be set in a field initialiser or constructor if it uses Angular's `inject`, which works
   * only in an injection context.
   */
  private readonly gateway = injectGatewayCall();

  /** An empty id list still sends "pyrOrganisationIds", empty. */
  loadPurses(siteId: number, accountId: number, pyrIds: readonly PyrOrganisationId[]): Observable<Purse[]> {
    // The path is a function, so the ids become segments when the gateway calls it. Ids 41 and 42
    // are joined to "41,42", sent as `41%2C42`.
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/mobile/accounts/${idSegment(accountId)}/purseDetails`, {
        params: { pyrOrganisationIds: pyrIds.join(',') },
      })
      .pipe(expectAnswer(isPurseList, 'a purse list'));
  }

  loadTrips(siteId: number, siteCustomerId: number, accountId: number): Observable<ItemGroup<Trip>[]> {
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(siteId)}/customers/${idSegment(siteCustomerId)}/accounts/${idSegment(accountId)}/tripDetails`,
      )
      .pipe(expectAnswer(isTripGroups, 'a trip list'));
  }

  /**
   * Emits the groups as the server sent them; flattening and sorting happen in the effect.
   */
  loadProducts(siteId: number, accountId: number): Observable<ItemGroup<Product>[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/mobile/accounts/${idSegment(accountId)}/productDetails`)
      .pipe(expectAnswer(isProductGroups, 'a product list'));
  }

  loadAllCatererPyrOrganisationIds(): Observable<PyrOrganisationId[]> {
    return this.gateway
      .get('data/mobile/caterer/all/pyrOrganisationIds')
      .pipe(expectAnswer(isPyrOrganisationIds, 'a list of organisation ids'));
  }

  /**
   * A refusal by the server can arrive as a normal value with `errorMessage` set, not as an error,
   * so the caller must inspect the answer before treating the refund as made.
   */
  submitRefundRequest(
    siteId: number,
    siteCustomerId: number,
    refundRequest: RefundRequest,
  ): Observable<{ data?: unknown; errorMessage?: string | null } | null> {
    // The site customer is named in the path as well as in the body, which is posted unchanged.
    const path = () =>
      `data/sites/${idSegment(siteId)}/mobile/pyr/organisations/sitecustomers/${idSegment(siteCustomerId)}/refundRequest`;
    return this.gateway.post(path, refundRequest).pipe(expectAnswer(isRefundAnswer, 'a refund answer'));
  }
}
