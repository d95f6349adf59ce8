import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { untilSignedOut } from '@app/shared/util';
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
          map((dietaryRestrictions) =>
            R.loadCateringDietaryRestrictionsSuccessAction({ dietaryRestrictions }),
          ),
          catchError(() =>
            of(
              R.loadCateringDietaryRestrictionsFailureAction({
                errorMessage: DietaryMessages.restrictionsLoadFailed,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly loadCateringDietaryRestrictionsFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.loadCateringDietaryRestrictionsFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly loadCateringDietaryRestrictionsForSite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.loadCateringDietaryRestrictionsForSiteAction),
      switchMap(({ siteId }) =>
        this.service.getCateringDietaryRestrictionsForSite(siteId).pipe(
          map((dietaryRestrictionsForSite) =>
            R.loadCateringDietaryRestrictionsForSiteSuccessAction({ dietaryRestrictionsForSite }),
          ),
          catchError(() =>
            of(
              R.loadCateringDietaryRestrictionsForSiteFailureAction({
                errorMessage: DietaryMessages.restrictionsForSiteLoadFailed,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly loadCateringDietaryRestrictionsForSiteFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.loadCateringDietaryRestrictionsForSiteFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly createDietaryRestriction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.createDietaryRestrictionAction),
      mergeMap(({ dietaryRestriction }) =>
        this.service.createDietaryRestriction(dietaryRestriction).pipe(
          map((saved) => R.createDietaryRestrictionSuccessAction({ dietaryRestriction: saved })),
          catchError(() =>
            of(
              R.createDietaryRestrictionFailureAction({
                errorMessage: DietaryMessages.restrictionCreateFailed,
                dietaryRestriction,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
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

  readonly createDietaryRestrictionFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.createDietaryRestrictionFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly updateDietaryRestriction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.updateDietaryRestrictionAction),
      mergeMap(({ dietaryRestriction }) =>
        this.service.updateDietaryRestriction(dietaryRestriction).pipe(
          map((saved) => R.updateDietaryRestrictionSuccessAction({ dietaryRestriction: saved })),
          catchError(() =>
            of(
              R.updateDietaryRestrictionFailureAction({
                errorMessage: DietaryMessages.restrictionUpdateFailed,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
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

  readonly updateDietaryRestrictionFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.updateDietaryRestrictionFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly deleteDietaryRestriction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(R.deleteDietaryRestrictionAction),
      mergeMap(({ dietaryRestriction }) =>
        this.service.deleteDietaryRestriction(dietaryRestriction.id).pipe(
          map(() => R.deleteDietaryRestrictionSuccessAction({ dietaryRestriction })),
          catchError(() =>
            of(
              R.deleteDietaryRestrictionFailureAction({
                errorMessage: DietaryMessages.restrictionDeleteFailed,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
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

  readonly deleteDietaryRestrictionFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(R.deleteDietaryRestrictionFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );
}
