/*
 * Shows the receipt of one transaction group and tells the store when a visit to it begins and
 * ends. On entry the ids come from the query string, and the card-saving choice from the
 * navigation state or SaveCardChoices. They go through the facade to the store and come back as
 * `vm`, which feeds the template. The `showing` flag pairs an entered action with a single left
 * action, whether the leave hook or destruction comes first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { SaveCardChoices } from '../shared/save-card-choices';
import { ReceiptDisplayComponent } from './receipt-display.component';
import { ReceiptPageFacade } from './receipt-page.facade';

export { hasSeveralGroups } from './receipt-page.vm';

const HISTORY_TITLE = 'LUMENO';

/**
 * Missing, empty and non-numeric text gives 0: Number(null) and Number('') are 0 already, while
 * 'abc' becomes NaN and fails the finite check. '101' gives 101.
 */
function numberOf(text: string | null): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The state with which the app's own payment pages open the receipt after verifying the payment. */
export interface ReceiptNavigationState {
  /**
   * Leaving this out differs from false: a boolean here overrides the choice held by
   * SaveCardChoices, a missing value does not.
   */
  saveCardDetails?: boolean;
}

/**
 * Where every payment of a transaction group ends: its receipt, with "Back to checkout" while the
 * checkout held several groups and "Done" otherwise.
 */
@Component({
  selector: 'varnel-receipt-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReceiptPageFacade],
  template: `
    <ion-content class="ion-padding">
      <div class="receipt-page">
        <h1 i18n="@@PaymentDetailsTitle">Payment Details</h1>
        @let page = vm();
        @if (page.showWayOn) {
          @if (page.severalGroups) {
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
          [siteId]="page.siteId"
          [siteCustomerId]="page.siteCustomerId"
          [transactionGroupId]="page.transactionGroupId"
          [saveCardDetails]="page.saveCardDetails"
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
  private readonly page = inject(ReceiptPageFacade);
  private readonly receiptDisplayComponent = viewChild(ReceiptDisplayComponent);
  private showing = false;

  readonly vm = this.page.vm;

  constructor() {
    // Covers a page destroyed without its leave hook. After an ordinary leave, end() finds
    // `showing` false and dispatches nothing.
    inject(DestroyRef).onDestroy(() => this.end());
  }

  ionViewWillEnter(): void {
    // A repeated enter hook during one visit must not dispatch a second entry or push further
    // history entries.
    if (this.showing) {
      return;
    }
    this.showing = true;
    const query = this.route.snapshot.queryParamMap;
    const transactionGroupId = numberOf(query.get('transaction-group-id'));
    const navigation = this.router.lastSuccessfulNavigation();
    const state = navigation?.extras?.state as ReceiptNavigationState | undefined;
    // Called even when the navigation state has the answer. With false in the state and true here,
    // false is sent.
    const saved = SaveCardChoices.take(transactionGroupId);
    this.page.entered(
      {
        siteId: numberOf(query.get('site-id')),
        siteCustomerId: numberOf(query.get('site-customer-id')),
        transactionGroupId,
      },
      typeof state?.saveCardDetails === 'boolean' ? state.saveCardDetails : saved,
    );

    // Opened from outside the app (or the provider's completion page): Back stays on the receipt.
    const previous = navigation?.previousNavigation;
    const previousAddress = previous
      ? this.router.serializeUrl(previous.finalUrl ?? previous.initialUrl)
      : '';
    if (!previous || !previousAddress || previousAddress.includes('paymentComplete')) {
      const address = this.router.url;
      // Both entries carry the receipt's own address, so the first Back moves from the second to
      // the first and the address stays the same.
      history.pushState({ noHistory: true }, HISTORY_TITLE, address);
      history.pushState({}, HISTORY_TITLE, address);
    }
    // Ionic calls its view hooks on the routed page, not on nested components, so the page passes
    // them on. The child is undefined until the view has been created.
    this.receiptDisplayComponent()?.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.end();
    this.receiptDisplayComponent()?.ionViewWillLeave();
  }

  private end(): void {
    if (this.showing) {
      this.showing = false;
      this.page.left();
    }
  }

  done(): void {
    this.page.donePressed();
  }
}
