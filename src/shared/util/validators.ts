import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { cleanseAndConvertToPence } from './money';

/** Largest amount in pence that the gateway stores (2^31 - 1). */
export const MAX_AMOUNT_PENCE = 2_147_483_647;

const LINK_CODE_PATTERN = /^(\d+):([A-Za-z0-9_]+)$/;

const POSTCODE_PATTERN =
  /([Gg][Ii][Rr] 0[Aa]{2})|((([A-Za-z][0-9]{1,2})|(([A-Za-z][A-Ha-hJ-Yj-y][0-9]{1,2})|(([A-Za-z][0-9][A-Za-z])|([A-Za-z][A-Ha-hJ-Yj-y][0-9][A-Za-z]?))))\s?[0-9][A-Za-z]{2})/;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** `numericRange` when the amount is above 2147483647 pence. */
export function numericRangeValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    cleanseAndConvertToPence(control.value) > MAX_AMOUNT_PENCE ? { numericRange: true } : null;
}

/** `maxDigits` when the text holds more than 4 digits anywhere. */
export function cardNameMaxDigitsValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    textOf(control.value).replace(/[^0-9]/g, '').length > 4 ? { maxDigits: true } : null;
}

/** `invalidLinkCode` unless the value is digits, a colon, then letters, digits or underscores. */
export function linkCodeValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    LINK_CODE_PATTERN.test(textOf(control.value)) ? null : { invalidLinkCode: true };
}

/** Group validator: `noMatch` when controls `a` and `b` are both present and their values differ. */
export function valuesMatchValidator(a: string, b: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const first = group.get(a);
    const second = group.get(b);
    if (!first || !second) {
      return null;
    }
    return first.value === second.value ? null : { noMatch: true };
  };
}

/** `invalidPostcode` unless a UK postcode stands somewhere in the value. */
export function postcodeValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    POSTCODE_PATTERN.test(textOf(control.value)) ? null : { invalidPostcode: true };
}
