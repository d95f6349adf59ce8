/*
 * Checks CalendarService against a fake native HTTP layer: the addresses and bodies it sends, how
 * it reads the answers, and which answers or arguments make a call fail. Each test sets up the
 * service and the fake together, queues an answer, runs one call to its first value and then looks
 * at the result or at the recorded requests. The last suite repeats the sending of an order under
 * several time zones, because the order's day is local while the text sent is in UTC form.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeNativeHttp } from '@app/platform/testing';
import { UnreadableAnswerError } from '@app/shared/util';
import { BookingType } from './booking-limits';
import { CalendarRequest, CalendarSessionChoicesRequest, REQUEST_SUCCESS } from './calendar.models';
import { CalendarService } from './calendar.service';
import { TEST_GATEWAY, provideGatewayThroughNativeHttp } from './gateway-harness.testing';
import { SessionCodeRequest } from './session-choices.models';

const month: CalendarRequest = {
  siteId: 101,
  siteCustomerId: 5101,
  accountId: 3001,
  itemId: 4101,
  month: 7,
  year: 2025,
};
/**
 * Takes over the month's ids, so both requests name the same pupil and purse; only session and day
 * are added.
 */
const choicesOf: CalendarSessionChoicesRequest = { ...month, sessionId: 11, day: 4 };

/**
 * Every member is filled or explicitly null, so the body test can compare the complete request.
 * The date is passed in, as it is what the tests vary.
 */
function order(sessionDate: Date): SessionCodeRequest {
  return {
    sessionCode: 'M',
    sessionId: 11,
    sessionDate,
    purseId: 4101,
    oldSessionCode: null,
    catererMenuId: 63001,
    sessionDataMenuItems: [{ catererMenuItemId: 63201, catererMenuGroupId: 63101 }],
  };
}

/**
 * Looks like a server answer: dates and times are lists of numbers with the month counted from 1,
 * and the booking type is a text. The member somethingNew is unknown to the app's types and must
 * come through untouched.
 */
const wireMonth = {
  days: [{ name: 'Mon' }],
  rows: [{ daysOfTheMonth: [1], daysEnabled: [true], sessionRows: [] }],
  key: { sessions: [], codes: [] },
  hasAttachments: true,
  catererId: 501,
  somethingNew: { kept: true },
  purseBookingLimits: {
    bookingsCutoff: [2025, 7, 22],
    generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [9, 30] },
  },
};

/**
 * Service and fake come from the same injector, so the requests the service makes are the ones the
 * fake records.
 */
function setup() {
  TestBed.configureTestingModule({ providers: provideGatewayThroughNativeHttp() });
  return { service: TestBed.inject(CalendarService), http: TestBed.inject(FakeNativeHttp) };
}

describe('CalendarService', () => {
  // Storage outlives a single test, so it is emptied to keep one test from influencing the next.
  beforeEach(() => localStorage.clear());

  // Every id in the samples is a different number, so two swapped path segments would show. The
  // addresses do not share one pattern: the choices use mobile/101, the other two
  // sites/101/mobile.
  it.each<[string, (s: CalendarService) => Observable<unknown>, string, string]>([
    [
      'a month',
      (s) => s.loadPurseCalendar(month),
      'GET',
      `${TEST_GATEWAY}/sites/101/mobile/purseCalendar/siteCustomer/5101/account/3001/purse/4101/month/7/year/2025`,
    ],
    [
      'the choices of a day and session',
      (s) => s.getPurseCalendarSessionChoices(choicesOf),
      'GET',
      `${TEST_GATEWAY}/mobile/101/purseCalendar/siteCustomer/5101/account/3001/purse/4101/session/11/day/4/month/7/year/2025/sessionChoices`,
    ],
    [
      'an order',
      (s) => s.submitSessionCodeRequest(101, 3001, order(new Date(2025, 0, 14))),
      'POST',
      `${TEST_GATEWAY}/sites/101/mobile/purseCalendar/session/11/account/3001/sessiondata/processUpdate/calendar`,
    ],
  ])('asks for %s at its gateway address', async (_case, call, method, url) => {
    const { service, http } = setup();
    // The fake must answer in a form the service accepts, or the call would fail before the
    // address is compared. An order needs a bare code; the month record also does for the choices,
    // which only have to be a record.
    http.respond('*', () => true, { data: method === 'POST' ? REQUEST_SUCCESS : wireMonth });
    await firstValueFrom(call(service));
    // Compares the complete list, so a second request would fail the test too.
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
  });

  it('hands on a month with its booking limits in app form and every other member as it came', async () => {
    const { service, http } = setup();
    http.respond('GET', '*/month/7/year/2025', { data: wireMonth });
    const calendar = await firstValueFrom(service.loadPurseCalendar(month));
    // The month in the list counts from 1 and in Date from 0, so [2025, 7, 22] becomes new
    // Date(2025, 6, 22) at noon local time. The time [9, 30] becomes '09:30', with the hour
    // padded.
    expect(calendar).toEqual({
      ...wireMonth,
      purseBookingLimits: {
        bookingsCutoff: new Date(2025, 6, 22, 12, 0, 0, 0),
        generalBookingRules: { bookingType: BookingType.SAME_DAY_ORDERING, cutoffTime: '09:30' },
      },
    });
  });

  // The service turns a missing member into null, so callers have one value to test for.
  it('reads a month without booking limits as having none', async () => {
    const { service, http } = setup();
    http.respond('GET', '*/month/7/year/2025', { data: { ...wireMonth, purseBookingLimits: undefined } });
    expect((await firstValueFrom(service.loadPurseCalendar(month))).purseBookingLimits).toBeNull();
  });

  // A month is refused unless both days and rows are there and rows is a list. The time [9] lacks
  // its minutes, and that alone fails the whole month, not just its limits.
  it.each([
    ['without days', { rows: [] }],
    ['without rows', { days: [] }],
    ['with rows that are not a list', { days: [], rows: 'none' }],
    [
      'with a booking time that cannot be read',
      {
        ...wireMonth,
        purseBookingLimits: { generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [9] } },
      },
    ],
    ['that is a text', 'Service unavailable'],
  ])('fails a month answer %s', async (_case, data) => {
    const { service, http } = setup();
    http.respond('GET', '*/month/7/year/2025', { data });
    await expect(firstValueFrom(service.loadPurseCalendar(month))).rejects.toThrow();
  });

  // Two answers are queued for the same address and used up in order: first the record, then the
  // same record wrapped in a list.
  it('hands on session choices as they came, and fails an answer that is not a record', async () => {
    const { service, http } = setup();
    const choices = {
      sessionCodeChoices: [{ code: 'M', price: 250 }],
      menuStructureRootGroup: null,
      extra: 1,
    };
    http
      .respondOnce('GET', '*/sessionChoices', { data: choices })
      .respondOnce('GET', '*/sessionChoices', { data: [choices] });
    // The record keeps price as 250 and the extra member as it came. The two calls must stay in
    // this order to meet their answers.
    await expect(firstValueFrom(service.getPurseCalendarSessionChoices(choicesOf))).resolves.toEqual(choices);
    await expect(firstValueFrom(service.getPurseCalendarSessionChoices(choicesOf))).rejects.toBeInstanceOf(
      UnreadableAnswerError,
    );
  });

  // An unknown code is passed on and not treated as a failure; the reducer then ends the order
  // without patching the month.
  it.each([
    ['REQUEST_SUCCESS', 'REQUEST_SUCCESS'],
    ['REQUEST_SESSION_FULL', 'REQUEST_SESSION_FULL'],
    ['an unknown code', 'REQUEST_LATER'],
  ])('answers an order with %s as the bare code', async (_case, code) => {
    const { service, http } = setup();
    http.respond('POST', '*/processUpdate/calendar', { data: code });
    await expect(
      firstValueFrom(service.submitSessionCodeRequest(101, 3001, order(new Date(2025, 0, 14)))),
    ).resolves.toBe(code);
  });

  // The right code inside an object is still refused, since the answer has to be the bare text.
  it.each([
    ['an answer that is not a text', { data: { result: 'REQUEST_SUCCESS' } }],
    ['a server error', { status: 500, data: { message: 'Internal Server Error' } }],
  ])('fails an order with %s', async (_case, answer) => {
    const { service, http } = setup();
    http.respond('POST', '*/processUpdate/calendar', answer);
    await expect(
      firstValueFrom(service.submitSessionCodeRequest(101, 3001, order(new Date(2025, 0, 14)))),
    ).rejects.toThrow();
  });

  // The casts to never get values past the compiler that the types would refuse. A text such as
  // '3001/../1' would change the path of the address if it were put in unchecked.
  it.each<[string, (s: CalendarService) => Observable<unknown>]>([
    ['a month of a fractional purse id', (s) => s.loadPurseCalendar({ ...month, itemId: 4.5 })],
    [
      'choices without a session id',
      (s) => s.getPurseCalendarSessionChoices({ ...choicesOf, sessionId: undefined as never }),
    ],
    [
      'an order for a text account id',
      (s) => s.submitSessionCodeRequest(101, '3001/../1' as never, order(new Date(2025, 0, 14))),
    ],
    ['an order without a day', (s) => s.submitSessionCodeRequest(101, 3001, order(new Date(Number.NaN)))],
  ])('sends nothing for %s and fails the call', async (_case, call) => {
    const { service, http } = setup();
    // The call runs while the argument of expect is being built, so an error thrown directly would
    // escape this check. The failure has to arrive through the observable.
    await expect(firstValueFrom(call(service))).rejects.toThrow();
    // The bad value must be caught before sending; a failed answer alone would not show that.
    expect(http.requests).toEqual([]);
  });
});

const originalZone = process.env['TZ'];

// In London 1 July 2025 starts at 23:00 UTC on 30 June, and in Tokyo every day starts at 15:00 UTC
// the day before. Turning the date into JSON directly would name the wrong day there.
describe.each(['Europe/London', 'Asia/Tokyo', 'America/New_York'])('an order sent in %s', (zone) => {
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = originalZone;
  });

  // The month index counts from 0, so 2 is March and 6 is July. The two dates lie on either side
  // of London's change to summer time: there the March midnight equals UTC and the July one does
  // not.
  it.each([
    [[2025, 2, 14], '2025-03-14T00:00:00.000Z'],
    [[2025, 6, 1], '2025-07-01T00:00:00.000Z'],
  ])(
    'names the local day %j as %s and keeps the rest of the request',
    async ([year, monthIndex, day], expected) => {
      const { service, http } = setup();
      http.respond('POST', '*/processUpdate/calendar', { data: REQUEST_SUCCESS });
      const request = order(new Date(year, monthIndex, day));
      await firstValueFrom(service.submitSessionCodeRequest(101, 3001, request));
      // The body is sent as JSON text and is parsed to compare every member, so only the date may
      // differ from the request passed in.
      expect(JSON.parse(http.lastRequest()!.body as string)).toEqual({
        sessionCode: 'M',
        sessionId: 11,
        sessionDate: expected,
        purseId: 4101,
        oldSessionCode: null,
        catererMenuId: 63001,
        sessionDataMenuItems: [{ catererMenuItemId: 63201, catererMenuGroupId: 63101 }],
      });
      // The caller's request keeps its local date; the converted day belongs to the body alone.
      expect(request.sessionDate).toEqual(new Date(year, monthIndex, day));
    },
  );

  it('leaves out a session code that the order does not hold', async () => {
    const { service, http } = setup();
    http.respond('POST', '*/processUpdate/calendar', { data: REQUEST_SUCCESS });
    // Takes the code out of the object altogether, which is not the same as null: a cleared order
    // sends null, this one has no such member.
    const { sessionCode: _code, ...withoutCode } = order(new Date(2025, 6, 1));
    await firstValueFrom(service.submitSessionCodeRequest(101, 3001, withoutCode));
    // Looks for the member itself, so a null added by the service would fail here.
    expect(JSON.parse(http.lastRequest()!.body as string)).not.toHaveProperty('sessionCode');
  });
});
