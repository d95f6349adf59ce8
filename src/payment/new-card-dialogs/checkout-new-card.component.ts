/*
 * Takes a new card from valid input to a store request for the selected site. The card entry
 * reports validity and the reference, saveCard() asks it for a token, and onCardTokenized() sends
 * that token with the site and customer ids to the facade. The facade's streams then close the
 * loop: a saved card emits `widgetClosed`, and the end of loading clears `submitting`. That flag
 * spans both requests, so a second press in between does nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthFacade, SiteUserData } from '@app/auth';
import { PaymentPlansFacade } from '@app/payment-plans';
import { getSiteCustomerIdForSite } from '@app/shared/util';
import { ToastrService } from 'ngx-toastr';
import { Subject, pairwise, skip, takeUntil } from 'rxjs';
import { NewCardCheckoutEntryComponent } from './new-card-checkout-entry.component';

const TOKENIZATION_FAILED = 'The card could not be checked. Please check the details and try again';
const FRAMES_UNAVAILABLE = 'Error loading payment widget';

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
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly destroy$ = new Subject<void>();
  private readonly cardEntry = viewChild(NewCardCheckoutEntryComponent);

  readonly widgetClosed = output<boolean>();

  readonly loading = toSignal(this.paymentPlansFacade.loading$, { initialValue: false });
  readonly isCardValid = signal(false);
  readonly isCardReferenceValid = signal(false);
  /** "Save card" was pressed and its token or store request has not ended yet. */
  readonly submitting = signal(false);

  private saveCardReference = '';
  /**
   * These are plain fields and not signals because the template does not use them; they are read
   * when a token arrives.
   */
  private sitesUserData: SiteUserData[] = [];
  private selectedSiteId: number | null = null;

  constructor() {
    this.paymentPlansFacade.selectedPaymentPlanSite$
      .pipe(takeUntil(this.destroy$))
      .subscribe((site) => (this.selectedSiteId = site?.siteID ?? null));
    this.authFacade.sitesUserData$
      .pipe(takeUntil(this.destroy$))
      .subscribe((data) => (this.sitesUserData = data ?? []));
    this.paymentPlansFacade.checkoutCardSavedSuccessfully$
      .pipe(skip(1), takeUntil(this.destroy$))
      .subscribe((saved) => {
        if (saved === true) {
          this.widgetClosed.emit(true);
        }
      });
    // A store request that ended (saved or refused) frees the button again.
    this.paymentPlansFacade.loading$.pipe(pairwise(), takeUntil(this.destroy$)).subscribe(([before, now]) => {
      if (before && !now) {
        this.submitting.set(false);
      }
    });
  }

  ngOnDestroy(): void {
    // The entry also stops itself when it is destroyed. Whichever call comes second returns at
    // once.
    this.cardEntry()?.viewWillLeave();
    this.destroy$.next();
    this.destroy$.complete();
  }

  onCardValidationChanged(valid: boolean): void {
    this.isCardValid.set(valid);
  }

  onCardReferenceValidationChanged(valid: boolean): void {
    this.isCardReferenceValid.set(valid);
  }

  onSaveCardReferenceChanged(reference: string): void {
    this.saveCardReference = reference;
  }

  saveCard(): void {
    if (this.submitting() || !this.isCardValid() || !this.isCardReferenceValid()) {
      return;
    }
    // Set before the token is requested, so another press is refused while the first is under way.
    this.submitting.set(true);
    this.cardEntry()?.submitCard();
  }

  onCardTokenized(token: string): void {
    const siteId = this.selectedSiteId;
    const siteCustomerId = siteId === null ? undefined : getSiteCustomerIdForSite(siteId, this.sitesUserData);
    // Compared with null and undefined instead of tested for truth, so an id of 0 would still
    // count as present. Without both ids no request starts, and no loading change would clear
    // `submitting`, so it is cleared here.
    if (siteId === null || siteCustomerId === undefined) {
      this.submitting.set(false);
      return;
    }
    // `submitting` stays true on purpose: the loading subscription clears it when the request
    // ends.
    this.paymentPlansFacade.storeCheckoutCard(siteId, siteCustomerId, this.saveCardReference, token);
  }

  onFramesUnavailable(): void {
    this.toastr.warning(FRAMES_UNAVAILABLE);
  }

  onCardTokenizationFailed(): void {
    // No store request follows a failed token, so the button has to be freed here.
    this.submitting.set(false);
    this.toastr.error(TOKENIZATION_FAILED);
  }
}
