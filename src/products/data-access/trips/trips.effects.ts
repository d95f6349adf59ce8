import { Injectable, inject } from '@angular/core';
import {
  toOutcome,
  failureToastsEffect,
  toastOn,
  answerToast,
  answerToastsEffect,
  toastsOn,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { switchMap } from 'rxjs';
import * as TripsActions from './trips.actions';
import { TripsService } from './trips.service';

/** A place that could not be secured, when the server gives no reason of its own. */
export const SECURE_PLACE_FAILED = 'Unable to secure a place on this trip. Please try again.';

/** The server's reason for refusing a place: its text, or the `errorMessage` of its record. */
function refusalText(error: unknown): string | null {
  if (typeof error === 'string' && error.trim() !== '') {
    return error;
  }
  const message = (error as { errorMessage?: unknown } | null)?.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Carries out the trips store's commands; each follows only the latest command of its kind. */
@Injectable()
export class DataAccessTripsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly tripsService = inject(TripsService);

  getTrips$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TripsActions.getTripsAction),
      switchMap(({ siteId }) =>
        this.tripsService.getTrips(siteId).pipe(
          toOutcome(
            this.actions$,
            (trips) => TripsActions.getTripsSuccessAction({ trips }),
            (errorMessage: unknown) => TripsActions.getTripsFailAction({ errorMessage }),
          ),
        ),
      ),
    ),
  );

  /** An answer of null or the empty text is a secured place; any other answer is the server's refusal. */
  addPupilToTrip$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TripsActions.addPupilToTripAction),
      switchMap(({ siteId, siteCustomerId, tripId, accountId }) =>
        this.tripsService.addPupilToTrip(siteId, siteCustomerId, tripId, accountId).pipe(
          toOutcome(
            this.actions$,
            (response) => {
              if (response !== null && response !== '') {
                return TripsActions.addPupilToTripFailAction({ error: response });
              }
              return TripsActions.addPupilToTripSuccessAction({
                response,
                siteId,
                siteCustomerId,
                accountId,
              });
            },
            (error: unknown) => TripsActions.addPupilToTripFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  /** A secured place's success toast. */
  readonly successToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(TripsActions.addPupilToTripSuccessAction, () => [
      answerToast('success', $localize`:@@tripEnrollmentSuccessMessage:Successfully enrolled to trip.`),
    ]),
  ]);

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(TripsActions.addPupilToTripFailAction, ({ error }) => refusalText(error) ?? SECURE_PLACE_FAILED),
  ]);
}
