import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AddressForm } from './address-form';

/** The messages under the address fields. */
export interface AddressFieldMessages {
  addressLine1Required: string;
  cityRequired: string;
  postcodeRequired: string;
  postcodeInvalid: string;
}

/** The messages as fixed English texts. */
export const ADDRESS_FIELD_MESSAGES: AddressFieldMessages = {
  addressLine1Required: 'Address line 1 is required.',
  cityRequired: 'City is required.',
  postcodeRequired: 'Postcode is required.',
  postcodeInvalid: 'Please provide a valid postcode.',
};

/** One entry of the country list: the two-letter code it stores and the name it shows. */
export interface AddressCountry {
  value: string;
  text: string;
}

/**
 * The six fields of a postal address (lines 1 and 2, city, county, postcode, country), placed
 * inside the element that binds `form` with `[formGroup]`, among that element's other content.
 * Build the form with `buildAddressForm`.
 */
@Component({
  selector: 'varnel-address-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The fields join the form group of the element around them.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  styles: `
    :host {
      display: contents;
    }
    .address-country {
      margin: 0 0 var(--address-country-gap, 24px);
    }
  `,
  template: `
    <mat-form-field appearance="outline">
      <mat-label i18n="@@checkoutBillingAddress1Label">Address line 1</mat-label>
      <input
        matInput
        formControlName="addressLine1"
        maxlength="255"
        placeholder="Enter text"
        aria-label="Address line 1"
        autocomplete="address-line1"
      />
      @if (form().controls.addressLine1.hasError('required')) {
        <mat-error>{{ messages().addressLine1Required }}</mat-error>
      }
    </mat-form-field>
    <mat-form-field appearance="outline">
      <mat-label i18n="@@checkoutBillingAddress2Label">Address line 2</mat-label>
      <input
        matInput
        formControlName="addressLine2"
        maxlength="255"
        placeholder="Enter text"
        aria-label="Address line 2"
        autocomplete="address-line2"
      />
    </mat-form-field>
    <mat-form-field appearance="outline">
      <mat-label i18n="@@checkoutBillingAddressCityLabel">City</mat-label>
      <input
        matInput
        formControlName="city"
        maxlength="255"
        placeholder="Enter text"
        aria-label="Address City"
        autocomplete="address-level2"
      />
      @if (form().controls.city.hasError('required')) {
        <mat-error>{{ messages().cityRequired }}</mat-error>
      }
    </mat-form-field>
    <mat-form-field appearance="outline">
      <mat-label i18n="@@checkoutBillingAddressStateLabel">County</mat-label>
      <input
        matInput
        formControlName="state"
        maxlength="255"
        placeholder="Enter text"
        aria-label="Address County"
        autocomplete="address-level1"
      />
    </mat-form-field>
    <mat-form-field appearance="outline">
      <mat-label i18n="@@checkoutBillingAddressPostCodeLabel">Postcode</mat-label>
      <input
        matInput
        formControlName="postcode"
        maxlength="255"
        placeholder="Enter text"
        aria-label="Address postcode"
        autocomplete="postal-code"
      />
      @if (form().controls.postcode.hasError('required')) {
        <mat-error>{{ messages().postcodeRequired }}</mat-error>
      } @else if (form().controls.postcode.hasError('invalidPostcode')) {
        <mat-error>{{ messages().postcodeInvalid }}</mat-error>
      }
    </mat-form-field>
    <ion-select
      class="address-country"
      label="Country"
      labelPlacement="stacked"
      aria-label="Country"
      fill="outline"
      [interface]="countryInterface()"
      formControlName="country"
    >
      @for (country of countries(); track country.value) {
        <ion-select-option [value]="country.value">{{ country.text }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class AddressFieldsComponent {
  /** The form the element around binds; the messages follow its controls. */
  readonly form = input.required<AddressForm>();
  readonly countries = input.required<readonly AddressCountry[]>();
  /** How the country list opens: from the bottom on a narrow screen, beside the field otherwise. */
  readonly countryInterface = input<'action-sheet' | 'popover'>('popover');
  readonly messages = input<AddressFieldMessages>(ADDRESS_FIELD_MESSAGES);
}
