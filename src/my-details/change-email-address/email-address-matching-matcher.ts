import { AbstractControl, FormGroupDirective, NgForm, ValidatorFn } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { valuesMatchValidator } from '@app/shared/util/forms';

/**
 * Error state of a confirm-address field: touched, in an edited form, and the form reports
 * `required` or `noMatch`.
 */
export class EmailAddressMatchingMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null, form: FormGroupDirective | NgForm | null): boolean {
    void form;
    const group = control?.parent;
    return !!control?.touched && !!group?.dirty && (group.hasError('required') || group.hasError('noMatch'));
  }
}

/** Form rule: `noMatch` while the new address and its confirmation differ (exact comparison). */
export const emailAddressesMatch: ValidatorFn = valuesMatchValidator(
  'newEmailAddress',
  'confirmNewEmailAddress',
);
