import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { cleanseAndConvertToPence } from '@app/shared/util';
import {
  AlertMessageConfig,
  AlertMessageConfigSetting,
  MessageConfigUpdateRequest,
} from '../data-access/alert-configuration/alert-config.models';

type Kind = 'optOut' | 'amount' | 'checkbox' | 'days';

export interface FormControlValue {
  formControlName: string;
  alertMessageConfigSetting: AlertMessageConfigSetting;
  defaultValue: boolean | string | number;
  kind: Kind;
}

const S = AlertMessageConfigSetting;
const row = (
  formControlName: string,
  alertMessageConfigSetting: AlertMessageConfigSetting,
  kind: Kind,
  defaultValue: FormControlValue['defaultValue'],
): FormControlValue => ({ formControlName, alertMessageConfigSetting, kind, defaultValue });

/** Ties each control to its setting, in the order the page fills, saves and resets them. */
export const formControlValues: readonly FormControlValue[] = [
  row('catererCommunicationsReceiveAlerts', S.CatererCampaignOptOut, 'optOut', true),
  row('accountBalanceAmount', S.PurseBalanceThreshold, 'amount', '£0.00'),
  row('accountBalanceReceiveAlerts', S.PurseBalanceAlert, 'checkbox', false),
  row('accountBalanceReceiveEmails', S.PurseBalanceEmail, 'checkbox', false),
  row('newTripOrEventReceiveAlerts', S.NewTripOrEventAvailableAlert, 'checkbox', false),
  row('newTripOrEventReceiveEmails', S.NewTripOrEventAvailableEmail, 'checkbox', false),
  row('newProductReceiveAlerts', S.NewProductAvailableAlert, 'checkbox', false),
  row('newProductReceiveEmails', S.NewProductAvailableEmail, 'checkbox', false),
  row('parentsEveningInvitationReceiveAlerts', S.ParentsEveningInviteAlert, 'checkbox', false),
  row('parentsEveningInvitationReceiveEmails', S.ParentsEveningInviteEmail, 'checkbox', false),
  row('parentsEveningReminderDays', S.ParentsEveningReminderDays, 'days', 1),
  row('parentsEveningReminderReceiveAlerts', S.ParentsEveningReminderAlert, 'checkbox', false),
  row('parentsEveningReminderReceiveEmails', S.ParentsEveningReminderEmail, 'checkbox', false),
  row('tripPaymentReminderDays', S.TripPaymentReminderDays, 'days', 1),
  row('tripPaymentReminderReceiveAlerts', S.TripPaymentReminderAlert, 'checkbox', false),
  row('tripPaymentReminderReceiveEmails', S.TripPaymentReminderEmail, 'checkbox', false),
];

/** Each alert checkbox with the e-mail checkbox that unticking it unticks. */
export const ALERT_EMAIL_PAIRS: readonly [string, string][] = [
  ['accountBalanceReceiveAlerts', 'accountBalanceReceiveEmails'],
  ['newTripOrEventReceiveAlerts', 'newTripOrEventReceiveEmails'],
  ['newProductReceiveAlerts', 'newProductReceiveEmails'],
  ['parentsEveningInvitationReceiveAlerts', 'parentsEveningInvitationReceiveEmails'],
  ['parentsEveningReminderReceiveAlerts', 'parentsEveningReminderReceiveEmails'],
  ['tripPaymentReminderReceiveAlerts', 'tripPaymentReminderReceiveEmails'],
];

const BALANCE_LOCKED = [S.PurseBalanceAlert, S.PurseBalanceEmail];

/** An amount field between £0 and £99,999. */
const amountRange: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const pence = cleanseAndConvertToPence(control.value);
  return pence < 0 || pence > 9_999_900 ? { amountRange: true } : null;
};

/** A day field holding a number from 1 to 14. */
const dayRange: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const days = Number(String(control.value ?? '').trim());
  return !Number.isFinite(days) || days < 1 || days > 14 ? { dayRange: true } : null;
};

export function createAlertConfigurationForm(): FormGroup<Record<string, FormControl>> {
  const controls: Record<string, FormControl> = {};
  for (const { formControlName, kind, defaultValue } of formControlValues) {
    const validators =
      kind === 'amount'
        ? [Validators.required, amountRange]
        : kind === 'days'
          ? [Validators.required, dayRange]
          : [];
    controls[formControlName] = new FormControl(defaultValue, { validators });
  }
  return new FormGroup(controls);
}

/** Every control back to its default; a disabled one stays disabled until the next filling. */
export function resetToDefaults(form: FormGroup): void {
  for (const { formControlName, defaultValue } of formControlValues) {
    form.get(formControlName)?.reset(defaultValue, { emitEvent: true });
  }
}

/** The amount text of whole pence, as the currency formatting writes it. */
export type PoundsText = (pence: number) => string;

/**
 * Fills the form from the stored settings: the later record of an id counts, a missing setting
 * takes its default; when the plan does not pay off balances the balance alert and e-mail are locked
 * on, and while that is not known they are locked as stored.
 */
export function fillForm(
  form: FormGroup,
  configs: readonly AlertMessageConfig[] | null | undefined,
  monthlyBillingForBalances: boolean | null | undefined,
  poundsText: PoundsText,
): void {
  if (!configs?.length) {
    return;
  }
  const stored = new Map(configs.map((config) => [Number(config.messageSettingID), config.value]));
  for (const { formControlName, alertMessageConfigSetting, kind, defaultValue } of formControlValues) {
    const control = form.get(formControlName)!;
    const has = stored.has(alertMessageConfigSetting);
    const value = stored.get(alertMessageConfigSetting);
    if (monthlyBillingForBalances === false && BALANCE_LOCKED.includes(alertMessageConfigSetting)) {
      control.setValue(true);
      control.disable();
    } else if (monthlyBillingForBalances !== true && BALANCE_LOCKED.includes(alertMessageConfigSetting)) {
      // Without an answer (still asked, or the question failed) the boxes stay locked, showing
      // what is stored, so a Save cannot overwrite a saved opt-out; unsaved boxes show locked on.
      control.setValue(has ? value === 'true' : true);
      control.disable();
    } else if (kind === 'amount') {
      const pence = Number(value);
      control.setValue(has ? poundsText(Number.isFinite(pence) ? pence : 0) : defaultValue);
    } else if (kind === 'optOut') {
      control.setValue(has ? value !== 'true' : defaultValue);
    } else if (kind === 'days') {
      control.setValue(has ? value : defaultValue);
    } else {
      control.setValue(has ? value === 'true' : defaultValue);
      control.enable();
    }
  }
}

/** The sixteen records Save sends, disabled controls with their values. */
export function updateRequests(form: FormGroup): MessageConfigUpdateRequest[] {
  const values = form.getRawValue() as Record<string, unknown>;
  return formControlValues.map(({ formControlName, alertMessageConfigSetting, kind }) => {
    const value = values[formControlName];
    return {
      messageSettingId: alertMessageConfigSetting,
      value:
        kind === 'amount'
          ? String(cleanseAndConvertToPence(value as string))
          : kind === 'optOut'
            ? value === true
              ? 'false'
              : 'true'
            : kind === 'days'
              ? typeof value === 'number'
                ? value
                : String(value ?? '')
              : value === true,
    };
  });
}
