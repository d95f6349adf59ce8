/*
 * Checks both formatters against exact text, including negative, zero and not-a-number amounts.
 */
import { formatPence, formatPounds } from './pounds';

describe('money on screen', () => {
  it.each([
    [125000, '£1,250.00'],
    [-500, '-£5.00'],
    [5, '£0.05'],
    [0, '£0.00'],
    [Number.NaN, '£0.00'],
  ])('%s pence shows as %s', (pence, text) => {
    expect(formatPence(pence)).toBe(text);
  });

  // 0.1 + 0.2 is slightly above 0.3; rounding gives 30 pence.
  it.each([
    [12.5, '£12.50'],
    [0.1 + 0.2, '£0.30'],
  ])('%s pounds shows as %s', (pounds, text) => {
    expect(formatPounds(pounds)).toBe(text);
  });
});
