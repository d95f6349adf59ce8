/*
 * Exercises the delete-account tab: the typed name must match the signed-in one before a deletion
 * is sent, and store errors become toasts while the tab is shown. `showTab` puts a user name and
 * optionally an error into the store, then enters the page. `fillAndDelete` fills both fields and
 * runs the deletion to its end. The results are read from the field messages, the dispatched
 * actions and the recorded toasts.
 */
import { TestBed } from '@angular/core/testing';
import { deleteAccountAction } from '@app/auth';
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
import { MyDetailsDeleteAccountTabPageComponent } from './my-details-delete-account-tab-page.component';

const MISMATCH = 'This is not the email address you are signed in with.';

async function showTab(
  errorMessage: string | null = null,
): Promise<PageHarness<MyDetailsDeleteAccountTabPageComponent>> {
  TestBed.configureTestingModule({
    imports: [LumenoFeatureMyDetailsModule],
    providers: providePageTesting({ username: 'Ann@Example.com', errorMessage }),
  });
  const page = await createPage(MyDetailsDeleteAccountTabPageComponent);
  // The store already holds `errorMessage` when the hook subscribes, which makes it an error held
  // at opening rather than a new one.
  page.component.ionViewWillEnter();
  await page.stable();
  return page;
}

async function fillAndDelete(
  page: PageHarness<MyDetailsDeleteAccountTabPageComponent>,
  username: string,
  password: string,
) {
  typeInto(page.element, 'username', username);
  leave(page.element, 'username');
  typeInto(page.element, 'password', password);
  leave(page.element, 'password');
  await page.stable();
  // Called directly so that its promise can be awaited: the device identifier is looked up
  // asynchronously before the action is sent.
  await page.component.deleteAccount();
  await page.stable();
}

describe('MyDetailsDeleteAccountTabPageComponent', () => {
  it.each([
    ['the same name', 'Ann@Example.com'],
    ['another letter case', 'ann@example.com'],
    ['spaces around it', '  ANN@example.com '],
  ])('sends the deletion when the typed name is the signed-in one, with %s', async (_case, typed) => {
    const page = await showTab();

    await fillAndDelete(page, typed, 'Password1!');

    expect(messagesUnder(page.element, 'username')).toEqual([]);
    expect(page.dispatched).toEqual([
      deleteAccountAction({ username: typed, password: 'Password1!', deviceId: undefined }),
    ]);
  });

  it.each([
    ['another user', 'someone@example.com'],
    ['a near miss', 'ann@example.co'],
  ])('refuses %s with a message and sends nothing', async (_case, typed) => {
    const page = await showTab();

    await fillAndDelete(page, typed, 'Password1!');

    expect(messagesUnder(page.element, 'username')).toEqual([MISMATCH]);
    expect(page.dispatched).toEqual([]);
  });

  it('explains a mismatch even when the name was filled in without visiting the field', async () => {
    const page = await showTab();
    // `setValue` leaves the field untouched, so its error would stay hidden. `deleteAccount` marks
    // the field as touched when it holds a mismatch, and that brings out the message.
    page.component.deleteAccountFormGroup.setValue({ username: 'other@example.com', password: 'Password1!' });

    buttonByText(page.element, 'Delete account')?.click();
    await page.stable();

    expect(messagesUnder(page.element, 'username')).toEqual([MISMATCH]);
    expect(page.dispatched).toEqual([]);
  });

  it('sends the device identifier on a device', async () => {
    const page = await showTab();
    // Switching after the page is built still works, because the platform is consulted at each
    // deletion.
    page.platform.setNative();

    await fillAndDelete(page, 'ann@example.com', 'Password1!');

    expect(page.dispatched).toEqual([
      deleteAccountAction({
        username: 'ann@example.com',
        password: 'Password1!',
        deviceId: 'fake-device-id',
      }),
    ]);
  });

  it('shows "Password is required." under an empty touched password, whatever the name holds', async () => {
    const page = await showTab();

    // Both fields are wrong at once; the mismatch in the name must not hide the password's own
    // message.
    await fillAndDelete(page, 'someone@example.com', '');

    expect(messagesUnder(page.element, 'password')).toEqual(['Password is required.']);
    expect(page.dispatched).toEqual([]);
  });

  it('toasts each new error while shown, including a repeat after the store clears it, but not the one held at opening', async () => {
    const page = await showTab('Held at opening');
    const failure = 'Failed to delete account. Please try again.';

    await page.setAuth({ errorMessage: failure });
    // Clearing the error in between makes the second, identical failure count as new. The expected
    // list therefore holds it twice, without the message held at opening or the one set after
    // leaving.
    await page.setAuth({ errorMessage: null });
    await page.setAuth({ errorMessage: failure });
    page.component.ionViewWillLeave();
    await page.setAuth({ errorMessage: 'After leaving' });

    expect(page.toasts.shown).toEqual([
      ['error', failure],
      ['error', failure],
    ]);
  });

  it('swaps the button for a spinner while saving, and after leaving holds no flag and an empty form', async () => {
    const page = await showTab();
    await page.setAuth({ saving: true });
    expect(hasSpinner(page.element)).toBe(true);
    typeInto(page.element, 'username', 'ann@example.com');

    // Ends the subscriptions and sets `saving` to null, so neither spinner nor button remains
    // although the store still says true.
    page.component.ionViewWillLeave();
    await page.stable();

    expect(hasSpinner(page.element)).toBe(false);
    expect(buttonByText(page.element, 'Delete account')).toBeUndefined();
    expect(page.component.deleteAccountFormGroup.getRawValue()).toEqual({ username: '', password: '' });
  });
});
