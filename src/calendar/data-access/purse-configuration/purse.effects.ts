/*
 * Turns purse requests into service calls, and their answers into success or failure actions.
 * Updates and creates pass through `inTurn`, which orders them, and `change`, which maps an answer
 * to an action with the outcome each effect supplies. Toasts are raised from the resulting actions
 * and not inside the calls, so the store and the toasts work from the same event.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, catchError, concatMap, map, of, switchMap } from 'rxjs';
import {
  answerToastsEffect,
  eachSignedInSpell,
  failureToastsEffect,
  refusalOf,
  toastOn,
  toastsOn,
  untilSignedOut,
} from '@app/shared/util';
import * as PurseActions from './purse.actions';
import { PurseMessages } from './purse.messages';
import { PurseConfiguration, PurseConfigurationResponse } from './purse-configuration.models';
import { PurseService } from './purse.service';

/**
 * What `change` needs to know about one kind of change: `failed` is the fallback sentence, and the
 * two functions build the action to emit.
 */
interface ChangeOutcome {
  failed: string;
  success: (purse: PurseConfiguration) => Action;
  failure: (errorMessage: string) => Action;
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

  /**
   * A newer load unsubscribes from the older one, so a late answer cannot replace the newer list.
   * The error is caught inside the inner stream; caught outside, one failed load would end the
   * stream that listens for later requests.
   */
  loadPurses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PurseActions.loadPursesAction),
      switchMap(({ siteId }) =>
        this.purseService.loadPurses(siteId).pipe(
          map((purses) => PurseActions.loadPursesSuccessAction({ purses })),
          catchError(() => of(PurseActions.loadPursesFailureAction())),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  updatePurse$ = createEffect(() =>
    this.inTurn(PurseActions.updatePurseAction, ({ siteId, purse }) =>
      this.change(this.purseService.updatePurse(siteId, purse), {
        failed: PurseMessages.updateError,
        success: (stored) => PurseActions.updatePurseSuccessAction({ purse: stored }),
        failure: (errorMessage) => PurseActions.updatePurseFailureAction({ errorMessage }),
      }),
    ),
  );

  createPurse$ = createEffect(() =>
    this.inTurn(PurseActions.createPurseAction, ({ siteId, purse }) =>
      this.change(this.purseService.createPurse(siteId, purse), {
        failed: PurseMessages.createError,
        success: (stored) => PurseActions.createPurseSuccessAction({ purse: stored }),
        failure: (errorMessage) => PurseActions.createPurseFailureAction({ errorMessage }),
      }),
    ),
  );

  /** Every failure's error toast: the gateway's refusal in its own words, else the fixed sentence. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(PurseActions.loadPursesFailureAction, () => PurseMessages.loadError),
    toastOn(PurseActions.updatePurseFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(PurseActions.createPurseFailureAction, ({ errorMessage }) => errorMessage),
  ]);

  /** Each stored change's success toast, naming the purse as stored. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(PurseActions.updatePurseSuccessAction, ({ purse }) => [
      { kind: 'success', text: PurseMessages.updated(purse.name) },
    ]),
    toastsOn(PurseActions.createPurseSuccessAction, ({ purse }) => [
      { kind: 'success', text: PurseMessages.created(purse.name) },
    ]),
  ]);

  /** Runs `run` for each action of the kind one after another, in a fresh queue after each sign-out. */
  private inTurn<C extends ActionCreator>(
    kind: C,
    run: (action: ReturnType<C>) => Observable<Action>,
  ): Observable<Action> {
    // `concatMap` calls `run` for a waiting action only when the previous stream has completed, so
    // two edits of one purse reach the server in the order they were dispatched.
    return eachSignedInSpell(this.actions$, () => this.actions$.pipe(ofType(kind), concatMap(run)));
  }

  /**
   * Emits one action per answer and turns an error into the failure action, so a failed change
   * completes normally and the next one in the queue still runs.
   */
  private change(
    answer$: Observable<PurseConfigurationResponse>,
    outcome: ChangeOutcome,
  ): Observable<Action> {
    return answer$.pipe(
      map((answer) => {
        const refusal = refusalOf(answer);
        // An answer without data counts as a failure even when nothing was refused. An update with
        // no refusal and no data then reports "Failed to update purse", while a refusal is passed
        // on in its own words.
        if (refusal || !answer.data) {
          return outcome.failure(refusal ?? outcome.failed);
        }
        return outcome.success(answer.data);
      }),
      catchError(() => of(outcome.failure(outcome.failed))),
    );
  }
}
