/*
 * Runs the billing and the shared postcode validator over the same values, so that the places
 * where they differ stay deliberate.
 */
import { FormControl } from '@angular/forms';
import { postcodeValidator } from '@app/shared/util/forms';
import { billingPostcodeValidator } from './checkout-postcode';

/**
 * A validator answers null for a valid value, and an error object otherwise.
 */
const valid = (validator: ReturnType<typeof postcodeValidator>, value: string) =>
  validator(new FormControl(value)) === null;

describe('postcode rules', () => {
  // billing: the checkout's rule (begins with GIR 0AA or ends with a postcode); shared: a postcode anywhere.
  it.each<[string, boolean, boolean]>([
    ['SW1A 1AA', true, true],
    ['m1 1aa', true, true],
    ['EC1A1BB', true, true],
    ['GIR 0AA', true, true],
    ['gir 0aa and more', true, true],
    ['Flat 2 W1 1AA', true, true],
    ['SW1A', false, false],
    ['12345', false, false],
    ['W1  1AA', false, false],
    ['OX1 2ABC', false, true],
    ['W1 1AA Flat 2', false, true],
    ['', false, false],
  ])('"%s": billing %s, shared %s', (value, billing, shared) => {
    // They part on text after the postcode: "W1 1AA Flat 2" fails here and passes the shared rule.
    // Both refuse an empty value.
    expect(valid(billingPostcodeValidator(), value)).toBe(billing);
    expect(valid(postcodeValidator(), value)).toBe(shared);
  });
});
