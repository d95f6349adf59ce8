/*
 * Collects a card through Braintree's drop-in and hands the host a nonce with device data.
 * Entering the view subscribes to the school's details, asks for them, and builds the drop-in from
 * the first answer that arrives afterwards; `follow` then turns its events into outputs.
 * `submitCard` requests the payment method from that instance. Script loading and building are
 * asynchronous, so a counter of showings tells a late result from a current one, and leaving the
 * view tears the instance down.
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
import { BraintreeSaveCardDetails } from '../data-access/payment-plans.models';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { SCRIPT_LOADER } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens } from '@app/shared/util';
import { SaveCardChoice } from '../save-card/save-card-choice';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import type { Dropin, Options, PaymentMethodOptions } from 'braintree-web-drop-in';
import { ToastrService } from 'ngx-toastr';
import { filter, skip } from 'rxjs';

export const DROPIN_LOAD_FAILED = $localize`:@@braintreeDropInLoadFailed:There was an error loading the card details page. Please try again later.`;
export const CARD_REQUEST_FAILED = $localize`:@@braintreeCardRequestFailed:There was a problem saving the card. Please try again later`;

/** The nonce and device data of a payment method the drop-in produced. */
export interface BraintreeCardToken {
  nonce: string;
  deviceDetails: string;
}

/**
 * Used as a type only; the global itself is looked up at run time by `dropinOf`, because the
 * script may not have loaded yet.
 */
type DropinFactory = (typeof braintree)['dropin'];

/** Drop-in options the type package leaves out. */
type DropinOptions = Options & {
  hiddenVaultedPaymentMethodTypes?: string[];
  dataCollector?: { kount: boolean };
};

/**
 * Pairs the drop-in's brand name with the key of the school's details. The two spellings can
 * differ, as in 'american-express' and `americanExpress`, or 'discover' and `discovery`, so
 * neither can be derived from the other.
 */
const BRANDS: [string, keyof BraintreeSaveCardDetails['supportedPaymentTypes']][] = [
  ['visa', 'visa'],
  ['mastercard', 'mastercard'],
  ['american-express', 'americanExpress'],
  ['diners-club', 'dinersClub'],
  ['discover', 'discovery'],
  ['jcb', 'jcb'],
  ['union-pay', 'unionPay'],
  ['maestro', 'maestro'],
  ['elo', 'elo'],
  ['mir', 'mir'],
  ['hiper', 'hiper'],
  ['hipercard', 'hipercard'],
];

/** The page's drop-in factory, once Braintree's script has defined it. */
function dropinOf(view: Window): DropinFactory | null {
  const factory = (view as unknown as { braintree?: { dropin?: DropinFactory } }).braintree?.dropin;
  // A global without a callable `create` counts as absent, so callers need only check for null.
  return factory && typeof factory.create === 'function' ? factory : null;
}

/**
 * A card for Braintree: the drop-in card form, built for the school's card brands with 3-D Secure,
 * and the save-card switch with its reference. On request it hands back a nonce and device data.
 */
@Component({
  selector: 'varnel-braintree-card-entry',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './braintree-card-entry.component.html',
  styleUrl: './braintree-card-entry.component.scss',
})
export class BraintreeCardEntryComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly plansFacade = inject(PaymentPlansFacade);
  private readonly scripts = inject(SCRIPT_LOADER);
  private readonly dropinUrl = inject(EnvironmentTokens.braintreeDropInUrl);
  private readonly dropinIntegrity = inject(EnvironmentTokens.braintreeDropInIntegrity);
  private readonly toastr = inject(ToastrService);
  private readonly window = inject(DOCUMENT).defaultView ?? window;
  private readonly view = new ViewLifetime();

  @Input() showSaveCardOption = false;
  /**
   * Writes to the same signal the save switch uses, so a preset and a user's choice share one
   * state. Anything other than true, undefined included, counts as not saving.
   */
  @Input() set saveCard(value: boolean) {
    this.saving.set(value === true);
  }
  get saveCard(): boolean {
    return this.saving();
  }
  @Input() siteId: number | null = null;
  @Input() amount: number | null = null;

  readonly saveCardOptionToggled = output<boolean>();
  readonly saveCardReferenceChanged = output<string>();
  readonly cardValidationChanged = output<boolean>();
  readonly cardReferenceValidationChanged = output<boolean>();
  readonly paymentMethodChanged = output<boolean>();
  readonly cardTokenized = output<BraintreeCardToken>();
  readonly loadingChanged = output<boolean>();

  /**
   * Receives the component itself, so it stands after the outputs: field initialisers run in
   * order, and those above already exist when it is constructed. The signals and the form below
   * are taken from it.
   */
  readonly choice = new SaveCardChoice(this);
  readonly saving = this.choice.saving;
  readonly loading = signal(false);
  readonly savedCardSelected = signal(false);
  readonly referenceInvalid = this.choice.referenceInvalid;

  readonly form = this.choice.form;

  private instance: Dropin | null = null;
  private details: BraintreeSaveCardDetails | null = null;
  /**
   * True from accepting the details until the drop-in is ready or has failed; it stops a second
   * build in between.
   */
  private creating = false;
  /**
   * The last validity the card form reported, kept so it can be sent again when the user returns
   * to that view.
   */
  private cardDetailsValid = false;
  /**
   * Number of the current showing. A build remembers the number it began with and compares it when
   * it finishes.
   */
  private showing = 0;
  private entered = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  /** Starts once by itself when created, with its first inputs in place. */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    // When `begin` refuses, the running showing is left as it is and nothing is requested twice.
    if (!this.view.begin()) {
      return;
    }
    this.entered = true;
    // Makes a build from an earlier showing stale: one begun in showing 1 that finishes during
    // showing 2 is torn down and never becomes the instance.
    this.showing++;
    // A stale build returns without clearing this flag, so it is cleared here; otherwise `create`
    // would turn away the new showing's details.
    this.creating = false;
    this.setLoading(true);
    this.choice.follow(this.view);
    // The store replays its current value on subscribing, which may belong to an earlier visit or
    // school, so the first value is skipped. Subscribing comes before the request below, so that
    // its answer is not the value skipped.
    this.view.follow(
      this.plansFacade.braintreeDetailsToSaveCard$.pipe(
        skip(1),
        filter((details): details is BraintreeSaveCardDetails => !!details),
      ),
      (details) => this.create(details),
    );
    if (this.siteId !== null) {
      this.plansFacade.loadBraintreeRequiredInfoForSavedCard(this.siteId);
    }
  }

  ionViewWillLeave(): void {
    // Destroying the component ends the view lifetime first, so the clean-up keeps its own flag.
    if (!this.entered) {
      return;
    }
    this.entered = false;
    this.view.end();
    this.tearDown(this.instance);
    this.instance = null;
    this.choice.clear();
    this.loading.set(false);
    this.savedCardSelected.set(false);
  }

  /** Requests the payment method with 3-D Secure; the answer comes as `cardTokenized`. */
  submitCard(): void {
    const instance = this.instance;
    // Without a drop-in there is nothing to ask, but the host is still told that loading is over
    // so that it does not wait for a token.
    if (!instance) {
      this.loadingChanged.emit(false);
      return;
    }
    const details = this.details;
    // An amount of null or 0 is sent as '0.01', while 12.5 is sent as '12.5'. Billing fields come
    // from the details the drop-in was built with.
    const options: PaymentMethodOptions = {
      threeDSecure: {
        amount: String(this.amount || 0.01),
        email: details?.username,
        billingAddress: {
          givenName: details?.firstName,
          surname: details?.lastName,
          phoneNumber: details?.mobileNumber,
          streetAddress: details?.address1,
          extendedAddress: details?.address2,
          postalCode: details?.postCode,
        },
        additionalInformation: {},
      },
    };
    this.setLoading(true);
    // Braintree keeps a card only when it is not a guest checkout; the drop-in has no option for it.
    const model = (instance as unknown as { _model?: { isGuestCheckout?: boolean } })._model;
    // Set just before the request because the user can flip the switch until then. The guard is
    // there because the model is not part of the typed interface.
    if (model) {
      model.isGuestCheckout = !this.saving();
    }
    instance.requestPaymentMethod(options, (error, payload) => {
      this.setLoading(false);
      // An answer without a nonce is treated like an error, since the host could do nothing with
      // it.
      if (error || !payload?.nonce) {
        this.toastr.error(CARD_REQUEST_FAILED);
        return;
      }
      this.cardTokenized.emit({ nonce: payload.nonce, deviceDetails: payload.deviceData ?? '' });
    });
  }

  onSaveCardToggled(on: boolean): void {
    this.choice.toggled(on);
  }

  private setLoading(value: boolean): void {
    this.loading.set(value);
    this.loadingChanged.emit(value);
    if (value) {
      // Disabling raises a form event only while the view is showing.
      this.form.disable({ emitEvent: this.view.showing });
    } else {
      this.form.enable();
    }
  }

  private create(details: BraintreeSaveCardDetails): void {
    // One drop-in per showing: details that arrive while one exists or is being built are ignored.
    if (this.instance || this.creating) {
      return;
    }
    this.creating = true;
    this.details = details;
    const showing = this.showing;
    // Clearing `creating` lets later details in the same showing try again.
    const failed = () => {
      this.creating = false;
      this.setLoading(false);
      this.toastr.error(DROPIN_LOAD_FAILED);
    };
    this.scripts.load(this.dropinUrl, this.dropinIntegrity).then(
      () => {
        const factory = dropinOf(this.window);
        // A script can load and still not define the factory, which is handled as a failed build.
        if (!factory) {
          failed();
          return;
        }
        factory.create(this.options(details), (error, instance) => {
          if (showing !== this.showing || !this.view.showing) {
            // Left while the drop-in was being built: nothing stays behind for the next showing.
            this.tearDown(instance ?? null);
            return;
          }
          if (error || !instance) {
            failed();
            return;
          }
          this.instance = instance;
          this.creating = false;
          // Loading ends before the events are followed, so the host hears that first and any
          // initial validity after it.
          this.setLoading(false);
          this.follow(instance);
        });
      },
      () => {
        // A load that fails after the user has left shows no toast and does not disturb a newer
        // showing.
        if (showing === this.showing && this.view.showing) {
          failed();
        }
      },
    );
  }

  private follow(instance: Dropin): void {
    // A payment method can already be available once the drop-in is built, before the handlers
    // below are attached, so the current state is reported first.
    if (instance.isPaymentMethodRequestable()) {
      this.cardValidationChanged.emit(true);
      this.paymentMethodChanged.emit(true);
    }
    instance.on('paymentMethodRequestable', (event) => {
      // A method that is requestable but not selected is not reported as valid here.
      if (event.paymentMethodIsSelected) {
        this.cardValidationChanged.emit(true);
        this.paymentMethodChanged.emit(true);
      }
    });
    instance.on('card:validityChange', (event) => {
      // A field absent from the event counts as invalid: a valid number and expiry date without a
      // valid code still give false.
      const valid = !!(
        event.fields.cvv?.isValid &&
        event.fields.expirationDate?.isValid &&
        event.fields.number?.isValid
      );
      this.cardDetailsValid = valid;
      this.cardValidationChanged.emit(valid);
    });
    // Gives true when no detected brand is marked unsupported, so an empty list also passes; one
    // unsupported brand gives false.
    instance.on('card:cardTypeChange', (event) => {
      // The drop-in marks each detected brand with whether the school takes it.
      this.paymentMethodChanged.emit(
        !event.cards.some((card) => !(card as { supported?: boolean }).supported),
      );
    });
    instance.on('changeActiveView', (event) => {
      this.savedCardSelected.set(event.newViewId === 'methods');
      // Another view may have changed what the host believes, so the card form's own validity is
      // sent again.
      if (event.newViewId === 'card') {
        this.cardValidationChanged.emit(this.cardDetailsValid);
      }
    });
  }

  private options(details: BraintreeSaveCardDetails): DropinOptions {
    const types = details.supportedPaymentTypes ?? {};
    // Only an explicit true enables a brand. Details of `{ visa: true, americanExpress: false }`
    // give visa true and every other brand in the table false.
    const supportedCardBrands = Object.fromEntries(
      BRANDS.map(([brand, key]) => [brand, types[key] === true]),
    );
    const options: DropinOptions = {
      authorization: details.clientToken,
      container: '#dropin-container',
      threeDSecure: true,
      vaultManager: this.showSaveCardOption,
      hiddenVaultedPaymentMethodTypes: this.showSaveCardOption ? [] : ['card'],
      card: { overrides: { fields: { number: { supportedCardBrands } as never } } },
      dataCollector: { kount: true },
      googlePay: types.googlePay as Options['googlePay'],
    };
    // The key is added only when the school takes PayPal; leaving it out keeps PayPal off the
    // form.
    if (types.paypal) {
      options.paypal = { flow: 'vault' };
    }
    // Goes together with the two vault options above: with no saving on offer, stored cards are
    // hidden and the wording speaks of verification.
    if (!this.showSaveCardOption) {
      options.translations = {
        payWithCard: $localize`:@@braintreeNewCardVerificationOnly:Card verification only`,
        payingWith: $localize`:@@braintreeNewCardVerificationResult:Verification result`,
        chooseAnotherWayToPay: '',
      };
    }
    return options;
  }

  /**
   * Accepts null, so callers need not check whether a drop-in was built. An error is only logged,
   * because the view is already on its way out.
   */
  private tearDown(instance: Dropin | null): void {
    instance?.teardown((error) => {
      if (error) {
        console.error('An error occurred during teardown:', error);
      }
    });
  }
}
