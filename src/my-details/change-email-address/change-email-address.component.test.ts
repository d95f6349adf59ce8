/*
 * Drives the change-e-mail form through its rendered page, first by itself and then inside its tab
 * page. `createForm` renders the form with a signed-in token, `fill` types into fields and leaves
 * them, and `pressConfirm` clicks the button. The checks then read the messages on the page and
 * the list of dispatched actions. The helpers wait for the page to settle, since the form and its
 * signals reach the DOM only after change detection.
 */
import { TestBed } from '@angular/core/testing';
import { updateEmailAddressOrPasswordAction } from '@app/auth';
import { buildJwt } from '@app/testing';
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
import { ChangeEmailAddressComponent } from './change-email-address.component';
import { MyDetailsChangeEmailAddressModule } from './change-email-address.module';
import { MyDetailsChangeEmailAddressTabPageComponent } from './my-details-change-email-address-tab-page.component';

const TOKEN = buildJwt({ sub: 'ann@example.com', activated: true });

type Fields = Partial<Record<'newEmailAddress' | 'confirmNewEmailAddress' | 'currentPassword', string>>;

async function createForm(): Promise<PageHarness<ChangeEmailAddressComponent>> {
  TestBed.configureTestingModule({
    imports: [MyDetailsChangeEmailAddressModule],
    providers: providePageTesting({ accessToken: TOKEN }),
  });
  return createPage(ChangeEmailAddressComponent);
}

async function fill(page: PageHarness<unknown>, fields: Fields): Promise<void> {
  // Leaving a field marks it as touched, which lets its messages appear. Fields missing from
  // `fields` stay untouched, so the tables can expect no message for `currentPassword` even though
  // it is empty and required.
  for (const [control, value] of Object.entries(fields)) {
    typeInto(page.element, control, value);
    leave(page.element, control);
  }
  await page.stable();
}

async function pressConfirm(page: PageHarness<unknown>): Promise<void> {
  buttonByText(page.element, 'Confirm change')?.click();
  await page.stable();
}

describe('ChangeEmailAddressComponent', () => {
  it.each<[string, Fields, Record<keyof Fields, string[]>]>([
    [
      'an empty confirmation after a new address',
      { newEmailAddress: 'new@example.com', confirmNewEmailAddress: '' },
      {
        newEmailAddress: [],
        confirmNewEmailAddress: ['Email address is required.', 'Your email addresses do not match.'],
        currentPassword: [],
      },
    ],
    [
      'the same malformed address twice',
      { newEmailAddress: 'new@', confirmNewEmailAddress: 'new@' },
      {
        newEmailAddress: ['Please enter a valid email address.'],
        confirmNewEmailAddress: [],
        currentPassword: [],
      },
    ],
    [
      'addresses differing in letter case',
      { newEmailAddress: 'new@example.com', confirmNewEmailAddress: 'New@example.com' },
      {
        newEmailAddress: [],
        confirmNewEmailAddress: ['Your email addresses do not match.'],
        currentPassword: [],
      },
    ],
    [
      'an empty current password',
      { newEmailAddress: 'new@example.com', confirmNewEmailAddress: 'new@example.com', currentPassword: '' },
      { newEmailAddress: [], confirmNewEmailAddress: [], currentPassword: ['Current password is required.'] },
    ],
  ])('for %s shows the right messages and sends nothing', async (_case, fields, expected) => {
    const page = await createForm();

    await fill(page, fields);
    await pressConfirm(page);

    // The control name is passed as the assertion message, so a failure tells which field of the
    // row was wrong.
    for (const [control, messages] of Object.entries(expected)) {
      expect(messagesUnder(page.element, control), control).toEqual(messages);
    }
    // Each row leaves the form invalid, and `changeEmailAddress` returns before it reaches the
    // facade.
    expect(page.dispatched).toEqual([]);
  });

  it('reveals nothing on untouched fields when pressed with an empty form', async () => {
    const page = await createForm();

    await pressConfirm(page);

    // All three fields fail `required` here but none has been touched. The press must not expose
    // those errors by itself, for example by marking the fields or the form as submitted.
    expect(page.element.querySelectorAll('mat-error')).toHaveLength(0);
    expect(page.dispatched).toEqual([]);
  });

  it('sends the new address with the token user name and the typed password', async () => {
    const page = await createForm();

    await fill(page, {
      newEmailAddress: 'new@example.com',
      confirmNewEmailAddress: 'new@example.com',
      currentPassword: 'Password1!',
    });
    await pressConfirm(page);

    // `currentUsername` comes from the token's `sub`, not from the form. The action covers both
    // kinds of change, and the empty `password` is what this form sends along with a new address.
    expect(page.dispatched).toEqual([
      updateEmailAddressOrPasswordAction({
        currentUsername: 'ann@example.com',
        currentPassword: 'Password1!',
        userInfoUpdate: { username: 'new@example.com', password: '' },
      }),
    ]);
  });

  it('follows the saving flag, and after leaving shows neither button nor spinner and an empty form', async () => {
    const page = await createForm();
    await page.setAuth({ saving: true });
    expect(hasSpinner(page.element)).toBe(true);
    // Gives the reset something to clear: a typed value and a touched, edited field.
    await fill(page, { newEmailAddress: 'new@example.com' });

    page.component.leave();
    await page.stable();

    // `leave` sets the flag to null, not false. False would bring the button back, whereas null
    // stands for a page that is not shown and hides both.
    expect(hasSpinner(page.element)).toBe(false);
    expect(buttonByText(page.element, 'Confirm change')).toBeUndefined();
    expect(page.component.currentUsername()).toBe('');
    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="newEmailAddress"]')?.value).toBe(
      '',
    );
    // Resetting also returns the fields to untouched, so the now empty required fields stay free
    // of messages.
    expect(page.element.querySelectorAll('mat-error')).toHaveLength(0);
  });

  it('reads an empty user name from a token without one', async () => {
    const page = await createForm();

    await page.setAuth({ accessToken: buildJwt({ activated: true }) });

    expect(page.component.currentUsername()).toBe('');
  });
});

describe('MyDetailsChangeEmailAddressTabPageComponent', () => {
  it('passes its showing and leaving on to the form, entering only once', async () => {
    TestBed.configureTestingModule({
      imports: [MyDetailsChangeEmailAddressModule],
      providers: providePageTesting({ accessToken: TOKEN }),
    });
    const page = await createPage(MyDetailsChangeEmailAddressTabPageComponent);
    // The form entered itself in `ngOnInit`, so this call finds the view already begun and changes
    // nothing.
    page.component.ionViewWillEnter();
    await fill(page, { newEmailAddress: 'new@example.com' });

    page.component.ionViewWillLeave();
    await page.stable();
    expect(buttonByText(page.element, 'Confirm change')).toBeUndefined();
    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="newEmailAddress"]')?.value).toBe(
      '',
    );

    // The first call after leaving starts following the store again, and the second must be
    // ignored. The button returns only because `saving` gets its value from the store once more.
    page.component.ionViewWillEnter();
    page.component.ionViewWillEnter();
    await page.stable();
    expect(buttonByText(page.element, 'Confirm change')).toBeDefined();
  });
});
