/*
 * Runs the alert configuration module with its store, effects and facade against a fake HTTP layer
 * and a recording toastr. A test queues its answers, calls the facade, waits with `settle()`, and
 * then checks the request sent, the slice read through the facade, and the toasts. The answer has
 * to be queued before the facade call, and the slice read only after settling. Loads, overlapping
 * loads, saves, the block status and sign-out are covered, with refused, failed and unreadable
 * answers among them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { TEST_GATEWAY, provideGatewayTesting, sent, settle } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { AlertConfigFacade } from './alert-config.facade';
import {
  AlertMessageConfig,
  AlertMessageConfigSetting,
  MessageConfigUpdateRequest,
} from './alert-config.models';
import { LumenoAlertsDataAccessAlertConfigurationModule } from './lumeno-alerts-data-access-alert-configuration.module';

/**
 * The service's path begins with `data/`, which is not repeated here after the gateway; the rest
 * is what `settingsPath(101, 7101)` builds.
 */
const SETTINGS = `${TEST_GATEWAY}/sites/101/mobile/siteusers/7101/messageConfig`;
/**
 * The `extra` member stands for a field the models do not ask for: comparing with this list shows
 * that loading keeps such fields instead of stripping them.
 */
const stored: AlertMessageConfig[] = [
  { messageSettingID: AlertMessageConfigSetting.PurseBalanceThreshold, value: '250', extra: 'kept' },
  { messageSettingID: AlertMessageConfigSetting.CatererCampaignOptOut, value: 'true' },
];
/**
 * Requests spell the key `messageSettingId`, stored records `messageSettingID`, so the two lists
 * cannot be swapped. The values mix text, boolean and number because the save must send each one
 * unconverted.
 */
const requests: MessageConfigUpdateRequest[] = [
  { messageSettingId: AlertMessageConfigSetting.CatererCampaignOptOut, value: 'false' },
  { messageSettingId: AlertMessageConfigSetting.PurseBalanceThreshold, value: '250' },
  { messageSettingId: AlertMessageConfigSetting.PurseBalanceAlert, value: true },
  { messageSettingId: AlertMessageConfigSetting.ParentsEveningReminderDays, value: 1 },
];

/**
 * The empty root store and root effects are needed because the module under test only registers
 * features. `configureTestingModule` must run before the first `inject`, so a test calls this
 * once, at its start.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      LumenoAlertsDataAccessAlertConfigurationModule,
    ],
    providers: provideGatewayTesting(),
  });
  return {
    facade: TestBed.inject(AlertConfigFacade),
    store: TestBed.inject(Store),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr),
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Each observable gives its current value on subscription, so this is a reading of the moment.
 * Settle first, or an answer still under way is missed.
 */
const slice = async (test: Setup) => ({
  loading: await firstValueFrom(test.facade.loading$),
  configs: await firstValueFrom(test.facade.alertMessageConfigs$),
  blocked: await firstValueFrom(test.facade.emailBlocklistStatus$),
  loadFailed: await firstValueFrom(test.facade.loadFailed$),
});

/**
 * Queues the answer before asking, since the request takes whatever is waiting for its path. A
 * second call with a failing `answer` turns a filled slice into a failed load.
 */
async function load(test: Setup, answer: FakeHttpAnswer = { data: stored }) {
  test.http.respondOnce('GET', '/messageConfig', answer);
  test.facade.getAlertMessageConfigs(101, 7101);
  await settle();
}

describe('alert configuration store', () => {
  it('starts empty, not loading and not blocked', async () => {
    expect(await slice(setup())).toEqual({ loading: false, configs: [], blocked: false, loadFailed: false });
  });

  it('loads the settings of the school and site user', async () => {
    const test = setup();
    await load(test);
    expect(sent(test.http.lastRequest())).toEqual({ method: 'GET', url: SETTINGS, body: undefined });
    expect(await slice(test)).toMatchObject({ loading: false, configs: stored, loadFailed: false });
  });

  // A load must answer the bare list. `{ data: stored }` holds valid records but is wrapped, and
  // `[{ id: 1 }]` is a list whose record is no setting; both count as failed loads, just like the
  // 500.
  it.each([
    { name: 'an error status', answer: { status: 500 } },
    { name: 'an answer that is not a list', answer: { data: { data: stored } } },
    { name: 'a list of other records', answer: { data: [{ id: 1 }] } },
  ])(
    'a load ending in $name shows its toast and leaves no settings of another school',
    async ({ answer }) => {
      const test = setup();
      // The good load comes first so that there are settings to lose; with the failing load alone,
      // `configs` would be empty anyway.
      await load(test);
      await load(test, answer);
      expect(await slice(test)).toMatchObject({ loading: false, configs: [], loadFailed: true });
      expect(test.toasts.shown).toEqual([
        ['error', 'Failed to retrieve alert configuration. Please try again.'],
      ]);
    },
  );

  it('keeps only the answer to the newer of two loads', async () => {
    const test = setup();
    // The first answer would arrive last.
    test.http.respondOnce('GET', '/sites/101/*/messageConfig', () =>
      settle()
        .then(settle)
        .then(() => ({ data: stored })),
    );
    // The site id in each pattern ties an answer to its own request, so the slow answer cannot go
    // to the second load.
    test.http.respondOnce('GET', '/sites/202/*/messageConfig', {
      data: [{ messageSettingID: 2, value: '900' }],
    });
    test.facade.getAlertMessageConfigs(101, 7101);
    test.facade.getAlertMessageConfigs(202, 7202);
    // The answer for site 202 arrives at once, the one for 101 only after two further rounds.
    // Settling three times gives the old answer time to arrive, so it would overwrite the list
    // here if it were still accepted.
    await settle();
    await settle();
    await settle();
    expect((await slice(test)).configs).toEqual([{ messageSettingID: 2, value: '900' }]);
  });

  it('saves the records as given, in order, and takes the stored answer', async () => {
    const test = setup();
    await load(test);
    const answer = [{ messageSettingID: 2, value: '300' }];
    // Unlike a load, a save answers its settings under `data`, next to an `errorMessage`.
    test.http.respondOnce('POST', '/messageConfig', { data: { data: answer, errorMessage: '' } });
    test.facade.updateAlertMessageConfigs(101, 7101, requests);
    await settle();
    expect(sent(test.http.lastRequest())).toEqual({ method: 'POST', url: SETTINGS, body: requests });
    // Four records were sent and one came back, so the slice holds the server's list and not the
    // requests.
    expect((await slice(test)).configs).toEqual(answer);
    expect(test.toasts.shown).toEqual([['success', 'Saved successfully.']]);
  });

  // A refusal arrives with a normal status and its own text becomes the toast. An error status, or
  // an answer without `data`, falls back to the fixed text.
  it.each([
    { name: 'refused', answer: { data: { data: null, errorMessage: 'Not allowed' } }, toast: 'Not allowed' },
    {
      name: 'failed',
      answer: { status: 500 },
      toast: 'Failed to update alert configuration. Please try again.',
    },
    {
      name: 'answered without settings',
      answer: { data: { errorMessage: null } },
      toast: 'Failed to update alert configuration. Please try again.',
    },
  ])('a save that is $name shows only "$toast" and keeps the settings', async ({ answer, toast }) => {
    const test = setup();
    await load(test);
    test.http.respondOnce('POST', '/messageConfig', answer);
    test.facade.updateAlertMessageConfigs(101, 7101, requests);
    await settle();
    // A failed save leaves the loaded settings in place, whereas a failed load empties them.
    expect((await slice(test)).configs).toEqual(stored);
    expect(test.toasts.shown).toEqual([['error', toast]]);
  });

  // Only a real boolean is accepted: 'yes' is not read as true but ends like a failed call, with a
  // toast and the status still at its initial false.
  it.each([
    { answer: { data: true }, blocked: true, toasts: [] },
    { answer: { data: false }, blocked: false, toasts: [] },
    { answer: { data: 'yes' }, blocked: false, toasts: [['error', 'Failed to get email blocklist status.']] },
    { answer: { status: 500 }, blocked: false, toasts: [['error', 'Failed to get email blocklist status.']] },
  ])('the block status answered $answer reads $blocked', async ({ answer, blocked, toasts }) => {
    const test = setup();
    test.http.respondOnce('GET', '/mobile/email/blocked', answer);
    test.facade.getEmailBlocklistStatus();
    await settle();
    expect(sent(test.http.lastRequest())).toEqual({
      method: 'GET',
      url: `${TEST_GATEWAY}/mobile/email/blocked`,
      body: undefined,
    });
    expect((await slice(test)).blocked).toBe(blocked);
    expect(test.toasts.shown).toEqual(toasts);
  });

  it('sign-out empties the slice and drops a late answer', async () => {
    const test = setup();
    // The status is set to true first, so that sign-out has something to reset besides the pending
    // load.
    test.http.respondOnce('GET', '/mobile/email/blocked', { data: true });
    test.facade.getEmailBlocklistStatus();
    await settle();
    // Assigned only when the fake calls the reply function, that is, once the request has gone
    // out. The `settle()` before sign-out makes sure of that; without it `release()` could be
    // called while still undefined.
    let release!: () => void;
    test.http.respondOnce(
      'GET',
      '/messageConfig',
      () => new Promise((resolve) => (release = () => resolve({ data: stored }))),
    );
    test.facade.getAlertMessageConfigs(101, 7101);
    await settle();
    test.store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    // Released after the sign-out on purpose: the stored settings arrive in an emptied slice and
    // must not fill it.
    release();
    await settle();
    expect(await slice(test)).toEqual({ loading: false, configs: [], blocked: false, loadFailed: false });
  });
});
