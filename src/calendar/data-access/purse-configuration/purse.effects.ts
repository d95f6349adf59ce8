import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, catchError, concatMap, map, of, switchMap } from 'rxjs';
import { eachSignedInSpell, refusalOf, untilSignedOut } from '@app/shared/util';
import * as PurseActions from './purse.actions';
import { PurseMessages } from './purse.messages';
import { PurseConfiguration, PurseConfigurationResponse } from './purse-configuration.models';
import { PurseService } from './purse.service';

interface ChangeOutcome {
  succeeded: (name: string) => string;
  failed: string;
  success: (purse: PurseConfiguration) => Action;
  failure: () => Action;
}

/**
 * Loads serve the newest request. Creates and updates run one after another, each to its end
 * with its own toast; sign-out drops the one under way and those waiting.
 */
@Injectable()
export class PurseEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly purseService = inject(PurseService);

  loadPurses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PurseActions.loadPursesAction),
      switchMap(({ siteId }) =>
        this.purseService.loadPurses(siteId).pipe(
          map((purses) => PurseActions.loadPursesSuccessAction({ purses })),
          catchError(() => {
            this.toastr.error(PurseMessages.loadError);
            return of(PurseActions.loadPursesFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  updatePurse$ = createEffect(() =>
    this.inTurn(PurseActions.updatePurseAction, ({ siteId, purse }) =>
      this.change(this.purseService.updatePurse(siteId, purse), {
        succeeded: PurseMessages.updated,
        failed: PurseMessages.updateError,
        success: (stored) => PurseActions.updatePurseSuccessAction({ purse: stored }),
        failure: () => PurseActions.updatePurseFailureAction(),
      }),
    ),
  );

  createPurse$ = createEffect(() =>
    this.inTurn(PurseActions.createPurseAction, ({ siteId, purse }) =>
      this.change(this.purseService.createPurse(siteId, purse), {
        succeeded: PurseMessages.created,
        failed: PurseMessages.createError,
        success: (stored) => PurseActions.createPurseSuccessAction({ purse: stored }),
        failure: () => PurseActions.createPurseFailureAction(),
      }),
    ),
  );

  /** Runs `run` for each action of the kind one after another, in a fresh queue after each sign-out. */
  private inTurn<C extends ActionCreator>(
    kind: C,
    run: (action: ReturnType<C>) => Observable<Action>,
  ): Observable<Action> {
    return eachSignedInSpell(this.actions$, () => this.actions$.pipe(ofType(kind), concatMap(run)));
  }

  private change(
    answer$: Observable<PurseConfigurationResponse>,
    outcome: ChangeOutcome,
  ): Observable<Action> {
    return answer$.pipe(
      map((answer) => {
        const refusal = refusalOf(answer);
        if (refusal || !answer.data) {
          this.toastr.error(refusal ?? outcome.failed);
          return outcome.failure();
        }
        this.toastr.success(outcome.succeeded(answer.data.name));
        return outcome.success(answer.data);
      }),
      catchError(() => {
        this.toastr.error(outcome.failed);
        return of(outcome.failure());
      }),
    );
  }
}
