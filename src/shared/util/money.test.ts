/*
 * Pins how typed pounds become whole pence and how a form control is rewritten as currency text.
 * The two halves meet in the last table, where the rewritten text must read back to the same pence
 * as the text it replaced.
 */
import { CurrencyPipe } from '@angular/common';
import { FormControl, FormGroup } from '@angular/forms';
import { cleanseAndConvertToPence, cleanseAndReformat } from './money';

describe('cleanseAndConvertToPence', () => {
  it.each([
    ['2.50', 250],
    ['£2.50', 250],
    ['£1,234.56', 123456],
    [' 12 ', 1200],
    ['0.1', 10],
    ['.5', 50],
    ['1.005', 101],
    ['1.004', 100],
    ['3.', 300],
    [2.5, 250],
    [1.005, 101],
    ['-4', -400],
    // A comma is a thousands separator only between groups of three digits, else a decimal point before one or two digits.
    ['1,50', 150],
    ['2,5', 250],
    ['£0,99', 99],
    ['1,500', 150000],
    ['12,345,678.9', 1234567890],
    ['1,234.5', 123450],
    ['12,34', 1234],
  ] as const)('reads %j as %i pence', (value, expected) => {
    expect(cleanseAndConvertToPence(value)).toBe(expected);
  });

  // Most rows fail the amount pattern: "1,5000" has four digits after its comma, so it is neither
  // a thousands group nor a decimal comma. "0.001" does parse, but its third decimal is below 5,
  // so it rounds down to 0.
  it.each([
    '',
    'abc',
    '1.2.3',
    '£',
    '.',
    null,
    undefined,
    Number.NaN,
    '12abc',
    '1e3',
    '0x10',
    '0.001',
    '１０',
    '1,5000',
    '1,2,3',
    '1,50.5',
    ',',
  ])('gives 0 for the unreadable amount %j', (value) => {
    expect(cleanseAndConvertToPence(value)).toBe(0);
  });
});

describe('cleanseAndReformat', () => {
  const formatter = new CurrencyPipe('en-GB');

  it.each([
    ['1234.5', '£1,234.50'],
    ['£2.5', '£2.50'],
    ['abc', '£0.00'],
  ])('rewrites %j as %j, which reads back to the same pence', (typed, expected) => {
    const form = new FormGroup({ amount: new FormControl(typed) });
    cleanseAndReformat(form, 'amount', formatter);
    expect(form.value.amount).toBe(expected);
    // For "1234.5" both sides give 123450; for "abc" both give 0, since unreadable text is
    // rewritten as "£0.00".
    expect(cleanseAndConvertToPence(form.value.amount)).toBe(cleanseAndConvertToPence(typed));
  });

  it('does nothing for a control the form does not have', () => {
    const form = new FormGroup({ amount: new FormControl('5') });
    expect(() => cleanseAndReformat(form, 'missing', formatter)).not.toThrow();
    expect(form.value.amount).toBe('5');
  });
});
