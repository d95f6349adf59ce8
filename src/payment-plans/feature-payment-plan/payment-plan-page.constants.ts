import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const PAYMENT_PLAN_SCHOOL = 'school';
export const PAYMENT_PLAN_DAY_OF_MONTH = 'dayOfMonth';
export const PAYMENT_PLAN_SAVED_CARD = 'card';
export const PAYMENT_PLAN_COMPONENT_GROUP = 'componentGroup';
export const PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT = 'accountBalance';
export const PAYMENT_PLAN_TRIP_COMPONENT = 'trips';

/** Days for which the billing day stays locked after it was last changed. */
export const DAY_OF_MONTH_CHANGE_DAYS = 31;

/** The group's error `requireChecked` while none of its choices is on. */
export const requireCheckedValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const value = group.value as Record<string, unknown> | null;
  return value && Object.values(value).some((choice) => choice === true) ? null : { requireChecked: true };
};

/** A typed billing day kept within 1 to 31; anything that is not a number is 1. */
export function clampDayOfMonth(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : value;
  const day = text === '' || text === null || text === undefined ? NaN : Math.trunc(Number(text));
  if (!Number.isFinite(day) || day < 1) {
    return 1;
  }
  return Math.min(day, 31);
}
