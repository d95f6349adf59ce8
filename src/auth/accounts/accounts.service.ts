import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { DomainHandlingService, expectAnswer, hasMembers, isArrayOf, isNumber } from '@app/shared/util';
import { AccountWithContacts } from './accounts.models';

@Injectable({ providedIn: 'root' })
export class AccountsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** Every account of the school with its contacts; an answer that is no such list fails the call. */
  getAccountsForSite(siteId: number): Observable<AccountWithContacts[]> {
    return from(
      this.domainHandling.getGatewayUrl(
        `data/sites/${encodeURIComponent(String(siteId))}/accounts/all/contacts`,
      ),
    ).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isArrayOf(hasMembers<AccountWithContacts>({ accountId: isNumber })), 'a list of accounts'),
    );
  }
}
