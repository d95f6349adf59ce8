/*
 * Checks the password tab from its rendered fields to the dispatched action. `showTab` renders the
 * page and calls its enter hook, `fill` types into fields and leaves them, and the tests then read
 * messages, buttons and actions. Other cases cover the state before the first showing and the
 * clean form after switching tabs.
 */
import { TestBed } from '@angular/core/testing';
import { updateEmailAddressOrPasswordAction } from '@app/auth';
import { buildJwt } from '@app/testing';
import { LumenoFeatureMyDetailsModule } from '../feature-my-details/my-details.module';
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
import { MyDetailsChangePasswordTabPageComponent } from './my-details-change-password-tab-page.component';

type Fields = Partial<Record<'newPassword' | 'confirmNewPassword' | 'currentPassword', string>>;

async function showTab(): Promise<PageHarness<MyDetailsChangePasswordTabPageComponent>> {
  TestBed.configureTestingModule({
    imports: [LumenoFeatureMyDetailsModule],
    providers: providePageTesting({ accessToken: buildJwt({ sub: 'ann@example.com' }) }),
  });
  const page = await createPage(MyDetailsChangePasswordTabPageComponent);
  // No Ionic outlet runs here to call the hook. Without this call the page follows nothing,
  // `saving` stays null and there is no button to press.
  page.component.ionViewWillEnter();
  await page.stable();
  return page;
}

async function fill(page: PageHarness<unknown>, fields: Fields): Promise<void> {
  for (const [control, value] of Object.entries(fields)) {
    typeInto(page.element, control, value);
    leave(page.element, control);
  }
  await page.stable();
}

describe('MyDetailsChangePasswordTabPageComponent', () => {
  it('holds no saving flag before it is first shown', async () => {
    TestBed.configureTestingModule({
      imports: [LumenoFeatureMyDetailsModule],
      providers: providePageTesting(),
    });
    const page = await createPage(MyDetailsChangePasswordTabPageComponent);

    // Null differs from false: until the hook runs, neither the button nor the spinner may appear.
    expect(buttonByText(page.element, 'Confirm change')).toBeUndefined();
    expect(hasSpinner(page.element)).toBe(false);
  });

  // Each row checks one field. 'Password2' against '' breaks both `required` and the match rule,
  // so two messages are due, while 'password2' breaks only the match, which is sensitive to case.
  it.each<[string, Fields, keyof Fields, string[]]>([
    [
      'an empty confirmation after a new password',
      { newPassword: 'Password2', confirmNewPassword: '' },
      'confirmNewPassword',
      ['Password is required.', 'Your passwords do not match.'],
    ],
    [
      'passwords differing in letter case',
      { newPassword: 'Password2', confirmNewPassword: 'password2' },
      'confirmNewPassword',
      ['Your passwords do not match.'],
    ],
    ['an empty new password', { newPassword: '' }, 'newPassword', ['Password is required.']],
    [
      'an empty current password',
      { currentPassword: '' },
      'currentPassword',
      ['Current password is required.'],
    ],
  ])('for %s shows %j', async (_case, fields, control, expected) => {
    const page = await showTab();

    await fill(page, fields);

    expect(messagesUnder(page.element, control)).toEqual(expected);
  });

  it('sends a new password that breaks the rules, with the token user name and an empty new user name', async () => {
    const page = await showTab();
    // 'short' fails the displayed password rules, but the form itself demands only filled fields
    // and two equal passwords. The form is therefore valid and the request goes out; the rules
    // list informs without blocking.
    await fill(page, { newPassword: 'short', confirmNewPassword: 'short', currentPassword: 'Password1!' });

    expect(page.element.querySelector('varnel-password-rules .failed')).not.toBeNull();
    buttonByText(page.element, 'Confirm change')?.click();
    await page.stable();

    // The empty `username` accompanies a change of password alone; the name of the account travels
    // in `currentUsername`.
    expect(page.dispatched).toEqual([
      updateEmailAddressOrPasswordAction({
        currentUsername: 'ann@example.com',
        currentPassword: 'Password1!',
        userInfoUpdate: { username: '', password: 'short' },
      }),
    ]);
  });

  it('sends nothing and reveals nothing when pressed with untouched empty fields', async () => {
    const page = await showTab();

    buttonByText(page.element, 'Confirm change')?.click();
    await page.stable();

    expect(page.element.querySelectorAll('mat-error')).toHaveLength(0);
    expect(page.dispatched).toEqual([]);
  });

  it('shows an empty form after switching away and back', async () => {
    const page = await showTab();
    // Leaves a mismatch on touched fields, so the later checks prove that values and messages are
    // both cleared.
    await fill(page, { newPassword: 'Password2', confirmNewPassword: 'x' });

    page.component.ionViewWillLeave();
    // Checked before entering again, since the hook reads the name back from the token straight
    // away.
    expect(page.component.currentUsername()).toBe('');
    page.component.ionViewWillEnter();
    await page.stable();

    const values = Array.from(page.element.querySelectorAll('input')).map((input) => input.value);
    expect(values).toEqual(['', '', '']);
    expect(page.element.querySelectorAll('mat-error')).toHaveLength(0);
    expect(page.component.currentUsername()).toBe('ann@example.com');
  });
});
