/*
 * Connects the provider's card frames to Angular outputs and keeps the card's reference in a small
 * form. The constructor starts a session: viewWillEnter() listens to the form and loads the kit's
 * script, then start() initialises the kit and registers its handlers. From there events flow one
 * way, from the kit through the handlers to error signals and outputs. viewWillLeave() undoes all
 * of it, and `leave$` and `generation` keep a late script load from reviving a stopped session.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SCRIPT_LOADER } from '@app/platform';
import { EnvironmentTokens } from '@app/shared/util';
import { Subject, takeUntil } from 'rxjs';
import { atMostFourDigits } from './card-reference.validator';
import { CheckoutFrames, CheckoutFramesEvent, pageFrames } from './checkout-frames';

const ACCEPTED_SCHEMES = ['Visa', 'Mastercard'];

/**
 * A new card for the Checkout provider. Number, expiry date and security code are typed into the
 * provider's own frames; the component only passes their events on and hands over the card token.
 */
@Component({
  selector: 'varnel-new-card-checkout-entry',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-card-checkout-entry.component.html',
  styleUrl: './new-card-checkout-entry.component.scss',
})
export class NewCardCheckoutEntryComponent implements OnChanges, OnDestroy {
  private readonly scripts = inject(SCRIPT_LOADER);
  private readonly framesUrl = inject(EnvironmentTokens.checkoutFramesUrl);
  private readonly publicKey = inject(EnvironmentTokens.checkoutPublicKey);

  readonly showSaveCardOption = input(false);
  readonly saveCard = input(false);

  readonly saveCardOptionToggled = output<boolean>();
  readonly saveCardReferenceChanged = output<string>();
  readonly cardValidationChanged = output<boolean>();
  readonly cardReferenceValidationChanged = output<boolean>();
  readonly cardTokenized = output<string>();
  /** The kit could not tokenise the card; nothing else follows. */
  readonly cardTokenizationFailed = output<void>();
  readonly paymentMethodChanged = output<boolean>();
  /** The provider's kit could not be loaded (refused or failed): no card can be taken. */
  readonly framesUnavailable = output<void>();

  /**
   * With the reference required and limited to four digits, 'Visa 1234' is valid, while an empty
   * text or 'Visa 12345' is not.
   */
  readonly form = new FormGroup({
    saveCard: new FormControl(false, { nonNullable: true }),
    cardName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(255), atMostFourDigits],
    }),
  });

  readonly saving = signal(false);
  readonly cardNumberError = signal(false);
  readonly expiryDateError = signal(false);
  readonly cvvError = signal(false);
  readonly paymentMethodError = signal(false);

  private frames: CheckoutFrames | null = null;
  /**
   * Doubles as the running flag: it is null exactly while the entry is stopped.
   */
  private leave$: Subject<void> | null = null;
  /** Counts starts, so a kit that loads after a stop is not set up. */
  private generation = 0;

  constructor() {
    this.viewWillEnter();
  }

  ngOnChanges(): void {
    this.saving.set(this.saveCard());
    // Silent, so copying the input into the form does not emit a reference validity the parent did
    // not cause.
    this.form.controls.saveCard.setValue(this.saveCard(), { emitEvent: false });
  }

  ngOnDestroy(): void {
    this.viewWillLeave();
  }

  viewWillEnter(): void {
    // The constructor has already started the entry, so another call while it runs must not
    // subscribe or load twice.
    if (this.leave$) {
      return;
    }
    const leave$ = new Subject<void>();
    this.leave$ = leave$;
    const generation = ++this.generation;
    // Reports the whole group's status, but only cardName has validators, so it equals the
    // reference's validity. Nothing is emitted on subscribing; listeners hear the first status
    // after a change.
    this.form.statusChanges
      .pipe(takeUntil(leave$))
      .subscribe((status) => this.cardReferenceValidationChanged.emit(status.toLowerCase() === 'valid'));
    this.scripts
      .load(this.framesUrl)
      .then(() => {
        // A first start has generation 1. If the entry stops before the script loads, the counter
        // is 2 and the late result is dropped; a restart would make it 3.
        if (generation === this.generation && this.leave$ === leave$) {
          this.start(pageFrames());
        }
      })
      .catch(() => {
        // An error thrown by start() while it sets the kit up lands here too. The same check keeps
        // a stopped entry from emitting.
        if (generation === this.generation && this.leave$ === leave$) {
          this.framesUnavailable.emit();
        }
      });
  }

  viewWillLeave(): void {
    if (!this.leave$) {
      return;
    }
    this.generation++;
    // Ends the form subscription before the fields are reset, so clearing the reference is not
    // reported as an invalid one.
    this.leave$.next();
    this.leave$.complete();
    this.leave$ = null;
    const frames = this.frames;
    if (frames) {
      // The kit is a page-wide global that outlives this component. Handlers left on it would go
      // on calling an entry that has stopped.
      for (const event of this.eventNames(frames)) {
        frames.removeAllEventHandlers(event);
      }
    }
    this.frames = null;
    this.form.controls.saveCard.setValue(false, { emitEvent: false });
    this.form.controls.cardName.setValue('', { emitEvent: false });
    this.form.controls.cardName.markAsUntouched();
    this.cardNumberError.set(false);
    this.expiryDateError.set(false);
    this.cvvError.set(false);
    this.paymentMethodError.set(false);
  }

  submitCard(): void {
    // Does nothing until the kit is set up. The outcome comes back through the registered
    // handlers, not through the returned promise.
    void this.frames?.submitCard();
  }

  toggleSaveCard(on: boolean): void {
    this.saving.set(on);
    this.saveCardOptionToggled.emit(on);
  }

  referenceCommitted(): void {
    // Sends the text whether valid or not; validity travels separately through
    // cardReferenceValidationChanged.
    this.saveCardReferenceChanged.emit(this.form.controls.cardName.value);
  }

  private eventNames(frames: CheckoutFrames): string[] {
    const { FRAME_VALIDATION_CHANGED, CARD_VALIDATION_CHANGED, CARD_TOKENIZED, PAYMENT_METHOD_CHANGED } =
      frames.Events;
    const names = [FRAME_VALIDATION_CHANGED, CARD_VALIDATION_CHANGED, CARD_TOKENIZED, PAYMENT_METHOD_CHANGED];
    // The failure event is optional in the kit. Listing it only when present matches what start()
    // registers, so removal covers the same events.
    return frames.Events.CARD_TOKENIZATION_FAILED
      ? [...names, frames.Events.CARD_TOKENIZATION_FAILED]
      : names;
  }

  private start(frames: CheckoutFrames | null): void {
    if (!frames) {
      return;
    }
    // Stored before init(), so viewWillLeave() can find the kit even if the setup stops halfway.
    this.frames = frames;
    frames.init({ publicKey: this.publicKey, acceptedPaymentMethods: ACCEPTED_SCHEMES });
    const events = frames.Events;
    frames.addEventHandler(events.FRAME_VALIDATION_CHANGED, (event) => this.frameValidationChanged(event));
    frames.addEventHandler(events.CARD_VALIDATION_CHANGED, (event) =>
      this.cardValidationChanged.emit(event.isValid === true),
    );
    frames.addEventHandler(events.CARD_TOKENIZED, (event) => {
      // A tokenised event with a missing or empty token counts as a failure, so the parent gets an
      // answer either way and is not left waiting.
      if (typeof event.token === 'string' && event.token) {
        this.cardTokenized.emit(event.token);
      } else {
        this.cardTokenizationFailed.emit();
      }
    });
    frames.addEventHandler(events.PAYMENT_METHOD_CHANGED, (event) => {
      // Anything but an explicit true counts as not accepted, so a missing flag shows the error as
      // well.
      const accepted = event.isPaymentMethodAccepted === true;
      this.paymentMethodError.set(!accepted);
      this.paymentMethodChanged.emit(accepted);
    });
    if (events.CARD_TOKENIZATION_FAILED) {
      frames.addEventHandler(events.CARD_TOKENIZATION_FAILED, () => this.cardTokenizationFailed.emit());
    }
  }

  private frameValidationChanged(event: CheckoutFramesEvent): void {
    // An empty field is not an error yet: empty and invalid gives false, while filled and invalid
    // gives true.
    const error = !event.isEmpty && !event.isValid;
    // Events for other element names change no signal.
    switch (event.element) {
      case 'card-number':
        this.cardNumberError.set(error);
        break;
      case 'expiry-date':
        this.expiryDateError.set(error);
        break;
      case 'cvv':
        this.cvvError.set(error);
        break;
    }
  }
}
