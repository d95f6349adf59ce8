/*
 * Mounts LinkedAccountsComponent with its real module and template, puts fakes behind the two
 * facades and the alert controller, and checks both the rendered page and the resulting facade
 * calls. Each test calls setup first and then drives the page through the helpers it returns.
 * State goes in through the fakes' BehaviorSubjects, and calls come out through their spies. The
 * spies never feed the subjects, so a test pushes the answer to a look-up or a load itself. After
 * a push or a DOM event the page has to settle before its markup is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { UserType } from '@app/shared/util';
import { AccountLinkingFacade, LinkCodeAccountDetails } from '../data-access';
import { LinkedAccountsComponent } from './linked-accounts.component';
import { LumenoFeatureAccountLinkingModule } from './linked-accounts.module';

/**
 * The role, not the text, is what reaches the code under test when an alert closes, so answer()
 * takes a role.
 */
interface AlertButton {
  text: string;
  role: string;
}

/** Records the in-app alerts; `answer(role)` presses the button of that role on the newest one. */
class FakeAlertController {
  /**
   * Oldest first; at(-1) is the alert that answer() will close.
   */
  readonly shown: { header: string; message: string; buttons: AlertButton[] }[] = [];
  /**
   * Resolver of the newest alert's promise, null until the first create(). Each create()
   * overwrites it, so an earlier alert can no longer be answered.
   */
  private dismiss: ((value: { role: string }) => void) | null = null;

  /**
   * Returns just present and onDidDismiss. The Promise constructor runs its callback at once, so
   * dismiss is already set when create() hands the alert back.
   */
  create = vi.fn(async (options: { header: string; message: string; buttons: AlertButton[] }) => {
    this.shown.push(options);
    const dismissed = new Promise<{ role: string }>((resolve) => (this.dismiss = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });

  /** Resolves once the answer has travelled through the promise chain behind the alert. */
  async answer(role: string): Promise<void> {
    // Without an alert this does nothing, and a second answer to the same alert has no effect
    // because its promise is already settled.
    this.dismiss?.({ role });
    // A timer callback runs only after the queued promise callbacks, so a chain of several then
    // steps has finished by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/**
 * Stands in for the linking store. Calling getAccountDetailsFromLinkCode only records the call;
 * the found account arrives when a test emits it on linkCodeAccountDetails$, as find() does.
 */
class FakeAccountLinkingFacade {
  readonly loading$ = new BehaviorSubject(false);
  /**
   * Starts with null, the state before any look-up has found an account, so no question opens
   * during setup.
   */
  readonly linkCodeAccountDetails$ = new BehaviorSubject<LinkCodeAccountDetails | null>(null);
  linkAccount = vi.fn();
  removeLink = vi.fn();
  getAccountDetailsFromLinkCode = vi.fn();
  clearAccountDetailsFromLinkCode = vi.fn();
}

/**
 * User type and name are filled from the start, so the component's filter lets the pair through
 * and getLoginData is called during setup.
 */
class FakeAuthFacade {
  readonly userType$ = new BehaviorSubject<UserType | null>(UserType.LumenoUser);
  readonly username$ = new BehaviorSubject<string | null>('parent@example.com');
  /**
   * null means that the login data has not arrived, while [] means that it arrived without links;
   * the list tests rely on this difference.
   */
  readonly joinedAccountData$ = new BehaviorSubject<JoinedAccountData[] | null>(null);
  getLoginData = vi.fn();
}

/**
 * Only the account id, first name and school vary; the surname is fixed, so pupil(1, 'Chidi') is
 * listed as "Chidi Okafor - School 101".
 */
const pupil = (accountID: number, firstName: string, schoolName = 'School 101'): JoinedAccountData => ({
  siteID: 101,
  siteCustomerID: 1010,
  siteUserID: 10101,
  accountID,
  firstName,
  lastName: 'Okafor',
  schoolName,
});

/**
 * Builds a fresh page and resolves once it has rendered for the first time, so ngOnInit and its
 * getLoginData call have already happened when a test gets its helpers.
 */
async function setup(platform: 'browser' | 'device' = 'browser') {
  // Each fake is registered under its own class and aliased with useExisting, so
  // TestBed.inject(FakeAuthFacade) gives the very instance the component received. With useClass
  // there would be two, and the spies a test reads would stay empty.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoFeatureAccountLinkingModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(),
      provideEnvironmentTokens(environment),
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      providePlatformFakes(),
      FakeAlertController,
      { provide: AlertController, useExisting: FakeAlertController },
      FakeAccountLinkingFacade,
      { provide: AccountLinkingFacade, useExisting: FakeAccountLinkingFacade },
      FakeAuthFacade,
      { provide: AuthFacade, useExisting: FakeAuthFacade },
    ],
  });
  // Switched before the component is created, so whatever reads the platform during creation
  // already sees the device.
  if (platform === 'device') {
    TestBed.inject(FakePlatformInfo).setNative('android');
  }
  const fixture: ComponentFixture<LinkedAccountsComponent> = TestBed.createComponent(LinkedAccountsComponent);
  // Without zones, rendering is scheduled rather than run at once; whenStable waits for it.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Compares the whole trimmed text, so "Link account" cannot match a longer label. The scope
  // defaults to the page and is narrowed to the overlay for dialog buttons.
  const buttons = (text: string, scope: ParentNode = root) =>
    Array.from(scope.querySelectorAll('button')).filter((b) => b.textContent?.trim() === text);
  // Queried anew on each call, so a re-rendered field is never addressed through an old element.
  const input = () => root.querySelector('input')!;
  // CDK overlays are attached to the document and not inside the component's element, which is why
  // root would not find them. Gives null when no dialog is open.
  const dialogPane = () => document.querySelector<HTMLElement>('.cdk-overlay-pane');

  return {
    fixture,
    root,
    settle,
    linking: TestBed.inject(FakeAccountLinkingFacade),
    auth: TestBed.inject(FakeAuthFacade),
    alerts: TestBed.inject(FakeAlertController),
    linkButton: () => buttons('Link account')[0],
    removeButtons: () => buttons('Remove link'),
    errors: () => Array.from(root.querySelectorAll('mat-error')).map((e) => e.textContent?.trim()),
    input,
    dialogPane,
    // Replays a user's focus, input and blur. The value has to be set before the input event,
    // because listeners read it from the element when that event fires.
    async type(text: string, { blur = true } = {}) {
      input().dispatchEvent(new Event('focus'));
      input().value = text;
      input().dispatchEvent(new Event('input'));
      if (blur) {
        input().dispatchEvent(new Event('blur'));
      }
      await settle();
    },
    async pressInDialog(text: string) {
      // With no dialog open the scope is null, which does not trigger the default parameter, so
      // the query throws instead of quietly searching the page.
      const target = buttons(text, dialogPane()!)[0];
      if (!target) {
        throw new Error(`No button "${text}" in the dialog`);
      }
      target.click();
      await settle();
    },
    // Plays the answer to a look-up. A BehaviorSubject emits equal values again, so two calls with
    // the same name count as two look-ups.
    async find(account: LinkCodeAccountDetails) {
      TestBed.inject(FakeAccountLinkingFacade).linkCodeAccountDetails$.next(account);
      await settle();
    },
  };
}

// Overlays outlive the fixture's element, so a dialog left open by one test would be the first
// pane that the next test's dialogPane() finds.
afterEach(() => {
  document.querySelectorAll('.cdk-overlay-container').forEach((container) => (container.innerHTML = ''));
});

describe('LinkedAccountsComponent', () => {
  describe('link-code field', () => {
    it('shows no error while untouched and keeps "Link account" disabled', async () => {
      const t = await setup();
      expect(t.errors()).toEqual([]);
      expect(t.linkButton().disabled).toBe(true);
    });

    // Empty input breaks two rules and shows both messages; the other rejected codes show only the
    // format message. Letters before the colon, spaces around it, a hyphen after it or nothing
    // after it are refused, while digits, a colon and "OKAFOR_C1" with its underscore pass.
    it.each([
      { code: '', errors: ['Please enter a link code.', 'Invalid link code.'], enabled: false },
      { code: 'ab:OKAFOR', errors: ['Invalid link code.'], enabled: false },
      { code: '101 : OKAFOR', errors: ['Invalid link code.'], enabled: false },
      { code: '101:OKA-FOR', errors: ['Invalid link code.'], enabled: false },
      { code: '101:', errors: ['Invalid link code.'], enabled: false },
      { code: '101:OKAFOR_C1', errors: [], enabled: true },
    ])('"$code" shows $errors', async ({ code, errors, enabled }) => {
      const t = await setup();
      // Filling the field first makes the empty case a real change from text to nothing.
      await t.type('101:X');
      await t.type(code);
      expect(t.errors()).toEqual(errors);
      expect(t.linkButton().disabled).toBe(!enabled);
    });

    // Reads the limit from the element, because browsers apply maxlength to user typing and not to
    // values set by script.
    it('takes at most 50 characters', async () => {
      const t = await setup();
      expect(t.input().maxLength).toBe(50);
    });
  });

  describe('linking', () => {
    it('looks the typed code up when "Link account" is pressed', async () => {
      const t = await setup();
      await t.type('101:OKAFOR_C1');
      // No settling is needed: the click runs confirmLink and the entry's look-up synchronously.
      t.linkButton().click();
      expect(t.linking.getAccountDetailsFromLinkCode).toHaveBeenCalledWith('101:OKAFOR_C1');
    });

    it.each([
      { answer: 'Yes', links: true },
      { answer: 'No', links: false },
    ])('in a browser asks in the confirm dialog; "$answer" links: $links', async ({ answer, links }) => {
      const t = await setup('browser');
      // The code must be typed before the account is found, since linkAccount is expected to
      // receive both the typed code and the found name.
      await t.type('101:OKAFOR_C1');
      await t.find({ displayName: 'Chidi Okafor' });
      expect(t.dialogPane()?.textContent).toContain('Confirm link');
      expect(t.dialogPane()?.textContent).toContain('Would you like to link to Chidi Okafor?');
      await t.pressInDialog(answer);
      // Comparing the full call list proves exactly one call for "Yes" and none for "No".
      expect(t.linking.linkAccount.mock.calls).toEqual(links ? [['101:OKAFOR_C1', 'Chidi Okafor']] : []);
      expect(t.alerts.create).not.toHaveBeenCalled();
    });

    // A dialog closed without pressing either button must count as a "No".
    it('links nothing when the browser dialog is closed by a backdrop tap', async () => {
      const t = await setup('browser');
      await t.type('101:OKAFOR_C1');
      await t.find({ displayName: 'Chidi Okafor' });
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await t.settle();
      expect(t.dialogPane()).toBeNull();
      expect(t.linking.linkAccount).not.toHaveBeenCalled();
    });

    it.each([
      { role: 'confirm', links: true },
      { role: 'cancel', links: false },
    ])('on a device asks in an in-app alert; role $role links: $links', async ({ role, links }) => {
      const t = await setup('device');
      await t.type('202:CARTER_B2');
      await t.find({ displayName: 'Bea Carter' });
      // Matching the whole array also proves that a single alert was created for the look-up, with
      // "No" placed before "Yes".
      expect(t.alerts.shown).toEqual([
        {
          header: 'Confirm link',
          message: 'Would you like to link to Bea Carter?',
          buttons: [
            { text: 'No', role: 'cancel' },
            { text: 'Yes', role: 'confirm' },
          ],
        },
      ]);
      await t.alerts.answer(role);
      await t.settle();
      expect(t.linking.linkAccount.mock.calls).toEqual(links ? [['202:CARTER_B2', 'Bea Carter']] : []);
      // The device path must not open the browser dialog in addition to the alert.
      expect(t.dialogPane()).toBeNull();
    });

    it('asks again for every new look-up after a "No"', async () => {
      const t = await setup('device');
      await t.type('101:OKAFOR_C1');
      await t.find({ displayName: 'Chidi Okafor' });
      await t.alerts.answer('cancel');
      await t.settle();
      // Deliberately the same account as before: filtering out equal look-ups would swallow this
      // second question.
      await t.find({ displayName: 'Chidi Okafor' });
      expect(t.alerts.shown).toHaveLength(2);
    });
  });

  describe('linked accounts list', () => {
    it('shows neither text nor list before the login data arrives, then the empty text', async () => {
      const t = await setup();
      expect(t.root.textContent).not.toContain('You are not linked to any accounts');
      expect(t.root.querySelector('.linked-account-list')).toBeNull();
      t.auth.joinedAccountData$.next([]);
      await t.settle();
      expect(t.root.textContent).toContain('You are not linked to any accounts');
    });

    it('lists every account in order, whatever its state', async () => {
      const t = await setup();
      // The second pupil has left and is deleted, yet keeps both its row and its remove button.
      t.auth.joinedAccountData$.next([
        pupil(1, 'Chidi'),
        { ...pupil(2, 'Ada', 'School 202'), hasLeft: true, deleted: true },
      ]);
      await t.settle();
      const rows = Array.from(t.root.querySelectorAll('.linked-account-name')).map((r) =>
        r.textContent?.trim(),
      );
      expect(rows).toEqual(['Chidi Okafor - School 101', 'Ada Okafor - School 202']);
      expect(t.removeButtons()).toHaveLength(2);
    });

    it('while busy shows the spinner, hides the empty text and disables every button', async () => {
      const t = await setup();
      // A valid code would enable "Link account", so the disabled button further down can only be
      // due to loading.
      await t.type('101:OKAFOR_C1');
      t.auth.joinedAccountData$.next([pupil(1, 'Chidi')]);
      t.linking.loading$.next(true);
      await t.settle();
      expect(t.root.querySelector('mat-spinner')).not.toBeNull();
      expect(t.linkButton().disabled).toBe(true);
      expect(t.removeButtons().every((b) => b.disabled)).toBe(true);
      // Loading is still true here, so an empty list alone must not bring up the empty text.
      t.auth.joinedAccountData$.next([]);
      await t.settle();
      expect(t.root.textContent).not.toContain('You are not linked to any accounts');
    });

    // The const assertion keeps the two literal types, which setup's parameter requires; plain
    // strings would not compile.
    it.each(['browser', 'device'] as const)('removes a link only after "Yes" (%s)', async (platform) => {
      const t = await setup(platform);
      const chidi = pupil(1, 'Chidi');
      t.auth.joinedAccountData$.next([chidi]);
      await t.settle();

      // Asks for the removal once and answers it on the platform under test, checking the wording
      // on the way. It can be called repeatedly because it looks up the button and the newest
      // alert each time.
      const answer = async (yes: boolean) => {
        t.removeButtons()[0].click();
        await t.settle();
        if (platform === 'browser') {
          expect(t.dialogPane()?.textContent).toContain('Confirm link removal');
          expect(t.dialogPane()?.textContent).toContain(
            'Are you sure you want to remove the link to Chidi Okafor?',
          );
          await t.pressInDialog(yes ? 'Yes' : 'No');
        } else {
          expect(t.alerts.shown.at(-1)).toMatchObject({
            header: 'Confirm link removal',
            message: 'Are you sure you want to remove the link to Chidi Okafor?',
            buttons: [
              { text: 'No', role: 'cancel' },
              { text: 'Yes', role: 'confirm' },
            ],
          });
          await t.alerts.answer(yes ? 'confirm' : 'cancel');
          await t.settle();
        }
      };

      // Declining comes first, so the later single removeLink call also shows that the refused
      // question left nothing behind.
      await answer(false);
      expect(t.linking.removeLink).not.toHaveBeenCalled();
      await answer(true);
      expect(t.linking.removeLink.mock.calls).toEqual([[chidi]]);
    });
  });

  describe('showing and leaving', () => {
    // Setup makes the first call. Entering again without leaving keeps the count at 1, leaving and
    // entering raises it to 2, and the new user name triggers a further call by itself. The
    // subjects emit synchronously, so nothing has to settle in between.
    it('reloads the login data on every showing and once more when the user changes', async () => {
      const t = await setup();
      expect(t.auth.getLoginData.mock.calls).toEqual([[UserType.LumenoUser, 'parent@example.com']]);
      t.fixture.componentInstance.ionViewWillEnter();
      expect(t.auth.getLoginData).toHaveBeenCalledTimes(1);
      t.fixture.componentInstance.ionViewWillLeave();
      t.fixture.componentInstance.ionViewWillEnter();
      expect(t.auth.getLoginData).toHaveBeenCalledTimes(2);
      t.auth.username$.next('other@example.com');
      expect(t.auth.getLoginData.mock.calls.at(-1)).toEqual([UserType.LumenoUser, 'other@example.com']);
    });

    it('keeps the field text when shown again but needs a change before "Link account" works', async () => {
      const t = await setup();
      await t.type('101:OKAFOR_C1');
      expect(t.linkButton().disabled).toBe(false);
      t.fixture.componentInstance.ionViewWillLeave();
      t.fixture.componentInstance.ionViewWillEnter();
      await t.settle();
      expect(t.input().value).toBe('101:OKAFOR_C1');
      // Leaving reset the page's validity signal while the entry kept its text, so the button
      // waits for the next change, here from C1 to C2.
      expect(t.linkButton().disabled).toBe(true);
      await t.type('101:OKAFOR_C2');
      expect(t.linkButton().disabled).toBe(false);
    });

    it('a removal dialog still open when the page is left removes nothing', async () => {
      const t = await setup('browser');
      t.auth.joinedAccountData$.next([pupil(1, 'Chidi')]);
      await t.settle();
      t.removeButtons()[0].click();
      await t.settle();
      // Leaving does not close the dialog, so "Yes" can still be pressed; the component has
      // stopped listening to the answer by then.
      t.fixture.componentInstance.ionViewWillLeave();
      await t.pressInDialog('Yes');
      expect(t.linking.removeLink).not.toHaveBeenCalled();
    });

    it('clears the found account when the entry goes', async () => {
      const t = await setup();
      // Destroying the page takes the entry down with it; the page's own code never makes this
      // call.
      t.fixture.destroy();
      expect(t.linking.clearAccountDetailsFromLinkCode).toHaveBeenCalled();
    });
  });
});
