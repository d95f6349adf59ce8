/*
 * Pins that a local calendar day keeps its date when written as UTC midnight, in zones on both
 * sides of UTC and on days when clocks change.
 */
import { sessionDate } from './session-date';

const originalZone = process.env['TZ'];

describe.each(['Europe/London', 'Asia/Tokyo', 'America/New_York'])('sessionDate in %s', (zone) => {
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = originalZone;
  });

  // Local [year, month 0-11, day, hour, minute], built inside the zone under test.
  it.each([
    [[2025, 2, 14, 0, 0], '2025-03-14T00:00:00.000Z'],
    [[2025, 6, 1, 0, 0], '2025-07-01T00:00:00.000Z'],
    [[2025, 6, 1, 23, 59], '2025-07-01T00:00:00.000Z'],
    [[2025, 9, 26, 0, 0], '2025-10-26T00:00:00.000Z'],
    [[2025, 2, 30, 0, 30], '2025-03-30T00:00:00.000Z'],
    [[2024, 11, 31, 12, 0], '2024-12-31T00:00:00.000Z'],
  ])('sends the local day %j as %s', ([year, month, day, hour, minute], expected) => {
    // The date is built here, after the zone is set. In New York, 23:59 on 1 July is already 2
    // July in UTC, yet 1 July must be sent.
    expect(sessionDate(new Date(year, month, day, hour, minute))).toBe(expected);
  });

  it('refuses a date that is not valid', () => {
    expect(() => sessionDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
