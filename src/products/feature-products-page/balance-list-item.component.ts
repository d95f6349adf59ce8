import { finalize } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { JoinedAccountData } from '@app/auth';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { cleanseAndConvertToPence, cleanseAndReformat } from '@app/shared/util';
import { amountInPenceValidator, hasDigitValidator } from './amount-field';
import { addIcons } from 'ionicons';
import { first, skipWhile } from 'rxjs';
import { giftOutline, informationCircleOutline } from 'ionicons/icons';
import { formatPence, poundsFormatter } from './display-format';
import { BasketFacade } from '../data-access/basket/basket.facade';
import { ProductsFacade } from '../data-access/products/products.facade';
import { Purse, PyrOrganisationId } from '../data-access/products/products.models';
import { dateText } from './display-format';

export const AMOUNT_FIELD = 'amount';

export const loadRefundDialog = () =>
  import('./request-refund-dialog.component').then((m) => m.RequestRefundDialogComponent);

/** The calendar button's text from the purse's flags; none when the purse offers no calendar. */
export function calendarButtonText(
  purse: Pick<Purse, 'dinnerMoney' | 'canOrder' | 'shouldShowCalendar'>,
): string | null {
  if (!purse.canOrder && !purse.shouldShowCalendar) {
    return null;
  }
  if (purse.dinnerMoney) {
    return purse.canOrder
      ? $localize`:@@balancesListOrderMealsButton:Order meals`
      : $localize`:@@balancesListViewMealsButton:View meals`;
  }
  // A purse that can be ordered against but shows no calendar still books sessions there.
  return purse.canOrder
    ? $localize`:@@balancesListBookSessionsButton:Book sessions`
    : $localize`:@@balancesListViewsessionsButton:View sessions`;
}

/** One purse: its balance, a top-up into the basket, its calendar, its payment history and a refund request. */
@Component({
  selector: 'varnel-balance-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-cards.scss',
  templateUrl: './balance-list-item.component.html',
})
export class BalanceListItemComponent {
  private readonly basketFacade = inject(BasketFacade);
  /** Basket changes are under way or queued: an add now waits its turn, and the button says so. */
  readonly basketBusy = toSignal(this.basketFacade.changesWaiting$, { initialValue: false });
  private readonly productsFacade = inject(ProductsFacade);
  private readonly dialog = inject(LazyDialog);
  /** The refund dialog is opening or open. */
  private dialogOpen = false;
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) purse!: Purse;
  @Input() selectedAccount: JoinedAccountData | null = null;
  @Input() pyrIds: PyrOrganisationId[] = [];

  readonly form = new FormGroup({
    [AMOUNT_FIELD]: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, hasDigitValidator(), amountInPenceValidator()],
    }),
  });

  readonly dateText = dateText;

  readonly pounds = formatPence;

  /** A top-up of this card is on its way to the basket. */
  private adding = false;

  constructor() {
    addIcons({ giftOutline, informationCircleOutline });
  }

  calendarText(): string | null {
    return calendarButtonText(this.purse);
  }

  paymentHistoryQuery(): Record<string, number> | null {
    const account = this.selectedAccount;
    return account
      ? { 'site-id': account.siteID, 'account-id': account.accountID, 'item-id': this.purse.itemID }
      : null;
  }

  calendarLink(): string[] | null {
    const account = this.selectedAccount;
    return account ? ['/products/calendar', String(this.purse.itemID), String(account.accountID)] : null;
  }

  /** Rewrites the typed amount in the app's money format once the field is left. */
  onAmountChange(): void {
    cleanseAndReformat(this.form, AMOUNT_FIELD, poundsFormatter);
  }

  /**
   * Adds the typed amount, shown first as the app reads it (Enter adds without leaving the
   * field). Taps while the add is under way are ignored, so one tap adds one top-up.
   */
  addToBasket(): void {
    if (this.adding) {
      return;
    }
    const control = this.form.controls[AMOUNT_FIELD];
    control.markAsTouched();
    const account = this.selectedAccount;
    if (this.form.invalid || !account) {
      return;
    }
    this.onAmountChange();
    const purse = this.purse;
    this.adding = true;
    this.basketFacade.loading$
      .pipe(
        skipWhile((loading) => !loading),
        first((loading) => !loading),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => (this.adding = false));
    this.basketFacade.addPurseTopUpToBasket(
      account.siteID,
      account.siteCustomerID,
      purse.name,
      purse.itemID,
      account.accountID,
      cleanseAndConvertToPence(control.value),
    );
  }

  requestRefund(): void {
    // A second tap while the dialog is opening or open would stack a second one.
    if (this.dialogOpen) {
      return;
    }
    this.dialogOpen = true;
    const account = this.selectedAccount;
    const purse = this.purse;
    const pyrIds = this.pyrIds;
    this.dialog
      .open<number, Purse>(loadRefundDialog, {
        data: purse,
        hasBackdrop: true,
        closeOnNavigation: true,
        panelClass: 'request-refund-dialog',
        maxWidth: '100vw',
      })
      .pipe(
        finalize(() => (this.dialogOpen = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((amount) => {
        if (!account || typeof amount !== 'number' || !(amount > 0)) {
          return;
        }
        this.productsFacade.submitRefundRequest(
          account.siteID,
          account.siteCustomerID,
          {
            itemId: purse.itemID,
            accountId: account.accountID,
            siteCustomerId: account.siteCustomerID,
            refundAmount: amount,
          },
          account.accountID,
          pyrIds,
        );
      });
  }
}
