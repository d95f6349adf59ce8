/*
 * Turns each operation on pupils' dietary data into one gateway request and checks the answer's
 * shape before handing it on. Paths are built from ids passed through idSegment, and readAnswer
 * gets the raw answer, a type guard and a phrase describing what was expected. The load answers
 * with a bare list, while the other calls keep the result wrapper, so their callers can read data
 * and errorMessage together. No state is held here.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { AccountDietaryRequirement } from '@app/auth';
import {
  DietaryApprovalStatus,
  idSegment,
  injectGatewayCall,
  isBoolean,
  isOptional,
  isResultResponse,
  readAnswer,
  ResultResponse,
} from '@app/shared/util';
import {
  AccountDietaryInfo,
  isAccountDietaryInfo,
  isAccountDietaryInfoList,
} from './dietary-requirements.models';

/**
 * The wrapper is checked as well as its data, and the data may be absent: an answer of { data:
 * null } passes, so callers must handle a result without a record.
 */
const isInfoListAnswer = isResultResponse(isOptional(isAccountDietaryInfoList));
const isInfoAnswer = isResultResponse(isOptional(isAccountDietaryInfo));
const isFlagAnswer = isResultResponse(isOptional(isBoolean));

/** The gateway calls on a school's pupils' dietary requirements. */
@Injectable({ providedIn: 'root' })
export class DietaryRequirementsService {
  private readonly gateway = injectGatewayCall();

  /**
   * The list comes unwrapped, and a missing one is emitted as null, so callers test for a single
   * empty value. The flag is sent in both cases, as the text true or false, rather than being left
   * out when false.
   */
  getDietaryRequirements(
    siteId: number,
    includeNoneRequirement: boolean,
  ): Observable<AccountDietaryInfo[] | null> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/accounts/dietary`, {
        params: new HttpParams().set('includeNoneRequirement', String(includeNoneRequirement)),
      })
      .pipe(
        map(
          (answer) =>
            readAnswer(answer, isOptional(isAccountDietaryInfoList), 'a list of dietary requirements') ??
            null,
        ),
      );
  }

  /**
   * Posts to the same path that the load reads with GET; only the verb tells the two apart.
   */
  overrideMenuChoicesForAccounts(
    siteId: number,
    updateRequests: unknown[],
  ): Observable<ResultResponse<AccountDietaryInfo[] | null | undefined>> {
    return this.gateway
      .post(() => `data/sites/${idSegment(siteId)}/accounts/dietary`, updateRequests)
      .pipe(map((answer) => readAnswer(answer, isInfoListAnswer, 'menu overrides')));
  }

  /**
   * The body is the bare array of account ids, for example [3001, 3002], with no object around it.
   */
  setDietaryRequirementsToNone(
    siteId: number,
    accountIds: number[],
  ): Observable<ResultResponse<AccountDietaryInfo[] | null | undefined>> {
    return this.gateway
      .post(() => `data/sites/${idSegment(siteId)}/accounts/dietary/none`, accountIds)
      .pipe(map((answer) => readAnswer(answer, isInfoListAnswer, 'requirements set to none')));
  }

  /**
   * Unlike the bulk calls, this one names the caterer and the pupil in the path and answers with a
   * single record instead of a list.
   */
  setDietaryRequirements(
    siteId: number,
    catererId: number,
    accountId: number,
    accountDietaryRequirements: AccountDietaryRequirement[],
  ): Observable<ResultResponse<AccountDietaryInfo | null | undefined>> {
    return this.gateway
      .post(
        () =>
          `data/sites/${idSegment(siteId)}/caterers/${idSegment(catererId)}/accounts/${idSegment(accountId)}/dietary`,
        accountDietaryRequirements,
      )
      .pipe(map((answer) => readAnswer(answer, isInfoAnswer, 'saved dietary requirements')));
  }

  /**
   * APPROVED goes out as "APPROVED" with its quotes. The data of the answer is a flag, and false
   * is a valid answer that means the status was not saved.
   */
  updateDietaryApprovalStatus(
    siteId: number,
    accountId: number,
    status: DietaryApprovalStatus,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    // The body is the status as a JSON string, not an object.
    return this.gateway
      .post(
        () => `data/sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/dietary/updateStatus`,
        JSON.stringify(status),
      )
      .pipe(map((answer) => readAnswer(answer, isFlagAnswer, 'a saved approval status')));
  }

  /**
   * The data may be null as well as true or false, so a caller must not read a missing answer as a
   * yes or a no.
   */
  isSafeMenuSuitableForAccount(
    siteId: number,
    accountId: number,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/safeMenuSuitable`)
      .pipe(map((answer) => readAnswer(answer, isFlagAnswer, 'a safe-menu answer')));
  }
}
