import { TestBed } from '@angular/core/testing';
import { registerAction } from '@app/auth';
import {
  PageHarness,
  buttonByText,
  createPage,
  hasSpinner,
  leave,
  messagesUnder,
  providePageTesting,
  typeInto,
} from '@app/testing/page-testing';
import { RegistrationPageComponent } from './registration-page.component';
import { LumenoLoginFeatureRegistrationModule } from './registration.module';

const VALID = {
  firstName: 'Ann',
  lastName: 'Okafor',
  emailAddress: 'ann@example.com',
  confirmEmailAddress: 'ann@example.com',
  password: 'Password1',
  confirmPassword: 'Password1',
  linkCode: '101:OKAFOR_C1',
};

type Fields = Partial<Record<keyof typeof VALID, string>>;

async function showPage(): Promise<PageHarness<RegistrationPageComponent>> {
  TestBed.configureTestingModule({
    imports: [LumenoLoginFeatureRegistrationModule],
    providers: providePageTesting(),
  });
  const page = await createPage(RegistrationPageComponent);
  page.component.ionViewWillEnter();
  await page.stable();
  return page;
}

async function fill(page: PageHarness<RegistrationPageComponent>, fields: Fields): Promise<void> {
  for (const [control, value] of Object.entries(fields)) {
    typeInto(page.element, control, value);
    leave(page.element, control);
  }
  await page.stable();
}

async function pressRegister(page: PageHarness<RegistrationPageComponent>): Promise<void> {
  buttonByText(page.element, 'Register')?.click();
  await page.stable();
}

describe('RegistrationPageComponent', () => {
  it('shows neither the button nor the spinner before the page is first shown', async () => {
    TestBed.configureTestingModule({
      imports: [LumenoLoginFeatureRegistrationModule],
      providers: providePageTesting(),
    });
    const page = await createPage(RegistrationPageComponent);

    expect(buttonByText(page.element, 'Register')).toBeUndefined();
    expect(hasSpinner(page.element)).toBe(false);
  });

  it('swaps the button for a spinner while the store is loading', async () => {
    const page = await showPage();
    expect(buttonByText(page.element, 'Register')).toBeDefined();

    await page.setAuth({ loading: true });

    expect(buttonByText(page.element, 'Register')).toBeUndefined();
    expect(hasSpinner(page.element)).toBe(true);
  });

  it('shows the empty-field messages on submit, but nothing under the confirm fields, and sends nothing', async () => {
    const page = await showPage();

    await pressRegister(page);

    expect(messagesUnder(page.element, 'firstName')).toEqual(['Please enter your first name']);
    expect(messagesUnder(page.element, 'lastName')).toEqual(['Please enter your last name']);
    expect(messagesUnder(page.element, 'emailAddress')).toEqual(['Please enter your email address']);
    expect(messagesUnder(page.element, 'confirmEmailAddress')).toEqual([]);
    expect(messagesUnder(page.element, 'password')).toEqual(['Please enter your password']);
    expect(messagesUnder(page.element, 'confirmPassword')).toEqual([]);
    expect(messagesUnder(page.element, 'linkCode')).toEqual(['Please enter your link code']);
    expect(page.dispatched).toEqual([]);
  });

  it.each<[string, Fields, keyof typeof VALID, string[]]>([
    [
      'an empty confirmation after an address',
      { emailAddress: 'ann@example.com', confirmEmailAddress: '' },
      'confirmEmailAddress',
      ['Please confirm your email address', 'Your email addresses do not match'],
    ],
    [
      'addresses differing in letter case',
      { emailAddress: 'ann@example.com', confirmEmailAddress: 'Ann@example.com' },
      'confirmEmailAddress',
      ['Your email addresses do not match'],
    ],
    [
      'matching addresses',
      { emailAddress: 'ann@example.com', confirmEmailAddress: 'ann@example.com' },
      'confirmEmailAddress',
      [],
    ],
    ['a malformed address', { emailAddress: 'ann@example' }, 'emailAddress', ['Invalid email address']],
    [
      'an empty password confirmation',
      { password: 'Password1', confirmPassword: '' },
      'confirmPassword',
      ['Please confirm your password', 'Your passwords do not match'],
    ],
    [
      'passwords differing in letter case',
      { password: 'Password1', confirmPassword: 'password1' },
      'confirmPassword',
      ['Your passwords do not match'],
    ],
    ['a password breaking a rule', { password: 'password' }, 'password', []],
  ])('shows the right messages for %s', async (_case, fields, control, expected) => {
    const page = await showPage();

    await fill(page, fields);

    expect(messagesUnder(page.element, control)).toEqual(expected);
  });

  it('draws a password that breaks a rule in error without a message', async () => {
    const page = await showPage();
    await fill(page, { password: 'password' });

    const field = page.element.querySelector('[formcontrolname="password"]')?.closest('mat-form-field');
    expect(field?.classList.contains('mat-form-field-invalid')).toBe(true);
    expect(page.element.querySelector('varnel-password-rules')?.textContent).toContain('At least 1 number');
  });

  it.each([
    ['a browser', false, ''],
    ['a device', true, 'fake-device-id'],
  ])('in %s sends the fields as typed with the device identifier', async (_where, native, deviceId) => {
    const page = await showPage();
    if (native) {
      page.platform.setNative();
    }
    await fill(page, { ...VALID, firstName: ' Ann ', linkCode: 'anything at all' });

    await pressRegister(page);

    expect(page.dispatched).toEqual([
      registerAction({
        registrationRequest: {
          firstName: ' Ann ',
          lastName: 'Okafor',
          username: 'ann@example.com',
          unencryptedPassword: 'Password1',
          linkCode: 'anything at all',
        },
        deviceId,
      }),
    ]);
  });

  it('toasts each new error text while shown, passing over the one found at showing and empty ones', async () => {
    TestBed.configureTestingModule({
      imports: [LumenoLoginFeatureRegistrationModule],
      providers: providePageTesting({ errorMessage: 'Old failure' }),
    });
    const page = await createPage(RegistrationPageComponent);
    page.component.ionViewWillEnter();

    await page.setAuth({ errorMessage: '' });
    await page.setAuth({ errorMessage: 'Failed to register an account. Please try again.' });
    page.component.ionViewWillLeave();
    await page.setAuth({ errorMessage: 'After leaving' });

    expect(page.toasts.shown).toEqual([['error', 'Failed to register an account. Please try again.']]);
  });

  it('comes back empty and silent after leaving, and still refuses an empty form', async () => {
    const page = await showPage();
    await fill(page, { ...VALID, confirmEmailAddress: 'other@example.com' });
    await pressRegister(page);
    page.dispatched.length = 0;

    page.component.ionViewWillLeave();
    page.component.ionViewWillEnter();
    await page.stable();

    const inputs = Array.from(page.element.querySelectorAll('input'));
    expect(inputs.map((input) => input.value)).toEqual(Array(7).fill(''));
    expect(page.element.querySelectorAll('mat-error')).toHaveLength(0);
    await pressRegister(page);
    expect(page.dispatched).toEqual([]);
  });
});
