import { AbstractControl, FormGroupDirective, NgForm, ValidationErrors } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

const INVALID: ValidationErrors = { invalid: true };

// The local part is dot-separated runs of permitted characters or a quoted text; the domain
// is a bracketed dotted address or labels ending in at least two ASCII letters.
const EMAIL_ADDRESS_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The four password rules and a form-field validator that demands all of them. */
export class PasswordValidators {
  /** At least 8 UTF-16 code units. */
  static isPasswordValidLength(value: unknown): boolean {
    return typeof value === 'string' && value.length >= 8;
  }

  /** Holds a letter with an upper-case form. */
  static isPasswordContainLowercaseLetter(value: unknown): boolean {
    return typeof value === 'string' && value.toUpperCase() !== value;
  }

  /** Holds a letter with a lower-case form. */
  static isPasswordContainUppercaseLetter(value: unknown): boolean {
    return typeof value === 'string' && value.toLowerCase() !== value;
  }

  /** Holds one of the ASCII digits 0 to 9. */
  static isPasswordContainNumber(value: unknown): boolean {
    return typeof value === 'string' && /[0-9]/.test(value);
  }

  /** True when the value passes all four rules. */
  static isPasswordValid(value: unknown): boolean {
    return (
      PasswordValidators.isPasswordValidLength(value) &&
      PasswordValidators.isPasswordContainLowercaseLetter(value) &&
      PasswordValidators.isPasswordContainUppercaseLetter(value) &&
      PasswordValidators.isPasswordContainNumber(value)
    );
  }

  /** Form-field validator: `invalid` unless all four rules pass. */
  static password(control: AbstractControl): ValidationErrors | null {
    return PasswordValidators.isPasswordValid(control.value) ? null : INVALID;
  }
}

export class EmailAddressValidators {
  /** Form-field validator: `invalid` when a non-empty value is not shaped like an e-mail address. */
  static emailAddress(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return typeof value === 'string' && EMAIL_ADDRESS_PATTERN.test(value) ? null : INVALID;
  }
}

/**
 * Error state of a confirm-password field: touched, in a dirty group, and the group
 * reports `required` or `noMatch`. The field's own errors are not consulted.
 */
export class PasswordsMatchingMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null, form: FormGroupDirective | NgForm | null): boolean {
    void form;
    const group = control?.parent;
    return !!control?.touched && !!group?.dirty && (group.hasError('required') || group.hasError('noMatch'));
  }
}
