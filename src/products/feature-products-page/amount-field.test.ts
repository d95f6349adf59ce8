/*
 * Checks the validators for typed amounts and the formatting of money and dates on the cards.
 * Validators run on a bare `FormControl`, so no form or component is involved.
 */
import { FormControl } from '@angular/forms';
import { amountInPenceValidator, hasDigitValidator } from './amount-field';
import { formatPence, readDate } from './display-format';

describe('amount fields', () => {
  // An empty field passes here because `Validators.required` covers it. Limits are in pence and
  // inclusive: '12.50' passes at 1250, '12.51' gives 1251 and fails.
  it.each<[string, unknown, number | undefined, object | null]>([
    ['an empty field', '', undefined, null],
    ['a typed amount', '12.50', undefined, null],
    ['a reformatted amount', '£1,250.00', undefined, null],
    ['nothing in pence', '0', undefined, { min: true }],
    ['£0.00', '£0.00', undefined, { min: true }],
    ['a negative amount', '-5', undefined, { min: true }],
    ['an unreadable text with a digit', 'abc1', undefined, { min: true }],
    ['the limit itself', '12.50', 1250, null],
    ['a penny above the limit', '12.51', 1250, { max: true }],
    ['any amount against a limit of 0', '0.01', 0, { max: true }],
    ['more than the gateway stores', '21474837', undefined, { max: true }],
  ])('accept %s (%j, limit %j) with %j', (_case, value, limit, errors) => {
    // Tests for undefined, not falsiness, so that a limit of 0 is really applied.
    const validator = limit === undefined ? amountInPenceValidator() : amountInPenceValidator(() => limit);
    expect(validator(new FormControl(value))).toEqual(errors);
  });

  // Only the presence of a digit counts: 'abc1' passes here, though the amount validator answers
  // it with `min`.
  it.each<[unknown, object | null]>([
    ['12.50', null],
    ['abc1', null],
    ['', { pattern: true }],
    ['£.', { pattern: true }],
    [null, { pattern: true }],
  ])('ask for a digit: %j gives %j', (value, errors) => {
    expect(hasDigitValidator()(new FormControl(value))).toEqual(errors);
  });
});

describe('money and dates on the cards', () => {
  it.each<[unknown, string]>([
    [125000, '£1,250.00'],
    [-500, '-£5.00'],
    [0, '£0.00'],
    [5, '£0.05'],
    ['not a number', '£0.00'],
  ])('shows %j pence as %s', (pence, text) => {
    expect(formatPence(pence)).toBe(text);
  });

  // Months in the list form count from 1 and in `Date` from 0, so [2025, 1, 6, …] is 6 January.
  // Unreadable values give null.
  it.each<[unknown, Date | null]>([
    ['2025-03-05', new Date(2025, 2, 5)],
    [[2025, 1, 6, 8, 45, 0, 0], new Date(2025, 0, 6, 8, 45)],
    [Date.UTC(2025, 0, 6), new Date(Date.UTC(2025, 0, 6))],
    ['next Tuesday', null],
    [null, null],
  ])('reads %j as a local date', (value, date) => {
    expect(readDate(value)).toEqual(date);
  });
});
