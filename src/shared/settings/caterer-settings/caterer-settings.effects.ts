import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, switchMap } from 'rxjs';
import { eachSignedInSpell, toOutcome } from '@app/shared/util';
import {
  loadAction,
  loadFailureAction,
  loadForSiteAction,
  loadForSiteFailureAction,
  loadForSiteSuccessAction,
  loadSuccessAction,
  saveAction,
  saveFailureAction,
  saveSuccessAction,
} from './caterer-settings.actions';
import { SettingsService } from './caterer-settings.service';

export const LOAD_SETTINGS_FAILED = 'Failed to load settings.';
export const SAVE_SETTINGS_FAILED = 'Failed to save settings.';

/** Failures reach the screens through the slice's error text; these effects show no toast. */
@Injectable()
export class DataAccessSettingsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(SettingsService);

  load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadAction),
      switchMap(({ catererId }) =>
        this.service.load(catererId).pipe(
          toOutcome(
            this.actions$,
            (catererSystemSettings) => loadSuccessAction({ catererSystemSettings }),
            () => loadFailureAction({ errorMessage: LOAD_SETTINGS_FAILED }),
          ),
        ),
      ),
    ),
  );

  loadForSite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadForSiteAction),
      switchMap(({ siteId }) =>
        this.service.loadForSite(siteId).pipe(
          toOutcome(
            this.actions$,
            (catererSystemSettings) => loadForSiteSuccessAction({ catererSystemSettings }),
            () => loadForSiteFailureAction(),
          ),
        ),
      ),
    ),
  );

  /**
   * Saves run one after another, so no save is cut off and the last one sent is the one kept;
   * sign-out drops the save under way and those still waiting.
   */
  save$ = createEffect(() =>
    eachSignedInSpell(this.actions$, () =>
      this.actions$.pipe(
        ofType(saveAction),
        concatMap(({ catererId, catererSystemSettings }) =>
          this.service.save(catererId, catererSystemSettings).pipe(
            toOutcome(
              this.actions$,
              (saved) => saveSuccessAction({ catererSystemSettings: saved }),
              () => saveFailureAction({ errorMessage: SAVE_SETTINGS_FAILED }),
            ),
          ),
        ),
      ),
    ),
  );
}
