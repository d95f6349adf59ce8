/*
 * Pins the password rules, the e-mail shape check and the matcher that decides when a
 * confirm-password field shows its error. The validators are called directly on bare controls,
 * while the matcher needs a real group, because it reads the touched flag from the field but the
 * dirty flag and the errors from its parent.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { EmailAddressValidators, PasswordValidators, PasswordsMatchingMatcher } from './password-validators';
import { valuesMatchValidator } from './validators';

describe('PasswordValidators', () => {
  // Columns: value, then length, lower case, upper case, number.
  it.each([
    ['', false, false, false, false],
    ['abcdefgh', true, true, false, false],
    ['ABCDEFG1', true, false, true, true],
    ['Abcdefg1', true, true, true, true],
    ['Abcdef1', false, true, true, true],
    ['Abcdef1😀', true, true, true, true],
    ['ß', false, true, false, false],
    ['Ä', false, false, true, false],
    ['äöüÄÖÜ12', true, true, true, true],
    ['Abcdefg١٢', true, true, true, false],
    ['12345678', true, false, false, true],
    [null, false, false, false, false],
    [12345678, false, false, false, false],
  ])('rules for %j', (value, length, lower, upper, number) => {
    // The order here must follow the table's columns. The emoji row has nine UTF-16 units, seven
    // plus a surrogate pair, so it passes the length rule with eight visible characters; the
    // Arabic-Indic digits fail the number rule, which takes only 0 to 9.
    expect([
      PasswordValidators.isPasswordValidLength(value),
      PasswordValidators.isPasswordContainLowercaseLetter(value),
      PasswordValidators.isPasswordContainUppercaseLetter(value),
      PasswordValidators.isPasswordContainNumber(value),
    ]).toEqual([length, lower, upper, number]);
    // Derived from the same row, so the combined validator cannot drift from the four single
    // rules.
    const expected = length && lower && upper && number ? null : { invalid: true };
    expect(PasswordValidators.password(new FormControl(value))).toEqual(expected);
  });
});

describe('EmailAddressValidators', () => {
  // Empty and null pass because the shape check applies only to a filled field. The bracketed
  // address is checked for one to three digits per part, not for range, so 999 is accepted.
  it.each([
    'parent@example.co',
    'parent@mail.example.uk',
    'parent@[123.45.67.89]',
    'parent@[999.999.999.999]',
    'parent@---.example.com',
    'PARENT@EXAMPLE.COM',
    'first+tag@example.com',
    "o'neill@example.com",
    'jürgen@example.com',
    '"john smith"@example.com',
    '',
    null,
  ])('accepts %j', (value) => {
    expect(EmailAddressValidators.emailAddress(new FormControl(value))).toBeNull();
  });

  // Without brackets the last label must be at least two ASCII letters, which rules out "c0m" and
  // the bare numeric address. The value is not trimmed, so a trailing blank fails too.
  it.each([
    'parent@example.c',
    'parent@localhost',
    'parent@ex_ample.com',
    'parent@example.c0m',
    'parent@123.45.67.89',
    'parent@[123.45.67]',
    'par..ent@example.com',
    '.parent@example.com',
    'parent.@example.com',
    'par(ent@example.com',
    'parent@example..com',
    'parent@example.com ',
    'no-at-sign',
  ])('rejects %j', (value) => {
    expect(EmailAddressValidators.emailAddress(new FormControl(value))).toEqual({ invalid: true });
  });
});

describe('PasswordsMatchingMatcher', () => {
  // The match validator sits on the group, so `noMatch` lands where the matcher looks. A new form
  // starts untouched and pristine, and each test sets the flags it needs.
  function form(password: string, confirmPassword: string) {
    return new FormGroup(
      { password: new FormControl(password), confirmPassword: new FormControl(confirmPassword) },
      { validators: valuesMatchValidator('password', 'confirmPassword') },
    );
  }
  const matcher = new PasswordsMatchingMatcher();

  it('never shows an untouched field in error, even when the passwords differ', () => {
    const group = form('Secret12', 'Other123');
    group.markAsDirty();
    expect(matcher.isErrorState(group.controls.confirmPassword, null)).toBe(false);
  });

  it('shows a touched field in error while the group reports noMatch, and clears when they agree', () => {
    const group = form('Secret12', 'Other123');
    group.markAsDirty();
    group.controls.confirmPassword.markAsTouched();
    expect(matcher.isErrorState(group.controls.confirmPassword, null)).toBe(true);

    // Setting the child's value runs the group's validator again, which removes `noMatch`; the
    // touched and dirty flags stay set, so the change of result comes from the error alone.
    group.controls.confirmPassword.setValue('Secret12');
    expect(matcher.isErrorState(group.controls.confirmPassword, null)).toBe(false);
  });

  it('ignores the field own errors and a group that is not dirty', () => {
    const group = form('', '');
    // This error is held by the child only. The two empty passwords agree, so the group itself has
    // nothing to report.
    group.controls.confirmPassword.setErrors({ required: true });
    group.controls.confirmPassword.markAsTouched();
    group.markAsDirty();
    expect(matcher.isErrorState(group.controls.confirmPassword, null)).toBe(false);

    const pristine = form('a', 'b');
    pristine.controls.confirmPassword.markAsTouched();
    expect(matcher.isErrorState(pristine.controls.confirmPassword, null)).toBe(false);
  });

  it('counts a required error on the group', () => {
    const group = new FormGroup({ confirmPassword: new FormControl('') });
    // Set by hand on a group without validators; marking it dirty or touched does not revalidate,
    // so the error is still there when the matcher reads it.
    group.setErrors({ required: true });
    group.markAsDirty();
    group.controls.confirmPassword.markAsTouched();
    expect(matcher.isErrorState(group.controls.confirmPassword, null)).toBe(true);
  });
});
