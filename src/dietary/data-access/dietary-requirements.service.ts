import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, switchMap } from 'rxjs';
import { AccountDietaryRequirement } from '@app/auth';
import {
  DietaryApprovalStatus,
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
import { idSegment, injectGatewayData } from './gateway-path';

const isInfoListAnswer = isResultResponse(isOptional(isAccountDietaryInfoList));
const isInfoAnswer = isResultResponse(isOptional(isAccountDietaryInfo));
const isFlagAnswer = isResultResponse(isOptional(isBoolean));

/** The gateway calls on a school's pupils' dietary requirements. */
@Injectable({ providedIn: 'root' })
export class DietaryRequirementsService {
  private readonly http = inject(HttpClient);
  private readonly gateway = injectGatewayData();

  getDietaryRequirements(
    siteId: number,
    includeNoneRequirement: boolean,
  ): Observable<AccountDietaryInfo[] | null> {
    return this.gateway(() => `sites/${idSegment(siteId)}/accounts/dietary`).pipe(
      switchMap((url) =>
        this.http.get<unknown>(url, {
          params: new HttpParams().set('includeNoneRequirement', String(includeNoneRequirement)),
        }),
      ),
      map(
        (answer) =>
          readAnswer(answer, isOptional(isAccountDietaryInfoList), 'a list of dietary requirements') ?? null,
      ),
    );
  }

  overrideMenuChoicesForAccounts(
    siteId: number,
    updateRequests: unknown[],
  ): Observable<ResultResponse<AccountDietaryInfo[] | null | undefined>> {
    return this.post(() => `sites/${idSegment(siteId)}/accounts/dietary`, updateRequests).pipe(
      map((answer) => readAnswer(answer, isInfoListAnswer, 'menu overrides')),
    );
  }

  setDietaryRequirementsToNone(
    siteId: number,
    accountIds: number[],
  ): Observable<ResultResponse<AccountDietaryInfo[] | null | undefined>> {
    return this.post(() => `sites/${idSegment(siteId)}/accounts/dietary/none`, accountIds).pipe(
      map((answer) => readAnswer(answer, isInfoListAnswer, 'requirements set to none')),
    );
  }

  setDietaryRequirements(
    siteId: number,
    catererId: number,
    accountId: number,
    accountDietaryRequirements: AccountDietaryRequirement[],
  ): Observable<ResultResponse<AccountDietaryInfo | null | undefined>> {
    return this.post(
      () =>
        `sites/${idSegment(siteId)}/caterers/${idSegment(catererId)}/accounts/${idSegment(accountId)}/dietary`,
      accountDietaryRequirements,
    ).pipe(map((answer) => readAnswer(answer, isInfoAnswer, 'saved dietary requirements')));
  }

  updateDietaryApprovalStatus(
    siteId: number,
    accountId: number,
    status: DietaryApprovalStatus,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    // The body is the status as a JSON string, not an object.
    return this.post(
      () => `sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/dietary/updateStatus`,
      JSON.stringify(status),
    ).pipe(map((answer) => readAnswer(answer, isFlagAnswer, 'a saved approval status')));
  }

  isSafeMenuSuitableForAccount(
    siteId: number,
    accountId: number,
  ): Observable<ResultResponse<boolean | null | undefined>> {
    return this.gateway(
      () => `sites/${idSegment(siteId)}/accounts/${idSegment(accountId)}/safeMenuSuitable`,
    ).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      map((answer) => readAnswer(answer, isFlagAnswer, 'a safe-menu answer')),
    );
  }

  private post(path: () => string, body: unknown): Observable<unknown> {
    return this.gateway(path).pipe(switchMap((url) => this.http.post<unknown>(url, body)));
  }
}
