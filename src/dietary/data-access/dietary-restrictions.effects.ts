import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { mergeMap, switchMap, tap } from 'rxjs';
import { failureToastsEffect, toOutcome, toastOn } from '@app/shared/util';
import * as R from './dietary-restrictions.actions';
import { DietaryRestrictionsService } from './dietary-restrictions.service';
import { DietaryMessages } from './dietary.messages';

/** Carries out the restrictions store's requests and shows their toasts (never the server's own text). */
@Injectable()
export class DataAccessDietaryRestrictionsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly service = inject(DietaryRestrictionsService);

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

  readonly createDietaryRestrictionSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.createDietaryRestrictionSuccessAction),
        tap(({ dietaryRestriction }) =>
          this.toastr.success(DietaryMessages.restrictionCreated(dietaryRestriction.description)),
        ),
      ),
    { dispatch: false },
  );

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

  readonly updateDietaryRestrictionSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.updateDietaryRestrictionSuccessAction),
        tap(({ dietaryRestriction }) =>
          this.toastr.success(DietaryMessages.restrictionUpdated(dietaryRestriction.description)),
        ),
      ),
    { dispatch: false },
  );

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

  readonly deleteDietaryRestrictionSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.deleteDietaryRestrictionSuccessAction),
        tap(({ dietaryRestriction }) =>
          this.toastr.success(DietaryMessages.restrictionDeleted(dietaryRestriction.description)),
        ),
      ),
    { dispatch: false },
  );
}
