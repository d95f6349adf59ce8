/*
 * Tests the Checkout card entry component against a fake `Frames` kit that the fake script loader
 * places on the window. `setup` creates the page, switches the save option on and records the
 * outputs; tests then fire kit events or call the component's methods and compare the messages
 * shown and the values emitted. Subscribing happens after the first start, so tests about starting
 * leave and enter the view again to observe a fresh one.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { FakeScriptLoader } from '@app/platform/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { createPage, providePageTesting } from '@app/testing/page-testing';
import { CheckoutCardEntryComponent } from './checkout-card-entry.component';
import { LumenoPaymentFeatureCheckoutCardEntryModule } from './lumeno-payment-feature-checkout-card-entry.module';

const FRAMES_URL = 'https://cdn.frames.example/framesv2.js';

/** A stand-in for the provider's `Frames` global: records settings and lets a test fire its events. */
class FakeFrames {
  readonly Events = {
    FRAME_VALIDATION_CHANGED: 'frameValidationChanged',
    CARD_VALIDATION_CHANGED: 'cardValidationChanged',
    CARD_TOKENIZED: 'cardTokenized',
    PAYMENT_METHOD_CHANGED: 'paymentMethodChanged',
  };
  settings: unknown[] = [];
  /**
   * Holds a list per event, so a handler registered twice would run twice and show up as a doubled
   * output.
   */
  handlers = new Map<string, ((event: unknown) => void)[]>();
  /**
   * What a submission returns. A test replaces it with a rejected promise before submitting to
   * play a refusal.
   */
  submitResult: Promise<unknown> = Promise.resolve();
  submits = 0;

  init(settings: unknown): void {
    this.settings.push(settings);
  }
  addEventHandler(event: string, handler: (event: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  removeAllEventHandlers(event: string): void {
    // Deletes the key as well, so a map size of 0 means that no event is handled any more.
    this.handlers.delete(event);
  }
  submitCard(): Promise<unknown> {
    this.submits++;
    return this.submitResult;
  }
  fire(event: string, payload: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) {
      handler(payload);
    }
  }
}

async function setup(withFrames = true) {
  const frames = new FakeFrames();
  TestBed.inject(FakeScriptLoader).onLoad.set(FRAMES_URL, () => {
    // With `withFrames` false the script still loads but defines no global, which is a different
    // case from a load that fails.
    if (withFrames) {
      (window as unknown as { Frames: FakeFrames }).Frames = frames;
    }
  });
  const page = await createPage(CheckoutCardEntryComponent);
  page.fixture.componentRef.setInput('showSaveCardOption', true);
  await page.stable();
  const seen: Record<string, unknown[]> = {};
  const record = (name: string) => (value: unknown) => (seen[name] ??= []).push(value);
  const c = page.component;
  c.cardValidationChanged.subscribe(record('card'));
  c.paymentMethodChanged.subscribe(record('method'));
  c.cardTokenized.subscribe(record('token'));
  c.cardReferenceValidationChanged.subscribe(record('reference'));
  c.cardTokenizationFailed.subscribe(record('failed'));
  c.saveCardReferenceChanged.subscribe(record('referenceText'));
  c.framesUnavailable.subscribe(record('unavailable'));
  return { page, frames, seen };
}

/**
 * Reads the card errors and the reference field's errors together, in document order and trimmed,
 * so an empty list means that neither kind is shown.
 */
const messages = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.card-entry-error, .save-card-fields__error')).map((e) =>
    e.textContent!.trim(),
  );

describe('CheckoutCardEntryComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [LumenoPaymentFeatureCheckoutCardEntryModule, NoopAnimationsModule],
      providers: [
        providePageTesting(),
        { provide: EnvironmentTokens.checkoutFramesUrl, useValue: FRAMES_URL },
        { provide: EnvironmentTokens.checkoutPublicKey, useValue: 'pk_test' },
      ],
    });
  });
  // Keeps one test's kit from being found by the next, above all by those that expect none.
  afterEach(() => delete (window as unknown as { Frames?: unknown }).Frames);

  it('loads the frames script once, starts the kit with the key and the two schemes, and has the three slots', async () => {
    const { page, frames } = await setup();
    expect(TestBed.inject(FakeScriptLoader).loaded).toEqual([FRAMES_URL]);
    expect(frames.settings).toEqual([
      { publicKey: 'pk_test', acceptedPaymentMethods: ['Visa', 'Mastercard'] },
    ]);
    for (const slot of ['card-number-frame', 'expiry-date-frame', 'cvv-frame']) {
      expect(page.element.querySelectorAll(`.${slot}`)).toHaveLength(1);
    }
  });

  // An invalid frame shows its message only when it holds something: an invalid card number gives
  // one, an empty one gives none. An element name the component does not know shows nothing.
  it.each([
    ['card-number', false, false, ['Please enter a valid card number.']],
    ['card-number', false, true, []],
    ['expiry-date', false, false, ['Please enter a valid expiry date.']],
    ['cvv', false, false, ['Please enter a valid security code.']],
    ['cvv', true, false, []],
    ['other', false, false, []],
  ])('a %s frame valid=%s empty=%s shows %j', async (element, isValid, isEmpty, shown) => {
    const { page, frames } = await setup();
    frames.fire(frames.Events.FRAME_VALIDATION_CHANGED, { element, isValid, isEmpty });
    await page.stable();
    expect(messages(page.element)).toEqual(shown);
  });

  it('reports card validity, the scheme and the token to the host', async () => {
    const { page, frames, seen } = await setup();
    frames.fire(frames.Events.CARD_VALIDATION_CHANGED, { isValid: true });
    frames.fire(frames.Events.PAYMENT_METHOD_CHANGED, { isPaymentMethodAccepted: false });
    await page.stable();
    // The refused scheme is the only message, since a valid card adds none.
    expect(messages(page.element)).toEqual(['Visa and Mastercard schemes are allowed.']);
    frames.fire(frames.Events.CARD_TOKENIZED, { token: 'tok_test_1' });
    expect(seen).toMatchObject({ card: [true], method: [false], token: ['tok_test_1'] });
  });

  it('reports a tokenisation the kit refuses', async () => {
    const { page, frames, seen } = await setup();
    frames.submitResult = Promise.reject(new Error('refused'));
    page.component.submitCard();
    // The rejection reaches the component asynchronously, so the failure can be checked only after
    // waiting.
    await page.stable();
    expect(frames.submits).toBe(1);
    expect(seen['failed']).toHaveLength(1);
  });

  it('fails a submission at once when the frames script defined no kit', async () => {
    const { page, seen } = await setup(false);
    page.component.submitCard();
    // Checked without waiting: with no kit to ask, the failure must be emitted during the call
    // itself.
    expect(seen['failed']).toHaveLength(1);
    expect(seen['token']).toBeUndefined();
  });

  it.each([
    ['cannot be loaded', { loads: false, kit: false }],
    ['defines no kit', { loads: true, kit: false }],
    ['defines the kit', { loads: true, kit: true }],
  ])('when the frames script %s, says so once per start', async (_case, { loads, kit }) => {
    const { page, seen } = await setup(kit);
    if (!loads) {
      // Added after the first start has succeeded, so only the restart below meets the failure.
      TestBed.inject(FakeScriptLoader).failing.add(FRAMES_URL);
    }
    page.component.ionViewWillLeave();
    page.component.ionViewWillEnter();
    await page.stable();
    // Only the restart is counted, because the outputs were not yet recorded at the first start.
    // It reports once without a kit, whether the load failed or defined nothing, and not at all
    // with one.
    expect(seen['unavailable'] ?? []).toHaveLength(kit ? 0 : 1);
  });

  // Four digits pass and five do not, and spaces between digits do not help: '1 2 3 4 5' is
  // refused like '12345'. A text of 255 characters passes, and an empty one is invalid.
  it.each([
    ['Kitchen card 1234', true],
    ['Kitchen card 12345', false],
    ['1 2 3 4 5', false],
    ['x'.repeat(255), true],
    ['', false],
  ])('takes the reference %j as valid: %s', async (reference, valid) => {
    const { page, seen } = await setup();
    page.component.onSaveCardToggled(true);
    page.component.form.controls.cardName.setValue(reference);
    // Takes the last report, as turning the switch on may have sent one of its own.
    expect(seen['reference']?.at(-1)).toBe(valid);
    // The typed text stays whole even when it is refused; the component neither cuts nor clears
    // it.
    expect(page.component.form.controls.cardName.value).toHaveLength(reference.length);
  });

  it('sends nothing about the reference before an edit', async () => {
    const { seen } = await setup();
    expect(seen['reference']).toBeUndefined();
  });

  it('stop then start: clean form, no messages, each event handled once', async () => {
    const { page, frames, seen } = await setup();
    page.component.onSaveCardToggled(true);
    page.component.form.controls.cardName.setValue('Lunch');
    page.component.form.controls.cardName.markAsTouched();
    // Together with the touched reference above, this gives the restart a message, a value and a
    // touched state to clear.
    frames.fire(frames.Events.FRAME_VALIDATION_CHANGED, { element: 'cvv', isValid: false, isEmpty: false });

    page.component.ionViewWillLeave();
    expect(frames.handlers.size).toBe(0);
    page.component.ionViewWillEnter();
    await page.stable();

    expect(page.component.form.getRawValue()).toEqual({ saveCard: false, cardName: '' });
    expect(page.component.form.controls.cardName.touched).toBe(false);
    expect(messages(page.element)).toEqual([]);
    frames.fire(frames.Events.CARD_TOKENIZED, { token: 'tok_test_2' });
    // A handler left over from the first showing would have added the token a second time.
    expect(seen['token']).toEqual(['tok_test_2']);
  });

  it('removes its frame handlers when destroyed', async () => {
    const { page, frames } = await setup();
    // Four events have handlers while the view is showing, and destroying must remove them without
    // a prior leave.
    expect(frames.handlers.size).toBe(4);
    page.fixture.destroy();
    expect(frames.handlers.size).toBe(0);
  });

  it('without the switch but saving preset, shows only the reference field', async () => {
    const { page } = await setup();
    page.fixture.componentRef.setInput('showSaveCardOption', false);
    // The host has already decided to save, so the user gets no switch but must still be able to
    // name the card.
    page.fixture.componentRef.setInput('saveCard', true);
    await page.stable();
    expect(page.element.querySelector('mat-slide-toggle')).toBeNull();
    expect(page.element.querySelector('[formcontrolname="cardName"]')).not.toBeNull();
  });
});
