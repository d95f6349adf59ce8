/*
 * Takes a new card through the provider's card frames and turns the kit's events into outputs and
 * error signals for the host page. Entering a visit loads the script; `startFrames` then looks up
 * the kit, initialises it and attaches the handlers. `submitCard` asks for a token, which comes
 * back through a handler and not through the promise. Leaving takes the handlers off and clears
 * the errors. Both entering and leaving can be called more than once for a visit, by Angular and
 * by Ionic, so each is guarded. The save-card part is delegated to `SaveCardChoice`.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { SCRIPT_LOADER } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens } from '@app/shared/util';
import { SaveCardChoice } from '../save-card/save-card-choice';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import {
  CardTokenizedEvent,
  CardValidationChangedEvent,
  FrameValidationChangedEvent,
  FramesKit,
  PaymentMethodChangedEvent,
  framesOf,
} from './checkout-frames';

const ACCEPTED_SCHEMES = ['Visa', 'Mastercard'];

/**
 * A new card for the Checkout provider: the provider's card frames in three slots, a message under
 * each bad field, and the save-card switch with its reference. The card data stays in the frames.
 */
@Component({
  selector: 'varnel-checkout-card-entry',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-card-entry.component.html',
  styleUrl: './checkout-card-entry.component.scss',
})
export class CheckoutCardEntryComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly scripts = inject(SCRIPT_LOADER);
  private readonly framesUrl = inject(EnvironmentTokens.checkoutFramesUrl);
  private readonly publicKey = inject(EnvironmentTokens.checkoutPublicKey);
  private readonly view = new ViewLifetime();
  /**
   * A document without a window has a null `defaultView`; the global `window` is used then.
   */
  private readonly window = inject(DOCUMENT).defaultView ?? window;

  @Input() showSaveCardOption = false;
  /**
   * The strict comparison makes null or undefined from a template count as off. The value goes
   * into the signal that `choice` holds, so there is no second copy to keep in step.
   */
  @Input() set saveCard(value: boolean) {
    this.saving.set(value === true);
  }
  get saveCard(): boolean {
    return this.saving();
  }

  readonly saveCardOptionToggled = output<boolean>();
  readonly saveCardReferenceChanged = output<string>();
  readonly cardValidationChanged = output<boolean>();
  readonly cardReferenceValidationChanged = output<boolean>();
  readonly cardTokenized = output<string>();
  readonly paymentMethodChanged = output<boolean>();
  /** The frames could not tokenise the card (or are not there); no token follows. */
  readonly cardTokenizationFailed = output<void>();
  /** The card-frames script could not be loaded or defined no kit: no card can be taken. */
  readonly framesUnavailable = output<void>();

  /**
   * Field order matters: the outputs above exist by the time `this` is handed over, and `saving`,
   * `referenceInvalid` and `form` below read from the finished object.
   */
  readonly choice = new SaveCardChoice(this);
  readonly saving = this.choice.saving;
  readonly cardNumberError = signal(false);
  readonly expiryDateError = signal(false);
  readonly cvvError = signal(false);
  readonly paymentMethodError = signal(false);
  readonly referenceInvalid = this.choice.referenceInvalid;

  readonly form = this.choice.form;

  private frames: FramesKit | null = null;
  /**
   * Number of the latest visit. A load begun in visit 1 that finishes during visit 2 compares 1
   * with 2 and does nothing; the `showing` check alone would let it through and start the frames
   * twice.
   */
  private started = 0;
  private entered = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  /** Starts once by itself when created, with its first inputs in place. */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.entered = true;
    const run = ++this.started;
    this.choice.follow(this.view);
    this.scripts.load(this.framesUrl).then(
      () => {
        if (run === this.started && this.view.showing) {
          this.startFrames();
        }
      },
      () => {
        if (run === this.started && this.view.showing) {
          this.framesUnavailable.emit();
        }
      },
    );
  }

  ionViewWillLeave(): void {
    // Destroying the component ends the view lifetime first, so the clean-up keeps its own flag.
    if (!this.entered) {
      return;
    }
    this.entered = false;
    this.view.end();
    // The kit is a global of the page and outlives this component. Handlers left on it would keep
    // firing after the visit and add up with those attached by the next one.
    const kit = this.frames;
    if (kit) {
      for (const event of [
        kit.Events.FRAME_VALIDATION_CHANGED,
        kit.Events.CARD_VALIDATION_CHANGED,
        kit.Events.CARD_TOKENIZED,
        kit.Events.PAYMENT_METHOD_CHANGED,
      ]) {
        kit.removeAllEventHandlers(event);
      }
    }
    this.frames = null;
    this.choice.clear();
    this.cardNumberError.set(false);
    this.expiryDateError.set(false);
    this.cvvError.set(false);
    this.paymentMethodError.set(false);
  }

  /** Asks the frames for a token; it arrives as `cardTokenized`, a failure as `cardTokenizationFailed`. */
  submitCard(): void {
    const kit = this.frames;
    if (!kit) {
      this.cardTokenizationFailed.emit();
      return;
    }
    kit.enableSubmitForm?.();
    kit.submitCard().catch(() => this.cardTokenizationFailed.emit());
  }

  onSaveCardToggled(on: boolean): void {
    this.choice.toggled(on);
  }

  private startFrames(): void {
    const kit = framesOf(this.window);
    // Stored even when null, so a later `submitCard` reports a failure instead of calling a
    // missing kit.
    this.frames = kit;
    if (!kit) {
      this.framesUnavailable.emit();
      return;
    }
    // The list is copied, so nothing done to the passed array can change the constant shared by
    // all instances.
    kit.init({ publicKey: this.publicKey, acceptedPaymentMethods: [...ACCEPTED_SCHEMES] });
    kit.addEventHandler(kit.Events.FRAME_VALIDATION_CHANGED, (event: FrameValidationChangedEvent) => {
      // An empty field is not an error yet: empty and invalid gives false, while a half-typed
      // number, not empty and invalid, gives true.
      const error = !event.isEmpty && !event.isValid;
      if (event.element === 'card-number') {
        this.cardNumberError.set(error);
      } else if (event.element === 'expiry-date') {
        this.expiryDateError.set(error);
      } else if (event.element === 'cvv') {
        this.cvvError.set(error);
      }
    });
    kit.addEventHandler(kit.Events.CARD_VALIDATION_CHANGED, (event: CardValidationChangedEvent) =>
      this.cardValidationChanged.emit(event.isValid === true),
    );
    kit.addEventHandler(kit.Events.CARD_TOKENIZED, (event: CardTokenizedEvent) =>
      this.cardTokenized.emit(event.token),
    );
    kit.addEventHandler(kit.Events.PAYMENT_METHOD_CHANGED, (event: PaymentMethodChangedEvent) => {
      const accepted = event.isPaymentMethodAccepted === true;
      // The error signal and the output carry opposite values: an accepted method clears the
      // message and emits true.
      this.paymentMethodError.set(!accepted);
      this.paymentMethodChanged.emit(accepted);
    });
  }
}
