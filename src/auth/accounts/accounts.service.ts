import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  expectAnswer,
  hasMembers,
  idSegment,
  injectGatewayCall,
  isArrayOf,
  isNumber,
} from '@app/shared/util';
import { AccountWithContacts } from './accounts.models';

@Injectable({ providedIn: 'root' })
export class AccountsService {
  private readonly gateway = injectGatewayCall();

  /** Every account of the school with its contacts; an answer that is no such list fails the call. */
  getAccountsForSite(siteId: number): Observable<AccountWithContacts[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/accounts/all/contacts`)
      .pipe(
        expectAnswer(
          isArrayOf(hasMembers<AccountWithContacts>({ accountId: isNumber })),
          'a list of accounts',
        ),
      );
  }
}
