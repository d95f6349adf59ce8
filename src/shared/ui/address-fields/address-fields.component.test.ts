/*
 * Checks the address form on its own, then the fields component inside a small host page. The form
 * tests cover the mapping between address and controls and the limits of each rule. The component
 * tests go through `show`, which renders the host and returns helpers that type into a field,
 * leave it and wait for the redraw. The form and the messages are signals of the host, so a test
 * can replace either while the page is up.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { leave, messagesUnder, typeInto } from '@app/testing/page-testing';
import { AddressFieldMessages, AddressFieldsComponent } from './address-fields.component';
import { AddressForm, AddressValues, addressFormValues, addressOf, buildAddressForm } from './address-form';

const ADDRESS: AddressValues = {
  address1: '12 Elm Road',
  address2: null,
  city: 'Leeds',
  state: 'West Yorkshire',
  postcode: 'LS1 4AB',
  country: 'GB',
};

/** A stand-in postcode rule: the form's own rule decides, whatever it is. */
const ukLike = Validators.pattern(/^[A-Z]{1,2}\d{1,2} ?\d[A-Z]{2}$/);
/**
 * The pattern validator passes an empty value, so an empty postcode fails only `required`. "LS1"
 * has no second part after the district, fails the pattern and yields `invalidPostcode`, the error
 * key the component's template looks for.
 */
const postcodeRule = () => (control: Parameters<typeof ukLike>[0]) =>
  ukLike(control) ? { invalidPostcode: true } : null;

/**
 * The fields component takes its `ControlContainer` from the element around it, so it needs a
 * parent that binds `[formGroup]`. The same form goes in as an input as well, because the messages
 * read its controls.
 */
@Component({
  selector: 'varnel-address-host',
  imports: [ReactiveFormsModule, AddressFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form()">
      <varnel-address-fields
        [form]="form()"
        [countries]="countries"
        countryInterface="action-sheet"
        [messages]="messages()"
      />
    </form>
  `,
})
class AddressHostComponent {
  readonly form = signal<AddressForm>(buildAddressForm(ADDRESS, postcodeRule()));
  /**
   * Kept in the order in which the test below expects the options.
   */
  readonly countries = [
    { value: 'FR', text: 'France' },
    { value: 'GB', text: 'United Kingdom' },
  ];
  readonly messages = signal<AddressFieldMessages>({
    addressLine1Required: 'Address line 1 is required.',
    cityRequired: 'City is required.',
    postcodeRequired: 'Postcode is required.',
    postcodeInvalid: 'Please provide a valid postcode.',
  });
}

async function show() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(AddressHostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // With no zone to start change detection, a test runs it here and then waits for pending work
  // before it reads the page.
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Leaving the field after typing matters: Material shows the error of an invalid control only
  // once it is touched or its form is submitted.
  const edit = async (control: string, value: string) => {
    typeInto(element, control, value);
    leave(element, control);
    await stable();
  };
  return { fixture, host: fixture.componentInstance, element, stable, edit };
}

describe('the address form', () => {
  it('holds the address in its six controls, absent values as empty, and gives it back', () => {
    // The cast lets an undefined second line through the type check; the form must hold it as
    // null, which is also what `addressOf` then gives back.
    const form = buildAddressForm({ ...ADDRESS, address2: undefined } as never, postcodeRule());

    expect(form.getRawValue()).toEqual({
      addressLine1: '12 Elm Road',
      addressLine2: null,
      city: 'Leeds',
      state: 'West Yorkshire',
      postcode: 'LS1 4AB',
      country: 'GB',
    });
    expect(addressOf(form)).toEqual(ADDRESS);
    // A reset takes control names, so `addressFormValues` has to turn `address1` into
    // `addressLine1` first.
    form.reset(addressFormValues({ ...ADDRESS, city: 'York' }));
    expect(addressOf(form)).toEqual({ ...ADDRESS, city: 'York' });
  });

  // Each row lays its change over a valid address, so the outcome comes from the changed fields.
  // Empty text and null both count as missing for a required control, and the length limit is
  // inclusive: 255 characters pass and 256 fail.
  it.each<[string, boolean, Partial<AddressValues>]>([
    ['the whole address', true, {}],
    ['no second line and no county', true, { address2: '', state: null }],
    ['no first line', false, { address1: '' }],
    ['no city', false, { city: null }],
    ['no postcode', false, { postcode: '' }],
    ['a postcode the rule refuses', false, { postcode: 'LS1' }],
    ['no country', false, { country: null }],
    ['a line of 255 characters', true, { address2: 'x'.repeat(255) }],
    ['a line of 256 characters', false, { address2: 'x'.repeat(256) }],
    ['a postcode of 256 characters', false, { postcode: 'x'.repeat(256) }],
  ])('with %s is valid: %s', (_case, valid, change) => {
    expect(buildAddressForm({ ...ADDRESS, ...change }, postcodeRule()).valid).toBe(valid);
  });
});

describe('AddressFieldsComponent', () => {
  it('shows the fields in order, each with its label, name for screen readers and placeholder', async () => {
    const { element } = await show();

    // Only the five text inputs sit in a `mat-form-field`; the country is an `ion-select` and is
    // checked separately below.
    const fields = Array.from(element.querySelectorAll('mat-form-field')).map((field) => {
      const input = field.querySelector('input')!;
      return [
        field.querySelector('mat-label')!.textContent!.trim(),
        input.getAttribute('aria-label'),
        input.getAttribute('formcontrolname'),
        input.placeholder,
        input.maxLength,
      ];
    });
    expect(fields).toEqual([
      ['Address line 1', 'Address line 1', 'addressLine1', 'Enter text', 255],
      ['Address line 2', 'Address line 2', 'addressLine2', 'Enter text', 255],
      ['City', 'Address City', 'city', 'Enter text', 255],
      ['County', 'Address County', 'state', 'Enter text', 255],
      ['Postcode', 'Address postcode', 'postcode', 'Enter text', 255],
    ]);
    const select = element.querySelector('ion-select')!;
    expect(select.getAttribute('label')).toBe('Country');
    expect(
      Array.from(select.querySelectorAll('ion-select-option')).map((option) => option.textContent),
    ).toEqual(['France', 'United Kingdom']);
  });

  it('writes what is typed into the form around it', async () => {
    const { host, edit } = await show();

    await edit('city', 'York');
    await edit('addressLine2', 'Flat 2');

    expect(addressOf(host.form())).toEqual({ ...ADDRESS, city: 'York', address2: 'Flat 2' });
  });

  it.each<[string, string[], string, string]>([
    ['an empty first line', ['Address line 1 is required.'], 'addressLine1', ''],
    ['an empty city', ['City is required.'], 'city', ''],
    ['an empty postcode', ['Postcode is required.'], 'postcode', ''],
    ['a refused postcode', ['Please provide a valid postcode.'], 'postcode', 'LS1'],
    ['an empty second line', [], 'addressLine2', ''],
    ['an empty county', [], 'state', ''],
  ])('under %s, once left, shows %j', async (_case, expected, control, value) => {
    const { element, edit } = await show();
    // The starting address is valid, so a message found after the edit comes from that edit.
    expect(messagesUnder(element, control)).toEqual([]);

    await edit(control, value);

    expect(messagesUnder(element, control)).toEqual(expected);
  });

  it('shows the messages it is given, and follows a new form', async () => {
    const { host, element, stable, edit } = await show();
    host.messages.update((messages) => ({ ...messages, cityRequired: 'Ville requise.' }));
    await edit('city', '');
    expect(messagesUnder(element, 'city')).toEqual(['Ville requise.']);

    // The new form brings fresh controls, valid and untouched, so both the old text and the old
    // message must go.
    host.form.set(buildAddressForm({ ...ADDRESS, city: 'Bath' }, postcodeRule()));
    await stable();

    expect(element.querySelector<HTMLInputElement>('[formcontrolname="city"]')!.value).toBe('Bath');
    expect(messagesUnder(element, 'city')).toEqual([]);
  });
});
