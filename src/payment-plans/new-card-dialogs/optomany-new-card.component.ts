/*
 * Turns several independently timed answers into a single opening of the payment widget. From
 * construction, the terminal request and the loading of the widget script run side by side, and
 * their results are kept in `terminalId$` and `kit$`. `next` subscribes for the pay agreement and
 * then asks for it, `requestToken` does the same for the token, and `openWidget` follows once
 * token and kit are both there. The widget's events then drive the ending through `end`. Because
 * the dialog can be destroyed midway, `chain` drops pending subscriptions and `destroyed` stops
 * late promise callbacks.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { AddCardToken, PayAgreement, PayAgreementRequest } from '../data-access/payment-plans.models';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { DNA_PAYMENTS_WIDGET, DnaPaymentsKit, PAGE_NAVIGATOR } from '@app/platform';
import { DomainHandlingService, EnvironmentTokens } from '@app/shared/util';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subscription, combineLatest, filter, skip, take } from 'rxjs';
import { NewCardTarget } from './new-card-target';

export const DNA_WIDGET_UNAVAILABLE = 'Error loading payment widget';
export const DNA_REQUEST_DECLINED = 'Request declined. Please try again later';
/** How long the widget's own success screen shows before the dialog reports the card stored. */
export const DNA_PAID_CLOSE_DELAY_MS = 3000;
/**
 * Shared by the validator and `cardNameLimit`, so the two stay equal: 50 characters pass, while 51
 * make the control invalid and `next` does nothing.
 */
const CARD_NAME_LIMIT = 50;
/**
 * Used for both the token request and the widget opening, which keeps the two in agreement.
 */
const TRANSACTION_TYPE = 'VERIFICATION';

/**
 * Tests for null and undefined only, so 0 and the empty string count as present.
 */
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Registers a new card with DNA Payments for the school chosen on the monthly-billing page: the
 * parent names the card, a pay agreement and an access token are asked for, and the provider's
 * embedded widget verifies the card for an amount of 0. The provider tells the gateway about the
 * card itself. Reports `widgetClosed` true once the widget says the card is verified, false when
 * the parent cancels or the provider declines; the opener closes the dialog.
 */
@Component({
  selector: 'varnel-optomany-new-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './optomany-new-card.component.html',
  styleUrl: './new-card-dialog.scss',
})
export class OptomanyNewCardComponent implements OnDestroy {
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly toastr = inject(ToastrService);
  private readonly domains = inject(DomainHandlingService);
  private readonly navigator = inject(PAGE_NAVIGATOR);
  private readonly domainUrl = inject(EnvironmentTokens.domainUrl);
  private readonly production = inject(EnvironmentTokens.production);
  private readonly target = new NewCardTarget();
  /**
   * Collects the subscriptions made after "Next"; unsubscribing it abandons the sequence at
   * whichever step is still waiting.
   */
  private readonly chain = new Subscription();

  readonly widgetClosed = output<boolean>();

  readonly loading = toSignal(this.paymentPlansFacade.loading$, { initialValue: false });
  /** True while the card-name form shows; false once "Next" has handed over to the widget. */
  readonly isWidgetClosed = signal(true);
  readonly cardName = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(CARD_NAME_LIMIT)],
  });
  readonly cardNameLimit = CARD_NAME_LIMIT;

  /**
   * Null while no terminal is known. Being a BehaviorSubject, it serves a terminal that arrived
   * before "Next" as well as one that arrives later.
   */
  private readonly terminalId$ = new BehaviorSubject<unknown>(null);
  /**
   * Filled only after the kit has been configured; it stays null when loading fails, which keeps
   * the widget from opening.
   */
  private readonly kit$ = new BehaviorSubject<DnaPaymentsKit | null>(null);
  private requestedFor: string | null = null;
  private invoiceId = '';
  /**
   * True from just before the opening until the widget is cancelled or closed; while it is false,
   * widget events are ignored and no close call is made.
   */
  private widgetOpen = false;
  private ended = false;
  /**
   * Needed beside `chain` because unsubscribing does not stop a promise already under way.
   */
  private destroyed = false;
  private paidTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.loadWidget(inject(DNA_PAYMENTS_WIDGET), inject(EnvironmentTokens.dnaPaymentsUrl));
    this.paymentPlansFacade.optomanyInfo$
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.terminalId$.next(present(info?.terminalId) ? info?.terminalId : null));
    // The school and the user data may arrive in either order.
    this.target.changes$.pipe(takeUntilDestroyed()).subscribe(() => this.askForTerminal());
    // `changes$` does not replay, so values that reached the target while it was being built are
    // caught by this direct call.
    this.askForTerminal();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chain.unsubscribe();
    if (this.paidTimer !== null) {
      clearTimeout(this.paidTimer);
      this.paidTimer = null;
    }
    // Covers the wait after `paid` too, because the widget still counts as open until the timer
    // has run.
    if (this.widgetOpen) {
      this.kit$.value?.closePaymentWidget();
      this.widgetOpen = false;
    }
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    this.next();
  }

  /** "Next": asks for a pay agreement; its answer, the terminal and the token then open the widget. */
  next(): void {
    const target = this.target.current();
    if (!this.isWidgetClosed() || this.cardName.invalid || !target) {
      return;
    }
    this.isWidgetClosed.set(false);
    // Fixed for the whole sequence: a later change of school does not alter this card's agreement,
    // token or callback address.
    const { siteId, siteCustomerId } = target;
    const request: PayAgreementRequest = {
      payAgreementID: 0,
      siteCustomerID: siteCustomerId,
      customerRef: this.cardName.value,
      agreementTypeID: 0,
      active: false,
      dateCreated: new Date().toISOString(),
      amount: 0,
      externalSysID: null,
      bankAccountID: null,
      cardDetails: null,
      transactionID: null,
    };
    // Only an agreement that arrives after this request counts, and only with the terminal known.
    const agreement$ = this.paymentPlansFacade.payAgreement$.pipe(
      skip(1),
      filter((agreement): agreement is PayAgreement => present(agreement?.payAgreementID)),
      take(1),
    );
    // Subscribed before addCard is called, so even an immediate answer is seen as new. The skip(1)
    // counts on payAgreement$ replaying its current value on subscription; without a replay it
    // would swallow the first real answer.
    this.chain.add(
      combineLatest([agreement$, this.terminalId$.pipe(filter(present), take(1))])
        .pipe(take(1))
        .subscribe(([agreement, terminalId]) =>
          this.requestToken(siteId, siteCustomerId, agreement, terminalId),
        ),
    );
    this.paymentPlansFacade.addCard(siteId, request);
  }

  private requestToken(
    siteId: number,
    siteCustomerId: number,
    agreement: PayAgreement,
    terminalId: unknown,
  ): void {
    // School 101 and agreement 77 give 101:77. The token request and the widget opening must carry
    // the same reference, so both read this field.
    this.invoiceId = `${siteId}:${agreement.payAgreementID}`;
    // As with the agreement, the value held at subscription is dropped and the request goes out
    // only after subscribing.
    const token$ = this.paymentPlansFacade.addCardToken$.pipe(skip(1), filter(present), take(1));
    this.chain.add(
      combineLatest([token$, this.kit$.pipe(filter(present), take(1))])
        .pipe(take(1))
        .subscribe(([token, kit]) => void this.openWidget(kit, siteId, siteCustomerId, terminalId, token)),
    );
    this.paymentPlansFacade.getAddCardToken(TRANSACTION_TYPE, this.invoiceId, terminalId);
  }

  private async openWidget(
    kit: DnaPaymentsKit,
    siteId: number,
    siteCustomerId: number,
    terminalId: unknown,
    token: AddCardToken,
  ): Promise<void> {
    const base = await this.domains.getDomain(this.domainUrl);
    // The dialog may have gone while the domain was looked up. Opening now would leave a widget
    // that nothing closes, as ngOnDestroy has already run.
    if (this.destroyed) {
      return;
    }
    // Trailing slashes are stripped, so a base ending in one or more still gives a single slash
    // before the path.
    const callbackUrl =
      `${base.replace(/\/+$/, '')}/${DomainHandlingService.GATEWAY_DOMAIN}/data/sites/${siteId}` +
      `/anon/sitecustomers/${siteCustomerId}/optomanyCardOnlyCallback`;
    const forwardingUrl = this.navigator.currentUrl();
    // Set before the call, because `end` refuses events while this is false and one fired during
    // the opening would be lost.
    this.widgetOpen = true;
    kit.openEmbeddedWidget({
      invoiceId: this.invoiceId,
      amount: 0,
      currency: 'GBP',
      transactionType: TRANSACTION_TYPE,
      description: 'New card registration',
      terminal: terminalId,
      paymentSettings: {
        returnUrl: forwardingUrl,
        failureReturnUrl: forwardingUrl,
        callbackUrl,
        failureCallbackUrl: callbackUrl,
        terminalId,
      },
      auth: {
        access_token: token.accessToken,
        expires_in: Number(token.expiry),
        scope: token.scope,
        token_type: token.tokenType,
      },
    });
  }

  private loadWidget(widget: { load(url: string): Promise<DnaPaymentsKit> }, url: string): void {
    widget.load(url).then(
      (kit) => {
        if (this.destroyed) {
          return;
        }
        kit.configure({
          isTestMode: !this.production,
          isEnableDonation: false,
          paymentMethods: [{ name: kit.bankCard, message: 'Card verification only' }],
          embeddedWidget: {
            container: '#optomany-embedded-widget',
            widgetType: 'EMBEDDED',
            maxVisiblePaymentMethods: 5,
            orderButtonText: 'Continue',
          },
          events: {
            cancelled: () => this.cancelled(),
            paid: () => this.paid(),
            declined: () => this.declined(),
          },
        });
        // Comes after configure, because publishing the kit sets off an opening that is waiting
        // for it.
        this.kit$.next(kit);
      },
      (error: unknown) => {
        if (this.destroyed) {
          return;
        }
        console.error(error);
        this.toastr.warning(DNA_WIDGET_UNAVAILABLE);
      },
    );
  }

  private cancelled(): void {
    if (this.end()) {
      // The flag drops without a call to closePaymentWidget, so ngOnDestroy makes none either.
      this.widgetOpen = false;
      this.widgetClosed.emit(false);
    }
  }

  private paid(): void {
    if (!this.end()) {
      return;
    }
    this.paidTimer = setTimeout(() => {
      this.paidTimer = null;
      if (this.destroyed) {
        return;
      }
      // The opener may destroy the dialog in response to this. ngOnDestroy then closes the widget
      // and clears `widgetOpen`, and the closeWidget call that follows finds nothing left to do.
      this.widgetClosed.emit(true);
      this.closeWidget();
    }, DNA_PAID_CLOSE_DELAY_MS);
  }

  private declined(): void {
    if (!this.end()) {
      return;
    }
    this.toastr.error(DNA_REQUEST_DECLINED);
    this.widgetClosed.emit(false);
    this.closeWidget();
  }

  /** Every widget event ends the dialog; the first one wins. */
  private end(): boolean {
    // Besides repeats, this refuses events that come before the opening or after destruction.
    if (this.ended || this.destroyed || !this.widgetOpen) {
      return false;
    }
    this.ended = true;
    return true;
  }

  private closeWidget(): void {
    if (this.widgetOpen) {
      this.widgetOpen = false;
      this.kit$.value?.closePaymentWidget();
    }
  }

  /** Asks once per school and site customer for the school's terminal. */
  private askForTerminal(): void {
    const target = this.target.current();
    if (!target) {
      return;
    }
    const key = `${target.siteId}:${target.siteCustomerId}`;
    // Repeated emissions for the same pair stop here. Only the latest pair is remembered, so
    // moving from 101:5101 to another pair asks again.
    if (key === this.requestedFor) {
      return;
    }
    this.requestedFor = key;
    this.paymentPlansFacade.getOptomanyRequiredInfo(target.siteId, target.siteCustomerId);
  }
}
