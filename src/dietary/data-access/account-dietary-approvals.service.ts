/*
 * Builds the gateway requests for dietary approvals and turns the raw answers into checked, typed
 * values. A call hands the gateway a function that builds its path, and the answer then passes
 * through a reader that checks its shape before converting dates and other members. Input refused
 * while the path is built, and an answer of the wrong shape, both surface as an error of the
 * returned stream. The flag post is the exception on the answer side: its answer is passed on
 * unread.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import {
  idSegment,
  injectGatewayCall,
  isArrayOf,
  isBoolean,
  isOptional,
  isResultResponse,
  readAnswer,
  ResultResponse,
  textSegment,
  UserType,
} from '@app/shared/util';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalRequest,
  AccountSiteCustomerCatererXrefFlags,
  deserialiseDietaryApproval,
  isWireDietaryApproval,
} from './dietary-approval.models';

const isApprovalList = isArrayOf(isWireDietaryApproval);
/**
 * `data` may be absent because a refused save answers with null and an `errorMessage`.
 */
const isSaveAnswer = isResultResponse(isOptional(isWireDietaryApproval));
const isApprovalNeededAnswer = isResultResponse(isOptional(isBoolean));
/**
 * Whole groups of four, where only the last may be padded: two characters with `==` or three with
 * `=`. Empty text matches too.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Anchored at both ends, so `2024-02-29` passes while `2024-2-1/x` does not, and no slash can slip
 * into the path.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Which of the private file store's folders a stored file sits in. */
export type DietaryFileFolder = 'photos' | 'evidence';

/**
 * The check comes first, since the conversion relies on the wire shape; a throw here inside `map`
 * becomes the stream's error.
 */
function readApprovals(answer: unknown): AccountDietaryApproval[] {
  return readAnswer(answer, isApprovalList, 'a list of dietary approvals').map(deserialiseDietaryApproval);
}

function readSaveAnswer(answer: unknown): ResultResponse<AccountDietaryApproval | null> {
  const checked = readAnswer(answer, isSaveAnswer, 'a saved dietary approval');
  // The spread keeps `errorMessage`, and a missing `data` is evened out to null, so callers test
  // for one value.
  return { ...checked, data: checked.data ? deserialiseDietaryApproval(checked.data) : null };
}

/** A stored file's Base64 text ("" when there is nothing to show); anything else fails the call. */
export function readStoredFile(answer: unknown): string {
  if (answer === null || answer === undefined || answer === '') {
    return '';
  }
  // Whitespace goes first because Base64 may arrive broken over lines: `iVBO\nRw0KGgo=` is read as
  // `iVBORw0KGgo=`.
  const text = typeof answer === 'string' ? answer.replace(/\s+/g, '') : null;
  if (text === null || !BASE64.test(text)) {
    throw new TypeError('The stored file is not Base64 text');
  }
  return text;
}

/** The gateway calls of dietary approvals and the private file store of their evidence. */
@Injectable({ providedIn: 'root' })
export class AccountDietaryApprovalsService {
  private readonly gateway = injectGatewayCall();

  getAccountDietaryApprovals(
    siteId: number,
    accountId: number,
    userType: UserType,
  ): Observable<AccountDietaryApproval[]> {
    return this.gateway
      .get(() => this.pupilApprovalsPath(siteId, accountId, userType))
      .pipe(map(readApprovals));
  }

  getAccountDietaryApprovalsForSite(
    siteId: number,
    userType: UserType,
  ): Observable<AccountDietaryApproval[]> {
    // Only `WexloUser` gets an extra word here; another user type reads
    // `data/sites/101/accounts/dietaryApprovals`.
    const word = userType === UserType.WexloUser ? 'wexlo/' : '';
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/${word}accounts/dietaryApprovals`)
      .pipe(map(readApprovals));
  }

  accountNeedsToApproveDietaryRequirements(
    siteId: number,
    purseId: number,
    accountId: number,
    dateString: string,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    return this.gateway
      .get(() => {
        // The day is put into the path unescaped, so this test is what keeps other characters out
        // of it.
        if (!DAY.test(dateString)) {
          throw new TypeError(`Not a day: ${dateString}`);
        }
        return `data/sites/${idSegment(siteId)}/purses/${idSegment(purseId)}/accounts/${idSegment(accountId)}/dietaryApprovals/approvalNeeded/forDate/${dateString}`;
      })
      .pipe(map((answer) => readAnswer(answer, isApprovalNeededAnswer, 'an approval-needed answer')));
  }

  createAccountDietaryApproval(
    siteId: number,
    accountId: number,
    userType: UserType,
    request: AccountDietaryApprovalRequest,
  ): Observable<ResultResponse<AccountDietaryApproval | null>> {
    return this.gateway
      .post(() => this.pupilApprovalsPath(siteId, accountId, userType), request)
      .pipe(map(readSaveAnswer));
  }

  updateAccountDietaryApproval(
    siteId: number,
    accountId: number,
    accountDietaryApprovalId: number,
    userType: UserType,
    request: AccountDietaryApprovalRequest,
  ): Observable<ResultResponse<AccountDietaryApproval | null>> {
    return this.gateway
      .put(
        () =>
          `${this.pupilApprovalsPath(siteId, accountId, userType)}/${idSegment(accountDietaryApprovalId)}`,
        request,
      )
      .pipe(map(readSaveAnswer));
  }

  submitAccountDietaryApprovals(
    siteId: number,
    accountId: number,
    accountDietaryApprovalIds: readonly number[],
  ): Observable<AccountDietaryApproval[]> {
    return this.gateway
      .put(
        () => {
          // An empty list would send the parameter with no ids; throwing while the path is built
          // stops the request and lets the caller see an ordinary stream error.
          if (accountDietaryApprovalIds.length === 0) {
            throw new TypeError('Nothing to submit');
          }
          return `data/sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/dietaryApprovals/submit`;
        },
        null,
        {
          params: new HttpParams().set(
            'accountDietaryApprovalIds',
            accountDietaryApprovalIds.map(idSegment).join(','),
          ),
        },
      )
      .pipe(map(readApprovals));
  }

  updateAccountSiteCustomerCatererXrefFlags(
    siteId: number,
    accountId: number,
    siteCustomerId: number,
    flags: readonly AccountSiteCustomerCatererXrefFlags[],
  ): Observable<unknown> {
    return this.gateway.post(
      () =>
        `data/sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/siteCustomers/${idSegment(siteCustomerId)}/caterer/flags`,
      flags,
    );
  }

  /** A stored photo or evidence file of a pupil as Base64 text; "" when there is nothing to show. */
  getStoredFile(
    folder: DietaryFileFolder,
    siteId: number,
    accountId: number,
    name: string,
  ): Observable<string> {
    // `lumeno` is fixed here, whatever the user type. The name goes through `textSegment`, so `my
    // photo/1.png` becomes `my%20photo%2F1.png` and stays within the pupil's folder.
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(siteId)}/lumeno/filestore/private/dietaryApproval/${folder}/${idSegment(accountId)}/${textSegment(name)}`,
      )
      .pipe(map(readStoredFile));
  }

  /**
   * Shared by read, create and update, so the three stay on the same address. For site 101 and
   * pupil 3001 a `LumenoUser` gets `data/sites/101/lumeno/accounts/3001/dietaryApprovals`; other
   * user types get it without `lumeno/`.
   */
  private pupilApprovalsPath(siteId: number, accountId: number, userType: UserType): string {
    const word = userType === UserType.LumenoUser ? 'lumeno/' : '';
    return `data/sites/${idSegment(siteId)}/${word}accounts/${idSegment(accountId)}/dietaryApprovals`;
  }
}
