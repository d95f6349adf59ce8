import { formatTimeAgo, timeAgoRefreshDelay, toTimeAgoDate } from './time-ago';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimeAgo', () => {
  it.each([
    [-5 * MINUTE, 'Just now'],
    [0, 'Just now'],
    [59 * SECOND + 999, 'Just now'],
    [60 * SECOND, '1m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [HOUR, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [DAY, '1d ago'],
    [29 * DAY, '29d ago'],
    [30 * DAY, '1mo ago'],
    [364 * DAY, '12mo ago'],
    [365 * DAY, '1y ago'],
    [3 * 365 * DAY, '3y ago'],
  ])('shows %i ms as %j', (elapsed, expected) => {
    expect(formatTimeAgo(elapsed)).toBe(expected);
  });
});

describe('timeAgoRefreshDelay', () => {
  it.each([
    [0, 1000],
    [1250, 750],
    [59 * MINUTE + 59 * SECOND, 1000],
    [90 * SECOND + 400, 30 * SECOND],
    [HOUR + 30 * MINUTE, 30 * MINUTE],
    [2 * DAY + HOUR, 23 * HOUR],
    [400 * DAY, DAY],
  ])('after %i ms waits %i ms', (elapsed, expected) => {
    expect(timeAgoRefreshDelay(elapsed)).toBe(expected);
  });

  it('re-arms so that 59m ago turns into 1h ago when the timer fires', () => {
    const elapsed = 59 * MINUTE + 59 * SECOND;
    expect(formatTimeAgo(elapsed)).toBe('59m ago');
    expect(formatTimeAgo(elapsed + timeAgoRefreshDelay(elapsed))).toBe('1h ago');
  });
});

describe('toTimeAgoDate', () => {
  it.each([
    [new Date(Date.UTC(2024, 5, 1, 9)), '2024-06-01T09:00:00.000Z'],
    [Date.UTC(2024, 5, 1, 9), '2024-06-01T09:00:00.000Z'],
    ['2024-06-01 10:00:00 BST', '2024-06-01T09:00:00.000Z'],
  ])('reads %j', (input, expected) => {
    expect(toTimeAgoDate(input)?.toISOString()).toBe(expected);
  });

  it.each(['', null, undefined, 'not a date', new Date(Number.NaN)])('gives null for %j', (input) => {
    expect(toTimeAgoDate(input)).toBeNull();
  });
});
