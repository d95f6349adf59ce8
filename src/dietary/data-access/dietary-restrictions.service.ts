/*
 * Sends a caterer's dietary restriction requests through the gateway and turns the raw answers
 * into typed values. Reads and saves pass their answer through a runtime type guard, while a
 * delete hands its answer on unread.
 */
import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { idSegment, injectGatewayCall, readAnswer } from '@app/shared/util';
import {
  DietaryRestriction,
  isDietaryRestriction,
  isDietaryRestrictionList,
} from './dietary-restrictions.models';

const readList = (answer: unknown) =>
  readAnswer(answer, isDietaryRestrictionList, 'a list of dietary restrictions');
const readOne = (answer: unknown) => readAnswer(answer, isDietaryRestriction, 'a dietary restriction');

/** A caterer's dietary restrictions on the gateway. */
@Injectable({ providedIn: 'root' })
export class DietaryRestrictionsService {
  /**
   * A field initializer runs while Angular constructs the service, so an injection context is
   * still available here.
   */
  private readonly gateway = injectGatewayCall();

  getCateringDietaryRestrictions(): Observable<DietaryRestriction[]> {
    return this.gateway.get('data/caterers/dietaryRestrictions').pipe(map(readList));
  }

  /**
   * The path is a function, so idSegment runs when the gateway asks for the address and not while
   * the arguments are being built. The answer passes the same list guard as the caterer-wide list.
   */
  getCateringDietaryRestrictionsForSite(siteId: number): Observable<DietaryRestriction[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/caterers/dietaryRequirements`)
      .pipe(map(readList));
  }

  createDietaryRestriction(dietaryRestriction: DietaryRestriction): Observable<DietaryRestriction> {
    return this.gateway.post('data/caterers/dietaryRestrictions', dietaryRestriction).pipe(map(readOne));
  }

  updateDietaryRestriction(dietaryRestriction: DietaryRestriction): Observable<DietaryRestriction> {
    return this.gateway
      .put(() => `data/caterers/dietaryRestrictions/${idSegment(dietaryRestriction.id)}`, dietaryRestriction)
      .pipe(map(readOne));
  }

  /**
   * The answer stays unknown because no guard is applied to it; callers should not read a record
   * out of it.
   */
  deleteDietaryRestriction(id: number): Observable<unknown> {
    return this.gateway.delete(() => `data/caterers/dietaryRestrictions/${idSegment(id)}`);
  }
}
