import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

export const BILLING_ADDRESS_ADDRESS_LINE_1 = 'addressLine1';
export const BILLING_ADDRESS_ADDRESS_LINE_2 = 'addressLine2';
export const BILLING_ADDRESS_CITY = 'city';
export const BILLING_ADDRESS_STATE = 'state';
export const BILLING_ADDRESS_POSTCODE = 'postcode';
export const BILLING_ADDRESS_COUNTRY = 'country';

const TEXT_LIMIT = 255;

/** A postal address as the gateway holds it (`state` is the county). */
export interface AddressValues {
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  postcode: string | null;
  /** Two-letter ISO 3166-1 country code. */
  country: string | null;
}

export interface AddressControls {
  [BILLING_ADDRESS_ADDRESS_LINE_1]: FormControl<string | null>;
  [BILLING_ADDRESS_ADDRESS_LINE_2]: FormControl<string | null>;
  [BILLING_ADDRESS_CITY]: FormControl<string | null>;
  [BILLING_ADDRESS_STATE]: FormControl<string | null>;
  [BILLING_ADDRESS_POSTCODE]: FormControl<string | null>;
  [BILLING_ADDRESS_COUNTRY]: FormControl<string | null>;
}

/** The form of the address fields, one control per field in screen order. */
export type AddressForm = FormGroup<AddressControls>;

function field(value: string | null | undefined, ...validators: ValidatorFn[]): FormControl<string | null> {
  return new FormControl<string | null>(value ?? null, validators);
}

/**
 * The address form holding `address`: line 1, the city, the postcode and the country required,
 * every text at most 255 characters, and the postcode also checked by `postcode` (each form has
 * its own rule for where a postcode may stand). An absent value is an empty (null) control.
 */
export function buildAddressForm(address: Partial<AddressValues>, postcode: ValidatorFn): AddressForm {
  return new FormGroup<AddressControls>({
    [BILLING_ADDRESS_ADDRESS_LINE_1]: field(
      address.address1,
      Validators.required,
      Validators.maxLength(TEXT_LIMIT),
    ),
    [BILLING_ADDRESS_ADDRESS_LINE_2]: field(address.address2, Validators.maxLength(TEXT_LIMIT)),
    [BILLING_ADDRESS_CITY]: field(address.city, Validators.required, Validators.maxLength(TEXT_LIMIT)),
    [BILLING_ADDRESS_STATE]: field(address.state, Validators.maxLength(TEXT_LIMIT)),
    [BILLING_ADDRESS_POSTCODE]: field(
      address.postcode,
      Validators.required,
      postcode,
      Validators.maxLength(TEXT_LIMIT),
    ),
    [BILLING_ADDRESS_COUNTRY]: field(address.country, Validators.required),
  });
}

/** The address the form holds now. */
export function addressOf(form: AddressForm): AddressValues {
  const value = form.getRawValue();
  return {
    address1: value[BILLING_ADDRESS_ADDRESS_LINE_1],
    address2: value[BILLING_ADDRESS_ADDRESS_LINE_2],
    city: value[BILLING_ADDRESS_CITY],
    state: value[BILLING_ADDRESS_STATE],
    postcode: value[BILLING_ADDRESS_POSTCODE],
    country: value[BILLING_ADDRESS_COUNTRY],
  };
}

/** The form's values for `address` (for a reset of the form to it). */
export function addressFormValues(
  address: Partial<AddressValues>,
): Record<keyof AddressControls, string | null> {
  return {
    [BILLING_ADDRESS_ADDRESS_LINE_1]: address.address1 ?? null,
    [BILLING_ADDRESS_ADDRESS_LINE_2]: address.address2 ?? null,
    [BILLING_ADDRESS_CITY]: address.city ?? null,
    [BILLING_ADDRESS_STATE]: address.state ?? null,
    [BILLING_ADDRESS_POSTCODE]: address.postcode ?? null,
    [BILLING_ADDRESS_COUNTRY]: address.country ?? null,
  };
}
