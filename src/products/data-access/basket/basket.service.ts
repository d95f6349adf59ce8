import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';
import { CustomerAddress, SiteBasket } from './basket.models';

const GROUP_BY_TRANSACTION_GROUP = { groupByTransactionGroupId: 'true' };

/** The basket family's gateway calls; one method per call, nothing caught, nothing kept. */
@Injectable()
export class BasketService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  getBasket(siteId: number, siteCustomerId: number): Observable<SiteBasket> {
    return this.get<SiteBasket>(
      `data/sites/${siteId}/mobile/sitecustomers/${siteCustomerId}/basket`,
      GROUP_BY_TRANSACTION_GROUP,
    );
  }

  getCustomerAddress(username: string): Observable<CustomerAddress | null> {
    return this.get<CustomerAddress | null>(
      `data/mobile/users/${encodeURIComponent(username)}/customer/address`,
    );
  }

  /** The group's status: a number, or a text holding one. */
  getTransactionStatus(
    siteId: number,
    siteCustomerId: number,
    transactionGroupId: number,
  ): Observable<number | string> {
    return this.get<number | string>(
      `data/sites/${siteId}/mobile/sitecustomers/${siteCustomerId}/transactions/${transactionGroupId}/status`,
    );
  }

  /** Answers a true value once the address is saved. */
  updateBillingAddress(username: string, address: CustomerAddress): Observable<unknown> {
    return this.gatewayUrl(`data/mobile/users/${encodeURIComponent(username)}/customer/address`).pipe(
      switchMap((url) => this.http.put<unknown>(url, address)),
    );
  }

  private get<T>(path: string, params?: Record<string, string>): Observable<T> {
    return this.gatewayUrl(path).pipe(switchMap((url) => this.http.get<T>(url, { params })));
  }

  /** The base address is asked anew for every call, so a changed override applies at once. */
  private gatewayUrl(path: string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(path));
  }
}
