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
  ] as const)('reads %j as %i pence', (value, expected) => {
    expect(cleanseAndConvertToPence(value)).toBe(expected);
  });

  it.each(['', 'abc', '1.2.3', '£', '.', null, undefined, Number.NaN, '12abc'])(
    'gives 0 for the unreadable amount %j',
    (value) => {
      expect(cleanseAndConvertToPence(value)).toBe(0);
    },
  );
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
    expect(cleanseAndConvertToPence(form.value.amount)).toBe(cleanseAndConvertToPence(typed));
  });

  it('does nothing for a control the form does not have', () => {
    const form = new FormGroup({ amount: new FormControl('5') });
    expect(() => cleanseAndReformat(form, 'missing', formatter)).not.toThrow();
    expect(form.value.amount).toBe('5');
  });
});
