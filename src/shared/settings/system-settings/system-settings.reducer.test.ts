/*
 * Tests the system settings reducer and two selectors as plain functions, without a store or
 * TestBed. States are built by running actions through the reducer from its initial state.
 * Selectors are called through their projector, which bypasses the input selectors and takes their
 * results as arguments.
 */
import { signOutAction } from '@app/shared/util';
import {
  getMultipleSitesSystemSettingAction,
  getMultipleSitesSystemSettingSuccessAction,
  getSiteSystemSettingAction,
  getSiteSystemSettingSuccessAction,
} from './system-settings.actions';
import { SystemSettingValue } from './system-settings.models';
import {
  initialSystemSettingsState,
  systemSettingsReducer,
  SystemSettingsState,
} from './system-settings.reducer';
import { selectGiftAidEnabledSites, selectSelectedSystemSetting } from './system-settings.selectors';

const setting = (id: string, settingValue: unknown): SystemSettingValue => ({ id, settingValue });

/**
 * Applies the actions from left to right, each to the state the previous one left, so the order of
 * the arguments is the order of events.
 */
function reduce(...actions: Parameters<typeof systemSettingsReducer>[1][]): SystemSettingsState {
  return actions.reduce(systemSettingsReducer, initialSystemSettingsState);
}

/**
 * Lists the entities in the order of the ids array. The non-null assertion relies on every listed
 * id having an entity.
 */
const allOf = (state: SystemSettingsState) => state.ids.map((id) => state.entities[id]!);

describe('system settings slice', () => {
  it('keeps the newest value per id, and a single-school load as the selected value', () => {
    const state = reduce(
      getMultipleSitesSystemSettingSuccessAction({
        systemSettings: [setting('12:66', true), setting('15:66', true)],
      }),
      getSiteSystemSettingSuccessAction({ systemSetting: setting('12:268', 'CHECKOUT') }),
      getMultipleSitesSystemSettingSuccessAction({ systemSettings: [setting('15:66', false)] }),
    );
    // "15:66" takes its new value false but keeps its second place; the id loaded after it,
    // "12:268", stays last.
    expect(allOf(state)).toEqual([
      setting('12:66', true),
      setting('15:66', false),
      setting('12:268', 'CHECKOUT'),
    ]);
    // The batch that came later does not move the selection, which stays on the last single-school
    // load.
    expect(selectSelectedSystemSetting.projector(state)).toEqual(setting('12:268', 'CHECKOUT'));
  });

  it('is busy while a load runs and leaves an empty batch alone', () => {
    expect(reduce(getSiteSystemSettingAction({ siteId: 12, systemSettingId: 66 })).loading).toBe(true);
    // toBe demands the very same object. An empty batch gets no outcome action, so if it turned
    // the busy flag on, nothing would turn it off again.
    expect(reduce(getMultipleSitesSystemSettingAction({ siteIds: [], systemSettingId: 66 }))).toBe(
      initialSystemSettingsState,
    );
    expect(
      reduce(
        getMultipleSitesSystemSettingAction({ siteIds: [12], systemSettingId: 66 }),
        getMultipleSitesSystemSettingSuccessAction({ systemSettings: [] }),
      ).loading,
    ).toBe(false);
  });

  it('returns to its initial state on sign-out', () => {
    const state = reduce(
      getSiteSystemSettingSuccessAction({ systemSetting: setting('12:66', true) }),
      signOutAction({ route: '/login', deviceId: null }),
    );
    expect(state).toEqual(initialSystemSettingsState);
  });
});

describe('selectGiftAidEnabledSites', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['false', false, false],
    ['the text "false"', 'false', false],
    ['0', 0, false],
    ['empty text', '', false],
    ['null', null, false],
  ])('counts the answer %s as %s', (_case, settingValue, on) => {
    // A value that is on must give the number 12, taken from the text id "12:66"; one that is off
    // gives an empty list.
    expect(selectGiftAidEnabledSites.projector([setting('12:66', settingValue)])).toEqual(on ? [12] : []);
  });

  it('gives whole-number school ids of Gift Aid entries only, in store order', () => {
    // "12:268" is another setting, "7:66" is off, ":66" has no school and "1.5:66" no whole
    // number. "12:660" shows that the setting part must match in full, not just begin with 66.
    // Getting 15 before 12 shows that the ids are not sorted.
    const sites = selectGiftAidEnabledSites.projector([
      setting('15:66', true),
      setting('12:268', 'true'),
      setting('12:66', true),
      setting('7:66', false),
      setting(':66', true),
      setting('1.5:66', true),
      setting('12:660', true),
    ]);
    expect(sites).toEqual([15, 12]);
  });
});
