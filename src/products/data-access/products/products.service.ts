import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService, expectAnswer } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';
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
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** An empty id list still sends "pyrOrganisationIds", empty. */
  loadPurses(siteId: number, accountId: number, pyrIds: readonly PyrOrganisationId[]): Observable<Purse[]> {
    return this.get(`data/sites/${siteId}/mobile/accounts/${accountId}/purseDetails`, {
      pyrOrganisationIds: pyrIds.join(','),
    }).pipe(expectAnswer(isPurseList, 'a purse list'));
  }

  loadTrips(siteId: number, siteCustomerId: number, accountId: number): Observable<ItemGroup<Trip>[]> {
    return this.get(
      `data/sites/${siteId}/customers/${siteCustomerId}/accounts/${accountId}/tripDetails`,
    ).pipe(expectAnswer(isTripGroups, 'a trip list'));
  }

  loadProducts(siteId: number, accountId: number): Observable<ItemGroup<Product>[]> {
    return this.get(`data/sites/${siteId}/mobile/accounts/${accountId}/productDetails`).pipe(
      expectAnswer(isProductGroups, 'a product list'),
    );
  }

  loadAllCatererPyrOrganisationIds(): Observable<PyrOrganisationId[]> {
    return this.get('data/mobile/caterer/all/pyrOrganisationIds').pipe(
      expectAnswer(isPyrOrganisationIds, 'a list of organisation ids'),
    );
  }

  submitRefundRequest(
    siteId: number,
    siteCustomerId: number,
    refundRequest: RefundRequest,
  ): Observable<{ data?: unknown; errorMessage?: string | null } | null> {
    const path = `data/sites/${siteId}/mobile/pyr/organisations/sitecustomers/${siteCustomerId}/refundRequest`;
    return defer(() => this.domainHandling.getGatewayUrl(path)).pipe(
      switchMap((url) => this.http.post<unknown>(url, refundRequest)),
      expectAnswer(isRefundAnswer, 'a refund answer'),
    );
  }

  /** The base address is asked anew for every call. */
  private get(path: string, params?: Record<string, string>): Observable<unknown> {
    return defer(() => this.domainHandling.getGatewayUrl(path)).pipe(
      switchMap((url) => this.http.get<unknown>(url, { params })),
    );
  }
}
