import { FormControl, FormGroup } from '@angular/forms';
import {
  cardNameMaxDigitsValidator,
  linkCodeValidator,
  numericRangeValidator,
  postcodeValidator,
  valuesMatchValidator,
} from './validators';

function errorsOf(validator: ReturnType<typeof postcodeValidator>, value: unknown) {
  return validator(new FormControl(value));
}

describe('form validators', () => {
  describe('postcodeValidator', () => {
    it.each([
      'SW1A 1AA',
      'sw1a1aa',
      'Flat 2, SW1A 1AA',
      'M1 1AE',
      'B33 8TH',
      'CR2 6XH',
      'DN55 1PT',
      'GIR 0AA',
      'gir 0aa',
      'EC1A 1BB',
    ])('accepts %j', (value) => {
      expect(errorsOf(postcodeValidator(), value)).toBeNull();
    });

    it.each(['12345', '', null, 'hello', 'SW1A', '111 1AA'])('rejects %j', (value) => {
      expect(errorsOf(postcodeValidator(), value)).toEqual({ invalidPostcode: true });
    });
  });

  describe('linkCodeValidator', () => {
    it.each(['123:abc_D9', '1:a', '007:XYZ'])('accepts %j', (value) => {
      expect(errorsOf(linkCodeValidator(), value)).toBeNull();
    });

    it.each([
      '123:',
      ':abc',
      '12a:bc',
      '123:ab-c',
      '123:abc ',
      ' 123:abc',
      '123:abc\n',
      '',
      null,
      '123::abc',
    ])('rejects %j', (value) => {
      expect(errorsOf(linkCodeValidator(), value)).toEqual({ invalidLinkCode: true });
    });
  });

  describe('cardNameMaxDigitsValidator', () => {
    it.each(['J Smith 1234', '', null, 'No digits', '12 34'])('accepts %j', (value) => {
      expect(errorsOf(cardNameMaxDigitsValidator(), value)).toBeNull();
    });

    it.each(['J5 Smith 1234', '12345', '1 2 3 4 5'])('rejects %j', (value) => {
      expect(errorsOf(cardNameMaxDigitsValidator(), value)).toEqual({ maxDigits: true });
    });
  });

  describe('numericRangeValidator', () => {
    it.each(['21474836.47', '£1,000.00', '', 'abc', null])('accepts %j', (value) => {
      expect(errorsOf(numericRangeValidator(), value)).toBeNull();
    });

    it.each(['21474836.48', '£99,999,999.00'])('rejects %j', (value) => {
      expect(errorsOf(numericRangeValidator(), value)).toEqual({ numericRange: true });
    });
  });

  describe('valuesMatchValidator', () => {
    it.each([
      ['Secret12', 'Secret12', null],
      ['Secret12', 'secret12', { noMatch: true }],
      ['', '', null],
      ['1', 1, { noMatch: true }],
    ])('compares %j and %j strictly', (a, b, expected) => {
      const group = new FormGroup(
        { password: new FormControl<unknown>(a), confirmPassword: new FormControl<unknown>(b) },
        { validators: valuesMatchValidator('password', 'confirmPassword') },
      );
      expect(group.errors).toEqual(expected);
    });

    it('passes while one of the controls is missing', () => {
      const group = new FormGroup({ password: new FormControl('x') });
      expect(valuesMatchValidator('password', 'confirmPassword')(group)).toBeNull();
    });
  });
});
