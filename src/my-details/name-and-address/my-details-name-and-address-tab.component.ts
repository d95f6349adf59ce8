/*
 * Lets the user edit a name and a billing address in two forms that are saved by one action.
 * Entering the view subscribes to the stores: each new name or loaded address builds a fresh form,
 * whose values at that moment become the baseline for detecting edits. Edits refresh the changed
 * and valid signals, which canSave combines. A save only sends the values on; the baselines move
 * when the stores emit again. Leaving ends the subscriptions and clears the state, so each visit
 * loads the address anew.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AuthFacade, CustomerAddress, EMPTY_ADDRESS, UserInfo } from '@app/auth';
import {
  ADDRESS_FIELD_MESSAGES,
  AddressFieldMessages,
  AddressForm,
  ViewLifetime,
  addressOf,
  buildAddressForm,
} from '@app/shared/ui';
import { PLATFORM_INFO } from '@app/platform';
import { BasketFacade } from '@app/products';
import { countries } from '@app/products/countries';
import { postcodeValidator } from '@app/shared/util/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { combineLatest, filter, skip } from 'rxjs';

export {
  BILLING_ADDRESS_ADDRESS_LINE_1,
  BILLING_ADDRESS_ADDRESS_LINE_2,
  BILLING_ADDRESS_CITY,
  BILLING_ADDRESS_COUNTRY,
  BILLING_ADDRESS_POSTCODE,
  BILLING_ADDRESS_STATE,
} from '@app/shared/ui';

export const TITLE_FIELD = 'userTitle';
export const FIRST_NAME_FIELD = 'userFirstName';
export const LAST_NAME_FIELD = 'userLastName';

const TEXT_LIMIT = 255;
const TITLE_LIMIT = 6;
/** Below this window width the country list opens from the bottom. */
const ACTION_SHEET_WIDTH = 500;

const ADDRESS_MESSAGES: AddressFieldMessages = {
  ...ADDRESS_FIELD_MESSAGES,
  addressLine1Required: $localize`:@@checkoutBillingAddressLine1MissingError:Address line 1 is required.`,
  postcodeRequired: $localize`:@@checkoutBillingAddressPostCodeMissingError:Postcode is required.`,
  postcodeInvalid: $localize`:@@checkoutBillingAddressPostCodeInvalidError:Please provide a valid postcode.`,
};

type TextControls = Record<string, FormControl<string | null>>;

/**
 * Turns undefined into null, so a missing stored value and a null one give the same start value,
 * while an empty string is kept.
 */
function control(value: string | null | undefined, ...validators: ValidatorFn[]) {
  return new FormControl<string | null>(value ?? null, validators);
}

/** Whether any control now holds something other than what the form was built with. */
function differs(form: FormGroup, start: Record<string, string | null>): boolean {
  // The comparison is strict, so null and an empty string differ: a title that started as null,
  // was typed and then emptied, counts as changed. Raw values include disabled controls.
  return Object.entries(form.getRawValue()).some(([name, value]) => value !== start[name]);
}

/** The first tab of my details: the parent's name and billing address, saved together. */
@Component({
  selector: 'varnel-my-details-name-and-address-tab',
  standalone: false,
  templateUrl: './my-details-name-and-address-tab.component.html',
  styleUrl: '../shared/my-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDetailsNameAndAddressTabComponent implements ViewWillEnter, ViewWillLeave {
  private readonly authFacade = inject(AuthFacade);
  private readonly basketFacade = inject(BasketFacade);
  private readonly platform = inject(PLATFORM_INFO);

  readonly countries = countries;
  readonly addressMessages = ADDRESS_MESSAGES;

  readonly username = signal('');
  readonly authLoading = signal(false);
  readonly basketLoading = signal(false);
  /**
   * Both form signals start with blank forms, so they are never null. The two "initialised" flags
   * tell whether a form holds real values yet.
   */
  readonly nameFormGroup = signal<FormGroup<TextControls>>(this.buildNameForm(null));
  readonly billingFormGroup = signal<AddressForm>(buildAddressForm(EMPTY_ADDRESS, postcodeValidator()));
  readonly nameChanged = signal(false);
  readonly addressChanged = signal(false);
  readonly nameFormInitialised = signal(false);
  readonly addressFormInitialised = signal(false);
  /** Form validity, refreshed on every edit, since the forms themselves are not signals. */
  readonly nameValid = signal(false);
  readonly addressValid = signal(false);

  /**
   * The address as last loaded, not as edited: a save reads the form instead. It is a copy, so the
   * shared EMPTY_ADDRESS constant is not handed out.
   */
  billingAddress: CustomerAddress = { ...EMPTY_ADDRESS };

  /**
   * Every subscription in this class goes through this object, by during() or follow(), so ending
   * it stops them together. One made outside it would outlive the visit.
   */
  private readonly view = new ViewLifetime();

  get countryInterface(): 'action-sheet' | 'popover' {
    // The bound is exclusive: a width of 499 gives the action sheet, 500 the popover.
    return this.platform.width() < ACTION_SHEET_WIDTH ? 'action-sheet' : 'popover';
  }

  ionViewWillEnter(): void {
    // Ends a previous visit first, so entering twice without leaving does not double the
    // subscriptions.
    this.view.end();
    this.view.begin();

    // Must be subscribed before the load is requested below, because skip(1) drops the address the
    // store already holds. It also has to stand before the filter: with null held, skip takes the
    // null and the loaded address passes, whereas after the filter it would swallow the loaded
    // address itself.
    this.basketFacade.billingAddress$
      .pipe(
        skip(1),
        filter((address): address is CustomerAddress => address !== null && address !== undefined),
        this.view.during(),
      )
      .subscribe((address) => {
        this.billingAddress = address;
        this.watchAddressForm(buildAddressForm(address, postcodeValidator()));
        this.addressFormInitialised.set(true);
      });

    // Any change of title, first name or last name rebuilds the whole name form, which replaces
    // unsaved name edits and resets the changed flag.
    combineLatest([this.authFacade.title$, this.authFacade.firstName$, this.authFacade.lastName$])
      .pipe(this.view.during())
      .subscribe(([title, firstName, lastName]) => {
        this.watchNameForm(this.buildNameForm({ title, firstName, lastName }));
        this.nameFormInitialised.set(true);
      });

    this.authFacade.username$
      .pipe(
        filter((username): username is string => typeof username === 'string' && username !== ''),
        this.view.during(),
      )
      .subscribe((username) => {
        this.username.set(username);
        // Runs for each non-empty user name, so a different user name during the visit loads that
        // user's address.
        this.basketFacade.getBillingAddress(username);
      });

    this.view.follow(this.authFacade.loading$, (loading) => this.authLoading.set(loading));
    this.view.follow(this.basketFacade.loading$, (loading) => this.basketLoading.set(loading));
  }

  ionViewWillLeave(): void {
    // Comes first, so that no store value can arrive and undo the resets below. The forms stay in
    // their signals, but with both changed flags false canSave gives false until the next visit
    // fills them again.
    this.view.end();
    this.billingAddress = { ...EMPTY_ADDRESS };
    this.username.set('');
    this.nameChanged.set(false);
    this.addressChanged.set(false);
    this.authLoading.set(false);
    this.basketLoading.set(false);
    this.nameFormInitialised.set(false);
    this.addressFormInitialised.set(false);
  }

  canSave(): boolean {
    // Both forms must be valid even if only one was edited, since both are sent. A new city with a
    // stored title of 7 characters therefore cannot be saved.
    return this.nameValid() && this.addressValid() && (this.nameChanged() || this.addressChanged());
  }

  saveBillingAddressChanges(): void {
    if (!this.canSave()) {
      return;
    }
    const name = this.nameFormGroup().getRawValue();
    const userInfo: UserInfo = {
      title: name[TITLE_FIELD],
      firstName: name[FIRST_NAME_FIELD],
      lastName: name[LAST_NAME_FIELD],
    };
    // Sends the full name and address, including unedited fields. The changed flags are left alone
    // here and are reset when the stores emit the new values and the forms are rebuilt.
    this.authFacade.updateUserInfo(this.username(), userInfo, addressOf(this.billingFormGroup()));
  }

  /**
   * The title may be missing but not exceed 6 characters, while both names are required. Passing
   * null gives the blank form used before the first store value.
   */
  private buildNameForm(name: UserInfo | null): FormGroup<TextControls> {
    return new FormGroup<TextControls>({
      [TITLE_FIELD]: control(name?.title, Validators.maxLength(TITLE_LIMIT)),
      [FIRST_NAME_FIELD]: control(name?.firstName, Validators.required, Validators.maxLength(TEXT_LIMIT)),
      [LAST_NAME_FIELD]: control(name?.lastName, Validators.required, Validators.maxLength(TEXT_LIMIT)),
    });
  }

  private watchNameForm(form: FormGroup<TextControls>): void {
    // Taken before the form is shown, and kept by the callback below as the baseline for this form
    // alone. Typing a value back to it clears the changed flag again.
    const start = form.getRawValue();
    this.nameFormGroup.set(form);
    this.nameChanged.set(false);
    this.nameValid.set(form.valid);
    this.view.follow(form.valueChanges, () => {
      this.nameChanged.set(differs(form, start));
      this.nameValid.set(form.valid);
    });
  }

  private watchAddressForm(form: AddressForm): void {
    const start = form.getRawValue();
    this.billingFormGroup.set(form);
    this.addressChanged.set(false);
    // valueChanges does not emit for the initial values, so validity has to be set once here.
    // Otherwise an untouched valid address would block the saving of a name change.
    this.addressValid.set(form.valid);
    this.view.follow(form.valueChanges, () => {
      this.addressChanged.set(differs(form, start));
      this.addressValid.set(form.valid);
    });
  }
}
