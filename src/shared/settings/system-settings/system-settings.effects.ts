import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, filter, forkJoin, groupBy, map, mergeMap, Observable, of, switchMap } from 'rxjs';
import { toOutcome, untilSignedOut } from '@app/shared/util';
import {
  getMultipleSitesSystemSettingAction,
  getMultipleSitesSystemSettingSuccessAction,
  getSiteSystemSettingAction,
  getSiteSystemSettingFailureAction,
  getSiteSystemSettingSuccessAction,
} from './system-settings.actions';
import { systemSettingKey, SystemSettingValue } from './system-settings.models';
import { SystemSettingsService } from './system-settings.service';

@Injectable()
export class SystemSettingsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(SystemSettingsService);

  /**
   * Loads one school's setting. A newer load of the same school and setting replaces one
   * still running; loads of other schools or settings run on side by side, so one screen's
   * load never swallows another's.
   */
  getSiteSystemSetting$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getSiteSystemSettingAction),
      groupBy(({ siteId, systemSettingId }) => systemSettingKey(siteId, systemSettingId)),
      mergeMap((sameSetting$) =>
        sameSetting$.pipe(
          switchMap(({ siteId, systemSettingId }) =>
            this.service.getSchoolSystemSetting(siteId, systemSettingId).pipe(
              toOutcome(
                this.actions$,
                (settingValue) =>
                  getSiteSystemSettingSuccessAction({
                    systemSetting: { id: systemSettingKey(siteId, systemSettingId), settingValue },
                  }),
                (error: unknown) => getSiteSystemSettingFailureAction({ error }),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Loads one setting for several schools in parallel and reports them together; a school
   * asked twice is asked once, failed schools are left out, and a newer batch replaces one
   * still running.
   */
  getMultipleSitesSystemSetting$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getMultipleSitesSystemSettingAction),
      filter(({ siteIds }) => siteIds.length > 0),
      switchMap(({ siteIds, systemSettingId }) =>
        forkJoin(this.distinctRequests(siteIds, systemSettingId)).pipe(
          map((answers) => answers.filter((answer): answer is SystemSettingValue => answer !== null)),
          map((systemSettings) => getMultipleSitesSystemSettingSuccessAction({ systemSettings })),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  private distinctRequests(
    siteIds: number[],
    systemSettingId: number,
  ): Observable<SystemSettingValue | null>[] {
    const requests = new Map<string, Observable<SystemSettingValue | null>>();
    for (const siteId of siteIds) {
      const id = systemSettingKey(siteId, systemSettingId);
      if (!requests.has(id)) {
        requests.set(
          id,
          this.service.getSchoolSystemSetting(siteId, systemSettingId).pipe(
            map((settingValue): SystemSettingValue | null => ({ id, settingValue })),
            catchError(() => of(null)),
          ),
        );
      }
    }
    return [...requests.values()];
  }
}
