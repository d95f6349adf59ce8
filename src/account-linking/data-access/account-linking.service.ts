import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { expectAnswer, idSegment, injectGatewayCall } from '@app/shared/util';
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
  private readonly gateway = injectGatewayCall();

  linkAccount(linkCode: string): Observable<GatewayAnswer<unknown>> {
    return this.gateway
      .post('data/mobile/accounts/link', null, { params: { linkCode } })
      .pipe(expectAnswer(isGatewayAnswer, 'a link answer'));
  }

  removeLink(siteId: number, siteUserId: number, accountId: number): Observable<unknown> {
    return this.gateway
      .delete(
        () =>
          `data/sites/${idSegment(siteId)}/mobile/siteusers/${idSegment(siteUserId)}/account/${idSegment(accountId)}/unlinkResponse`,
      )
      .pipe(expectAnswer(isUnlinkAnswer, 'an unlink answer'));
  }

  /** The answer's `data`, when not refused, is checked by the effects against the account it must name. */
  getAccountDetailsFromLinkCode(linkCode: string): Observable<GatewayAnswer<unknown>> {
    return this.gateway
      .get(() => `data/sites/${schoolIdOfLinkCode(linkCode)}/mobile/accounts`, { params: { linkCode } })
      .pipe(expectAnswer(isGatewayAnswer, 'a look-up answer'));
  }
}
