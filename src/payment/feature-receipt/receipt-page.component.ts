import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PAGE_NAVIGATOR } from '@app/platform';
import { BasketFacade, MultiSiteBasket } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens } from '@app/shared/util';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { SaveCardChoices } from '../shared/save-card-choices';
import { readStoredBasketGroups } from '../shared/stored-basket-groups';
import { ReceiptDisplayComponent } from './receipt-display.component';

const HISTORY_TITLE = 'LUMENO';

function numberOf(text: string | null): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The state with which the app's own payment pages open the receipt after verifying the payment. */
export interface ReceiptNavigationState {
  saveCardDetails?: boolean;
}

/** True when the checkout in progress holds more than one transaction group. */
export function hasSeveralGroups(checkout: MultiSiteBasket | null | undefined): boolean {
  const baskets = checkout?.baskets ?? [];
  return baskets.length > 1 || (baskets.length === 1 && (baskets[0].basketItemGroups?.length ?? 0) > 1);
}

/**
 * Where every payment of a transaction group ends: its receipt, with "Back to checkout" while the
 * checkout held several groups and "Done" otherwise.
 */
@Component({
  selector: 'varnel-receipt-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="receipt-page">
        <h1 i18n="@@PaymentDetailsTitle">Payment Details</h1>
        @if (loading() === false) {
          @if (severalGroups()) {
            <a
              mat-flat-button
              color="primary"
              class="receipt-page-button"
              routerLink="/checkout"
              i18n="@@PaymentDetailsBackToCheckoutButton"
              >Back to checkout</a
            >
          } @else {
            <button
              mat-flat-button
              color="primary"
              class="receipt-page-button"
              type="button"
              (click)="done()"
              i18n="@@PaymentDetailsBackToProductsButton"
            >
              Done
            </button>
          }
          <hr />
        }
        <varnel-receipt-display
          [siteId]="siteId()"
          [siteCustomerId]="siteCustomerId()"
          [transactionGroupId]="transactionGroupId()"
          [saveCardDetails]="saveCardDetails()"
          [checkPending]="true"
        />
      </div>
    </ion-content>
  `,
  styles: `
    .receipt-page {
      max-width: 800px;
      margin: 0 auto;
    }
    .receipt-page-button {
      text-transform: uppercase;
    }
  `,
})
export class ReceiptPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly basketFacade = inject(BasketFacade);
  private readonly navigator = inject(PAGE_NAVIGATOR);
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);
  private readonly view = new ViewLifetime();
  private readonly receiptDisplayComponent = viewChild(ReceiptDisplayComponent);

  readonly siteId = signal(0);
  readonly siteCustomerId = signal(0);
  readonly transactionGroupId = signal(0);
  /** The parent's consent to keep the card, as the app itself recorded it; never the address's word alone. */
  readonly saveCardDetails = signal(false);
  readonly loading = signal<boolean | null>(null);
  readonly severalGroups = signal(false);

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.basketFacade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.basketFacade.activeCheckout$, (checkout) =>
      this.severalGroups.set(hasSeveralGroups(checkout)),
    );

    const query = this.route.snapshot.queryParamMap;
    const transactionGroupId = numberOf(query.get('transaction-group-id'));
    this.siteId.set(numberOf(query.get('site-id')));
    this.siteCustomerId.set(numberOf(query.get('site-customer-id')));
    this.transactionGroupId.set(transactionGroupId);

    const navigation = this.router.lastSuccessfulNavigation();
    const state = navigation?.extras?.state as ReceiptNavigationState | undefined;
    const saved = SaveCardChoices.take(transactionGroupId);
    this.saveCardDetails.set(typeof state?.saveCardDetails === 'boolean' ? state.saveCardDetails : saved);

    const previous = navigation?.previousNavigation;
    const previousAddress = previous
      ? this.router.serializeUrl(previous.finalUrl ?? previous.initialUrl)
      : '';
    if (!previous || !previousAddress || previousAddress.includes('paymentComplete')) {
      const address = this.router.url;
      history.pushState({ noHistory: true }, HISTORY_TITLE, address);
      history.pushState({}, HISTORY_TITLE, address);
    }

    const groups = readStoredBasketGroups();
    if (groups) {
      this.basketFacade.getBasketForTransactionGroups(groups);
    }
    this.receiptDisplayComponent()?.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.loading.set(null);
    this.severalGroups.set(false);
    this.siteId.set(0);
    this.siteCustomerId.set(0);
    this.transactionGroupId.set(0);
    this.saveCardDetails.set(false);
    this.receiptDisplayComponent()?.ionViewWillLeave();
  }

  done(): void {
    if (!this.integrated) {
      void this.router.navigateByUrl('/products');
    } else if (this.lumenoOnSameDomain) {
      this.navigator.assign('/products');
    } else {
      this.navigator.openWindow(`${this.lumenoUrl.replace(/\/+$/, '')}/products`, '_self');
    }
  }
}
