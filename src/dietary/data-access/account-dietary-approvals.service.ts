import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, switchMap } from 'rxjs';
import {
  isArrayOf,
  isBoolean,
  isOptional,
  isResultResponse,
  readAnswer,
  ResultResponse,
  UserType,
} from '@app/shared/util';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalRequest,
  AccountSiteCustomerCatererXrefFlags,
  deserialiseDietaryApproval,
  isWireDietaryApproval,
} from './dietary-approval.models';
import { idSegment, injectGatewayData, textSegment } from './gateway-path';

const isApprovalList = isArrayOf(isWireDietaryApproval);
const isSaveAnswer = isResultResponse(isOptional(isWireDietaryApproval));
const isApprovalNeededAnswer = isResultResponse(isOptional(isBoolean));
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Which of the private file store's folders a stored file sits in. */
export type DietaryFileFolder = 'photos' | 'evidence';

function readApprovals(answer: unknown): AccountDietaryApproval[] {
  return readAnswer(answer, isApprovalList, 'a list of dietary approvals').map(deserialiseDietaryApproval);
}

function readSaveAnswer(answer: unknown): ResultResponse<AccountDietaryApproval | null> {
  const checked = readAnswer(answer, isSaveAnswer, 'a saved dietary approval');
  return { ...checked, data: checked.data ? deserialiseDietaryApproval(checked.data) : null };
}

/** A stored file's Base64 text ("" when there is nothing to show); anything else fails the call. */
export function readStoredFile(answer: unknown): string {
  if (answer === null || answer === undefined || answer === '') {
    return '';
  }
  const text = typeof answer === 'string' ? answer.replace(/\s+/g, '') : null;
  if (text === null || !BASE64.test(text)) {
    throw new TypeError('The stored file is not Base64 text');
  }
  return text;
}

/** The gateway calls of dietary approvals and the private file store of their evidence. */
@Injectable({ providedIn: 'root' })
export class AccountDietaryApprovalsService {
  private readonly http = inject(HttpClient);
  private readonly gateway = injectGatewayData();

  getAccountDietaryApprovals(
    siteId: number,
    accountId: number,
    userType: UserType,
  ): Observable<AccountDietaryApproval[]> {
    return this.get(() => this.pupilApprovalsPath(siteId, accountId, userType)).pipe(map(readApprovals));
  }

  getAccountDietaryApprovalsForSite(
    siteId: number,
    userType: UserType,
  ): Observable<AccountDietaryApproval[]> {
    const word = userType === UserType.WexloUser ? 'wexlo/' : '';
    return this.get(() => `sites/${idSegment(siteId)}/${word}accounts/dietaryApprovals`).pipe(
      map(readApprovals),
    );
  }

  accountNeedsToApproveDietaryRequirements(
    siteId: number,
    purseId: number,
    accountId: number,
    dateString: string,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    return this.get(() => {
      if (!DAY.test(dateString)) {
        throw new TypeError(`Not a day: ${dateString}`);
      }
      return `sites/${idSegment(siteId)}/purses/${idSegment(purseId)}/accounts/${idSegment(accountId)}/dietaryApprovals/approvalNeeded/forDate/${dateString}`;
    }).pipe(map((answer) => readAnswer(answer, isApprovalNeededAnswer, 'an approval-needed answer')));
  }

  createAccountDietaryApproval(
    siteId: number,
    accountId: number,
    userType: UserType,
    request: AccountDietaryApprovalRequest,
  ): Observable<ResultResponse<AccountDietaryApproval | null>> {
    return this.gateway(() => this.pupilApprovalsPath(siteId, accountId, userType)).pipe(
      switchMap((url) => this.http.post<unknown>(url, request)),
      map(readSaveAnswer),
    );
  }

  updateAccountDietaryApproval(
    siteId: number,
    accountId: number,
    accountDietaryApprovalId: number,
    userType: UserType,
    request: AccountDietaryApprovalRequest,
  ): Observable<ResultResponse<AccountDietaryApproval | null>> {
    return this.gateway(
      () => `${this.pupilApprovalsPath(siteId, accountId, userType)}/${idSegment(accountDietaryApprovalId)}`,
    ).pipe(
      switchMap((url) => this.http.put<unknown>(url, request)),
      map(readSaveAnswer),
    );
  }

  submitAccountDietaryApprovals(
    siteId: number,
    accountId: number,
    accountDietaryApprovalIds: readonly number[],
  ): Observable<AccountDietaryApproval[]> {
    return this.gateway(() => {
      if (accountDietaryApprovalIds.length === 0) {
        throw new TypeError('Nothing to submit');
      }
      return `sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/dietaryApprovals/submit`;
    }).pipe(
      switchMap((url) =>
        this.http.put<unknown>(url, null, {
          params: new HttpParams().set(
            'accountDietaryApprovalIds',
            accountDietaryApprovalIds.map(idSegment).join(','),
          ),
        }),
      ),
      map(readApprovals),
    );
  }

  updateAccountSiteCustomerCatererXrefFlags(
    siteId: number,
    accountId: number,
    siteCustomerId: number,
    flags: readonly AccountSiteCustomerCatererXrefFlags[],
  ): Observable<unknown> {
    return this.gateway(
      () =>
        `sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/siteCustomers/${idSegment(siteCustomerId)}/caterer/flags`,
    ).pipe(switchMap((url) => this.http.post<unknown>(url, flags)));
  }

  /** A stored photo or evidence file of a pupil as Base64 text; "" when there is nothing to show. */
  getStoredFile(
    folder: DietaryFileFolder,
    siteId: number,
    accountId: number,
    name: string,
  ): Observable<string> {
    return this.get(
      () =>
        `sites/${idSegment(siteId)}/lumeno/filestore/private/dietaryApproval/${folder}/${idSegment(accountId)}/${textSegment(name)}`,
    ).pipe(map(readStoredFile));
  }

  private pupilApprovalsPath(siteId: number, accountId: number, userType: UserType): string {
    const word = userType === UserType.LumenoUser ? 'lumeno/' : '';
    return `sites/${idSegment(siteId)}/${word}accounts/${idSegment(accountId)}/dietaryApprovals`;
  }

  private get(path: () => string): Observable<unknown> {
    return this.gateway(path).pipe(switchMap((url) => this.http.get<unknown>(url)));
  }
}
