import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { DomainHandlingService, expectAnswer } from '@app/shared/util';
import { GatewayAnswer, isGatewayAnswer, isUnlinkAnswer } from './account-linking.models';

/** Thrown before any request when a link code does not start with a school id. */
export class LinkCodeWithoutSchoolError extends Error {
  constructor() {
    super('The link code does not start with a school id');
    this.name = 'LinkCodeWithoutSchoolError';
  }
}

/** The school id before a link code's first colon, in decimal without leading zeros. */
export function schoolIdOfLinkCode(linkCode: string): string {
  const schoolPart = linkCode.split(':')[0];
  if (!linkCode.includes(':') || !/^\d+$/.test(schoolPart)) {
    throw new LinkCodeWithoutSchoolError();
  }
  return BigInt(schoolPart).toString();
}

/** The gateway calls that link pupil accounts to the signed-in parent and remove such links. */
@Injectable({ providedIn: 'root' })
export class AccountLinkingService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  linkAccount(linkCode: string): Observable<GatewayAnswer<unknown>> {
    return this.gateway(() => 'data/mobile/accounts/link').pipe(
      switchMap((url) => this.http.post<unknown>(url, null, { params: { linkCode } })),
      expectAnswer(isGatewayAnswer, 'a link answer'),
    );
  }

  removeLink(siteId: number, siteUserId: number, accountId: number): Observable<unknown> {
    return this.gateway(
      () =>
        `data/sites/${wholeNumber(siteId)}/mobile/siteusers/${wholeNumber(siteUserId)}/account/${wholeNumber(accountId)}/unlinkResponse`,
    ).pipe(
      switchMap((url) => this.http.delete<unknown>(url)),
      expectAnswer(isUnlinkAnswer, 'an unlink answer'),
    );
  }

  /** The answer's `data`, when not refused, is checked by the effects against the account it must name. */
  getAccountDetailsFromLinkCode(linkCode: string): Observable<GatewayAnswer<unknown>> {
    return this.gateway(() => `data/sites/${schoolIdOfLinkCode(linkCode)}/mobile/accounts`).pipe(
      switchMap((url) => this.http.get<unknown>(url, { params: { linkCode } })),
      expectAnswer(isGatewayAnswer, 'a look-up answer'),
    );
  }

  /** The gateway address of `path`, built on subscription so that a refused path fails the call instead of throwing. */
  private gateway(path: () => string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(path()));
  }
}

/** Ids go into addresses only as whole numbers, never as text that could change the path. */
function wholeNumber(id: number): number {
  if (!Number.isSafeInteger(id)) {
    throw new TypeError(`Not a whole-number id: ${String(id)}`);
  }
  return id;
}
