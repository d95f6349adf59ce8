/*
 * Exercises the new-card dialog against fakes in which the test decides when each answer arrives.
 * `setup` builds the module, puts in any values the store should already hold, and only then
 * creates the component, because its constructor subscribes and starts loading the widget at once.
 * The tests then push the terminal, agreement and token through the fake store's subjects, let the
 * script finish through a gate, and fire widget events. Outcomes are read from the recorded facade
 * calls, the widget's openings and closings, the toasts and the values of `widgetClosed`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { AuthFacade, SiteUserData } from '@app/auth';
import { AddCardToken, PayAgreement, PaymentPlanSite } from '../data-access/payment-plans.models';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { FakeDnaPaymentsWidget, FakePageNavigator, providePlatformFakes } from '@app/platform/testing';
import { DomainHandlingService, provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { LumenoPaymentNewCardDialogsModule } from './new-card-dialogs.module';
import { DNA_PAID_CLOSE_DELAY_MS, OptomanyNewCardComponent } from './optomany-new-card.component';

/**
 * The siteID matches the siteId in FakeAuthFacade, through which the dialog finds site customer
 * 5101; the pair 101 and 5101 then runs through the expected calls and the callback address.
 */
const OAKFIELD: PaymentPlanSite = {
  siteID: 101,
  name: 'Oakfield',
  dfes: null,
  siteType: null,
  siteUserID: 7101,
};
/**
 * Expiry is text here and is expected as the number 3600 in the widget's auth.
 */
const TOKEN: AddCardToken = {
  accessToken: 'dna-token',
  expiry: '3600',
  scope: 'payment',
  tokenType: 'Bearer',
};

/** The store as the dialog sees it: the test decides when each value arrives. */
class FakePaymentPlansFacade {
  /**
   * Holds the method name followed by its arguments, in call order, so tests can check both what
   * was asked and when.
   */
  readonly calls: [string, ...unknown[]][] = [];
  readonly selectedPaymentPlanSite$ = new BehaviorSubject<PaymentPlanSite | null>(OAKFIELD);
  readonly loading$ = new BehaviorSubject(false);
  readonly optomanyInfo$ = new BehaviorSubject<{ terminalId: unknown } | null>(null);
  /**
   * Replays its current value to each new subscriber, as addCardToken$ does too. The dialog's
   * skip(1) drops that replay, so an answer counts only if it is pushed after the dialog has
   * subscribed.
   */
  readonly payAgreement$ = new BehaviorSubject<PayAgreement | null>(null);
  readonly addCardToken$ = new BehaviorSubject<AddCardToken | null>(null);
  getOptomanyRequiredInfo = (...args: unknown[]) => this.calls.push(['getOptomanyRequiredInfo', ...args]);
  addCard = (...args: unknown[]) => this.calls.push(['addCard', ...args]);
  getAddCardToken = (...args: unknown[]) => this.calls.push(['getAddCardToken', ...args]);
  names = () => this.calls.map(([name]) => name);
}

class FakeAuthFacade {
  readonly sitesUserData$ = new BehaviorSubject<SiteUserData[] | null>([
    { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  ]);
}

async function setup(options: { held?: { agreement?: PayAgreement; token?: AddCardToken } } = {}) {
  TestBed.configureTestingModule({
    imports: [LumenoPaymentNewCardDialogsModule],
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFakes(),
      ...provideEnvironmentTokens({ ...testEnvironment, production: false }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      { provide: PaymentPlansFacade, useClass: FakePaymentPlansFacade },
      { provide: AuthFacade, useClass: FakeAuthFacade },
      { provide: DomainHandlingService, useValue: { getDomain: async (fallback: string) => fallback } },
    ],
  });
  const plans = TestBed.inject(PaymentPlansFacade) as unknown as FakePaymentPlansFacade;
  // Emitted before the component exists, so the dialog meets these as old values of the store.
  if (options.held?.agreement) plans.payAgreement$.next(options.held.agreement);
  if (options.held?.token) plans.addCardToken$.next(options.held.token);
  TestBed.inject(FakePageNavigator).url = 'https://app.lumeno.example/monthly-billing/configure';
  const widget = TestBed.inject(FakeDnaPaymentsWidget);
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver by the time it can be
  // called. The gate is in place before the component is created, since loading starts in its
  // constructor.
  widget.gate = new Promise<void>((resolve) => (release = resolve));
  const fixture = TestBed.createComponent(OptomanyNewCardComponent);
  const closed: boolean[] = [];
  fixture.componentInstance.widgetClosed.subscribe((value) => closed.push(value));
  const root = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  // Looked up afresh on each call because the form leaves the page after "Next".
  const input = () => root.querySelector<HTMLInputElement>('input[name="card-name"]');
  const nextButton = () =>
    Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Next');
  return {
    fixture,
    plans,
    widget,
    closed,
    root,
    stable,
    input,
    nextButton,
    toasts: TestBed.inject(RecordingToastr),
    /** The widget script finishes loading. */
    async scriptLoaded() {
      release();
      await stable();
    },
    async typeName(name: string) {
      input()!.value = name;
      // Setting `value` alone raises no event; Angular's form control hears of the text through
      // the input event.
      input()!.dispatchEvent(new Event('input'));
      await stable();
    },
    async next(name = 'School card') {
      await this.typeName(name);
      nextButton()!.click();
      await stable();
    },
  };
}

/** Through "Next", the agreement, the terminal and the token to an open widget. */
async function openWidget() {
  const t = await setup();
  await t.scriptLoaded();
  await t.next();
  t.plans.optomanyInfo$.next({ terminalId: 'T-101' });
  // Has to come before the token: the agreement makes the dialog subscribe to addCardToken$, and a
  // token already held by then would be skipped as old.
  t.plans.payAgreement$.next({ payAgreementID: 77 });
  t.plans.addCardToken$.next(TOKEN);
  await t.stable();
  // Opening waits for the getDomain promise after the token has arrived, so the dialog gets
  // another round to settle before the count is checked.
  await t.stable();
  expect(t.widget.opened).toHaveLength(1);
  return t;
}

describe('OptomanyNewCardComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('on opening asks for the terminal of the school and loads the widget script once, configured for card verification', async () => {
    const t = await setup();
    await t.scriptLoaded();
    // The exact list shows a single request, although school and user data reach the dialog
    // through two separate streams.
    expect(t.plans.calls).toEqual([['getOptomanyRequiredInfo', 101, 5101]]);
    expect(t.widget.loads).toEqual([testEnvironment.dnaPaymentsUrl]);
    expect(t.widget.configurations).toHaveLength(1);
    // A partial match, because the configuration also carries the event handlers.
    expect(t.widget.configurations[0]).toMatchObject({
      isTestMode: true,
      isEnableDonation: false,
      paymentMethods: [{ name: 'BankCard', message: 'Card verification only' }],
      embeddedWidget: {
        container: '#optomany-embedded-widget',
        widgetType: 'EMBEDDED',
        maxVisiblePaymentMethods: 5,
        orderButtonText: 'Continue',
      },
    });
    expect(t.root.querySelector('#optomany-embedded-widget')).not.toBeNull();
  });

  // Validators.required refuses the empty string but not blanks, so three spaces leave the button
  // enabled.
  it.each([
    ['', true],
    ['   ', false],
    ['Family card', false],
  ])('with the card name %j "Next" is disabled: %s', async (name, disabled) => {
    const t = await setup();
    await t.typeName(name);
    expect(t.nextButton()!.disabled).toBe(disabled);
    expect(t.input()!.maxLength).toBe(50);
  });

  it('acts only after "Next", and asks for the token only once both the new agreement and the terminal are there', async () => {
    // The store starts with agreement 5 and a token; neither may be taken for an answer to this
    // dialog's own requests.
    const t = await setup({ held: { agreement: { payAgreementID: 5 }, token: TOKEN } });
    await t.scriptLoaded();
    t.plans.optomanyInfo$.next({ terminalId: 'T-101' });
    await t.stable();
    expect(t.plans.names()).toEqual(['getOptomanyRequiredInfo']);
    expect(t.widget.opened).toEqual([]);

    // Takes the terminal away again, so that the agreement can arrive first and be seen to wait
    // for it.
    t.plans.optomanyInfo$.next(null);
    await t.next('Family card');
    const [, siteId, request] = t.plans.calls[1];
    expect(siteId).toBe(101);
    expect(request).toMatchObject({
      payAgreementID: 0,
      siteCustomerID: 5101,
      customerRef: 'Family card',
      agreementTypeID: 0,
      active: false,
      amount: 0,
      externalSysID: null,
      bankAccountID: null,
      cardDetails: null,
      transactionID: null,
    });
    // The time of the request varies, so only its UTC form is checked.
    expect((request as { dateCreated: string }).dateCreated).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(t.root.querySelector('input[name="card-name"]')).toBeNull();

    t.plans.payAgreement$.next({ payAgreementID: 77 });
    await t.stable();
    expect(t.plans.names()).toEqual(['getOptomanyRequiredInfo', 'addCard']);

    t.plans.optomanyInfo$.next({ terminalId: 'T-101' });
    await t.stable();
    // The invoice reference joins school 101 and agreement 77, not the held agreement 5.
    expect(t.plans.calls[2]).toEqual(['getAddCardToken', 'VERIFICATION', '101:77', 'T-101']);
    // The script is loaded and a token is held, yet nothing opens: the held token was there before
    // the request and is skipped.
    expect(t.widget.opened).toEqual([]);
  });

  it('opens the widget with the token only once the script has loaded', async () => {
    const t = await setup();
    await t.next();
    t.plans.optomanyInfo$.next({ terminalId: 'T-101' });
    t.plans.payAgreement$.next({ payAgreementID: 77 });
    t.plans.addCardToken$.next(TOKEN);
    await t.stable();
    // Everything but the widget kit is there, so the opening is still pending.
    expect(t.widget.opened).toEqual([]);

    await t.scriptLoaded();
    await t.stable();
    const callbackUrl =
      'https://gateway.lumeno.example/GatewayWebapp/data/sites/101/anon/sitecustomers/5101/optomanyCardOnlyCallback';
    const back = 'https://app.lumeno.example/monthly-billing/configure';
    expect(t.widget.opened).toEqual([
      {
        invoiceId: '101:77',
        amount: 0,
        currency: 'GBP',
        transactionType: 'VERIFICATION',
        description: 'New card registration',
        terminal: 'T-101',
        paymentSettings: {
          returnUrl: back,
          failureReturnUrl: back,
          callbackUrl,
          failureCallbackUrl: callbackUrl,
          terminalId: 'T-101',
        },
        auth: { access_token: 'dna-token', expires_in: 3600, scope: 'payment', token_type: 'Bearer' },
      },
    ]);
  });

  it('paid: reports stored only after the widget has shown its result, then closes the widget', async () => {
    const t = await openWidget();
    // Switched on once the widget is open, as the earlier steps wait on real asynchronous work,
    // and before `paid`, so that its timer is a fake one.
    vi.useFakeTimers();
    t.widget.fire('paid');
    // At 2999 ms nothing has been reported; one more millisecond completes the 3000 ms wait.
    vi.advanceTimersByTime(DNA_PAID_CLOSE_DELAY_MS - 1);
    expect(t.closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.closed).toEqual([true]);
    expect(t.widget.closed).toBe(1);
  });

  // The last column counts calls to close the widget: the dialog makes one after a decline and
  // none after a cancel.
  it.each([
    ['declined', [['error', 'Request declined. Please try again later']], 1],
    ['cancelled', [], 0],
  ] as const)('%s: reports nothing stored', async (event, toasts, widgetCloses) => {
    const t = await openWidget();
    t.widget.fire(event);
    // A second event after the first outcome: `ended` is already set, so it starts no timer and
    // changes nothing.
    t.widget.fire('paid');
    expect(t.closed).toEqual([false]);
    expect(t.toasts.shown).toEqual(toasts);
    expect(t.widget.closed).toBe(widgetCloses);
  });

  it('warns when the widget script cannot be loaded, and the widget never opens', async () => {
    // The dialog logs the failure; the spy keeps it out of the test output and lets the call be
    // checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setup();
    // Set before the gate opens, so that loading ends in failure when `scriptLoaded` releases it.
    t.widget.failure = new Error('Failed to load the script');
    await t.scriptLoaded();
    await t.next();
    t.plans.optomanyInfo$.next({ terminalId: 'T-101' });
    t.plans.payAgreement$.next({ payAgreementID: 77 });
    t.plans.addCardToken$.next(TOKEN);
    await t.stable();
    expect(t.toasts.shown).toEqual([['warning', 'Error loading payment widget']]);
    expect(error).toHaveBeenCalled();
    expect(t.widget.opened).toEqual([]);
    error.mockRestore();
  });

  it('closed by the parent before the result: no report, the widget is closed', async () => {
    const t = await openWidget();
    vi.useFakeTimers();
    t.widget.fire('paid');
    // Destroying during the three-second wait clears the timer, so `true` is not emitted. The
    // widget still counts as open at that moment, and ngOnDestroy closes it; advancing the clock
    // afterwards must not close it a second time.
    t.fixture.destroy();
    vi.advanceTimersByTime(DNA_PAID_CLOSE_DELAY_MS);
    expect(t.closed).toEqual([]);
    expect(t.widget.closed).toBe(1);
  });
});
