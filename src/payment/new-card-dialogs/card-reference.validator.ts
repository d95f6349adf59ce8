import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A saved card's reference may hold at most four digits, so that no card number is kept as one. */
export function atMostFourDigits(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value : '';
  return (value.match(/\d/g)?.length ?? 0) > 4 ? { tooManyDigits: true } : null;
}
