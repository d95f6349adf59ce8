import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import {
  BraintreeCardEntryComponent,
  BraintreeCardToken,
} from '../feature-braintree-card-entry/braintree-card-entry.component';
import { NewCardSave } from './new-card-save';
import { NewCardTarget } from './new-card-target';

/**
 * Registers a new card with Braintree for the school chosen on the monthly-billing page: the
 * drop-in verifies the card with 3-D Secure (for 0.01) and its nonce is stored as a saved card.
 * Reports `widgetClosed` true once the card is stored; the opener closes the dialog.
 */
@Component({
  selector: 'varnel-braintree-new-card-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './braintree-new-card.component.html',
  styleUrl: './new-card-dialog.scss',
})
export class BraintreeNewCardComponent implements OnDestroy {
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly target = new NewCardTarget();
  private readonly cardEntry = viewChild(BraintreeCardEntryComponent);

  readonly widgetClosed = output<boolean>();

  readonly loading = toSignal(this.paymentPlansFacade.loading$, { initialValue: false });
  readonly save = new NewCardSave(this.paymentPlansFacade.braintreeCardSavedSuccessfully$, () => {
    // Off again, so the next dialog closes on its own save only.
    this.paymentPlansFacade.storeBraintreeCardActionFail();
    this.widgetClosed.emit(true);
  });
  /** The drop-in is busy (being built, or running 3-D Secure for a submitted card). */
  readonly entryBusy = signal(false);
  readonly siteId = signal<number | null>(null);

  constructor() {
    this.paymentPlansFacade.selectedPaymentPlanSite$
      .pipe(takeUntilDestroyed())
      .subscribe((site) => this.siteId.set(site?.siteID ?? null));
  }

  ngOnDestroy(): void {
    this.cardEntry()?.ionViewWillLeave();
  }

  onLoadingChanged(busy: boolean): void {
    this.entryBusy.set(busy);
  }

  saveCard(): void {
    // The entry turns busy at once on submit and the store on the nonce, so a second tap does nothing.
    if (this.entryBusy() || this.loading() || !this.save.ready()) {
      return;
    }
    this.cardEntry()?.submitCard();
  }

  onCardTokenized(token: BraintreeCardToken): void {
    const target = this.target.current();
    if (!target) {
      return;
    }
    this.paymentPlansFacade.storeBraintreeCard(
      target.siteId,
      target.siteCustomerId,
      this.save.reference,
      token.nonce,
    );
  }
}
