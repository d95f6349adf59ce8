/*
 * Checks how the alert form maps stored settings to controls and controls back to the records Save
 * sends. Most tests build a form, fill it or type into it, then compare control values or the
 * output of updateRequests. The form needs no test bed, since its functions take all they use as
 * arguments.
 */
import { AlertMessageConfig } from '../data-access/alert-configuration/alert-config.models';
import {
  createAlertConfigurationForm,
  fillForm,
  resetToDefaults,
  updateRequests,
} from './alert-configuration-form';

/**
 * Stands in for the page's currency formatting: 250 pence becomes £2.50.
 */
const pounds = (pence: number) => `£${(pence / 100).toFixed(2)}`;
/**
 * Object keys come back as text, so each id is turned into a number again.
 */
const stored = (values: Record<number, string>): AlertMessageConfig[] =>
  Object.entries(values).map(([id, value]) => ({ messageSettingID: Number(id), value }));
/**
 * Position n holds setting n + 1, so index 13 is setting 14.
 */
const values = (form: ReturnType<typeof createAlertConfigurationForm>) =>
  updateRequests(form).map((request) => request.value);

describe('alert configuration form', () => {
  // The opt-out is inverted on the way out: its box starts ticked, so "false" is sent. The amount
  // £0.00 goes out as the text "0".
  it('sends the defaults as the sixteen records in order, days as the number 1', () => {
    const form = createAlertConfigurationForm();
    expect(updateRequests(form).map((r) => r.messageSettingId)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
    expect(values(form)).toEqual([
      'false',
      '0',
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      1,
      false,
      false,
      1,
      false,
      false,
    ]);
  });

  // Settings 3 and 4 are stored as "false" and "true". A plan of false overrides both with true,
  // while null and undefined keep the stored pair but still disable the boxes.
  it.each([
    { name: 'a plan paying off balances', plan: true, balance: [false, true], disabled: false },
    { name: 'a plan without it', plan: false, balance: [true, true], disabled: true },
    // Unknown (asked, or the question failed): locked as stored, so Save keeps a saved opt-out.
    { name: 'no answer', plan: null, balance: [false, true], disabled: true },
    { name: 'an unread answer', plan: undefined, balance: [false, true], disabled: true },
  ])('fills from the stored values with $name', ({ plan, balance, disabled }) => {
    const form = createAlertConfigurationForm();
    fillForm(
      form,
      stored({
        1: 'true',
        2: '250',
        3: 'false',
        4: 'true',
        5: 'TRUE',
        6: 'true',
        11: '3',
        12: 'true',
        16: 'yes',
      }),
      plan,
      pounds,
    );
    // Stored "true" means opted out, so the box is unticked, and saving it unchanged sends "true"
    // again.
    expect(form.get('catererCommunicationsReceiveAlerts')!.value).toBe(false);
    expect(form.get('accountBalanceAmount')!.value).toBe('£2.50');
    expect([
      form.get('accountBalanceReceiveAlerts')!.value,
      form.get('accountBalanceReceiveEmails')!.value,
    ]).toEqual(balance);
    expect(form.get('accountBalanceReceiveAlerts')!.disabled).toBe(disabled);
    // The stored day count "3" stays text, while the missing one for trips falls back to the
    // number 1. Disabled balance boxes are included because updateRequests reads the raw value.
    expect(values(form)).toEqual([
      'true',
      '250',
      balance[0],
      balance[1],
      false,
      true, // "TRUE" is not "true"
      false,
      false,
      false,
      false,
      '3',
      true,
      false,
      1,
      false,
      false, // missing settings take their defaults; "yes" is not "true"
    ]);
  });

  // Only setting 1 is stored, so settings 3 and 4, at positions 2 and 3, have nothing to show and
  // fall back to true.
  it('without an answer locks unsaved balance boxes on', () => {
    const form = createAlertConfigurationForm();
    fillForm(form, stored({ 1: 'true' }), null, pounds);
    expect(values(form).slice(2, 4)).toEqual([true, true]);
    expect(form.get('accountBalanceReceiveEmails')!.disabled).toBe(true);
  });

  // The Map built in fillForm keeps the last entry for an id, so "false" wins. The box is then
  // ticked by hand: had an empty or null list been treated as missing settings, it would have gone
  // back to its default, false.
  it('the later record of an id counts; a missing or empty list changes nothing', () => {
    const form = createAlertConfigurationForm();
    fillForm(form, stored({ 7: 'true' }).concat(stored({ 7: 'false' })), true, pounds);
    expect(form.get('newProductReceiveAlerts')!.value).toBe(false);
    form.get('newProductReceiveAlerts')!.setValue(true);
    fillForm(form, [], true, pounds);
    fillForm(form, null, true, pounds);
    expect(form.get('newProductReceiveAlerts')!.value).toBe(true);
  });

  // The upper bound is inclusive: £99,999.00 is exactly 9,999,900 pence and passes, while 100000
  // pounds is 10,000,000 pence and does not. updateRequests does not look at validity, so a caller
  // must check the form before sending.
  it.each([
    { typed: '100000', amountError: true },
    { typed: '£99,999.00', amountError: false },
    { typed: '-1', amountError: true },
  ])('the amount $typed is in error: $amountError, and is sent all the same', ({ typed, amountError }) => {
    const form = createAlertConfigurationForm();
    form.get('accountBalanceAmount')!.setValue(typed);
    expect(form.get('accountBalanceAmount')!.invalid).toBe(amountError);
    expect(typeof updateRequests(form)[1].value).toBe('string');
  });

  // Days run from 1 to 14 inclusive. Empty text fails twice, as a required field and because
  // Number('') is 0. Typed text is sent as text; only an untouched default goes out as a number.
  it.each([
    { days: '0', error: true },
    { days: '15', error: true },
    { days: '', error: true },
    { days: '14', error: false },
  ])('a day field holding "$days" is in error: $error and sends its text', ({ days, error }) => {
    const form = createAlertConfigurationForm();
    form.get('tripPaymentReminderDays')!.setValue(days);
    expect(form.get('tripPaymentReminderDays')!.invalid).toBe(error);
    expect(updateRequests(form)[13].value).toBe(days);
  });

  // A plan of false disables the balance boxes. Resetting with a plain value changes the value but
  // not the disabled state, so the lock lasts until fillForm runs again with a plan of true.
  it('reset brings back the defaults and keeps a locked box disabled', () => {
    const form = createAlertConfigurationForm();
    fillForm(form, stored({ 2: '99', 11: '5' }), false, pounds);
    resetToDefaults(form);
    expect(form.get('accountBalanceAmount')!.value).toBe('£0.00');
    expect(form.get('parentsEveningReminderDays')!.value).toBe(1);
    expect(form.get('accountBalanceReceiveAlerts')!.disabled).toBe(true);
  });
});
