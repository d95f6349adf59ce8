/*
 * Runs the parents' evening data layer against a fake HTTP backend. The service tests read the
 * requested addresses and the converted answers directly. The store tests drive the facade
 * instead, let the pending work finish, then read its streams and the recorded toasts. Held
 * replies let a test choose the order in which answers arrive, which is how overlapping requests
 * and a sign-out during a request are checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';
import { AuthFacade } from '@app/auth';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { DataAccessParentsEveningModule } from './data-access-parents-evening.module';
import { ParentsEveningFacade } from './parents-evening.facade';
import { ParentsEveningMeetingGroup } from './parents-evening.models';
import { initialParentsEveningState, PARENTS_EVENING_FEATURE_KEY } from './parents-evening.reducer';
import {
  ParentsEveningPathIdError,
  ParentsEveningService,
  flattenMeetingGroups,
} from './parents-evening.service';

/**
 * The service passes paths that start at "data/", so the expected addresses also cover the prefix
 * the gateway call puts in front.
 */
const GATEWAY = 'https://gateway.test/GatewayWebapp/data';

/**
 * Has no siteName, because flattenMeetingGroups adds it from the group.
 */
const meeting = (id: number, siteId = 101) => ({
  parentsEveningMeetingId: id,
  siteId,
  siteUserId: 7101,
  name: `Meeting ${id}`,
});

const slot = (fromTime: string, toTime: string) => ({
  fromTime,
  toTime,
  bookedByMe: false,
  bookedByOther: false,
  teacherBusy: false,
  canFitExtendedMeeting: true,
  continuationSlot: false,
});

/**
 * The days are typed loosely so that a test can pass a key that names no date. An empty object
 * still makes a valid grid, with one appointment and no days.
 */
const gridAnswer = (timeSlots: Record<string, unknown>) => ({
  videoCall: false,
  appointments: [
    {
      appointmentKey: 'a1',
      pupilName: 'Alfie',
      teacherName: 'Mrs Patel',
      hasBooking: false,
      slotCount: 1,
      timeSlots,
    },
  ],
});

/**
 * Makes a reply that stays pending until release is called, so a test can decide when, and in
 * which order, answers arrive.
 */
function heldReply(answer: FakeHttpAnswer) {
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when the function returns;
  // the "!" in its declaration relies on this.
  const released = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => released.then(() => answer), release };
}

/**
 * Waits for five timer turns. Promise callbacks queued in one turn run before the next timer, so a
 * chain of request, conversion, action and reducer has several turns to finish. A held reply stays
 * pending through all of them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/**
 * Builds a fresh store and fake backend for one test. RecordingToastr is bound with useExisting,
 * so the toasts the code under test shows land in the same instance that the test reads.
 */
function setUp() {
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DataAccessParentsEveningModule],
    providers: [
      provideZonelessChangeDetection(),
      provideGatewayTesting({ domainUrl: 'https://gateway.test' }),
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      { provide: AuthFacade, useValue: {} },
    ],
  });
  // Browser storage outlives the TestBed, so it is emptied before the facade is created.
  localStorage.clear();
  const facade = TestBed.inject(ParentsEveningFacade);
  return {
    facade,
    service: TestBed.inject(ParentsEveningService),
    store: TestBed.inject(Store),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr),
    // These three subscribe anew at each call and take the first value, so they give the state at
    // that moment and not the one at set-up.
    loading: () => firstValueFrom(facade.loading$),
    meetings: () => firstValueFrom(facade.meetings$),
    grid: () => firstValueFrom(facade.bookingGrid$),
  };
}

describe('flattening the meetings', () => {
  // Meeting 2 arrives with a siteName of its own, and the expected "Oakfield" shows that the
  // group's name replaces it. A group without meetings adds nothing to the list.
  it.each<[string, ParentsEveningMeetingGroup[], [number, string][]]>([
    [
      'two schools',
      [
        {
          groupName: 'Oakfield',
          itemDetails: [meeting(1), { ...meeting(2), siteName: 'Sent by the server' }],
        },
        { groupName: 'Riverside', itemDetails: [meeting(3, 202)] },
      ],
      [
        [1, 'Oakfield'],
        [2, 'Oakfield'],
        [3, 'Riverside'],
      ],
    ],
    ['schools without meetings', [{ groupName: 'Oakfield', itemDetails: [] }], []],
    ['no schools', [], []],
  ])('keeps the order of %s, each meeting named after its school', (_case, groups, expected) => {
    expect(flattenMeetingGroups(groups).map((m) => [m.parentsEveningMeetingId, m.siteName])).toEqual(
      expected,
    );
  });
});

describe('ParentsEveningService', () => {
  it('asks for the meetings of the signed-in user and for one grid', async () => {
    const { service, http } = setUp();
    http.respond('GET', '*/meetings', { data: [] }).respond('GET', '*/bookingGrid', { data: gridAnswer({}) });

    await firstValueFrom(service.getParentsEvenings(1001));
    await firstValueFrom(service.getBookingGrid(101, 66001));

    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${GATEWAY}/mobile/parentsevening/user/1001/meetings`,
      `GET ${GATEWAY}/sites/101/parentsevening/meetings/66001/bookingGrid`,
    ]);
  });

  it.each([null, undefined, '', 1.5, '..', '.'])(
    'sends nothing for the user id %j and fails the call',
    async (userId) => {
      const { service, http } = setUp();
      // The bad id has to fail through the Observable. If it were thrown while the call was being
      // built, the error would leave the test before expect received a promise to check.
      await expect(firstValueFrom(service.getParentsEvenings(userId as never))).rejects.toBeInstanceOf(
        ParentsEveningPathIdError,
      );
      expect(http.requests).toEqual([]);
    },
  );

  // Unencoded, the slash would add a path segment and the question mark would start a query.
  // Encoded, "a/b?c" becomes "a%2Fb%3Fc" and the rest of the path keeps its shape.
  it('keeps a text id in one path segment', async () => {
    const { service, http } = setUp();
    http.respond('GET', '*', { data: gridAnswer({}) });
    await firstValueFrom(service.getBookingGrid('101', 'a/b?c'));
    expect(http.requests[0].url).toBe(`${GATEWAY}/sites/101/parentsevening/meetings/a%2Fb%3Fc/bookingGrid`);
  });

  // The zone matters because JavaScript's own Date reads a date alone as midnight UTC. In New York
  // "2024-03-15" would then be 20:00 on 14 March, while London in mid-March is level with UTC and
  // would not show the difference.
  describe.each(['Europe/London', 'America/New_York'])('in %s', (zone) => {
    const originalZone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = zone));
    afterAll(() => (process.env['TZ'] = originalZone));

    it("keeps each appointment's days in the server's order, a date alone being that local day", async () => {
      const { service, http } = setUp();
      http.respond('GET', '*', {
        data: gridAnswer({
          '2024-03-15': [slot('16:00', '16:20')],
          '2024-03-14': [slot('17:00', '17:20'), slot('16:00', '16:20')],
          '2024-03-13T18:30:00': [],
        }),
      });

      const grid = await firstValueFrom(service.getBookingGrid(101, 66001));

      // Months count from zero, so 2 is March. Hour 0 on the first two days proves local midnight,
      // and 18 on the third proves that a time in the name is kept.
      const days = grid.appointments[0].timeSlots;
      expect(
        days.map((day) => [
          day.name,
          day.date.getFullYear(),
          day.date.getMonth(),
          day.date.getDate(),
          day.date.getHours(),
        ]),
      ).toEqual([
        ['2024-03-15', 2024, 2, 15, 0],
        ['2024-03-14', 2024, 2, 14, 0],
        ['2024-03-13T18:30:00', 2024, 2, 13, 18],
      ]);
      // The slots keep the server's order too; sorting by the clock is left to gridRows.
      expect(days[1].slots.map((s) => s.fromTime)).toEqual(['17:00', '16:00']);
    });
  });

  it('gives an appointment without days an empty list', async () => {
    const { service, http } = setUp();
    http.respond('GET', '*', { data: gridAnswer({}) });
    const grid = await firstValueFrom(service.getBookingGrid(101, 66001));
    expect(grid.appointments[0].timeSlots).toEqual([]);
    expect(grid.appointments[0].teacherName).toBe('Mrs Patel');
  });
});

describe('parents evening store', () => {
  // Covers answers of the wrong shape, a day that cannot be dated and failed HTTP statuses. All of
  // them must end in the same way: one toast, the loading flag cleared and the earlier meetings
  // still there.
  it.each([
    {
      case: 'meetings that are not a list',
      path: '*/meetings',
      answer: { groups: [] },
      toast: "Failed to load parents' evening meetings",
    },
    {
      case: 'a group without meetings',
      path: '*/meetings',
      answer: [{ groupName: 'Oakfield' }],
      toast: "Failed to load parents' evening meetings",
    },
    {
      case: 'a failed meetings call',
      path: '*/meetings',
      status: 500,
      toast: "Failed to load parents' evening meetings",
    },
    {
      case: 'a grid without appointments',
      path: '*/bookingGrid',
      answer: { videoCall: true },
      toast: "Failed to load parents' evening booking grid",
    },
    {
      case: 'an appointment without days',
      path: '*/bookingGrid',
      answer: { appointments: [{ appointmentKey: 1 }] },
      toast: "Failed to load parents' evening booking grid",
    },
    {
      case: 'a day that names no date',
      path: '*/bookingGrid',
      answer: gridAnswer({ Thursday: [slot('16:00', '16:20')] }),
      toast: "Failed to load parents' evening booking grid",
    },
    {
      case: 'a failed grid call',
      path: '*/bookingGrid',
      status: 503,
      toast: "Failed to load parents' evening booking grid",
    },
  ])('reports $case once and keeps what it held', async ({ path, answer, status, toast }) => {
    const { facade, http, toasts, loading, meetings } = setUp();
    http.respondOnce('GET', '*/meetings', { data: [{ groupName: 'Oakfield', itemDetails: [meeting(1)] }] });
    facade.getMeetings(1001);
    await settle();
    // The first load has used up the one-off answer by now, so the request below gets this one.
    http.respond('GET', path, status ? { status } : { data: answer });

    if (path.endsWith('meetings')) {
      facade.getMeetings(1001);
    } else {
      facade.getBookingGrid(101, 66001);
    }
    await settle();

    // Comparing the whole list also catches a second toast for the same failure.
    expect(toasts.shown).toEqual([['error', toast]]);
    expect((await meetings()).map((m) => m.name)).toEqual(['Meeting 1']);
    expect(await loading()).toBe(false);
  });

  it('shows no grid while the next one loads or after it fails', async () => {
    const { facade, http, grid } = setUp();
    http
      .respondOnce('GET', '*/bookingGrid', { data: gridAnswer({}) })
      .respondOnce('GET', '*/bookingGrid', { status: 500 });
    facade.getBookingGrid(101, 66001);
    await settle();
    expect(await grid()).not.toBeNull();

    facade.getBookingGrid(101, 66002);
    // Read before settling: the reducer clears the grid as soon as the request is dispatched, so
    // the first meeting's grid is not shown under the second.
    expect(await grid()).toBeNull();
    await settle();
    expect(await grid()).toBeNull();
  });

  // Both grid requests share one in-flight flag, so the first answer must be dropped completely.
  // Were it taken, it would clear the flag and show meeting 66001's grid while 66002 is still
  // loading.
  it('keeps loading on while either request is in flight, and takes only the newest grid', async () => {
    const { facade, http, loading, grid } = setUp();
    const meetingsAnswer = heldReply({ data: [] });
    // The two grids differ only in videoCall, which tells at the end whose answer was stored.
    const firstGrid = heldReply({ data: { ...gridAnswer({}), videoCall: false } });
    const secondGrid = heldReply({ data: { ...gridAnswer({}), videoCall: true } });
    http
      .respondOnce('GET', '*/meetings', meetingsAnswer.reply)
      .respondOnce('GET', '*/66001/bookingGrid', firstGrid.reply)
      .respondOnce('GET', '*/66002/bookingGrid', secondGrid.reply);

    facade.getMeetings(1001);
    facade.getBookingGrid(101, 66001);
    facade.getBookingGrid(101, 66002);
    await settle();
    meetingsAnswer.release();
    await settle();
    // The meetings flag is gone, but the grid flag still keeps loading true.
    expect(await loading()).toBe(true);

    firstGrid.release();
    await settle();
    expect(await loading()).toBe(true);
    expect(await grid()).toBeNull();

    secondGrid.release();
    await settle();
    expect(await loading()).toBe(false);
    expect((await grid())?.videoCall).toBe(true);
  });

  // Meetings are loaded first so that sign-out has something to clear, and the grid request is
  // held open across it. If its late answer were still taken, bookingGrid would no longer be null.
  it('returns to its initial state at sign-out and drops a late answer', async () => {
    const { facade, http, store } = setUp();
    http.respondOnce('GET', '*/meetings', { data: [{ groupName: 'Oakfield', itemDetails: [meeting(1)] }] });
    facade.getMeetings(1001);
    await settle();
    const late = heldReply({ data: gridAnswer({}) });
    http.respond('GET', '*/bookingGrid', late.reply);
    facade.getBookingGrid(101, 66001);
    await settle();

    store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    late.release();
    await settle();

    // Takes the raw slice by its key, so one comparison covers the in-flight flags, the meetings
    // and the grid.
    const slice = await firstValueFrom(
      store.select((state) => (state as Record<string, unknown>)[PARENTS_EVENING_FEATURE_KEY]),
    );
    expect(slice).toEqual(initialParentsEveningState);
  });
});
