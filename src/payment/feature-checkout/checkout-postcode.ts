import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const OUTWARD =
  '(?:[A-Za-z][0-9]{1,2}|[A-Za-z][A-Ha-hJ-Yj-y][0-9]{1,2}|[A-Za-z][0-9][A-Za-z]|[A-Za-z][A-Ha-hJ-Yj-y][0-9][A-Za-z]?)';
const INWARD = '[0-9][A-Za-z]{2}';

/**
 * The billing address's postcode: it begins with GIR 0AA, or it ends with an outward code, at most
 * one white-space character and an inward code. Text before the postcode (a flat, a house) is
 * allowed; text after it is not, unlike the shared rule, which finds a postcode anywhere.
 */
const BILLING_POSTCODE = new RegExp(`^[Gg][Ii][Rr] 0[Aa]{2}|${OUTWARD}\\s?${INWARD}$`);

/** `invalidPostcode` unless the value has the billing address's postcode form. */
export function billingPostcodeValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const text = value === null || value === undefined ? '' : String(value);
    return BILLING_POSTCODE.test(text) ? null : { invalidPostcode: true };
  };
}
