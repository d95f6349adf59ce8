import { DOCUMENT, PlatformLocation } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IN_APP_BROWSER, PAGE_NAVIGATOR, PLATFORM_INFO } from '@app/platform';
import { PyrSubProvider } from '@app/products';
import { DomainHandlingService, EnvironmentTokens } from '@app/shared/util';
import { Observable, takeUntil } from 'rxjs';
import type { PaymentResult } from '../data-access/payments.models';
import {
  PAYMENT_OUTCOME_UNKNOWN,
  PaymentOutcome,
  PaymentOutcomeReader,
} from '../data-access/payment-outcome';
import {
  PAYMENT_FAILED_MESSAGE,
  ReceiptIds,
  decodeOnce,
  isAllowedPaymentPage,
  isPaymentCompleteAddress,
  receiptPath,
  saveCardFlagOf,
  trustedForwardingAddress,
} from './payment-addresses';

/**
 * What the receipt address says about saving the card:
 * - `fromCompletion`: "saveCardDetails" is written, false unless the gateway's completion address
 *   after 3-D Secure says true (a new card the parent may have asked to keep);
 * - `none`: no "saveCardDetails" at all (a saved card: nothing to keep).
 */
export type ReceiptFlag = 'fromCompletion' | 'none';

/** The settings that decide where a finished payment goes. */
export interface PaymentResultSettings {
  integrated: boolean;
  lumenoOnSameDomain: boolean;
  lumenoUrl: string;
}

export interface PaymentResultContext {
  /** The school, site customer and transaction group the receipt is for. */
  ids: ReceiptIds;
  receiptFlag: ReceiptFlag;
  settings: PaymentResultSettings;
  /**
   * Follow a redirect whichever provider answered. By default only the Checkout provider's
   * redirect is followed; another provider's result goes on as a finished payment.
   */
  followAnyProvider?: boolean;
}

export type PaymentResultFailure = 'redirect-refused' | 'browser-failed';

/** A payment result that the app could not follow; the page tells the parent and lets them retry. */
export class PaymentResultError extends Error {
  constructor(
    readonly reason: PaymentResultFailure,
    address: string,
  ) {
    super(
      reason === 'redirect-refused'
        ? `Refused to leave for a payment page off the allow-list: "${address.slice(0, 64)}"`
        : `The payment page could not be opened: "${address.slice(0, 64)}"`,
    );
    this.name = 'PaymentResultError';
  }
}

/** Where a payment result leads. */
export type PaymentResultStep =
  | { kind: 'redirect'; address: string }
  | { kind: 'orderConfirmation'; address: string; sameWindow: 'assign' | 'openWindow' }
  | { kind: 'receipt'; address: string; saveCardDetails: boolean }
  | { kind: 'refused'; error: PaymentResultError };

type ReceiptStep = Extract<PaymentResultStep, { kind: 'receipt' }>;
type FinishedStep = Extract<PaymentResultStep, { kind: 'orderConfirmation' | 'receipt' }>;

function orderConfirmationStep(ids: ReceiptIds, settings: PaymentResultSettings): FinishedStep {
  const path = `/orderConfirmation?cartID=${encodeURIComponent(String(ids.transactionGroupId))}`;
  return settings.lumenoOnSameDomain
    ? { kind: 'orderConfirmation', address: path, sameWindow: 'assign' }
    : {
        kind: 'orderConfirmation',
        address: `${settings.lumenoUrl.replace(/\/+$/, '')}${path}`,
        sameWindow: 'openWindow',
      };
}

/** The receipt step; `completionAddress` is the gateway address the 3-D Secure road ended on. */
export function receiptStep(context: PaymentResultContext, completionAddress?: string): ReceiptStep {
  if (context.receiptFlag === 'none') {
    return { kind: 'receipt', address: receiptPath(context.ids), saveCardDetails: false };
  }
  const flag = completionAddress !== undefined && saveCardFlagOf(completionAddress);
  return { kind: 'receipt', address: receiptPath(context.ids, flag), saveCardDetails: flag };
}

/**
 * Where a new payment result leads: the provider's 3-D Secure page (only on the allow-list), the
 * order confirmation in integrated mode, or the receipt.
 */
export function paymentResultStep(
  result: PaymentResult,
  context: PaymentResultContext,
  allowed: { allowList: readonly string[]; appOrigin: string },
): PaymentResultStep {
  const followed = context.followAnyProvider === true || result.subProvider === PyrSubProvider.Checkout;
  if (result.redirectUri && followed) {
    const address = decodeOnce(result.redirectUri);
    return isAllowedPaymentPage(address, allowed.allowList, allowed.appOrigin)
      ? { kind: 'redirect', address }
      : { kind: 'refused', error: new PaymentResultError('redirect-refused', address) };
  }
  return finishedStep(context);
}

/** Where a payment the gateway has taken leads: the order confirmation in integrated mode, else the receipt. */
function finishedStep(context: PaymentResultContext): FinishedStep {
  return context.settings.integrated
    ? orderConfirmationStep(context.ids, context.settings)
    : receiptStep(context);
}

/**
 * Where the parent goes when they closed the 3-D Secure page before it returned to the app, by
 * what the gateway says became of the payment: one it has taken (the issuer may have finished
 * before the page was closed) goes on as a finished payment, with no save-card flag since the
 * completion address was never seen; one it has not taken, or cannot tell, lets the parent pay
 * again with these words.
 */
export type ClosedBrowserStep = FinishedStep | { kind: 'payAgain'; message: string };

export function closedBrowserStep(outcome: PaymentOutcome, context: PaymentResultContext): ClosedBrowserStep {
  switch (outcome) {
    case 'paid':
      return finishedStep(context);
    case 'unpaid':
      return { kind: 'payAgain', message: PAYMENT_FAILED_MESSAGE };
    case 'unknown':
      return { kind: 'payAgain', message: PAYMENT_OUTCOME_UNKNOWN };
  }
}

/** What a page hears of a 3-D Secure page that the parent closed before it returned to the app. */
export interface ClosedBrowserWatch {
  /** Where the gateway is asked (it comes with the payments store); taken only once the page is closed. */
  outcomes: () => PaymentOutcomeReader;
  /** The gateway is being asked what became of the payment: nothing may be paid meanwhile. */
  checking(): void;
  /** The gateway has not taken the payment, or cannot tell: the parent is told so and may pay again. */
  payAgain(message: string): void;
}

/**
 * Takes the parent on from a new payment result, the same way on every card and wallet page.
 * On a device the 3-D Secure page opens in the in-app browser, which is watched until `until`
 * fires; the gateway's completion address closes it and opens the receipt.
 */
@Injectable({ providedIn: 'root' })
export class PaymentResultNavigation {
  private readonly router = inject(Router);
  private readonly navigator = inject(PAGE_NAVIGATOR);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly document = inject(DOCUMENT);
  private readonly domainUrl = inject(EnvironmentTokens.domainUrl);
  private readonly paymentPageOrigins = inject(EnvironmentTokens.paymentPageOrigins);
  private readonly platformLocation = inject(PlatformLocation);

  /** This build's settings that decide where a finished payment goes. */
  readonly settings: PaymentResultSettings = {
    integrated: inject(EnvironmentTokens.integrated),
    lumenoOnSameDomain: inject(EnvironmentTokens.lumenoOnSameDomain),
    lumenoUrl: inject(EnvironmentTokens.lumenoUrl),
  };

  /**
   * The address the gateway sends the parent back to after the payment, from the page's
   * "forwarding-url": only one of the app's own pages or the gateway's completion address.
   */
  async forwardingAddress(forwardingUrl: string, ids: ReceiptIds): Promise<string> {
    const gatewayBase = await this.domainHandling.getDomain(this.domainUrl);
    return trustedForwardingAddress(forwardingUrl, {
      origin: this.document.location.origin,
      baseHref: this.platformLocation.getBaseHrefFromDOM(),
      gatewayBase,
      ids,
    });
  }

  /**
   * Follows `result`. `failed` is called when the app cannot go on (a page off the allow-list,
   * an in-app browser that does not open): nothing was left for, and the page may try again.
   * `closed` hears of an in-app browser that the parent closed before the payment returned.
   */
  follow(
    result: PaymentResult,
    context: PaymentResultContext,
    until: Observable<void>,
    failed: (error: PaymentResultError) => void,
    closed?: ClosedBrowserWatch,
  ): PaymentResultStep {
    const step = paymentResultStep(result, context, {
      allowList: this.paymentPageOrigins,
      appOrigin: this.document.location.origin,
    });
    switch (step.kind) {
      case 'refused':
        failed(step.error);
        break;
      case 'redirect':
        if (this.platform.isNative()) {
          this.followOnDevice(step.address, context, until, failed, closed);
        } else {
          this.navigator.assign(step.address);
        }
        break;
      case 'orderConfirmation':
      case 'receipt':
        this.finish(step);
        break;
    }
    return step;
  }

  private finish(step: FinishedStep): void {
    if (step.kind === 'receipt') {
      this.navigateToReceipt(step);
    } else if (step.sameWindow === 'assign') {
      this.navigator.assign(step.address);
    } else {
      this.navigator.openWindow(step.address, '_self');
    }
  }

  private navigateToReceipt(step: ReceiptStep): void {
    // The flag travels in the navigation's state too: the receipt trusts only what the app itself verified.
    void this.router.navigateByUrl(step.address, { state: { saveCardDetails: step.saveCardDetails } });
  }

  private followOnDevice(
    address: string,
    context: PaymentResultContext,
    until: Observable<void>,
    failed: (error: PaymentResultError) => void,
    closed: ClosedBrowserWatch | undefined,
  ): void {
    const browser = this.inAppBrowser.open(address);
    let finished = false;
    until.subscribe({ next: () => (finished = true), complete: () => (finished = true) });
    browser.opened.catch(() => {
      if (!finished) {
        finished = true;
        failed(new PaymentResultError('browser-failed', address));
      }
    });
    // The addresses still being checked when the browser closes are checked first.
    let checks: Promise<unknown> = Promise.resolve();
    browser.loadStop$.pipe(takeUntil(until)).subscribe({
      next: (loaded) => {
        const check = this.domainHandling.getDomain(this.domainUrl).then((gateway) => {
          if (finished || !isPaymentCompleteAddress(loaded, gateway)) {
            return;
          }
          finished = true;
          void browser.close();
          this.navigateToReceipt(receiptStep(context, loaded));
        });
        checks = checks.then(() => check);
      },
      // Closed by the parent before the payment returned: the gateway says what became of it.
      complete: () =>
        void Promise.all([browser.opened, checks]).then(
          () => {
            if (!finished) {
              finished = true;
              this.afterClose(context, until, closed);
            }
          },
          () => undefined,
        ),
    });
  }

  private afterClose(
    context: PaymentResultContext,
    until: Observable<void>,
    closed: ClosedBrowserWatch | undefined,
  ): void {
    if (!closed) {
      return;
    }
    closed.checking();
    closed
      .outcomes()
      .read(context.ids.siteId, context.ids.transactionGroupId)
      .pipe(takeUntil(until))
      .subscribe((outcome) => {
        const step = closedBrowserStep(outcome, context);
        if (step.kind === 'payAgain') {
          closed.payAgain(step.message);
        } else {
          this.finish(step);
        }
      });
  }
}
