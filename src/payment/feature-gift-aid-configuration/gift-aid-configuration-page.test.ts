/*
 * Checks the Gift Aid form's rules on bare forms, then the page component against a fake account
 * facade. The form tests build a form with createGiftAidForm and switch its postcode rules by
 * calling applyPostcodeRules themselves. The page tests go through setup, which fixes the enabled
 * schools before the component exists and waits for it to settle. They then read the page's form,
 * its Confirm button and the calls recorded by the fake's spies, and push into the fake's subjects
 * to change what the page sees.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { AuthFacade, JoinedAccountData, SiteCustomerGiftAidDeclaration, Site } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { SystemSettingsFacade } from '@app/shared/settings';
import { BehaviorSubject } from 'rxjs';
import {
  FORM_CONTROL_ADDRESS_1,
  FORM_CONTROL_ADDRESS_COUNTRY,
  FORM_CONTROL_ADDRESS_POSTCODE,
  FORM_CONTROL_SITE,
  GiftAidConfigurationPageComponent,
  applyPostcodeRules,
  createGiftAidForm,
} from './gift-aid-configuration-page.component';
import { LumenoFeatureGiftAidConfigurationModule } from './lumeno-feature-gift-aid-configuration.module';

/**
 * Holds no postcode, country or school, so each test states what it needs of them. The second
 * address line and the county are blank, and forms filled from this still pass, so neither is
 * required.
 */
const filled = {
  title: 'Mrs',
  firstName: 'Jane',
  lastName: 'Carter',
  address1: '300 High Street',
  address2: '',
  city: 'Leeds',
  county: '',
  giftAid: true,
};

describe('Gift Aid form', () => {
  it.each([
    ['GB', 'LS1 4AP', true, null],
    ['GB', '12345', false, 'invalidPostcode'],
    ['GB', '', false, 'required'],
    ['FR', '75008', true, null],
    ['FR', '', true, null],
    ['', 'LS1 4AP', false, null],
  ])('country %j with postcode %j: valid %s (postcode error %s)', (country, postcode, valid, error) => {
    const form = createGiftAidForm();
    form.patchValue({ ...filled, postcode, country });
    // There is no page component here, so the test applies the country's postcode rules itself. An
    // empty postcode then fails for "GB" and passes for "FR".
    applyPostcodeRules(form, country);
    expect(form.valid).toBe(valid);
    const postcodeErrors = form.get(FORM_CONTROL_ADDRESS_POSTCODE)!.errors;
    // A row without an expected error wants a clean postcode control, except when the country is
    // empty: that row checks only that the form as a whole is invalid.
    if (error) {
      expect(postcodeErrors).toHaveProperty(error);
    } else if (country !== '') {
      expect(postcodeErrors).toBeNull();
    }
  });

  it('until a country is set the postcode is required and British; back to "GB" validates it again', () => {
    const form = createGiftAidForm();
    // The country is left unset, so '12345' is judged by the validators the form was created with.
    form.patchValue({ ...filled, postcode: '12345' });
    expect(form.get(FORM_CONTROL_ADDRESS_POSTCODE)!.hasError('invalidPostcode')).toBe(true);
    applyPostcodeRules(form, 'FR');
    expect(form.get(FORM_CONTROL_ADDRESS_POSTCODE)!.valid).toBe(true);
    // The value is still '12345'. Changing a control's validators does not by itself run them
    // again, so the returning error shows that applyPostcodeRules also revalidates.
    applyPostcodeRules(form, 'GB');
    expect(form.get(FORM_CONTROL_ADDRESS_POSTCODE)!.hasError('invalidPostcode')).toBe(true);
  });

  it('a line over its limit makes the form invalid; an unticked box is a valid answer', () => {
    const form = createGiftAidForm();
    form.patchValue({ ...filled, postcode: 'LS1 4AP', country: 'GB', giftAid: false });
    expect(form.valid).toBe(true);
    // Nothing else changes after the valid check above, so the 256 characters alone turn the form
    // invalid.
    form.get(FORM_CONTROL_ADDRESS_1)!.setValue('x'.repeat(256));
    expect(form.valid).toBe(false);
  });
});

/**
 * account(202, 5202) yields the school name 'School 202', which differs from the linked site's
 * 'Riverside'; a test that finds 'Riverside' on the page therefore knows which source it came
 * from.
 */
const account = (siteID: number, siteCustomerID: number): JoinedAccountData => ({
  siteID,
  siteCustomerID,
  siteUserID: 1,
  accountID: siteID * 10,
  firstName: 'Alfie',
  lastName: 'Carter',
  schoolName: `School ${siteID}`,
});
const site = (siteID: number, name: string): Site => ({
  siteID,
  name,
  dfes: null,
  siteType: null,
  siteUserID: 1,
});
const OAKFIELD = site(101, 'Oakfield');
const RIVERSIDE = site(202, 'Riverside');

class FakeAuthFacade {
  readonly loading$ = new BehaviorSubject(false);
  readonly linkedSites$ = new BehaviorSubject<Site[] | null>([OAKFIELD, RIVERSIDE]);
  /**
   * The second school is selected at the start: with only 101 enabled the page has to fall back to
   * another school, with both enabled it stays on 202.
   */
  readonly selectedSite$ = new BehaviorSubject<Site | null>(RIVERSIDE);
  readonly joinedAccountData$ = new BehaviorSubject<JoinedAccountData[] | null>([
    account(101, 5101),
    account(202, 5202),
  ]);
  /**
   * Starts without a declaration. The spies below only record calls, so a test must push a
   * declaration here to have one arrive.
   */
  readonly siteCustomerGiftAidDeclaration$ = new BehaviorSubject<SiteCustomerGiftAidDeclaration | null>(null);
  getSiteCustomerGiftAidDeclaration = vi.fn();
  updateSiteCustomerGiftAidDeclaration = vi.fn();
}

async function setup(enabled: number[] = [101]) {
  TestBed.configureTestingModule({
    imports: [LumenoFeatureGiftAidConfigurationModule],
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFakes(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      FakeAuthFacade,
      { provide: AuthFacade, useExisting: FakeAuthFacade },
      { provide: SystemSettingsFacade, useValue: { giftAidEnabledSites$: new BehaviorSubject(enabled) } },
    ],
  });
  // AuthFacade is an alias of this class through useExisting, so this is the same instance the
  // page injects and its subjects drive the page.
  const auth = TestBed.inject(FakeAuthFacade);
  const fixture = TestBed.createComponent(GiftAidConfigurationPageComponent);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, auth, root: fixture.nativeElement as HTMLElement };
}

describe('Gift Aid page', () => {
  it('offers only Gift Aid schools, chooses the first enabled one when the selected school has none, and loads its declaration', async () => {
    const { page, auth } = await setup([101]);
    expect(page.giftAidSites()).toEqual([OAKFIELD]);
    expect(page.formGroup.get(FORM_CONTROL_SITE)!.value).toBe(101);
    // 5101 comes from the joined account of school 101, not from that of the selected school 202.
    expect(auth.getSiteCustomerGiftAidDeclaration).toHaveBeenCalledWith(101, 5101);
  });

  it('fills the form from the declaration and confirms with the site customer of the joined account at the chosen school', async () => {
    const { page, auth, fixture, root } = await setup([101, 202]);
    expect(page.formGroup.get(FORM_CONTROL_SITE)!.value).toBe(202);
    // The declaration carries site customer 5101, while the chosen school 202 is joined as 5202.
    // The save expected below must use 5202, and must turn the null second address line into an
    // empty string.
    auth.siteCustomerGiftAidDeclaration$.next({
      siteCustomerId: 5101,
      title: 'Mrs',
      firstName: 'Jane',
      lastName: 'Carter',
      address1: '3 Rue de Rivoli',
      address2: null,
      city: 'Paris',
      state: null,
      postcode: '75001',
      country: 'FR',
      giftAid: true,
    });
    await fixture.whenStable();
    // '75001' would fail the British rules a new form starts with, so a valid form shows that the
    // page applied those of "FR".
    expect(page.formGroup.valid).toBe(true);
    expect(root.textContent).toContain('Riverside');
    const confirm = Array.from(root.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === 'Confirm',
    )!;
    expect(confirm.disabled).toBe(false);
    confirm.click();
    expect(auth.updateSiteCustomerGiftAidDeclaration).toHaveBeenCalledWith(
      202,
      5202,
      expect.objectContaining({
        siteCustomerId: 5202,
        country: 'FR',
        postcode: '75001',
        address2: '',
        giftAid: true,
      }),
    );
  });

  it('keeps Confirm disabled while no Gift Aid school is chosen', async () => {
    const { page, fixture, root } = await setup([]);
    // Every field but the school is filled and the form is valid, so only the missing school can
    // keep the button disabled.
    page.formGroup.patchValue({ ...filled, postcode: 'LS1 4AP', country: 'GB' });
    await fixture.whenStable();
    expect(page.formGroup.valid).toBe(true);
    const confirm = Array.from(root.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === 'Confirm',
    )!;
    expect(confirm.disabled).toBe(true);
    page.formGroup.get(FORM_CONTROL_ADDRESS_COUNTRY)!.setValue('GB');
    // Calling the method directly goes round the disabled button: saving must also refuse by
    // itself when no school is chosen.
    page.saveGiftAidDeclaration();
    expect(TestBed.inject(FakeAuthFacade).updateSiteCustomerGiftAidDeclaration).not.toHaveBeenCalled();
  });
});
