/*
 * Exercises the alerts list page with its real module, store and effects, while the gateway,
 * platform, device dialogs and toasts are fakes. Each test calls setup, which scripts the
 * gateway's answers, creates the page and hands back readers for the DOM and the recorded
 * requests. A test then clicks or calls the component, awaits stable() so that the work and the
 * rendering catch up, and only then asserts.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { AuthFacade } from '@app/auth';
import { FakeDeviceDialogs, FakeNativeHttp, FakePlatformInfo } from '@app/platform/testing';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AlertMessageStatus } from '../data-access/alerts/alerts.models';
import { LumenoDataAccessAlertsModule } from '../data-access/alerts/lumeno-data-access-alerts.module';
import { SignedInAuthFacade, alertMessage, settle } from '../testing/alerts-fixtures';
import { AlertsListComponent } from './alerts-list.component';
import { LumenoFeatureAlertsListModule } from './lumeno-feature-alerts-list.module';

/**
 * Alert 12 is the one read alert among the three, so tests can tell a rule about unread rows from
 * one about all rows.
 */
const INBOX = [alertMessage(11), alertMessage(12, AlertMessageStatus.IGNORED), alertMessage(13)];
const LIST = '/mobile/alertMessages';
const DELETE = '/mobile/alertMessages/delete';

/**
 * Everything the page reads on creation or first showing is prepared before createComponent:
 * width, platform, signed-in flag and gateway answers. The alerts option is typed unknown so that
 * a test can send something that is no list.
 */
async function setup({
  width = 1280,
  native = false,
  alerts = INBOX as unknown,
  signedIn = true,
  status = 200,
} = {}) {
  // The useExisting entry makes AuthFacade and SignedInAuthFacade one object, so a value pushed
  // into hasLoggedIn$ reaches the page.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      LumenoDataAccessAlertsModule,
      LumenoFeatureAlertsListModule,
    ],
    providers: [
      provideGatewayTesting(),
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      SignedInAuthFacade,
      { provide: AuthFacade, useExisting: SignedInAuthFacade },
    ],
  });
  const platform = TestBed.inject(FakePlatformInfo).setWidth(width);
  // The component reads isNative() once into a field, so switching to native after its creation
  // would change nothing.
  if (native) {
    platform.setNative();
  }
  // The subject starts out true; a test of the signed-out state must push false before the page
  // subscribes, or a load would already have gone out.
  TestBed.inject(SignedInAuthFacade).hasLoggedIn$.next(signedIn);
  const http = TestBed.inject(FakeNativeHttp);
  http.respond('GET', LIST, { status, data: alerts });
  http.respond('PUT', DELETE, { data: null });
  const router = TestBed.inject(Router);
  // No routes are registered here, so navigation is replaced by a spy that records the address and
  // reports success.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AlertsListComponent);
  const element = fixture.nativeElement as HTMLElement;
  // The order matters: pending promises finish first, then their results are rendered, then any
  // work that the rendering started is awaited.
  const stable = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  return {
    fixture,
    element,
    http,
    navigate,
    stable,
    toasts: TestBed.inject(RecordingToastr),
    deviceDialogs: TestBed.inject(FakeDeviceDialogs),
    platform,
    text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    // Names each button by its text, or by its aria-label when it holds no text, as with an icon
    // button.
    buttons: () =>
      Array.from(element.querySelectorAll('button')).map(
        (b) => b.textContent?.trim() || b.getAttribute('aria-label'),
      ),
    titles: () =>
      Array.from(element.querySelectorAll('.title')).map((t) => [
        t.textContent?.trim(),
        t.classList.contains('unread'),
      ]),
    // Gives one entry per delete request, each the parsed list of ids: [[12]] is one request for
    // one alert, [[11, 12, 13]] one request for three.
    deletes: () => http.requestsTo('PUT', DELETE).map((request) => JSON.parse(request.body!)),
  };
}

const button = (root: ParentNode, text: string) =>
  Array.from(root.querySelectorAll<HTMLElement>('button, ion-fab-button')).find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  );

/**
 * The Material dialog is drawn in the CDK overlay container, outside the component's element, so
 * the whole document is searched. The first wait lets the dialog open, the second lets its answer
 * take effect.
 */
async function pressInDialog(test: Awaited<ReturnType<typeof setup>>, text: string) {
  await test.stable();
  const pane = document.querySelector('.cdk-overlay-container')!;
  expect(pane.textContent).toContain('Confirm delete');
  expect(pane.textContent).toContain('Are you sure you want to delete all alert messages?');
  button(pane, text)!.click();
  await test.stable();
}

describe('AlertsListComponent', () => {
  // The overlay container hangs on the document and not on the fixture, so a dialog left there
  // could be found by the next test.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  it('loads in full on each showing and lists the alerts in the order sent, unread in bold', async () => {
    const test = await setup();
    expect(test.http.requestsTo('GET', LIST)).toHaveLength(1);
    expect(test.titles()).toEqual([
      ['Alert 11', true],
      ['Alert 12', false],
      ['Alert 13', true],
    ]);
    // The fixture's creation time is [2025, 1, 6, 8, 15, 0, 0]: month 1 is January, counted from
    // one, not from zero as in a JavaScript Date.
    expect(test.element.querySelector('.date')?.textContent?.trim()).toBe('6 Jan, 08:15');
    // Leaving has to come first, because ionViewWillEnter returns early while the page is still
    // started and no second load would be sent.
    test.fixture.componentInstance.ionViewWillLeave();
    test.fixture.componentInstance.ionViewWillEnter();
    await test.stable();
    expect(test.http.requestsTo('GET', LIST)).toHaveLength(2);
  });

  it('loads nothing while nobody is signed in', async () => {
    const test = await setup({ signedIn: false });
    expect(test.http.requestsTo('GET', LIST)).toHaveLength(0);
  });

  // The widths sit on either side of the limit: 500 is still narrow, 501 is the first wide one.
  it.each([
    { width: 501, form: 'wide', buttons: ['Configure alerts'] },
    { width: 500, form: 'narrow', buttons: [] },
  ])(
    'with an empty inbox at $width px ($form) shows the notice and no delete',
    async ({ width, buttons }) => {
      const test = await setup({ width, alerts: [] });
      expect(test.text()).toContain('You have no alert messages.');
      expect(test.buttons()).toEqual(buttons);
      expect(test.element.querySelector('ion-fab')).toBeNull();
    },
  );

  // The second case arrives with status 200, so a successful status alone must not pass for a
  // loaded inbox.
  it.each([
    ['a failing gateway', { status: 500, alerts: {} }],
    ['an answer that is no list', { alerts: '<html>' as unknown }],
  ])('after %s says the load failed instead of showing an empty inbox', async (_case, answer) => {
    const test = await setup(answer);
    expect(test.text()).toContain('Your alert messages could not be loaded.');
    expect(test.text()).not.toContain('You have no alert messages.');
  });

  it.each([
    { width: 501, expected: { actionRow: true, fab: false, sliding: false } },
    { width: 500, expected: { actionRow: false, fab: true, sliding: true } },
  ])('at $width px shows the form $expected', async ({ width, expected }) => {
    const test = await setup({ width });
    // Sliding rows are compared with 3, one for each alert in INBOX.
    expect({
      actionRow: !!test.element.querySelector('.actions'),
      fab: !!test.element.querySelector('ion-fab'),
      sliding: test.element.querySelectorAll('ion-item-sliding').length === 3,
    }).toEqual(expected);
  });

  it('follows a resized window', async () => {
    const test = await setup({ width: 1280 });
    // Changing the fake width alone goes unnoticed; the page reads it again when the resize event
    // fires.
    test.platform.setWidth(400);
    window.dispatchEvent(new Event('resize'));
    await test.stable();
    expect(test.element.querySelector('ion-fab')).not.toBeNull();
  });

  it('opens an alert from its row', async () => {
    const test = await setup();
    test.element.querySelectorAll<HTMLButtonElement>('.open')[2].click();
    expect(test.navigate).toHaveBeenCalledWith('/alerts/13');
  });

  // Index 1 is the second row, alert 12. Unlike "Delete all", a single delete asks no question, so
  // its request goes out straight after the click.
  it.each([
    { form: 'wide', width: 1280, trash: '.trash' },
    { form: 'narrow', width: 390, trash: 'ion-item-option' },
  ])('in the $form form deletes one alert at once and stays on the list', async ({ width, trash }) => {
    const test = await setup({ width });
    test.element.querySelectorAll<HTMLElement>(trash)[1].click();
    await test.stable();
    expect(test.deletes()).toEqual([[12]]);
    expect(test.navigate).not.toHaveBeenCalled();
    expect(test.toasts.shown).toEqual([['success', 'Successfully deleted alert message']]);
    // The scripted gateway list still holds alert 12, so its absence shows that the row left the
    // page's data without help from a reload.
    expect(test.titles().map(([title]) => title)).toEqual(['Alert 11', 'Alert 13']);
  });

  it('shows the trash of the hovered row only in a browser, on every row on a device', async () => {
    const browser = await setup();
    const rows = browser.element.querySelectorAll('.row');
    rows[1].dispatchEvent(new Event('mouseenter'));
    await browser.stable();
    // Reads the rows afresh at each call, in row order: with the second row hovered, only the
    // middle entry is false.
    const hidden = () =>
      Array.from(browser.element.querySelectorAll('.trash')).map((t) => t.classList.contains('hidden'));
    expect(hidden()).toEqual([true, false, true]);
    rows[1].dispatchEvent(new Event('mouseleave'));
    await browser.stable();
    expect(hidden()).toEqual([true, true, true]);

    // The test calls setup twice, and a TestBed that has already created services cannot be
    // configured again until it is reset.
    TestBed.resetTestingModule();
    const device = await setup({ native: true });
    expect(
      Array.from(device.element.querySelectorAll('.trash')).map((t) => t.classList.contains('hidden')),
    ).toEqual([false, false, false]);
  });

  // All ids travel in a single request, hence the one inner list after "Yes"; after "No" there is
  // no request at all.
  it.each([
    { answer: 'No', deletes: [] },
    { answer: 'Yes', deletes: [[11, 12, 13]] },
  ])('"Delete all" in a browser asks first; "$answer" sends $deletes', async ({ answer, deletes }) => {
    const test = await setup();
    button(test.element, 'Delete all')!.click();
    await pressInDialog(test, answer);
    expect(test.deletes()).toEqual(deletes);
    if (answer === 'Yes') {
      expect(test.toasts.shown).toEqual([['success', 'Successfully deleted alert messages']]);
      expect(test.text()).toContain('You have no alert messages.');
    }
  });

  it.each([
    { confirmed: false, deletes: [] },
    { confirmed: true, deletes: [[11, 12, 13]] },
  ])(
    'the narrow trash on a device asks the device (confirmed: $confirmed)',
    async ({ confirmed, deletes }) => {
      const test = await setup({ native: true, width: 390 });
      // The answer must be set before the click, since the fake replies as soon as the page asks.
      // No dialog is drawn in the document on this path.
      test.deviceDialogs.confirmAnswer = confirmed;
      // The floating list: delete all, then configure (the framework moves their labels inside).
      test.element.querySelector<HTMLElement>('ion-fab-list ion-fab-button')!.click();
      await test.stable();
      expect(test.deviceDialogs.confirms).toEqual([
        { title: 'Confirm delete', message: 'Are you sure you want to delete all alert messages?' },
      ]);
      expect(test.deletes()).toEqual(deletes);
    },
  );

  it('disables the action row while a load runs', async () => {
    const test = await setup();
    // Assigned only when the gateway calls the answer function, so release() may be called only
    // once the request has gone out.
    let release!: () => void;
    test.http.respondOnce(
      'GET',
      LIST,
      () => new Promise((resolve) => (release = () => resolve({ data: INBOX }))),
    );
    // An event that was never dispatched has a null target, so the page holds no spinner and
    // completes none when the load ends.
    test.fixture.componentInstance.refresh(new Event('ionRefresh'));
    await settle();
    test.fixture.detectChanges();
    expect(button(test.element, 'Configure alerts')?.hasAttribute('disabled')).toBe(true);
    // The rows already shown stay in place while the new load is pending.
    expect(test.titles()).toHaveLength(3);
    release();
    await test.stable();
    expect(button(test.element, 'Configure alerts')?.hasAttribute('disabled')).toBe(false);
  });

  it.each([
    { outcome: 'succeeds', answer: { data: INBOX }, toasts: [] },
    { outcome: 'fails', answer: { status: 500 }, toasts: [['error', 'Failed to load alert messages']] },
  ])('a pull whose load $outcome ends the spinner', async ({ answer, toasts }) => {
    const test = await setup();
    test.http.respondOnce('GET', LIST, answer);
    const refresher = { complete: vi.fn() };
    const pull = new Event('ionRefresh');
    // An event's target is a read-only getter on its prototype, so an own property on this one
    // event shadows it and hands the fake spinner to refresh().
    Object.defineProperty(pull, 'target', { value: refresher });
    test.fixture.componentInstance.refresh(pull);
    await test.stable();
    // The page forgets the spinner after completing it, so later changes of the load state must
    // not complete it again.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(test.toasts.shown).toEqual(toasts);
    expect(test.titles()).toHaveLength(3);
  });

  it('empties its own list when left', async () => {
    const test = await setup();
    test.fixture.componentInstance.ionViewWillLeave();
    await test.stable();
    expect(test.titles()).toEqual([]);
  });
});
