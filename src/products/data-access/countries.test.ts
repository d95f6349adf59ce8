/*
 * Pins the country list as a whole by its size, code format, order and grouping, then spot-checks
 * three entries by code.
 */
import { countries } from './countries';

describe('countries', () => {
  it('lists 191 countries with unique two-letter codes, from Afghanistan to Zimbabwe', () => {
    expect(countries).toHaveLength(191);
    // A repeated code would collapse in the set and leave fewer than 191.
    expect(new Set(countries.map((c) => c.value)).size).toBe(191);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.value))).toBe(true);
    expect(countries[0]).toEqual({ value: 'AF', group: 'A', text: 'Afghanistan' });
    expect(countries.at(-1)).toEqual({ value: 'ZW', group: 'Z', text: 'Zimbabwe' });
  });

  it('stands in name order, each under the first letter of its name', () => {
    for (let i = 1; i < countries.length; i++) {
      // Strict `<` compares UTF-16 code units, not locale order, so a repeated name fails too, and
      // a name starting with "Å" would have to follow Zimbabwe.
      expect(
        countries[i - 1].text < countries[i].text,
        `${countries[i - 1].text} before ${countries[i].text}`,
      ).toBe(true);
    }
    expect(countries.every((c) => c.group === c.text[0])).toBe(true);
  });

  it.each([
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['IE', 'Ireland'],
  ])('offers %s as %s', (value, text) => {
    // A missing code gives undefined, which fails the match instead of throwing.
    expect(countries.find((c) => c.value === value)?.text).toBe(text);
  });
});
