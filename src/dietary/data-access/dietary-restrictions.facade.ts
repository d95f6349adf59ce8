/*
 * Lets components use the restrictions store without knowing its actions or selectors. The methods
 * only dispatch and return nothing; results arrive later through the observables.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import * as R from './dietary-restrictions.actions';
import { DietaryRestriction } from './dietary-restrictions.models';
import * as S from './dietary-restrictions.selectors';

/** The way into the caterer dietary-restrictions store; provided by its registering module. */
@Injectable()
export class DataAccessDietaryRestrictionsFacade {
  private readonly store = inject(Store);

  /**
   * Covers loads and writes together, so it turns false only when the last open request has ended.
   */
  readonly loading$ = this.store.select(S.getLoading);
  readonly cateringDietaryRestrictions$ = this.store.select(S.getCateringDietaryRestrictions);
  readonly cateringDietaryRestrictionsForSite$ = this.store.select(S.getCateringDietaryRestrictionsForSite);

  loadCateringDietaryRestrictions(): void {
    this.store.dispatch(R.loadCateringDietaryRestrictionsAction());
  }

  loadCateringDietaryRestrictionsForSite(siteId: number): void {
    this.store.dispatch(R.loadCateringDietaryRestrictionsForSiteAction({ siteId }));
  }

  /**
   * The record joins the caterer-wide list immediately and is taken out again if the save fails.
   */
  createDietaryRestriction(dietaryRestriction: DietaryRestriction): void {
    this.store.dispatch(R.createDietaryRestrictionAction({ dietaryRestriction }));
  }

  updateDietaryRestriction(dietaryRestriction: DietaryRestriction): void {
    this.store.dispatch(R.updateDietaryRestrictionAction({ dietaryRestriction }));
  }

  /**
   * The entry stays listed until the delete succeeds.
   */
  deleteDietaryRestriction(dietaryRestriction: DietaryRestriction): void {
    this.store.dispatch(R.deleteDietaryRestrictionAction({ dietaryRestriction }));
  }
}
