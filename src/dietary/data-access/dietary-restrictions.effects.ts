/*
 * Listens for request actions, calls the restrictions service and dispatches a success or failure
 * action for each outcome. Those outcome actions go to the reducer and also come back through the
 * same action stream, where the two toast effects turn them into messages. Loads use switchMap and
 * writes use mergeMap, and the reducer's loading bookkeeping depends on that split. Failure texts
 * are fixed messages chosen here, so the toast effects only pass them on.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { mergeMap, switchMap } from 'rxjs';
import { answerToastsEffect, failureToastsEffect, toOutcome, toastOn, toastsOn } from '@app/shared/util';
import * as R from './dietary-restrictions.actions';
import { DietaryRestrictionsService } from './dietary-restrictions.service';
import { DietaryMessages } from './dietary.messages';

/** Carries out the restrictions store's requests and shows their toasts (never the server's own text). */
@Injectable()
export class DataAccessDietaryRestrictionsEffects {
  /**
   * The injected fields must stay above the effects: fields are initialised in order, and
   * createEffect runs its function at once, which reads actions$.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly service = inject(DietaryRestrictionsService);

  /**
   * A newer load drops the one still running. The reducer relies on this, as it tracks the load
   * with a single boolean: if two ran side by side, the first answer would clear loading while the
   * second was still out. The outcome is mapped inside the inner pipe, which keeps a failed
   * request away from the outer stream, so later loads still work.
   */
  readonly loadCateringDietaryRestrictions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.loadCateringDietaryRestrictionsAction),
      switchMap(() =>
        this.service.getCateringDietaryRestrictions().pipe(
          toOutcome(
            this.actions$,
            (dietaryRestrictions) => R.loadCateringDietaryRestrictionsSuccessAction({ dietaryRestrictions }),
            () =>
              R.loadCateringDietaryRestrictionsFailureAction({
                errorMessage: DietaryMessages.restrictionsLoadFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(R.loadCateringDietaryRestrictionsFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(R.loadCateringDietaryRestrictionsForSiteFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(R.createDietaryRestrictionFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(R.updateDietaryRestrictionFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(R.deleteDietaryRestrictionFailureAction, ({ errorMessage }) => errorMessage),
  ]);

  /** Each stored change's success toast, naming the restriction. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(R.createDietaryRestrictionSuccessAction, ({ dietaryRestriction }) => [
      { kind: 'success', text: DietaryMessages.restrictionCreated(dietaryRestriction.description) },
    ]),
    toastsOn(R.updateDietaryRestrictionSuccessAction, ({ dietaryRestriction }) => [
      { kind: 'success', text: DietaryMessages.restrictionUpdated(dietaryRestriction.description) },
    ]),
    toastsOn(R.deleteDietaryRestrictionSuccessAction, ({ dietaryRestriction }) => [
      { kind: 'success', text: DietaryMessages.restrictionDeleted(dietaryRestriction.description) },
    ]),
  ]);

  /**
   * A load for another site replaces the one before it, so a late answer for the earlier site
   * cannot overwrite the newer list.
   */
  readonly loadCateringDietaryRestrictionsForSite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.loadCateringDietaryRestrictionsForSiteAction),
      switchMap(({ siteId }) =>
        this.service.getCateringDietaryRestrictionsForSite(siteId).pipe(
          toOutcome(
            this.actions$,
            (dietaryRestrictionsForSite) =>
              R.loadCateringDietaryRestrictionsForSiteSuccessAction({ dietaryRestrictionsForSite }),
            () =>
              R.loadCateringDietaryRestrictionsForSiteFailureAction({
                errorMessage: DietaryMessages.restrictionsForSiteLoadFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Uses mergeMap because every create needs its own outcome: the reducer adds 1 to
   * pendingRequests on the request and takes 1 off on the outcome. With switchMap, two quick
   * creates would count up to 2 but down only to 1, and loading would stay true. The failure must
   * pass on the very object that was requested, not a copy, since the reducer finds the appended
   * entry with indexOf.
   */
  readonly createDietaryRestriction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.createDietaryRestrictionAction),
      mergeMap(({ dietaryRestriction }) =>
        this.service.createDietaryRestriction(dietaryRestriction).pipe(
          toOutcome(
            this.actions$,
            (saved) => R.createDietaryRestrictionSuccessAction({ dietaryRestriction: saved }),
            () =>
              R.createDietaryRestrictionFailureAction({
                errorMessage: DietaryMessages.restrictionCreateFailed,
                dietaryRestriction,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Updates may overlap for the same counting reason as creates. The success carries the record
   * the service gives back, so the list takes over that version and not the one submitted.
   */
  readonly updateDietaryRestriction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.updateDietaryRestrictionAction),
      mergeMap(({ dietaryRestriction }) =>
        this.service.updateDietaryRestriction(dietaryRestriction).pipe(
          toOutcome(
            this.actions$,
            (saved) => R.updateDietaryRestrictionSuccessAction({ dietaryRestriction: saved }),
            () =>
              R.updateDietaryRestrictionFailureAction({
                errorMessage: DietaryMessages.restrictionUpdateFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Only the id goes to the service and its answer is ignored. The requested record is passed on
   * instead, so the reducer can remove it by id and the toast can name it.
   */
  readonly deleteDietaryRestriction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.deleteDietaryRestrictionAction),
      mergeMap(({ dietaryRestriction }) =>
        this.service.deleteDietaryRestriction(dietaryRestriction.id).pipe(
          toOutcome(
            this.actions$,
            () => R.deleteDietaryRestrictionSuccessAction({ dietaryRestriction }),
            () =>
              R.deleteDietaryRestrictionFailureAction({
                errorMessage: DietaryMessages.restrictionDeleteFailed,
              }),
          ),
        ),
      ),
    ),
  );
}
