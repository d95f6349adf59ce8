/*
 * Drives both new-card dialogs through the store, effects and facade, with fakes at the edges: the
 * payment service, script loader, provider widgets, signed-in user and toasts. Each test
 * configures the module and selects a school, opens a dialog, brings the card and reference to a
 * valid state, then plays the provider's events and the service's answers by hand. Because nothing
 * answers by itself, a test can look at the dialog between the tap, the token and the stored card.
 * The widget fakes reach the dialogs through globals on window, which are removed after each test.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';
import { AuthFacade, SiteUserData } from '@app/auth';
import { BraintreeSaveCardDetails } from '../data-access/payment-plans.models';
import { LumenoDataAccessPaymentPlansModule } from '../data-access/lumeno-data-access-payment-plans.module';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { PaymentPlansService } from '../data-access/payment-plans.service';
import { FakeScriptLoader, providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subject } from 'rxjs';
import { BraintreeNewCardComponent } from './braintree-new-card.component';
import { CheckoutNewCardComponent } from './checkout-new-card.component';
import { LumenoPaymentNewCardDialogsModule } from './new-card-dialogs.module';

/**
 * Site 101 matches the row in FakeAuthFacade, whose customer id 5101 is then expected beside it in
 * the save calls.
 */
const OAKFIELD = { siteID: 101, name: 'Oakfield', dfes: null, siteType: null, siteUserID: 7101 };
const SAVED = 'Card saved successfully';
const SAVE_FAILED = 'There was a problem saving the card. Please try again later';

/**
 * The answer to the details call that the Braintree `ready` gives before it looks for a drop-in.
 */
const DETAILS: BraintreeSaveCardDetails = {
  clientToken: 'client-token',
  supportedPaymentTypes: { visa: true, mastercard: true, googlePay: false },
  username: 'parent@example.com',
  firstName: 'Alex',
  lastName: 'Green',
  mobileNumber: '',
  address1: '12 Elm Road',
  address2: '',
  postCode: 'LS1 4AB',
};

/** The provider's card frames: the test fires their events. */
class FakeFrames {
  readonly Events = {
    FRAME_VALIDATION_CHANGED: 'frameValidationChanged',
    CARD_VALIDATION_CHANGED: 'cardValidationChanged',
    CARD_TOKENIZED: 'cardTokenized',
    PAYMENT_METHOD_CHANGED: 'paymentMethodChanged',
  };
  /**
   * Keyed by the values in `Events`, so tests fire through the same constants the handlers were
   * added under.
   */
  handlers = new Map<string, ((event: unknown) => void)[]>();
  submits = 0;
  init(): void {}
  /**
   * Stores a new array instead of pushing, so a handler added while `fire` is looping first runs
   * on the next event.
   */
  addEventHandler(event: string, handler: (event: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  removeAllEventHandlers(event: string): void {
    this.handlers.delete(event);
  }
  /**
   * Counts the request and resolves without producing a token; the test must fire CARD_TOKENIZED
   * itself, which leaves the time between tap and token open to further taps.
   */
  submitCard(): Promise<unknown> {
    this.submits++;
    return Promise.resolve();
  }
  fire(event: string, payload: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

/** A drop-in whose 3-D Secure step the test completes. */
class FakeDropin {
  /**
   * One handler per event: a second `on` for the same event replaces the first.
   */
  handlers = new Map<string, (event: unknown) => void>();
  requests: { threeDSecure: { amount: string } }[] = [];
  /**
   * Filled together with `requests`, so `pending[0]` finishes the step that `requests[0]` started.
   */
  pending: ((error: unknown, payload: unknown) => void)[] = [];
  isPaymentMethodRequestable = () => false;
  on(event: string, handler: (event: unknown) => void): void {
    this.handlers.set(event, handler);
  }
  /**
   * Holds the callback instead of calling it. The test ends the step with `(null, payload)` for a
   * verified card or `(error, null)` for a refused one.
   */
  requestPaymentMethod(
    options: { threeDSecure: { amount: string } },
    done: (e: unknown, p: unknown) => void,
  ) {
    this.requests.push(options);
    this.pending.push(done);
  }
  teardown(done: (error: unknown) => void): void {
    done(null);
  }
  /**
   * Reports all three fields valid. If no handler is registered yet the call does nothing, so the
   * drop-in must have been built and wired first.
   */
  validCard(): void {
    const ok = { isValid: true };
    this.handlers.get('card:validityChange')?.({ fields: { cvv: ok, expirationDate: ok, number: ok } });
  }
}

/**
 * A BehaviorSubject, so the site row reaches a subscriber at once, however late it subscribes.
 */
class FakeAuthFacade {
  readonly sitesUserData$ = new BehaviorSubject<SiteUserData[] | null>([
    { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  ]);
}

/** Answers the test gives to the store's calls, one subject per call. */
class ScriptedService {
  /**
   * `calls` and `answers` grow in step: the subject at an index answers the call at that index.
   */
  readonly calls: [string, unknown[]][] = [];
  readonly answers: Subject<unknown>[] = [];
  /**
   * The subject stays silent until `reply` or `fail`, so the request counts as in flight
   * meanwhile. It does not replay, so an answer given before anyone subscribes is lost.
   */
  private call(name: string, args: unknown[]) {
    this.calls.push([name, args]);
    const answer = new Subject<unknown>();
    this.answers.push(answer);
    return answer;
  }
  saveCheckoutCard = (...args: unknown[]) => this.call('saveCheckoutCard', args);
  saveBraintreeCard = (...args: unknown[]) => this.call('saveBraintreeCard', args);
  getBraintreeDetailsToSaveCard = (...args: unknown[]) => this.call('getBraintreeDetailsToSaveCard', args);
  /**
   * Answers the newest call of that name, which is what lets a second save be answered after a
   * first. If there was no such call the index is -1 and the line below throws, failing the test
   * there.
   */
  reply(name: string, value: unknown): void {
    const index = this.calls.map(([n]) => n).lastIndexOf(name);
    this.answers[index].next(value);
    this.answers[index].complete();
  }
  fail(name: string): void {
    const index = this.calls.map(([n]) => n).lastIndexOf(name);
    this.answers[index].error(new Error('500'));
  }
  /**
   * One argument list per call, in call order, so comparing the whole result checks the number of
   * calls as well as their arguments.
   */
  named(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, args]) => args);
  }
}

function configure() {
  const frames = new FakeFrames();
  const dropins: FakeDropin[] = [];
  // `useExisting` makes the service and toastr the code under test receives the same instances the
  // tests script and read; `useClass` there would create separate ones.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      LumenoDataAccessPaymentPlansModule,
      LumenoPaymentNewCardDialogsModule,
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      ScriptedService,
      { provide: PaymentPlansService, useExisting: ScriptedService },
      { provide: AuthFacade, useClass: FakeAuthFacade },
    ],
  });
  const loader = TestBed.inject(FakeScriptLoader);
  // The global appears when the loader loads this address, as with a real script tag, so the hook
  // must be in place before a dialog opens.
  loader.onLoad.set(testEnvironment.checkoutFramesUrl, () => {
    (window as unknown as { Frames: FakeFrames }).Frames = frames;
  });
  loader.onLoad.set(testEnvironment.braintreeDropInUrl, () => {
    (window as unknown as { braintree: unknown }).braintree = {
      dropin: {
        // Calls back synchronously with a fresh drop-in and records it, so the last entry of
        // `dropins` belongs to the dialog opened last.
        create(_options: unknown, done: (error: unknown, instance: unknown) => void) {
          const instance = new FakeDropin();
          dropins.push(instance);
          done(null, instance);
        },
      },
    };
  });
  // The school must be chosen before a dialog opens: the dialogs take their site from the store,
  // and the Braintree details call is expected with its id.
  TestBed.inject(PaymentPlansFacade).selectPaymentPlanSite(OAKFIELD);
  return {
    frames,
    dropins,
    service: TestBed.inject(ScriptedService),
    toasts: TestBed.inject(RecordingToastr),
    plans: TestBed.inject(PaymentPlansFacade),
  };
}

async function open<T extends { widgetClosed: { subscribe(fn: (v: boolean) => void): unknown } }>(
  type: Type<T>,
) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  const closed: boolean[] = [];
  // Subscribed before the first render, so a dialog that closes itself on opening is caught in
  // `closed`.
  fixture.componentInstance.widgetClosed.subscribe((value) => closed.push(value));
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  const root = fixture.nativeElement as HTMLElement;
  // Looked up afresh on each use, because a spinner replaces the button while the card is being
  // saved; the result is then undefined.
  const saveButton = () =>
    Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Save card');
  /** Types the card reference as the parent would, committing it. */
  const typeReference = async (text: string) => {
    // Setting `value` from code raises no events, so the ones typing and leaving the field would
    // raise are dispatched by hand.
    const input = root.querySelector<HTMLInputElement>('input[formcontrolname="cardName"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('blur'));
    await stable();
  };
  return { fixture, closed, stable, saveButton, typeReference, root };
}

describe('CheckoutNewCardComponent', () => {
  afterEach(() => delete (window as unknown as { Frames?: unknown }).Frames);

  async function ready() {
    const t = configure();
    const dialog = await open(CheckoutNewCardComponent);
    // Fired after opening, since the handlers are registered while the dialog starts. The
    // reference below has an apostrophe and an ampersand, which must reach the service unchanged.
    t.frames.fire(t.frames.Events.CARD_VALIDATION_CHANGED, { isValid: true });
    await dialog.typeReference("Mum's card & co");
    return { ...t, ...dialog };
  }

  it("stores the token for the chosen school with the parent's customer id there and the reference, then reports stored", async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.frames.fire(t.frames.Events.CARD_TOKENIZED, { token: 'tok_test_1' });
    await t.stable();

    expect(t.service.named('saveCheckoutCard')).toEqual([[101, 5101, "Mum's card & co", 'tok_test_1']]);
    // With the store request open the spinner stands in for the button, and the dialog must not
    // report stored before the answer arrives.
    expect(t.saveButton()).toBeUndefined();
    expect(t.closed).toEqual([]);

    t.service.reply('saveCheckoutCard', { data: true });
    await t.stable();
    expect(t.closed).toEqual([true]);
    expect(t.toasts.shown).toContainEqual(['success', SAVED]);
  });

  // Each row breaks one of the two conditions that `NewCardSave.ready` joins: the first the card,
  // the other two the reference.
  it.each([
    ['no valid card', false, 'Lunch card'],
    ['a reference with five digits', true, 'Card 12345'],
    ['an empty reference', true, ''],
  ])('keeps "Save card" off with %s', async (_case, cardValid, reference) => {
    configure();
    const t = await open(CheckoutNewCardComponent);
    const frames = (window as unknown as { Frames: FakeFrames }).Frames;
    frames.fire(frames.Events.CARD_VALIDATION_CHANGED, { isValid: cardValid });
    await t.typeReference(reference);
    expect(t.saveButton()!.disabled).toBe(true);
  });

  // The second tap comes before any render, so `submitting` has to stop it, not the button's look.
  // It stays set after the token, so the third tap is refused too: three taps, one submit, one
  // store call.
  it('a double tap asks the frames for one token and stores once', async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.saveButton()?.click();
    t.frames.fire(t.frames.Events.CARD_TOKENIZED, { token: 'tok_test_1' });
    t.saveButton()?.click();
    await t.stable();
    expect(t.frames.submits).toBe(1);
    expect(t.service.named('saveCheckoutCard')).toHaveLength(1);
  });

  it("a failed save shows the store's toast, keeps the dialog open and lets the parent try again", async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.frames.fire(t.frames.Events.CARD_TOKENIZED, { token: 'tok_test_1' });
    // The error turns loading from true to false, the pair on which the dialog clears `submitting`
    // and so frees the button.
    t.service.fail('saveCheckoutCard');
    await t.stable();

    expect(t.toasts.shown).toContainEqual(['error', SAVE_FAILED]);
    expect(t.closed).toEqual([]);
    expect(t.saveButton()!.disabled).toBe(false);
  });

  // The saved flag is still true when the second dialog opens and is passed over as the held
  // value. The second save turns it off and then on again, and that new true closes the dialog.
  it('a second card saved in the same run closes its dialog too, and the second dialog does not close on opening', async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.frames.fire(t.frames.Events.CARD_TOKENIZED, { token: 'tok_test_1' });
    t.service.reply('saveCheckoutCard', { data: true });
    await t.stable();
    expect(t.closed).toEqual([true]);
    t.fixture.destroy();

    const second = await open(CheckoutNewCardComponent);
    t.frames.fire(t.frames.Events.CARD_VALIDATION_CHANGED, { isValid: true });
    await second.typeReference('Second card');
    expect(second.closed).toEqual([]);
    second.saveButton()!.click();
    t.frames.fire(t.frames.Events.CARD_TOKENIZED, { token: 'tok_test_2' });
    t.service.reply('saveCheckoutCard', { data: true });
    await second.stable();
    expect(second.closed).toEqual([true]);
  });

  it("warns when the provider's frames cannot be loaded", async () => {
    const t = configure();
    // Must come before `open`, which is when the script is requested.
    TestBed.inject(FakeScriptLoader).failing.add(testEnvironment.checkoutFramesUrl);
    await open(CheckoutNewCardComponent);
    expect(t.toasts.shown).toContainEqual(['warning', 'Error loading payment widget']);
  });
});

describe('BraintreeNewCardComponent', () => {
  afterEach(() => delete (window as unknown as { braintree?: unknown }).braintree);

  async function ready() {
    const t = configure();
    const dialog = await open(BraintreeNewCardComponent);
    expect(t.service.named('getBraintreeDetailsToSaveCard')).toEqual([[101]]);
    t.service.reply('getBraintreeDetailsToSaveCard', DETAILS);
    // The drop-in is built after the details arrive, so the dialog is left to settle before
    // `dropins` is read.
    await dialog.stable();
    await dialog.stable();
    const dropin = t.dropins.at(-1)!;
    dropin.validCard();
    await dialog.typeReference('Lunch card');
    return { ...t, ...dialog, dropin };
  }

  it('verifies the card with 3-D Secure for 0.01 and stores the nonce under the reference', async () => {
    const t = await ready();
    t.saveButton()!.click();
    await t.stable();
    // The amount goes to the drop-in as a string in pounds-and-pence form, not as a number.
    expect(t.dropin.requests.map((r) => r.threeDSecure.amount)).toEqual(['0.01']);

    t.dropin.pending[0](null, { nonce: 'fake-nonce', deviceData: '{"d":1}' });
    await t.stable();
    expect(t.service.named('saveBraintreeCard')).toEqual([[101, 5101, 'Lunch card', 'fake-nonce']]);
  });

  // `entryBusy` refuses the taps while 3-D Secure is pending, and the store's loading flag takes
  // over once the nonce is handed on, so no gap is left between the two.
  it('a double tap runs 3-D Secure once and stores once', async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.saveButton()?.click();
    await t.stable();
    t.saveButton()?.click();
    t.dropin.pending[0](null, { nonce: 'fake-nonce', deviceData: '' });
    t.saveButton()?.click();
    await t.stable();
    expect(t.dropin.requests).toHaveLength(1);
    expect(t.service.named('saveBraintreeCard')).toHaveLength(1);
  });

  it('a refused 3-D Secure step stores nothing and lets the parent try again', async () => {
    const t = await ready();
    t.saveButton()!.click();
    // Ending the step with an error yields no nonce, so the store is not called, and the entry
    // stops being busy, which enables the button again.
    t.dropin.pending[0](new Error('3-D Secure was cancelled'), null);
    await t.stable();
    expect(t.service.named('saveBraintreeCard')).toEqual([]);
    expect(t.saveButton()!.disabled).toBe(false);
  });

  it('reports stored once saved, sets the flag back, and a dialog opened later does not close at once', async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.dropin.pending[0](null, { nonce: 'fake-nonce', deviceData: '' });
    t.service.reply('saveBraintreeCard', { data: true });
    await t.stable();
    expect(t.closed).toEqual([true]);
    expect(t.toasts.shown).toContainEqual(['success', SAVED]);
    let flag: boolean | undefined;
    // The store hands over its current value during `subscribe`, so the flag can be read and the
    // subscription dropped in one line. It is false because the dialog turns it off before it
    // emits `widgetClosed`.
    t.plans.braintreeCardSavedSuccessfully$.subscribe((value) => (flag = value)).unsubscribe();
    expect(flag).toBe(false);
    t.fixture.destroy();

    const second = await open(BraintreeNewCardComponent);
    await second.stable();
    expect(second.closed).toEqual([]);
  });

  it("a failed save shows the store's toast and keeps the dialog open", async () => {
    const t = await ready();
    t.saveButton()!.click();
    t.dropin.pending[0](null, { nonce: 'fake-nonce', deviceData: '' });
    // The flag does not become true on a failure, so nothing is emitted and the dialog stays open
    // for another try.
    t.service.fail('saveBraintreeCard');
    await t.stable();
    expect(t.toasts.shown).toContainEqual(['error', SAVE_FAILED]);
    expect(t.closed).toEqual([]);
    expect(t.saveButton()!.disabled).toBe(false);
  });
});
