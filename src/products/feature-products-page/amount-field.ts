import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { cleanseAndConvertToPence } from '@app/shared/util';
import { MAX_AMOUNT_PENCE } from '@app/shared/util/forms';

// Kept with the screens that type amounts: what stands in the shared helpers lands in the first page load.

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** `pattern` unless the text holds at least one digit somewhere. */
export function hasDigitValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    /\d/.test(textOf(control.value)) ? null : { pattern: true };
}

/**
 * For a typed amount of pounds: `min` when it gives 0 pence or less (an unreadable text
 * included), `max` when it is above `maxPence` (the largest stored amount unless given).
 * An empty field is left to `Validators.required`.
 */
export function amountInPenceValidator(maxPence: () => number = () => MAX_AMOUNT_PENCE): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = textOf(control.value).trim();
    if (text === '') {
      return null;
    }
    const pence = cleanseAndConvertToPence(text);
    if (pence <= 0) {
      return { min: true };
    }
    return pence > Math.min(maxPence(), MAX_AMOUNT_PENCE) ? { max: true } : null;
  };
}
