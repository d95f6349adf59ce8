/*
 * Lets a parent view and save a Gift Aid declaration, one school at a time. Choosing a school, by
 * the parent or by the first arrival of data, changes the site control; that loads the school's
 * declaration, which is then copied into the form. The country control in turn decides the
 * postcode rules. Subscriptions last from enter to leave, and saving sends the form's values for
 * the joined account at the chosen school.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AuthFacade, JoinedAccountData, SiteCustomerGiftAidDeclaration, Site } from '@app/auth';
import { PLATFORM_INFO } from '@app/platform';
import { countries } from '@app/products/countries';
import { SystemSettingsFacade } from '@app/shared/settings';
import { ViewLifetime } from '@app/shared/ui';
import { postcodeValidator } from '@app/shared/util/forms';
import { combineLatest, filter } from 'rxjs';
import { GiftAidTexts } from './gift-aid-configuration.messages';

export const FORM_CONTROL_SITE = 'siteId';
export const FORM_CONTROL_TITLE = 'title';
export const FORM_CONTROL_FIRST_NAME = 'firstName';
export const FORM_CONTROL_LAST_NAME = 'lastName';
export const FORM_CONTROL_ADDRESS_1 = 'address1';
export const FORM_CONTROL_ADDRESS_2 = 'address2';
export const FORM_CONTROL_ADDRESS_CITY = 'city';
/**
 * The form says county where the declaration says state; loading and saving translate between the
 * two.
 */
export const FORM_CONTROL_ADDRESS_COUNTY = 'county';
export const FORM_CONTROL_ADDRESS_POSTCODE = 'postcode';
export const FORM_CONTROL_ADDRESS_COUNTRY = 'country';
export const FORM_CONTROL_GIFT_AID = 'giftAid';

const UK = 'GB';
/**
 * Kept as whole lists because a change of country swaps one for the other instead of adding to it.
 */
const ukPostcodeRules = [Validators.maxLength(255), Validators.required, postcodeValidator()];
const otherPostcodeRules = [Validators.maxLength(255)];

/** Builds the declaration form; the postcode follows the UK rules until a country other than "GB" is chosen. */
export function createGiftAidForm(): FormGroup {
  // Non-nullable, so a reset returns to an empty string and not to null.
  const text = (limit: number, required: boolean) =>
    new FormControl<string>('', {
      nonNullable: true,
      validators: required
        ? [Validators.required, Validators.maxLength(limit)]
        : [Validators.maxLength(limit)],
    });
  // Site 0 stands for no school chosen yet, which ionViewWillEnter tests for. The postcode starts
  // with the UK rules although the country is still empty. Validators.required accepts false, so
  // an unticked Gift Aid box is a valid answer.
  return new FormGroup({
    [FORM_CONTROL_SITE]: new FormControl<number>(0, { nonNullable: true }),
    [FORM_CONTROL_TITLE]: text(50, true),
    [FORM_CONTROL_FIRST_NAME]: text(255, true),
    [FORM_CONTROL_LAST_NAME]: text(255, true),
    [FORM_CONTROL_ADDRESS_1]: text(255, true),
    [FORM_CONTROL_ADDRESS_2]: text(255, false),
    [FORM_CONTROL_ADDRESS_CITY]: text(255, true),
    [FORM_CONTROL_ADDRESS_COUNTY]: text(255, false),
    [FORM_CONTROL_ADDRESS_POSTCODE]: new FormControl<string>('', {
      nonNullable: true,
      validators: ukPostcodeRules,
    }),
    [FORM_CONTROL_ADDRESS_COUNTRY]: text(255, true),
    [FORM_CONTROL_GIFT_AID]: new FormControl<boolean>(false, {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });
}

/** Gives the postcode the rules of the country: required and a UK postcode for "GB", else only a length. */
export function applyPostcodeRules(form: FormGroup, country: string | null | undefined): void {
  const postcode = form.get(FORM_CONTROL_ADDRESS_POSTCODE);
  if (!postcode) {
    return;
  }
  // Replacing validators does not rerun them, so the update below is needed for the new rules to
  // show. For example, "12345" is an error under "GB" and becomes valid once "FR" is chosen. A
  // null or empty country also gets the looser rules.
  postcode.setValidators(country === UK ? ukPostcodeRules : otherPostcodeRules);
  postcode.updateValueAndValidity();
}

/** The parent's HMRC Gift Aid declaration for each linked school that takes Gift Aid. */
@Component({
  selector: 'varnel-gift-aid-configuration-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gift-aid-configuration-page.component.html',
  styleUrl: './gift-aid-configuration-page.component.scss',
})
export class GiftAidConfigurationPageComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly systemSettingsFacade = inject(SystemSettingsFacade);
  private readonly platform = inject(PLATFORM_INFO);

  protected readonly texts = GiftAidTexts;
  protected readonly controls = {
    site: FORM_CONTROL_SITE,
    title: FORM_CONTROL_TITLE,
    firstName: FORM_CONTROL_FIRST_NAME,
    lastName: FORM_CONTROL_LAST_NAME,
    address1: FORM_CONTROL_ADDRESS_1,
    address2: FORM_CONTROL_ADDRESS_2,
    city: FORM_CONTROL_ADDRESS_CITY,
    county: FORM_CONTROL_ADDRESS_COUNTY,
    postcode: FORM_CONTROL_ADDRESS_POSTCODE,
    country: FORM_CONTROL_ADDRESS_COUNTRY,
    giftAid: FORM_CONTROL_GIFT_AID,
  };
  readonly countries = countries;
  /**
   * Must be initialised before formState and selectedSiteId, which subscribe to it in their own
   * initialisers.
   */
  readonly formGroup = createGiftAidForm();
  readonly loading = toSignal(this.authFacade.loading$, { initialValue: false });
  /**
   * Linked schools that have Gift Aid enabled; empty until all the account and settings data has
   * arrived.
   */
  readonly giftAidSites = signal<Site[]>([]);
  readonly joinedAccountData = signal<JoinedAccountData[]>([]);
  /** The site customer of the declaration last loaded; it goes into the saved declaration. */
  readonly siteCustomerId = signal<number | null>(null);
  /** Redrawn on every change of the form, whose state the template reads. */
  readonly formState = toSignal(this.formGroup.statusChanges, { initialValue: this.formGroup.status });
  /**
   * Mirrors the site control as a signal, so that what is computed from the chosen school follows
   * the choice.
   */
  readonly selectedSiteId = toSignal(this.formGroup.controls[FORM_CONTROL_SITE].valueChanges, {
    initialValue: 0,
  });

  private readonly view = new ViewLifetime();

  /**
   * Starts the page even where no Ionic lifecycle event fires.
   */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    // This can be called by ngOnInit and again by Ionic. When begin answers false nothing more is
    // subscribed, so a change of school does not load the declaration twice.
    if (!this.view.begin()) {
      return;
    }
    const site = this.formGroup.controls[FORM_CONTROL_SITE];
    const country = this.formGroup.controls[FORM_CONTROL_ADDRESS_COUNTRY];
    // Followed before the account data below, because that data may set the site at once and the
    // change would be missed by a later subscriber.
    this.view.follow(site.valueChanges, (siteId) => this.loadDeclaration(Number(siteId)));
    this.view.follow(country.valueChanges, (code) => applyPostcodeRules(this.formGroup, code));
    this.view.follow(
      this.authFacade.siteCustomerGiftAidDeclaration$.pipe(
        filter((declaration): declaration is SiteCustomerGiftAidDeclaration => !!declaration),
      ),
      (declaration) => {
        this.updateFormValues(declaration);
        this.siteCustomerId.set(declaration.siteCustomerId);
      },
    );
    // Waits for all four values and for at least one enabled school, since the fallback below
    // takes the first of them.
    this.view.follow(
      combineLatest([
        this.authFacade.linkedSites$,
        this.systemSettingsFacade.giftAidEnabledSites$,
        this.authFacade.selectedSite$,
        this.authFacade.joinedAccountData$,
      ]).pipe(
        filter(
          (values): values is [Site[], number[], Site, JoinedAccountData[]] =>
            !!values[0] && !!values[1] && values[1].length > 0 && !!values[2] && !!values[3],
        ),
      ),
      ([linkedSites, enabled, selectedSite, accounts]) => {
        this.giftAidSites.set(linkedSites.filter((s) => enabled.includes(s.siteID)));
        // Has to come before the site is set: setValue runs loadDeclaration synchronously, and
        // that looks up the account here.
        this.joinedAccountData.set(accounts);
        // Preselects a school only while none is chosen, so later emissions keep the parent's
        // choice. With schools 101 and 202 enabled, a selected school 202 is taken as it is, while
        // a selected 303 falls back to 101.
        if (Number(site.value) === 0) {
          site.setValue(enabled.includes(selectedSite.siteID) ? selectedSite.siteID : enabled[0]);
        }
      },
    );
  }

  /**
   * Ends the subscriptions but leaves the form and signals as they are, so a chosen school is
   * still there on return.
   */
  ionViewWillLeave(): void {
    this.view.end();
  }

  /**
   * Without a joined account at the school there is no site customer to ask for, so nothing is
   * requested and the form keeps its values.
   */
  private loadDeclaration(siteId: number): void {
    const account = this.joinedAccountData().find((a) => a.siteID === siteId);
    if (account) {
      this.authFacade.getSiteCustomerGiftAidDeclaration(siteId, account.siteCustomerID);
    }
  }

  /**
   * Null and undefined become an empty string, while false is kept. Silent by default, so that
   * filling the form does not set off the subscriptions field by field.
   */
  setFormValue(controlName: string, value: unknown, emitEvent = false): void {
    this.formGroup.get(controlName)?.setValue(value ?? '', { emitEvent });
  }

  updateFormValues(declaration: SiteCustomerGiftAidDeclaration): void {
    this.setFormValue(FORM_CONTROL_TITLE, declaration.title);
    this.setFormValue(FORM_CONTROL_FIRST_NAME, declaration.firstName);
    this.setFormValue(FORM_CONTROL_LAST_NAME, declaration.lastName);
    this.setFormValue(FORM_CONTROL_ADDRESS_1, declaration.address1);
    this.setFormValue(FORM_CONTROL_ADDRESS_2, declaration.address2);
    this.setFormValue(FORM_CONTROL_ADDRESS_CITY, declaration.city);
    this.setFormValue(FORM_CONTROL_ADDRESS_COUNTY, declaration.state);
    this.setFormValue(FORM_CONTROL_ADDRESS_POSTCODE, declaration.postcode);
    // The one field that emits: the postcode rules hang on the country's valueChanges. The
    // postcode is already filled in, so it is checked again under the rules of the loaded country.
    this.setFormValue(FORM_CONTROL_ADDRESS_COUNTRY, declaration.country, true);
    // A declaration with no answer yet counts as not given.
    this.setFormValue(FORM_CONTROL_GIFT_AID, declaration.giftAid === true);
    // The silent updates above announced no status, so this emits once for the whole form and
    // formState picks it up.
    this.formGroup.updateValueAndValidity();
  }

  /**
   * Number() lets a site id that arrives as text match the numeric siteID. Undefined while no
   * school is chosen or when the chosen one is not among the Gift Aid schools.
   */
  getSelectedSite(): Site | undefined {
    const siteId = Number(this.selectedSiteId() ?? this.formGroup.controls[FORM_CONTROL_SITE].value);
    return this.giftAidSites().find((s) => s.siteID === siteId);
  }

  /** The joined account at the chosen Gift Aid school whose site customer the declaration is for. */
  private chosenAccount(): JoinedAccountData | undefined {
    const site = this.getSelectedSite();
    return site ? this.joinedAccountData().find((a) => a.siteID === site.siteID) : undefined;
  }

  canConfirm(): boolean {
    // The form's valid flag is not a signal; reading formState makes the template depend on the
    // form's status under OnPush.
    this.formState();
    return !this.loading() && this.formGroup.valid && !!this.chosenAccount();
  }

  saveGiftAidDeclaration(): void {
    const account = this.chosenAccount();
    // Checked again here, so a call that did not go through the confirm button sends nothing
    // without an account or with an invalid form.
    if (!account || !this.formGroup.valid) {
      return;
    }
    const value = this.formGroup.getRawValue() as Record<string, string | number | boolean>;
    // The site customer is the one of the account at the chosen school, taken at the moment of
    // saving. The String calls only satisfy the type, since the text controls never hold null.
    const declaration: SiteCustomerGiftAidDeclaration = {
      siteCustomerId: account.siteCustomerID,
      title: String(value[FORM_CONTROL_TITLE]),
      firstName: String(value[FORM_CONTROL_FIRST_NAME]),
      lastName: String(value[FORM_CONTROL_LAST_NAME]),
      address1: String(value[FORM_CONTROL_ADDRESS_1]),
      address2: String(value[FORM_CONTROL_ADDRESS_2]),
      city: String(value[FORM_CONTROL_ADDRESS_CITY]),
      state: String(value[FORM_CONTROL_ADDRESS_COUNTY]),
      postcode: String(value[FORM_CONTROL_ADDRESS_POSTCODE]),
      country: String(value[FORM_CONTROL_ADDRESS_COUNTRY]),
      giftAid: value[FORM_CONTROL_GIFT_AID] === true,
    };
    this.authFacade.updateSiteCustomerGiftAidDeclaration(account.siteID, account.siteCustomerID, declaration);
  }

  /**
   * An error is reported only once the parent has touched the field, so a fresh form is not full
   * of messages.
   */
  hasError(controlName: string, error: string): boolean {
    this.formState();
    const control = this.formGroup.get(controlName);
    return !!control && control.touched && control.hasError(error);
  }

  isPhone(): boolean {
    // The limit itself is excluded: 499 counts as a phone, 500 does not.
    return this.platform.width() < 500;
  }
}
