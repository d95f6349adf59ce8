/*
 * Tests purse configuration in two halves. The first sends `PurseService` through the app's HTTP
 * pipeline into a fake native layer and checks addresses, bodies and the conversion between wire
 * and app form. The second replaces that service with scripted answers and checks what the facade,
 * store and effects make of them, toasts included. `wireLunch` and `lunch` are the same purse in
 * its two forms, so a change to one fixture needs the matching change in the other.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { BookingType } from '../booking-limits';
import { TEST_GATEWAY, provideGatewayThroughNativeHttp } from '../gateway-harness.testing';
import { LumenoDataAccessPurseConfigurationModule } from './lumeno-data-access-purse-configuration.module';
import { PurseConfiguration, PurseConfigurationResponse } from './purse-configuration.models';
import * as PurseActions from './purse.actions';
import { PurseFacade } from './purse.facade';
import { PurseService } from './purse.service';

/**
 * On the wire a date is `[year, month, day]` with months from 1, and a time is `[hour, minute]`.
 * `colour` is not named in the model and stands for members that must travel unchanged.
 */
const wireLunch = {
  id: 4101,
  name: 'Lunch',
  colour: '#1b5e20',
  bookingLimits: {
    bookingsCutoff: [2025, 7, 22],
    generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [11, 30] },
  },
};

/**
 * The app form of the purse above: `[2025, 7, 22]` becomes 22 July at local noon, with month index
 * 6, and `[11, 30]` becomes '11:30'.
 */
const lunch: PurseConfiguration = {
  id: 4101,
  name: 'Lunch',
  colour: '#1b5e20',
  bookingLimits: {
    bookingsCutoff: new Date(2025, 6, 22, 12, 0, 0, 0),
    generalBookingRules: { bookingType: BookingType.SAME_DAY_ORDERING, cutoffTime: '11:30' },
  },
};

describe('PurseService', () => {
  function setup() {
    // Storage outlives the injector, so it is emptied before each new pipeline is built.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideGatewayThroughNativeHttp() });
    const http = TestBed.inject(FakeNativeHttp);
    // Usable only after a request has gone out, since it reads the last one recorded. The body is
    // a JSON text, so dates appear in it as strings.
    const sentBody = () => JSON.parse(http.lastRequest()!.body as string) as unknown;
    return { service: TestBed.inject(PurseService), http, sentBody };
  }

  it("loads a school's purses with their booking times in app form", async () => {
    const { service, http } = setup();
    http.respond('GET', `${TEST_GATEWAY}/sites/101/items/purses/config`, {
      data: [wireLunch, { id: 4102, name: 'Breakfast' }],
    });
    // The second purse came without limits and is read as `bookingLimits: null`, so absent and
    // null are the same to the app after a load.
    await expect(firstValueFrom(service.loadPurses(101))).resolves.toEqual([
      lunch,
      { id: 4102, name: 'Breakfast', bookingLimits: null },
    ]);
  });

  // One unreadable purse fails the whole list instead of being left out. In the last row `[11]`
  // has an hour but no minute.
  it.each([
    ['a record', { purses: [] }],
    ['a list with a purse without id', [{ name: 'Lunch' }]],
    [
      'a list with a time that cannot be read',
      [
        {
          ...wireLunch,
          bookingLimits: { generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [11] } },
        },
      ],
    ],
  ])('fails a load that answers %s', async (_case, data) => {
    const { service, http } = setup();
    http.respond('GET', '*/items/purses/config', { data });
    await expect(firstValueFrom(service.loadPurses(101))).rejects.toThrow();
  });

  // The update row changes the id to 4777 while the fixture holds 4101, which shows that the
  // address takes its id from the purse passed in.
  it.each<[string, (s: PurseService, purse: PurseConfiguration) => Observable<unknown>, string, string]>([
    [
      'a create',
      (s, purse) => s.createPurse(101, purse),
      'POST',
      `${TEST_GATEWAY}/sites/101/items/purses/config`,
    ],
    [
      "an update, at the purse's own id",
      (s, purse) => s.updatePurse(101, { ...purse, id: 4777 }),
      'PUT',
      `${TEST_GATEWAY}/sites/101/items/purses/4777/config`,
    ],
  ])(
    'sends %s with its times as [hour, minute] and its cut-off as a date text',
    async (_case, call, method, url) => {
      const { service, http, sentBody } = setup();
      // The fake answers any method and address here, so the check on the recorded requests is
      // what proves where the call went.
      http.respond('*', () => true, { data: { data: wireLunch, errorMessage: '' } });
      // The stored purse comes back in wire form inside `data` and must be converted like a loaded
      // one.
      await expect(firstValueFrom(call(service, lunch))).resolves.toEqual({ data: lunch, errorMessage: '' });
      expect(http.requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
      // The two directions differ for the cut-off: it arrives as `[2025, 7, 22]` but leaves as an
      // ISO text. The expected text is computed from local noon because it depends on the time
      // zone of the machine. Times are lists in both directions.
      expect(sentBody()).toMatchObject({
        name: 'Lunch',
        colour: '#1b5e20',
        bookingLimits: {
          bookingsCutoff: new Date(2025, 6, 22, 12, 0, 0, 0).toISOString(),
          generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [11, 30] },
        },
      });
    },
  );

  // Sending adds nothing: a purse without limits gets no `bookingLimits: null`, although loading
  // would add one, and empty rules stay an empty record. `toEqual` on the parsed body would catch
  // an extra null.
  it.each<[string, PurseConfiguration, unknown]>([
    ['a purse without limits, as it is', { id: 4102, name: 'Breakfast' }, { id: 4102, name: 'Breakfast' }],
    [
      'limits whose rules were missing on the wire, as an empty record',
      { id: 4102, name: 'Breakfast', bookingLimits: { bookingsCutoff: null, generalBookingRules: {} } },
      { id: 4102, name: 'Breakfast', bookingLimits: { bookingsCutoff: null, generalBookingRules: {} } },
    ],
  ])('sends %s', async (_case, purse, body) => {
    const { service, http, sentBody } = setup();
    http.respond('PUT', '*/config', { data: { data: { id: 4102, name: 'Breakfast' } } });
    await firstValueFrom(service.updatePurse(101, purse));
    expect(sentBody()).toEqual(body);
  });

  // A refusal is an ordinary answer, not an error: the stream emits it, and the store's effects
  // decide what to show.
  it('hands on a refusal as it came, without data', async () => {
    const { service, http } = setup();
    http.respond('PUT', '*/config', { data: { errorMessage: 'A purse of that name exists' } });
    await expect(firstValueFrom(service.updatePurse(101, lunch))).resolves.toEqual({
      errorMessage: 'A purse of that name exists',
    });
  });

  // An empty `errorMessage` does not count as a refusal, so without `data` the first answer is
  // neither a stored purse nor a refusal and has to fail.
  it.each([
    ['an answer without data', { errorMessage: '' }],
    ['an answer that is not a record', 'OK'],
  ])('fails %s', async (_case, data) => {
    const { service, http } = setup();
    http.respond('POST', '*/config', { data });
    await expect(firstValueFrom(service.createPurse(101, lunch))).rejects.toThrow();
  });

  // App form needs '11:30', so the list `[11, 30]` cannot be converted for sending. The empty
  // request list shows that the failure comes before anything leaves the app.
  it('sends nothing when a booking time is still a list', async () => {
    const { service, http } = setup();
    const unsent = {
      ...lunch,
      bookingLimits: {
        bookingsCutoff: null,
        generalBookingRules: { bookingType: BookingType.SAME_DAY_ORDERING, cutoffTime: [11, 30] },
      },
    };
    await expect(firstValueFrom(service.updatePurse(101, unsent))).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});

describe('purse configuration store', () => {
  type Call = 'loadPurses' | 'createPurse' | 'updatePurse';

  function setup() {
    const answers: Record<Call, Observable<unknown>[]> = { loadPurses: [], createPurse: [], updatePurse: [] };
    // Answers are taken oldest first, and a call with none queued fails. A test that triggers more
    // calls than it planned therefore sees a failure toast.
    const next = (call: Call) => () =>
      answers[call].shift() ?? throwError(() => new Error(`no answer for ${call}`));
    const service = {
      loadPurses: vi.fn(next('loadPurses')),
      createPurse: vi.fn(next('createPurse')),
      updatePurse: vi.fn(next('updatePurse')),
    };
    // Here the service is a plain object, so the wire conversion tested above plays no part and
    // answers are given in app form.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessPurseConfigurationModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: PurseService, useValue: service },
        RecordingToastr,
        { provide: ToastrService, useExisting: RecordingToastr },
      ],
    });
    const facade = TestBed.inject(PurseFacade);
    return {
      facade,
      service,
      answers,
      toasts: TestBed.inject(RecordingToastr).shown,
      store: TestBed.inject(Store),
      purses: () => firstValueFrom(facade.purses$),
      loading: () => firstValueFrom(facade.loading$),
    };
  }

  it('loads the newest school asked for, busy until it arrives', async () => {
    const t = setup();
    const older = new Subject<PurseConfiguration[]>();
    const newer = new Subject<PurseConfiguration[]>();
    t.answers.loadPurses.push(older, newer);
    t.facade.loadPurses(101);
    t.facade.loadPurses(202);
    expect(await t.loading()).toBe(true);
    // School 101 answers although 202 has been asked for since. Its purse must not show up, and
    // only the newer answer ends the loading state.
    older.next([lunch]);
    newer.next([{ id: 4201, name: 'Canteen' }]);
    expect((await t.purses()).map((p) => p.id)).toEqual([4201]);
    expect(await t.loading()).toBe(false);
  });

  it('a failed load shows its toast and keeps the purses held', async () => {
    const t = setup();
    // One queue serves both loads: the first fills the store and the second fails, so there is
    // something to keep.
    t.answers.loadPurses.push(
      of([lunch]),
      throwError(() => new Error('Unable to make request')),
    );
    t.facade.loadPurses(101);
    t.facade.loadPurses(101);
    expect(await t.purses()).toEqual([lunch]);
    expect(await t.loading()).toBe(false);
    expect(t.toasts).toEqual([['error', 'Failed to load purses']]);
  });

  // One row per kind of save, run through the same three tests. `as const` keeps each `call` a
  // literal type, so that it can index the answers and the service double.
  const kinds = [
    { kind: 'update', call: 'updatePurse' as const, done: 'Lunch updated', failed: 'Failed to update purse' },
    { kind: 'create', call: 'createPurse' as const, done: 'Lunch created', failed: 'Failed to create purse' },
  ];
  // Whatever is not 'updatePurse' goes to create, so pass only the two save calls.
  const start = (t: ReturnType<typeof setup>, call: Call, purse: PurseConfiguration) =>
    call === 'updatePurse' ? t.facade.updatePurse(101, purse) : t.facade.createPurse(101, purse);

  it.each(kinds)('$kind: the stored purse is held and named in the toast', async ({ call, done }) => {
    const t = setup();
    t.answers[call].push(of<PurseConfigurationResponse>({ data: lunch, errorMessage: '' }));
    // The purse is sent as 'Lunch (draft)' and answered as 'Lunch'; both the store and the toast
    // must follow the answer. The store starts empty, so the update row also shows that a stored
    // purse not yet held is added.
    start(t, call, { ...lunch, name: 'Lunch (draft)' });
    expect(t.service[call]).toHaveBeenCalledWith(101, { ...lunch, name: 'Lunch (draft)' });
    expect(await t.purses()).toEqual([lunch]);
    expect(t.toasts).toEqual([['success', done]]);
  });

  // The refusal arrives as a normal answer with a text and no `data`. That text goes to the user
  // as it is, and the refused purse does not enter the list.
  it.each(kinds)("$kind: a refusal shows the server's text and changes nothing", async ({ call }) => {
    const t = setup();
    t.answers[call].push(of<PurseConfigurationResponse>({ errorMessage: 'A purse of that name exists' }));
    start(t, call, lunch);
    expect(await t.purses()).toEqual([]);
    expect(await t.loading()).toBe(false);
    expect(t.toasts).toEqual([['error', 'A purse of that name exists']]);
  });

  it.each(kinds)('$kind: a failed call shows the fixed sentence', async ({ call, failed }) => {
    const t = setup();
    t.answers[call].push(throwError(() => new Error('The answer is not a stored purse')));
    start(t, call, lunch);
    expect(await t.loading()).toBe(false);
    // The message of the thrown error stays out of the toast, unlike the text of a refusal.
    expect(t.toasts).toEqual([['error', failed]]);
  });

  it('runs two quick updates one after the other, each to its end', async () => {
    const t = setup();
    const first = new Subject<PurseConfigurationResponse>();
    const second = new Subject<PurseConfigurationResponse>();
    t.answers.updatePurse.push(first, second);
    t.facade.updatePurse(101, lunch);
    t.facade.updatePurse(101, { ...lunch, id: 4102, name: 'Breakfast' });
    // The second update waits for the first to complete; run side by side, their answers could
    // arrive in either order.
    expect(t.service.updatePurse).toHaveBeenCalledTimes(1);
    first.next({ data: lunch });
    first.complete();
    // Still busy: the first update has been stored, but the second has started and is unanswered.
    expect(await t.loading()).toBe(true);
    second.next({ data: { ...lunch, id: 4102, name: 'Breakfast' } });
    second.complete();
    expect((await t.purses()).map((p) => p.name)).toEqual(['Lunch', 'Breakfast']);
    expect(t.toasts).toEqual([
      ['success', 'Lunch updated'],
      ['success', 'Breakfast updated'],
    ]);
    expect(await t.loading()).toBe(false);
  });

  // Dispatches each outcome directly, without a service call, to test the toast on its own. The
  // sign-out that follows would reveal a toast effect that fires again on a later action. A loaded
  // list is the one outcome here without a toast.
  it.each<[string, Action, [string, string][]]>([
    ['a failed load', PurseActions.loadPursesFailureAction(), [['error', 'Failed to load purses']]],
    ['a loaded list', PurseActions.loadPursesSuccessAction({ purses: [lunch] }), []],
    [
      'a refused update',
      PurseActions.updatePurseFailureAction({ errorMessage: 'A purse of that name exists' }),
      [['error', 'A purse of that name exists']],
    ],
    [
      'a failed create',
      PurseActions.createPurseFailureAction({ errorMessage: 'Failed to create purse' }),
      [['error', 'Failed to create purse']],
    ],
    [
      'a stored update',
      PurseActions.updatePurseSuccessAction({ purse: lunch }),
      [['success', 'Lunch updated']],
    ],
    [
      'a stored create',
      PurseActions.createPurseSuccessAction({ purse: { ...lunch, name: 'Breakfast' } }),
      [['success', 'Breakfast created']],
    ],
  ])('%s shows its toast once, and nothing at sign-out', (_name, action, toasts) => {
    const t = setup();
    t.store.dispatch(action);
    t.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    expect(t.toasts).toEqual(toasts);
  });

  it('sign-out forgets the purses and drops what is under way and waiting', async () => {
    const t = setup();
    const late = new Subject<PurseConfigurationResponse>();
    t.answers.loadPurses.push(of([lunch]));
    // A single answer for two updates: if the waiting one started after sign-out, it would find
    // the queue empty and raise a failure toast.
    t.answers.updatePurse.push(late);
    t.facade.loadPurses(101);
    t.facade.updatePurse(101, lunch);
    t.facade.updatePurse(101, lunch);
    t.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    // The answer for the update under way comes after sign-out; it must neither bring the purse
    // back nor announce it as updated.
    late.next({ data: lunch });
    late.complete();
    expect(await t.purses()).toEqual([]);
    expect(await t.loading()).toBe(false);
    expect(t.service.updatePurse).toHaveBeenCalledTimes(1);
    expect(t.toasts).toEqual([]);
  });
});
