/*
 * Checks the alerts code in layers: the service's requests and its reading of the count, the
 * reducer as a plain function, and then the whole module through the facade. The module tests
 * queue fake answers, call the facade, wait with `settle()` and compare state, requests and
 * toasts. Where the order of answers matters, `held` keeps one back until the test releases it.
 * `inbox` is the shared starting list, and many expected ids and counts follow from it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { TEST_GATEWAY, provideGatewayTesting, sent, settle } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import * as Actions from './alerts.actions';
import { AlertsFacade } from './alerts.facade';
import { AlertMessage, AlertMessageStatus } from './alerts.models';
import { AlertsState, initialState, reducer } from './alerts.reducer';
import { AlertsService } from './alerts.service';
import { LumenoDataAccessAlertsModule } from './lumeno-data-access-alerts.module';

/**
 * New unless told otherwise; the title is derived from the id, so two alerts with the same id and
 * status compare as equal.
 */
const alert = (alertMessageId: number, messageStatus = AlertMessageStatus.NEW): AlertMessage => ({
  alertMessageId,
  messageTitle: `Alert ${alertMessageId}`,
  messageContent: '<p>Body</p>',
  dateAndTimeCreated: [2025, 1, 6, 8, 15, 0, 0],
  messageStatus,
});

/**
 * Two unread alerts around a read one. A full load of this list therefore gives a count of 2, and
 * 12 is already read before any test marks something.
 */
const inbox = [alert(11), alert(12, AlertMessageStatus.IGNORED), alert(13)];

/**
 * Builds a fresh store for each test. The root store and root effects stay empty, because the
 * alerts module adds its own slice and effects to them.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessAlertsModule],
    providers: provideGatewayTesting(),
  });
  return {
    facade: TestBed.inject(AlertsFacade),
    store: TestBed.inject(Store),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr),
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Takes the values as they stand at the call, so the answers under test must have settled before.
 */
const current = async (test: Setup) => ({
  alerts: await firstValueFrom(test.facade.alerts$),
  alertCount: await firstValueFrom(test.facade.alertCount$),
  loading: await firstValueFrom(test.facade.loading$),
  finished: await firstValueFrom(test.facade.alertsRequestFinished$),
});

/** An answer that waits until the test releases it. */
function held(answer: FakeHttpAnswer) {
  // The promise constructor runs its function at once, so `release` is set before `held` returns
  // and may be called even before the request goes out.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => gate.then(() => answer), release };
}

/**
 * Leaves the store with the given alerts, their unread count and the finished flag on, all of it
 * taken from one full load.
 */
async function loaded(test: Setup, alerts = inbox) {
  test.http.respondOnce('GET', '/mobile/alertMessages', { data: alerts });
  test.facade.loadAll();
  await settle();
}

describe('AlertsService', () => {
  // These rows test the service alone. They hold functions because the table is built before any
  // test has configured `TestBed` and created the service.
  it.each([
    {
      call: (s: AlertsService) => s.getAlertCount(),
      method: 'GET',
      path: 'mobile/alertMessages/count',
      body: undefined,
    },
    { call: (s: AlertsService) => s.loadAll(), method: 'GET', path: 'mobile/alertMessages', body: undefined },
    {
      call: (s: AlertsService) => s.markAlertsAsRead([11, 13]),
      method: 'PUT',
      path: 'alertMessages/markAsRead',
      body: [11, 13],
    },
    {
      call: (s: AlertsService) => s.deleteAlerts([12]),
      method: 'PUT',
      path: 'mobile/alertMessages/delete',
      body: [12],
    },
    {
      // The service passes null as the body; what is expected on the wire is an empty object.
      call: (s: AlertsService) => s.trackAlertLinkInteraction(42),
      method: 'PUT',
      path: 'caterers/communications/campaigns/runs/42/interact',
      body: {},
    },
  ])('$method $path', async ({ call, method, path, body }) => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
      providers: [provideGatewayTesting(), AlertsService],
    });
    // 0 suits all five calls: the count call checks its answer and accepts 0, while the others
    // hand their answer on unchecked.
    const http = TestBed.inject(FakeNativeHttp).enqueue({ data: 0 });
    await firstValueFrom(call(TestBed.inject(AlertsService)));
    expect(sent(http.lastRequest())).toEqual({ method, url: `${TEST_GATEWAY}/${path}`, body });
  });
});

describe('the alert count answer', () => {
  // Resolves to the count as the service reads it and rejects when the answer is no count, so both
  // tables below can share it.
  async function answered(data: unknown): Promise<number> {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
      providers: [provideGatewayTesting(), AlertsService],
    });
    TestBed.inject(FakeNativeHttp).enqueue({ data });
    return firstValueFrom(TestBed.inject(AlertsService).getAlertCount());
  }

  // Text is accepted if it holds only digits, with optional blanks around them; '7' passes that
  // test and is then converted to 7.
  it.each([
    [4, 4],
    ['7', 7],
  ])('reads %j as %d', async (data, count) => {
    expect(await answered(data)).toBe(count);
  });

  // -1 fails the lower bound, 1.5 is no whole number, and the page is text without a count. Null
  // must fail too, although `Number(null)` would give 0 and pass for an empty inbox.
  it.each([
    ['a record', { count: 2 }],
    ['an HTML page', '<!doctype html><title>Maintenance</title>'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['nothing', null],
  ])('fails the call for %s', async (_name, data) => {
    await expect(answered(data)).rejects.toMatchObject({ name: 'UnreadableAnswerError' });
  });
});

describe('alerts reducer', () => {
  // The count of 7 deliberately disagrees with the two unread alerts in the list, so a case that
  // recounts when it should not would show 2.
  const filled: AlertsState = { ...initialState, alerts: inbox, alertCount: 7, alertsRequestFinished: true };
  // Each row gives the state before, the action and only the fields that matter; fields left out
  // of the last column are not compared.
  it.each<[string, AlertsState, Action, Partial<AlertsState>]>([
    [
      'a full load starts',
      filled,
      Actions.loadAllAction(),
      { alertsRequestFinished: false, alerts: inbox, alertCount: 7 },
    ],
    [
      'a full load counts the unread',
      initialState,
      Actions.loadAllSuccessAction({ alerts: inbox }),
      { alerts: inbox, alertCount: 2, alertsRequestFinished: true },
    ],
    [
      'a failed load keeps list and count',
      { ...filled, alertsRequestFinished: false },
      Actions.loadAllFailAction({ error: 'x' }),
      { alerts: inbox, alertCount: 7, alertsRequestFinished: true },
    ],
    [
      'a count is taken as it is',
      filled,
      Actions.getAlertCountSuccessAction({ alertCount: 5 }),
      { alertCount: 5 },
    ],
    [
      'a delete keeps the others in order and the count',
      filled,
      Actions.deleteAlertsSuccessAction({ alertIds: [12] }),
      { alerts: [alert(11), alert(13)], alertCount: 7 },
    ],
    [
      'deleting no ids changes no alert',
      filled,
      Actions.deleteAlertsSuccessAction({ alertIds: [] }),
      { alerts: inbox },
    ],
    [
      'marking read changes only the listed alerts',
      filled,
      Actions.markAlertsAsReadSuccessAction({ alertIds: [13] }),
      {
        alerts: [alert(11), alert(12, AlertMessageStatus.IGNORED), alert(13, AlertMessageStatus.IGNORED)],
        alertCount: 7,
      },
    ],
    [
      'clearing empties only the list',
      filled,
      Actions.clearAlertsAction(),
      { alerts: [], alertCount: 7, alertsRequestFinished: true },
    ],
    [
      'the list page acknowledges a load',
      filled,
      Actions.clearAlertsLoadedStatusAction(),
      { alertsRequestFinished: false, alerts: inbox },
    ],
    ['sign-out empties the slice', filled, signOutAction({ route: 'login', deviceId: null }), initialState],
  ])('%s', (_name, before, action, expected) => {
    const after = reducer(before, action);
    expect(after).toMatchObject(expected);
    // Holds even where no alert changes, as when deleting no ids: each of these actions yields a
    // new state object.
    expect(after).not.toBe(before);
  });
});

describe('alert count', () => {
  it('is 0 at start and then the number the gateway answers', async () => {
    const test = setup();
    expect(await firstValueFrom(test.facade.alertCount$)).toBe(0);
    // A 5 differs from the initial 0, so the check cannot pass unless the answer has reached the
    // state.
    test.http.respondOnce('GET', '/mobile/alertMessages/count', { data: 5 });
    test.facade.getAlertCount();
    await settle();
    expect(await current(test)).toMatchObject({ alertCount: 5, loading: false });
    expect(test.toasts.shown).toEqual([]);
  });

  // The last row is a successful response with the wrong shape. It must end like the two real
  // failures, because the service rejects it before the effect sees a count.
  it.each([
    { name: 'an error status', failure: { status: 500, data: { message: 'Server error' } } },
    { name: 'a network failure', failure: { networkError: true } },
    { name: 'an answer that is not a count', failure: { data: { count: 2 } } },
  ])('keeps the count and shows "Failed to load alert count" after $name', async ({ failure }) => {
    const test = setup();
    // The first count of 3 is there to be kept: after a failure on a fresh store, 0 would not tell
    // keeping from resetting. The two answers are used in the order they were queued.
    test.http.respondOnce('GET', '/mobile/alertMessages/count', { data: 3 });
    test.http.respondOnce('GET', '/mobile/alertMessages/count', failure);
    test.facade.getAlertCount();
    await settle();
    test.facade.getAlertCount();
    await settle();
    expect(await current(test)).toMatchObject({ alertCount: 3, loading: false });
    expect(test.toasts.shown).toEqual([['error', 'Failed to load alert count']]);
  });

  // Both requests write the same field. The count answer sets 5, then the second full load counts
  // the unread alerts in its own list and sets 2.
  it('whichever of count and full load ends last sets the badge', async () => {
    const test = setup();
    await loaded(test);
    test.http.respondOnce('GET', '/mobile/alertMessages/count', { data: 5 });
    test.facade.getAlertCount();
    await settle();
    expect(await firstValueFrom(test.facade.alertCount$)).toBe(5);
    await loaded(test);
    expect(await firstValueFrom(test.facade.alertCount$)).toBe(2);
  });
});

describe('full load', () => {
  it('keeps the inbox in the order sent and turns the finished flag on', async () => {
    const test = setup();
    await loaded(test);
    expect(await current(test)).toEqual({ alerts: inbox, alertCount: 2, loading: false, finished: true });
  });

  it('reads an empty answer as an empty inbox', async () => {
    const test = setup();
    // Null is a valid empty inbox and raises no toast, unlike the `{ alerts: [] }` of the table
    // below, which is a failure.
    test.http.respondOnce('GET', '/mobile/alertMessages', { data: null });
    test.facade.loadAll();
    await settle();
    expect(await current(test)).toMatchObject({ alerts: [], finished: true });
    expect(test.toasts.shown).toEqual([]);
  });

  it.each([
    { name: 'an error status', failure: { status: 500 } },
    { name: 'an answer that is not a list', failure: { data: { alerts: [] } } },
    { name: 'a list of something else', failure: { data: [{ id: 1 }] } },
  ])(
    'after $name keeps the list, shows "Failed to load alert messages" and still ends',
    async ({ failure }) => {
      const test = setup();
      await loaded(test);
      // Lowers the flag that the first load raised, as the list page would, so the true expected
      // below comes from the failed load.
      test.facade.clearAlertsLoadedStatus();
      test.http.respondOnce('GET', '/mobile/alertMessages', failure);
      test.facade.loadAll();
      await settle();
      // List and count are still those of the first load; only the finished flag was raised again
      // and loading switched off.
      expect(await current(test)).toEqual({ alerts: inbox, alertCount: 2, loading: false, finished: true });
      expect(test.toasts.shown).toEqual([['error', 'Failed to load alert messages']]);
    },
  );
});

describe('deleting', () => {
  // An empty list of ids is still sent and succeeds, but has no toast; one id gives the singular
  // text and two the plural.
  it.each([
    { ids: [], toast: [] },
    { ids: [12], toast: [['success', 'Successfully deleted alert message']] },
    { ids: [11, 13], toast: [['success', 'Successfully deleted alert messages']] },
  ])('$ids.length id(s): sends the request and shows $toast', async ({ ids, toast }) => {
    const test = setup();
    await loaded(test);
    test.http.respondOnce('PUT', '/mobile/alertMessages/delete', { data: null });
    test.facade.deleteAlerts(ids);
    await settle();
    // The recorded body is JSON text, so it is parsed before comparing. The outer array also
    // proves that exactly one request was sent.
    expect(
      test.http.requestsTo('PUT', '/mobile/alertMessages/delete').map((r) => JSON.parse(r.body!)),
    ).toEqual([ids]);
    expect(test.toasts.shown).toEqual(toast);
    // The ids left over in their old order: deleting 11 and 13 leaves 12, deleting none leaves all
    // three.
    expect((await current(test)).alerts.map((a) => a.alertMessageId)).toEqual(
      [11, 12, 13].filter((id) => !ids.includes(id)),
    );
  });

  it('a failure shows "Failed to delete alert messages" and keeps the list', async () => {
    const test = setup();
    await loaded(test);
    test.http.respondOnce('PUT', '/mobile/alertMessages/delete', { status: 500 });
    test.facade.deleteAlerts([11]);
    await settle();
    expect(test.toasts.shown).toEqual([['error', 'Failed to delete alert messages']]);
    // The alert leaves the list only on success, so there is nothing to put back after a failure;
    // the failure just lowers the counter of running changes.
    expect(await current(test)).toMatchObject({ alerts: inbox, loading: false });
  });

  it('two deletes both land, and loading stays on until the last has', async () => {
    const test = setup();
    await loaded(test);
    // The first delete is held while the second is answered at once, so the answers land in
    // reverse order.
    const first = held({ data: null });
    test.http.respondOnce('PUT', '/mobile/alertMessages/delete', first.reply);
    test.http.respondOnce('PUT', '/mobile/alertMessages/delete', { data: null });
    test.facade.deleteAlerts([11]);
    test.facade.deleteAlerts([13]);
    await settle();
    // Alert 13 is gone and 11 still listed. The counter went up to 2 and is back at 1, so loading
    // is still on.
    expect(await current(test)).toMatchObject({
      alerts: [alert(11), alert(12, AlertMessageStatus.IGNORED)],
      loading: true,
    });
    first.release();
    await settle();
    expect(await current(test)).toMatchObject({
      alerts: [alert(12, AlertMessageStatus.IGNORED)],
      loading: false,
    });
    // Singular twice: each delete carried one id and gets its own toast, and the two are not
    // merged into the plural text.
    expect(test.toasts.shown).toEqual([
      ['success', 'Successfully deleted alert message'],
      ['success', 'Successfully deleted alert message'],
    ]);
  });
});

describe('marking as read', () => {
  // The refusal row lists both ids on purpose, to show that the error text outweighs them. The
  // last row is a readable response without ids; it ends as a silent failure, like the 500.
  it.each<{ name: string; answer: FakeHttpAnswer; read: number[]; toast: [string, string][] }>([
    {
      name: 'marks only the ids the server reports',
      answer: { data: { data: [11], errorMessage: '' } },
      read: [11],
      toast: [],
    },
    {
      name: 'a refusal shows its text and marks none',
      answer: { data: { data: [11, 13], errorMessage: 'Not yours' } },
      read: [],
      toast: [['error', 'Not yours']],
    },
    { name: 'a failed call shows nothing', answer: { status: 500 }, read: [], toast: [] },
    {
      name: 'an answer without ids marks none',
      answer: { data: { errorMessage: null } },
      read: [],
      toast: [],
    },
  ])('$name', async ({ answer, read, toast }) => {
    const test = setup();
    await loaded(test);
    test.http.respondOnce('PUT', '/alertMessages/markAsRead', answer);
    test.facade.markAlertsAsRead([11, 13]);
    await settle();
    const { alerts, loading, alertCount } = await current(test);
    // Alert 12 was read from the start, so it is expected in every row. 11 joins it only when the
    // server reports it, and 13 never does, although it was requested.
    expect(
      alerts.filter((a) => a.messageStatus === AlertMessageStatus.IGNORED).map((a) => a.alertMessageId),
    ).toEqual([11, 12].filter((id) => id === 12 || read.includes(id)));
    // The count stays 2 even when 11 was marked: marking changes the list but does not recount, so
    // the badge waits for the next count or full load.
    expect({ loading, alertCount }).toEqual({ loading: false, alertCount: 2 });
    expect(test.toasts.shown).toEqual(toast);
  });

  it('two marks both land', async () => {
    const test = setup();
    await loaded(test);
    // The older request is answered last. If a newer mark replaced a running one, 11 would stay
    // unread and the final check would fail.
    const first = held({ data: { data: [11] } });
    test.http.respondOnce('PUT', '/alertMessages/markAsRead', first.reply);
    test.http.respondOnce('PUT', '/alertMessages/markAsRead', { data: { data: [13] } });
    test.facade.markAlertsAsRead([11]);
    test.facade.markAlertsAsRead([13]);
    await settle();
    first.release();
    await settle();
    expect((await current(test)).alerts.every((a) => a.messageStatus === AlertMessageStatus.IGNORED)).toBe(
      true,
    );
  });
});

describe('link tracking', () => {
  // Success, an error status and a network failure must look the same to the user, since tracking
  // runs in the background.
  it.each([{ status: 200 }, { status: 500 }, { networkError: true }])(
    'sends one PUT and shows nothing (%j)',
    async (answer) => {
      const test = setup();
      test.http.respondOnce('PUT', '*/runs/42/interact', answer);
      test.facade.trackAlertLinkInteraction(42);
      await settle();
      // The second tap shows that the effect is still listening after a failed first call; two
      // recorded requests are expected in every row.
      test.http.respondOnce('PUT', '*/runs/42/interact', { data: null });
      test.facade.trackAlertLinkInteraction(42);
      await settle();
      expect(test.http.requestsTo('PUT', '*/runs/42/interact')).toHaveLength(2);
      // Warnings are left out of the comparison, which so covers the success and error toasts that
      // the alerts effects raise.
      expect(test.toasts.shown.filter(([kind]) => kind !== 'warning')).toEqual([]);
      // Tracking is not among the requests the reducer counts, so it must not switch the loading
      // state on.
      expect(await firstValueFrom(test.facade.loading$)).toBe(false);
    },
  );
});

describe('sign-out', () => {
  it('drops answers still outstanding and empties the slice', async () => {
    const test = setup();
    await loaded(test);
    // Each held answer would leave a trace if it were still accepted: a count of 9, a filled list,
    // or an error toast from the failed delete.
    const count = held({ data: 9 });
    const list = held({ data: inbox });
    const deletion = held({ status: 500 });
    test.http.respondOnce('GET', '/mobile/alertMessages/count', count.reply);
    test.http.respondOnce('GET', '/mobile/alertMessages', list.reply);
    test.http.respondOnce('PUT', '/mobile/alertMessages/delete', deletion.reply);
    test.facade.getAlertCount();
    test.facade.loadAll();
    test.facade.deleteAlerts([11]);
    // Lets the three requests go out before the sign-out, so that they are truly outstanding when
    // it happens.
    await settle();
    test.store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    // Must follow the sign-out; released earlier, the answers would be applied normally and the
    // test would prove nothing about late ones.
    [count, list, deletion].forEach((answer) => answer.release());
    await settle();
    // Loading is off although no request reported an outcome, because sign-out puts back the
    // initial state with its flags and counter.
    expect(await current(test)).toEqual({ alerts: [], alertCount: 0, loading: false, finished: false });
    expect(test.toasts.shown).toEqual([]);
  });
});
