/*
 * Runs the date helpers under different local time zones, because most of them read or write local
 * time and a mistake may show in one zone only. `inZone` switches the zone through hooks, which
 * run after the test tables are built. Expected local dates are therefore listed as plain parts
 * and turned into `Date` objects inside the tests. Results that name an instant are compared as
 * UTC text, which reads the same in each zone.
 */
import {
  UTCDateArrayToLocalDate,
  createLocalDateString,
  createLocalDateTimeString,
  createLocalDateTimeStringFromDateAndTime,
  createMonthOfYearKey,
  dateDiffInDays,
  dateToLocalDateArray,
  getTimeFromIsoDateTime,
  isSameDayOfYear,
  localDateArrayToDate,
  parseDateWithTimezone,
  parseLocalDateString,
  toPointInTime,
} from './dates';

const originalZone = process.env['TZ'];

/**
 * Registers hooks, so it must be called in the body of a `describe` and not inside a test. Dates
 * created while the tables are being built still use the zone the process started with.
 */
function inZone(zone: string): void {
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = originalZone;
  });
}

// London changes its clocks and stays near UTC, New York lies behind UTC and Tokyo ahead of it, so
// a shift of day in either direction shows up.
describe.each(['Europe/London', 'America/New_York', 'Asia/Tokyo'])('date helpers in %s', (zone) => {
  inZone(zone);
  // The first test replaces the clock; without this, later tests would go on with its frozen date.
  afterEach(() => vi.useRealTimers());

  // Guards against building the date by changing parts of today: on 31 March, setting the month to
  // April first would overflow to 1 May. The chosen days are ends of months for that reason.
  it.each(['2024-01-31T09:00:00', '2024-02-29T09:00:00', '2024-03-31T23:30:00'])(
    'reads [2024, 4, 15] as local noon of 15 April, also when today is %s',
    (today) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(today));
      expect(localDateArrayToDate([2024, 4, 15])).toEqual(new Date(2024, 3, 15, 12, 0, 0, 0));
    },
  );

  // Expected dates are given as local [year, month 0-11, day, h, m, s, ms] and built inside the test's zone.
  it.each([
    [
      [2024, 1, 5, 10, 30],
      [2024, 0, 5, 10, 30, 0, 0],
    ],
    [
      [2024, 1, 5, 10, 30, 15],
      [2024, 0, 5, 10, 30, 15, 0],
    ],
    [
      [2024, 1, 5, 10, 30, 15, 500_000_000],
      [2024, 0, 5, 10, 30, 15, 500],
    ],
    [
      [2024, 12, 31, 23, 59, 59, 999_999_999],
      [2024, 11, 31, 23, 59, 59, 999],
    ],
  ])('reads %j as local time', (array, [y, mo, d, h, mi, s, ms]) => {
    // The seventh element is in nanoseconds and is cut, not rounded: 999_999_999 gives 999 ms.
    // Rounding to 1000 ms would carry 31 December 23:59:59 into the next year.
    expect(localDateArrayToDate(array)).toEqual(new Date(y, mo, d, h, mi, s, ms));
  });

  // Each row is a list of arguments, so `[[]]` passes an empty array and `[[2024, 4]]` one without
  // a day. Both readers need at least three elements.
  it.each([[null], [undefined], [[]], [[2024, 4]]])('gives null for the array %j', (array) => {
    expect(localDateArrayToDate(array)).toBeNull();
    expect(UTCDateArrayToLocalDate(array)).toBeNull();
  });

  it('reads a UTC date and time array as that instant', () => {
    // With five elements, seconds and milliseconds count as 0.
    expect(UTCDateArrayToLocalDate([2024, 6, 1, 9, 5])?.toISOString()).toBe('2024-06-01T09:05:00.000Z');
    expect(UTCDateArrayToLocalDate([2024, 6, 1, 9, 5, 7, 250_000_000])?.toISOString()).toBe(
      '2024-06-01T09:05:07.250Z',
    );
  });

  it('reads a bare UTC date as local noon of the local day of UTC midnight', () => {
    const date = UTCDateArrayToLocalDate([2024, 6, 1])!;
    const utcMidnight = new Date(Date.UTC(2024, 5, 1));
    expect(date.getDate()).toBe(utcMidnight.getDate());
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([12, 0, 0]);
    // UTC midnight of 1 June is 20:00 on 31 May in New York, so the result is noon of 31 May. The
    // fixed number backs up the comparison above, which computes its expected day.
    if (zone === 'America/New_York') {
      expect(date.getDate()).toBe(31);
    }
  });

  it('writes local date and date-time texts', () => {
    const date = new Date(2024, 2, 5, 14, 7, 9, 456);
    expect(createLocalDateString(date)).toBe('2024-03-05');
    // The 456 ms are lost: ".000" is literal text in the format, not the milliseconds of the date.
    expect(createLocalDateTimeString(date)).toBe('2024-03-05T14:07:09.000');
    expect(getTimeFromIsoDateTime(createLocalDateTimeString(date))).toBe('14:07');
    expect(dateToLocalDateArray(date)).toEqual([2024, 3, 5, 14, 7, 9]);
    expect(createMonthOfYearKey(date)).toBe('March 2024');
  });

  it.each([
    [true, '09:30', '2024-03-05T09:30:00.000'],
    [true, null, '2024-03-05T00:00:00.000'],
    [false, '09:30', null],
  ])('combines a date (given: %s) and the time %j into %j', (given, time, expected) => {
    // The table holds a flag instead of a date so that the date is made in the tested zone. Its
    // own time, 18:45:12, must not survive: with '09:30' the result has 09:30:00, without a time
    // midnight.
    const date = given ? new Date(2024, 2, 5, 18, 45, 12) : null;
    expect(createLocalDateTimeStringFromDateAndTime(date, time)).toBe(expected);
  });

  it.each([
    ['2024-03-05', [2024, 2, 5]],
    ['2024-02-30', [2024, 2, 1]],
    ['2024-12-32', [2025, 0, 1]],
    ['2024-00-05', null],
    ['2024-03', null],
    ['abcd-03-05', null],
    ['', null],
  ])('parses the local date %j', (text, expected) => {
    // A day past the end of the month rolls over here, so '2024-02-30' gives 1 March, while
    // `toPointInTime` answers null for the same text. A piece that is 0, missing or not a number
    // gives null.
    expect(parseLocalDateString(text)).toEqual(
      expected ? new Date(expected[0], expected[1], expected[2]) : null,
    );
  });

  // Expected dates are local [year, month 0-11, day, h, m] built inside the test's zone, or an instant.
  it.each<[string, unknown, number[] | string | null]>([
    ['a date alone', '2024-03-14', [2024, 2, 14, 0, 0]],
    ['a local date and time text', '2024-03-14T16:20:00', [2024, 2, 14, 16, 20]],
    ['a date array', [2025, 3, 7], [2025, 2, 7, 12, 0]],
    ['a date and time array', [2025, 3, 7, 18, 30, 0, 0], [2025, 2, 7, 18, 30]],
    ['a UTC text', '2024-03-14T09:00:00Z', '2024-03-14T09:00:00.000Z'],
    ['milliseconds', Date.UTC(2024, 2, 14, 9), '2024-03-14T09:00:00.000Z'],
    ['a text that names no date', 'soon', null],
    ['an impossible date', '2024-02-30', null],
    ['an empty text', '', null],
    ['an array of texts', ['2024', '3', '14'], null],
    ['nothing', null, null],
    ['a boolean', true, null],
  ])('reads %s as a point in time', (_case, value, expected) => {
    // A date alone must not reach the standard parser, which reads it as UTC midnight; in New York
    // that is still the evening of 13 March.
    const read = toPointInTime(value);
    if (expected === null) {
      expect(read).toBeNull();
    } else if (typeof expected === 'string') {
      expect(read?.toISOString()).toBe(expected);
    } else {
      const [y, mo, d, h, mi] = expected;
      expect(read).toEqual(new Date(y, mo, d, h, mi, 0, 0));
    }
  });

  // In London 01:30 comes twice on this day, as the clocks go back. Either instant reads back as
  // the same local parts, so the round trip holds.
  it('round-trips a date array through local time', () => {
    const array = [2024, 10, 27, 1, 30, 0];
    expect(dateToLocalDateArray(localDateArrayToDate(array))).toEqual(array);
  });
});

describe('parseDateWithTimezone', () => {
  // New York time differs from each offset listed below, so an offset that was ignored would give
  // 14:00 UTC and fail.
  inZone('America/New_York');

  it.each([
    ['2024-06-01 10:00:00 BST', '2024-06-01T09:00:00.000Z'],
    ['2024-06-01 10:00:00 GMT', '2024-06-01T10:00:00.000Z'],
    ['2024-06-01 10:00:00 CEST', '2024-06-01T08:00:00.000Z'],
    ['2024-06-01 10:00:00 UZT', '2024-06-01T05:00:00.000Z'],
    ['2024-06-01 10:00:00 +01:00', '2024-06-01T09:00:00.000Z'],
    ['2024-06-01 10:00:00 -05:30', '2024-06-01T15:30:00.000Z'],
    ['2024-06-01 10:00:00 Z', '2024-06-01T10:00:00.000Z'],
    ['  2024-06-01 10:00:00 BST  ', '2024-06-01T09:00:00.000Z'],
    // Not in the table: read as local time (New York is 4 hours behind UTC in June).
    ['2024-06-01 10:00:00 PST', '2024-06-01T14:00:00.000Z'],
    ['2024-06-01 10:00:00', '2024-06-01T14:00:00.000Z'],
  ])('reads %j as %s', (text, expected) => {
    // A known abbreviation is swapped for its offset before parsing: BST becomes +01:00, so 10:00
    // is 09:00 UTC. An unknown one is cut off and the rest read as local time.
    expect(parseDateWithTimezone(text)?.toISOString()).toBe(expected);
  });

  // 'ABCZ' ends in "Z", so it is handled as a zoned text and never as an abbreviation; "ABC+00:00"
  // then does not fit the format. The others lack the space before the offset, the time of day, or
  // any date.
  it.each([
    '2024-06-01 10:00:00 ABCZ',
    '2024-06-01T10:00:00+01:00',
    '2024-06-01 10:00:00+01:00',
    '2024-06-01',
    'yesterday',
    '',
    null,
    undefined,
  ])('gives null for %j', (text) => {
    expect(parseDateWithTimezone(text)).toBeNull();
  });
});

describe('day comparisons', () => {
  it.each([
    [new Date(2024, 0, 3), new Date(2024, 0, 1), 2],
    [new Date(2024, 0, 3, 5), new Date(2024, 0, 1, 6), 1],
    [new Date(2024, 0, 1), new Date(2024, 0, 1), null],
    [new Date(2024, 0, 1), new Date(2024, 0, 3), null],
  ])('dateDiffInDays(%s, %s) is %j', (a, b, expected) => {
    // Full periods of 24 hours are counted, not calendar days: from 1 January 06:00 to 3 January
    // 05:00 is 47 hours, hence 1. Equal dates give null, not 0.
    expect(dateDiffInDays(a, b)).toBe(expected);
  });

  it.each([
    [new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59), true],
    [new Date(2024, 4, 1), new Date(2023, 4, 1), false],
    [new Date(2024, 4, 1), new Date(2024, 5, 1), false],
  ])('isSameDayOfYear(%s, %s) is %s', (a, b, expected) => {
    // The two false rows differ in the year alone and in the month alone, so comparing only the
    // day number would not pass.
    expect(isSameDayOfYear(a, b)).toBe(expected);
  });
});
