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
import { CheckoutCardEntryComponent } from '../feature-checkout-card-entry/checkout-card-entry.component';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { ToastrService } from 'ngx-toastr';
import { pairwise } from 'rxjs';
import { NewCardSave } from './new-card-save';
import { NewCardTarget } from './new-card-target';

export const TOKENIZATION_FAILED = 'The card could not be checked. Please check the details and try again';
export const WIDGET_UNAVAILABLE = 'Error loading payment widget';

/**
 * Registers a new card with the Checkout provider for the school chosen on the monthly-billing
 * page. Reports `widgetClosed` true once the card is stored; the opener closes the dialog.
 */
@Component({
  selector: 'varnel-checkout-new-card-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-new-card.component.html',
  styleUrl: './new-card-dialog.scss',
})
export class CheckoutNewCardComponent implements OnDestroy {
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly toastr = inject(ToastrService);
  private readonly target = new NewCardTarget();
  private readonly cardEntry = viewChild(CheckoutCardEntryComponent);

  readonly widgetClosed = output<boolean>();

  readonly loading = toSignal(this.paymentPlansFacade.loading$, { initialValue: false });
  readonly save = new NewCardSave(this.paymentPlansFacade.checkoutCardSavedSuccessfully$, () =>
    this.widgetClosed.emit(true),
  );
  /** "Save card" was pressed and its token or store request has not ended yet. */
  readonly submitting = signal(false);

  constructor() {
    // A store request that ended (saved or refused) frees the button again.
    this.paymentPlansFacade.loading$.pipe(pairwise(), takeUntilDestroyed()).subscribe(([before, now]) => {
      if (before && !now) {
        this.submitting.set(false);
      }
    });
  }

  ngOnDestroy(): void {
    this.cardEntry()?.ionViewWillLeave();
  }

  saveCard(): void {
    if (this.submitting() || this.loading() || !this.save.ready()) {
      return;
    }
    this.submitting.set(true);
    this.cardEntry()?.submitCard();
  }

  onCardTokenized(token: string): void {
    const target = this.target.current();
    if (!target) {
      this.submitting.set(false);
      return;
    }
    this.paymentPlansFacade.storeCheckoutCard(
      target.siteId,
      target.siteCustomerId,
      this.save.reference,
      token,
    );
  }

  onFramesUnavailable(): void {
    this.toastr.warning(WIDGET_UNAVAILABLE);
  }

  onCardTokenizationFailed(): void {
    this.submitting.set(false);
    this.toastr.error(TOKENIZATION_FAILED);
  }
}
