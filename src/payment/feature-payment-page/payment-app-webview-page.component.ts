/*
 * Takes the basket's online payment request and sends the customer to where it can be paid.
 * Entering the view subscribes to the active ids and then to the request. A request leads to one
 * of the app's card routes or, if its address passes the allow-list, to the processor by page
 * navigation or in the in-app browser. On a device the page then watches load stops until the
 * gateway's completion address appears, closes the browser and opens the receipt with the ids
 * gathered earlier.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IN_APP_BROWSER, InAppBrowserHandle, PAGE_NAVIGATOR, PLATFORM_INFO } from '@app/platform';
import { BasketFacade, OnlinePaymentRequest, PaymentProcessorType, PyrSubProvider } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import { DomainHandlingService, EnvironmentTokens } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';
import {
  PAYMENT_FAILED_MESSAGE,
  isAllowedPaymentPage,
  isPaymentCompleteAddress,
  receiptPath,
  saveCardFlagOf,
} from '../shared/payment-addresses';

/** The request's parameters in the order the answer lists them. */
function parameters(request: OnlinePaymentRequest): [string, string][] {
  const params: unknown = request.params;
  if (!params || typeof params !== 'object') {
    return [];
  }
  // Object.entries keeps insertion order for ordinary names, but integer-like names come first in
  // ascending order. A null or undefined value becomes empty text, and the number 500 becomes
  // '500'.
  return Object.entries(params as Record<string, unknown>).map(([key, value]) => [key, String(value ?? '')]);
}

/** "?key=value&..." with each name and value encoded whole (an "&" or "=" in a value stays in it), or "" without parameters. */
export function handOverQuery(request: OnlinePaymentRequest): string {
  // For example, { ref: 'A 1', amount: '500' } gives ?ref=A%201&amount=500.
  const pairs = parameters(request).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * The hand-over of one transaction group to payment: the app's own card pages, or the
 * processor's page (left for in a browser, shown in the in-app browser on a device). It shows
 * nothing of its own.
 */
@Component({
  selector: 'varnel-payment-app-webview-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding"></ion-content>`,
})
export class PaymentAppWebviewPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly basketFacade = inject(BasketFacade);
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly navigator = inject(PAGE_NAVIGATOR);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly toastr = inject(ToastrService);
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly domainUrl = inject(EnvironmentTokens.domainUrl);
  private readonly paymentPageOrigins = inject(EnvironmentTokens.paymentPageOrigins);
  private readonly document = inject(DOCUMENT);
  private readonly view = new ViewLifetime();

  siteId: number | null = null;
  siteCustomerId: number | null = null;
  transactionGroupId: number | null = null;
  /**
   * The in-app browser whose completion is still awaited. It is null before one is opened, after
   * the view is left and once completion has been handled; onLoadStop relies on this to drop late
   * events.
   */
  browser: InAppBrowserHandle | null = null;

  ionViewWillEnter(): void {
    // Ending first means that entering again without a leave does not keep the earlier
    // subscriptions running, which would hand the same request over twice.
    this.view.end();
    this.view.begin();
    // The ids are followed before the request because handOver puts the transaction group into the
    // address at once. In the other order, a request emitted on subscription would lead to
    // /payment/null/payment.
    this.view.follow(this.basketFacade.activePaymentSiteId$, (id) => (this.siteId = id ?? null));
    this.view.follow(
      this.basketFacade.activePaymentSiteCustomerId$,
      (id) => (this.siteCustomerId = id ?? null),
    );
    this.view.follow(
      this.basketFacade.activePaymentTransactionGroupId$,
      (id) => (this.transactionGroupId = id ?? null),
    );
    this.view.follow(
      this.basketFacade.onlinePaymentRequest$.pipe(
        filter((request): request is OnlinePaymentRequest => !!request),
      ),
      (request) => this.handOver(request),
    );
  }

  ionViewWillLeave(): void {
    this.view.end();
    // Clearing the handle also stops an onLoadStop that is still waiting for the gateway's address
    // from opening the receipt after the view was left.
    this.browser = null;
  }

  handOver(request: OnlinePaymentRequest): void {
    const query = handOverQuery(request);
    const processor: unknown = request.paymentProcessor;
    const subProvider: unknown = request.pyrSubProvider;
    // PYR stays in the app whatever its sub-provider, CALDERWYN unless its sub-provider is None.
    // So CALDERWYN with Checkout opens the options page, while CALDERWYN with None goes on to the
    // request's url.
    const inApp =
      processor === PaymentProcessorType.Pyr ||
      (processor === PaymentProcessorType.Calderwyn && subProvider !== PyrSubProvider.None);
    if (inApp) {
      if (subProvider === PyrSubProvider.Braintree) {
        void this.router.navigateByUrl(`/payment/${this.transactionGroupId}/payment${query}`);
      } else if (subProvider === PyrSubProvider.Checkout) {
        void this.router.navigateByUrl(`/payment/${this.transactionGroupId}/options${query}`);
      } else {
        this.toastr.error(PAYMENT_FAILED_MESSAGE);
      }
      // Returns after the toast as well, so an unknown sub-provider does not reach the processor
      // branch below.
      return;
    }

    const url = typeof request.url === 'string' ? request.url : '';
    // With GET the parameters are part of the address that is checked and opened; with POST the
    // bare url is checked and the parameters follow as form fields.
    const address = request.get ? `${url}${query}` : url;
    // Stands before the platform split, so the browser and the device are held to the same check.
    if (!isAllowedPaymentPage(address, this.paymentPageOrigins, this.document.location.origin)) {
      this.toastr.error(PAYMENT_FAILED_MESSAGE);
      return;
    }
    if (!this.platform.isNative()) {
      if (request.get) {
        this.navigator.assign(address);
      } else {
        this.navigator.postForm(url, parameters(request), '_self');
      }
      return;
    }
    // A processor reached by POST gets the form from the in-app browser itself.
    const browser = request.get
      ? this.inAppBrowser.open(address)
      : this.inAppBrowser.open(url, { post: parameters(request) });
    // Stored before load stops are followed, since onLoadStop ignores a browser that is not the
    // one held here. A later request replaces the handle and so silences the earlier browser.
    this.browser = browser;
    this.view.follow(browser.loadStop$, (loaded) => void this.onLoadStop(browser, loaded));
    // The handle is returned at once, so a failure to open shows up as a rejection of this
    // promise.
    browser.opened.catch(() => this.toastr.error(PAYMENT_FAILED_MESSAGE));
  }

  private async onLoadStop(browser: InAppBrowserHandle, loaded: string): Promise<void> {
    const gateway = await this.domainHandling.getDomain(this.domainUrl);
    // The handle is compared after the await because the view may have been left, or another
    // browser opened, in the meantime. As it is cleared on the first match, a second completion
    // event from the same browser cannot open the receipt again.
    if (!isPaymentCompleteAddress(loaded, gateway) || this.browser !== browser) {
      return;
    }
    const saveCardDetails = saveCardFlagOf(loaded);
    this.browser = null;
    void browser.close();
    // The flag goes into both the address and the router state. Ids 101, 5101 and 8001 give
    // /receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001 followed by
    // saveCardDetails; an id still null is sent as 0.
    void this.router.navigateByUrl(
      receiptPath(
        {
          siteId: this.siteId ?? 0,
          siteCustomerId: this.siteCustomerId ?? 0,
          transactionGroupId: this.transactionGroupId ?? 0,
        },
        saveCardDetails,
      ),
      { state: { saveCardDetails } },
    );
  }
}
