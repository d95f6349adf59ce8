/*
 * Loads both settings modules into a real store and drives them through their facades, so that
 * actions, effects, reducers and selectors are tested as one chain. Only the two services behind
 * the effects are replaced. Their answers arrive synchronously, so a facade call has already
 * changed the store when the next line reads the current value with firstValueFrom.
 */
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { DataAccessSettingsFacade } from './caterer-settings/caterer-settings.facade';
import { DataAccessSettingsModule } from './caterer-settings/caterer-settings.module';
import { SettingsService } from './caterer-settings/caterer-settings.service';
import { signOutAction } from '@app/shared/util';
import { SystemSetting } from './system-settings/system-settings.models';
import { SystemSettingsFacade } from './system-settings/system-settings.facade';
import { SharedDataAccessSystemSettingsModule } from './system-settings/system-settings.module';
import { SystemSettingsService } from './system-settings/system-settings.service';

/** Gateway answers per school: a value, or an error when the school's request fails. */
const GIFT_AID_ANSWERS: Record<number, unknown> = {
  12: 'true',
  15: new Error('Unable to make request'),
  20: false,
};

/**
 * Builds a fresh store for each test. The runtime checks freeze state and actions, so code that
 * changes one of them in place throws instead of passing unnoticed.
 */
function setUp() {
  const systemSettings = {
    getSchoolSystemSetting: vi.fn((siteId: number): Observable<unknown> => {
      const answer = GIFT_AID_ANSWERS[siteId];
      // An Error entry becomes a failed request; other entries, false included, become ordinary
      // answers.
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    }),
  };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {},
        { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
      ),
      EffectsModule.forRoot([]),
      SharedDataAccessSystemSettingsModule,
      DataAccessSettingsModule,
    ],
    providers: [
      { provide: SystemSettingsService, useValue: systemSettings },
      {
        provide: SettingsService,
        useValue: { load: () => of([{ setting: 'AUTO_APPROVE', value: 'TRUE' }]) },
      },
    ],
  });
  return {
    systemSettings,
    facade: TestBed.inject(SystemSettingsFacade),
    caterer: TestBed.inject(DataAccessSettingsFacade),
    store: TestBed.inject(Store),
  };
}

describe('settings modules', () => {
  it('give the Gift Aid schools of a batch, leaving out failed and switched-off schools', async () => {
    const { facade, systemSettings } = setUp();
    // Four ids lead to three calls because school 12 is listed twice. School 15 fails and school
    // 20 answers false, so only 12 remains, whose text "true" counts as on.
    facade.getMultipleSitesSystemSettingValue([12, 15, 20, 12], SystemSetting.RECORD_GIFTAID_PAYMENTS);
    expect(systemSettings.getSchoolSystemSetting).toHaveBeenCalledTimes(3);
    expect(await firstValueFrom(facade.giftAidEnabledSites$)).toEqual([12]);
  });

  it('give the latest single-school value with its id', async () => {
    const { facade } = setUp();
    facade.getSystemSettingValue(20, SystemSetting.RECORD_GIFTAID_PAYMENTS);
    // The value false is kept as a loaded answer; a switched-off setting is not the same as one
    // that was never loaded, which reads as undefined.
    expect(await firstValueFrom(facade.selectedSystemSettings$)).toEqual({
      id: '20:66',
      settingValue: false,
    });
  });

  it("forget the user's settings on sign-out", async () => {
    const { facade, caterer, store } = setUp();
    facade.getSystemSettingValue(12, SystemSetting.RECORD_GIFTAID_PAYMENTS);
    caterer.load(3);
    // Both slices must be seen filled first, or the empty results after sign-out would prove
    // nothing.
    expect(await firstValueFrom(facade.giftAidEnabledSites$)).toEqual([12]);
    expect(await firstValueFrom(caterer.settings$)).toHaveLength(1);

    store.dispatch(signOutAction({ route: '/login', deviceId: null }));

    expect(await firstValueFrom(facade.giftAidEnabledSites$)).toEqual([]);
    expect(await firstValueFrom(facade.selectedSystemSettings$)).toBeUndefined();
    expect(await firstValueFrom(caterer.settings$)).toEqual([]);
  });
});
