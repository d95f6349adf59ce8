/*
 * Lets the user enter a refund amount for one purse and hands it back in pence through the dialog
 * ref. The purse arrives as dialog data, and its balance feeds the shown amount, the field's
 * validator and the last check on submit, each time through one helper that turns unusable values
 * into 0. The field's text is reformatted on blur and converted to pence afresh on submit. The
 * close icon hands back no value, which is how a cancel differs from a request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { IonIcon } from '@ionic/angular';
import { cleanseAndConvertToPence, cleanseAndReformat } from '@app/shared/util';
import { amountInPenceValidator, hasDigitValidator } from './amount-field';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { formatPence, poundsFormatter } from './display-format';
import { Purse } from '../data-access/products/products.models';

/**
 * The template names this control as a plain "amount", so changing the value here alone would
 * leave the input without a control.
 */
export const FORM_CONTROL_AMOUNT = 'amount';

/** Asks how much of a purse's refundable balance to pay back; closes with the amount in pence. */
@Component({
  selector: 'varnel-request-refund-dialog',
  // Opened on demand: its code and the dialog machinery load with the first refund request.
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-dialogs.scss',
  template: `
    <div class="dialog-header">
      <h2 mat-dialog-title class="dialog-title">{{ purse.name }}</h2>
      <button mat-icon-button type="button" class="dialog-close" aria-label="Close" (click)="onClose()">
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
    </div>
    <mat-dialog-content>
      <p class="available">
        {{ availableLabel }} <strong class="available-amount">{{ available }}</strong>
      </p>
      <form [formGroup]="form" (ngSubmit)="onSubmit()">
        <mat-form-field class="dialog-field" appearance="outline">
          <mat-label i18n="@@refundRequestDialogEnterRefundAmount">Enter refund amount</mat-label>
          <input
            matInput
            formControlName="amount"
            inputmode="decimal"
            autocomplete="off"
            maxlength="12"
            (blur)="onAmountChange()"
          />
          @if (form.controls.amount.hasError('min')) {
            <mat-error i18n="@@refundRequestDialogInvalidAmountError"
              >Please enter a positive amount to refund</mat-error
            >
          } @else if (form.controls.amount.hasError('max')) {
            <mat-error i18n="@@refundRequestDialogExceedsAvailableBalanceError"
              >Refund amount exceeds available balance</mat-error
            >
          }
        </mat-form-field>
        <button mat-flat-button type="submit" class="dialog-button">
          <span i18n="@@refundRequestDialogSubmitRequestButton">Submit request</span>
        </button>
      </form>
    </mat-dialog-content>
  `,
})
export class RequestRefundDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<RequestRefundDialogComponent, number>>(MatDialogRef);
  readonly purse = inject<Purse>(MAT_DIALOG_DATA);

  readonly availableLabel = $localize`:@@refundRequestDialogAvailableAmount:Available refund amount:`;
  /**
   * Must stay below purse: class fields are initialised from top to bottom, and refundBalance()
   * reads that field.
   */
  readonly available = formatPence(this.refundBalance());

  /**
   * The balance goes to the validator as a function, so the limit comes from the same helper that
   * onSubmit uses. The template has texts for min and max only; an untouched empty field is
   * invalid without showing either.
   */
  readonly form = new FormGroup({
    [FORM_CONTROL_AMOUNT]: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        hasDigitValidator(),
        amountInPenceValidator(() => this.refundBalance()),
      ],
    }),
  });

  constructor() {
    addIcons({ close });
  }

  onAmountChange(): void {
    cleanseAndReformat(this.form, FORM_CONTROL_AMOUNT, poundsFormatter);
  }

  /** Closes with the amount only when it is above 0 and within the refundable balance. */
  onSubmit(): void {
    // Converts the text itself because pressing Enter submits the form without a blur, so the
    // field may not have been reformatted yet.
    const pence = cleanseAndConvertToPence(this.form.controls[FORM_CONTROL_AMOUNT].value);
    // With a balance of 1250, 1250 passes and 1251 stops here. Returning leaves the dialog open
    // with the typed text in place.
    if (this.form.invalid || pence <= 0 || pence > this.refundBalance()) {
      return;
    }
    this.dialogRef.close(pence);
  }

  onClose(): void {
    this.dialogRef.close();
  }

  /**
   * A missing balance becomes NaN and then 0, and null becomes 0 directly. At 0 no positive amount
   * can pass, so bad data blocks the refund instead of lifting the limit.
   */
  private refundBalance(): number {
    const balance = Number(this.purse?.refundBalance);
    return Number.isFinite(balance) ? balance : 0;
  }
}
