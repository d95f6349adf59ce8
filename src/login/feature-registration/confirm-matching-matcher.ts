import { AbstractControl, FormGroupDirective, NgForm, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/**
 * Error state of a confirm field: touched, in an edited group, and the group reports `required`
 * or this matcher's error. The field's own emptiness and the form's submission do not count.
 */
export class ConfirmMatchingMatcher implements ErrorStateMatcher {
  constructor(private readonly errorName: string) {}

  isErrorState(control: AbstractControl | null, form: FormGroupDirective | NgForm | null): boolean {
    void form;
    const group = control?.parent;
    return (
      !!control?.touched && !!group?.dirty && (group.hasError('required') || group.hasError(this.errorName))
    );
  }
}

/** Group rule: `errorName` while the two controls hold different values (exact comparison). */
export function fieldsMatch(first: string, second: string, errorName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first);
    const b = group.get(second);
    if (!a || !b) {
      return null;
    }
    return a.value === b.value ? null : { [errorName]: true };
  };
}
