/*
 * Turns what is left on a trip, or a typed amount, into a basket top-up and closes when the basket
 * store reports success. Both buttons and the form's submit end in addAmountToBasket, the one
 * place that checks the amount, starts waiting for the outcome and sends the add. While the basket
 * is loading, a spinner takes the place of the buttons. After a failure the dialog stays open with
 * the amount still in the field.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { cleanseAndConvertToPence, cleanseAndReformat } from '@app/shared/util';
import { amountInPenceValidator, hasDigitValidator } from './amount-field';
import { filter, skip, take } from 'rxjs';
import { formatPence, poundsFormatter } from './display-format';
import { BasketFacade } from '../data-access/basket/basket.facade';
import { Trip } from '../data-access/products/products.models';

/**
 * The opener supplies all of this as dialog data. The ids are passed on to the basket unchanged,
 * while the item's id and name are taken from the trip.
 */
export interface TripPaymentDialogData {
  trip: Trip;
  siteId: number;
  siteCustomerId: number;
  accountId: number;
}

/** Puts a payment towards a trip into the basket: what is left, or a typed amount; closes once the basket took it. */
@Component({
  selector: 'varnel-trip-payment-dialog',
  // Opened on demand: its code and the dialog machinery load with the first trip payment.
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-dialogs.scss',
  template: `
    <h2 mat-dialog-title>{{ dialogData.trip.name }}</h2>
    <mat-dialog-content>
      <p class="left-to-pay card-line">
        <span i18n="@@tripPaymentDialogLeftToPay">Left to pay:</span>
        <strong>{{ leftToPayText }}</strong>
      </p>
      <form [formGroup]="formGroup" (ngSubmit)="addToBasket()">
        <mat-form-field class="dialog-field" appearance="outline">
          <mat-label i18n="@@tripPaymentDialogPaymentAmount">Payment amount</mat-label>
          <input
            matInput
            formControlName="amount"
            inputmode="decimal"
            autocomplete="off"
            maxlength="12"
            (blur)="onAmountChange()"
          />
          <mat-error>Please enter a valid amount.</mat-error>
        </mat-form-field>
      </form>
      @if (loading()) {
        <mat-spinner class="dialog-spinner" diameter="40" aria-label="Adding to the basket" />
      } @else {
        <div class="dialog-actions">
          <button
            mat-flat-button
            type="button"
            class="dialog-button"
            [disabled]="leftToPay <= 0"
            (click)="payInFull()"
          >
            <span i18n="@@tripPaymentDialogPayInFull">Pay in full</span>
          </button>
          <p class="dialog-or"><span i18n="@@tripPaymentDialogOr">or</span></p>
          <button mat-stroked-button type="button" class="dialog-button" (click)="addToBasket()">
            <span i18n="@@tripPaymentDialogAddToBasket">Add to basket</span>
          </button>
        </div>
      }
    </mat-dialog-content>
  `,
})
export class TripPaymentDialogComponent {
  private readonly basketFacade = inject(BasketFacade);
  private readonly dialogRef = inject<MatDialogRef<TripPaymentDialogComponent>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly dialogData = inject<TripPaymentDialogData>(MAT_DIALOG_DATA);
  /**
   * Follows the whole basket, so a change started elsewhere also hides the buttons. The initial
   * false applies until the stream first emits.
   */
  readonly loading = toSignal(this.basketFacade.loading$, { initialValue: false });

  /** Pence still to pay; 0 or below when the trip is paid. */
  readonly leftToPay = (this.dialogData.trip.targetBalance ?? 0) - (this.dialogData.trip.paidSoFar ?? 0);
  readonly leftToPayText = formatPence(this.leftToPay);

  /**
   * No upper limit is given to the validator, so with 850 pence left a typed 20 is still valid and
   * adds 2000.
   */
  readonly formGroup = new FormGroup({
    amount: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, hasDigitValidator(), amountInPenceValidator()],
    }),
  });

  onAmountChange(): void {
    cleanseAndReformat(this.formGroup, 'amount', poundsFormatter);
  }

  addToBasket(): void {
    // Converts the raw text here because Enter in the field submits without a blur, so the text
    // may still be as typed.
    this.addAmountToBasket(cleanseAndConvertToPence(this.formGroup.controls.amount.value));
  }

  /** Nothing is left to pay: nothing is sent (the button is disabled then). */
  payInFull(): void {
    if (this.leftToPay <= 0) {
      return;
    }
    // Setting the value reruns the validators at once, so an earlier error, such as one from a
    // typed 0, is gone before addAmountToBasket looks at the form. Without this line an empty
    // field would block paying in full.
    this.formGroup.controls.amount.setValue(formatPence(this.leftToPay));
    // Passes the number itself instead of reading the text back, so the amount sent is exactly
    // what is left.
    this.addAmountToBasket(this.leftToPay);
  }

  /** Sends the add, then closes once the basket store has finished it without an error. */
  addAmountToBasket(pence: number): void {
    // Written as a negated comparison so that NaN is refused too; pence <= 0 would be false for
    // NaN and let it through.
    if (this.formGroup.invalid || !(pence > 0)) {
      return;
    }
    // Subscribes before sending so that no state change of this add is missed. The skipped first
    // emission is the state from before the add: an idle basket without an error would pass the
    // filter and close the dialog immediately. A failed add is filtered out by its error, and
    // destroying the dialog ends the wait.
    this.basketFacade.loadingAndError$
      .pipe(
        skip(1),
        filter(({ loading, error }) => !loading && !error),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.dialogRef.close());
    const { trip, siteId, siteCustomerId, accountId } = this.dialogData;
    this.basketFacade.addTripTopUpToBasket(siteId, siteCustomerId, trip.name, trip.itemID, accountId, pence);
  }
}
