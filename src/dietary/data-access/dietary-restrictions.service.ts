import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, switchMap } from 'rxjs';
import { readAnswer } from '@app/shared/util';
import {
  DietaryRestriction,
  isDietaryRestriction,
  isDietaryRestrictionList,
} from './dietary-restrictions.models';
import { idSegment, injectGatewayData } from './gateway-path';

const readList = (answer: unknown) =>
  readAnswer(answer, isDietaryRestrictionList, 'a list of dietary restrictions');
const readOne = (answer: unknown) => readAnswer(answer, isDietaryRestriction, 'a dietary restriction');

/** A caterer's dietary restrictions on the gateway. */
@Injectable({ providedIn: 'root' })
export class DietaryRestrictionsService {
  private readonly http = inject(HttpClient);
  private readonly gateway = injectGatewayData();

  getCateringDietaryRestrictions(): Observable<DietaryRestriction[]> {
    return this.gateway(() => 'caterers/dietaryRestrictions').pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      map(readList),
    );
  }

  getCateringDietaryRestrictionsForSite(siteId: number): Observable<DietaryRestriction[]> {
    return this.gateway(() => `sites/${idSegment(siteId)}/caterers/dietaryRequirements`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      map(readList),
    );
  }

  createDietaryRestriction(dietaryRestriction: DietaryRestriction): Observable<DietaryRestriction> {
    return this.gateway(() => 'caterers/dietaryRestrictions').pipe(
      switchMap((url) => this.http.post<unknown>(url, dietaryRestriction)),
      map(readOne),
    );
  }

  updateDietaryRestriction(dietaryRestriction: DietaryRestriction): Observable<DietaryRestriction> {
    return this.gateway(() => `caterers/dietaryRestrictions/${idSegment(dietaryRestriction.id)}`).pipe(
      switchMap((url) => this.http.put<unknown>(url, dietaryRestriction)),
      map(readOne),
    );
  }

  deleteDietaryRestriction(id: number): Observable<unknown> {
    return this.gateway(() => `caterers/dietaryRestrictions/${idSegment(id)}`).pipe(
      switchMap((url) => this.http.delete<unknown>(url)),
    );
  }
}
