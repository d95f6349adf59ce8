/*
 * Backs the dialog that takes a typed reason with a "Yes". The `reason` control carries the
 * validation, `confirm` closes only when it passes, and `dismiss` closes regardless of it. Both
 * hand a `ConfirmInputDialogResult` to whoever opened the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ConfirmInputDialogModel, ConfirmInputDialogResult } from './confirm-input-dialog.model';
import { DialogTexts } from '../dialog-texts';

/** A field that is filled but holds only white space; an empty field is left to `required`. */
function notBlankValidator(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  // `Validators.required` accepts white space, hence this check. "" gives null here, three spaces
  // trim to length 0 and give `blank`, and " a " passes. At most one of the two errors is set at a
  // time.
  return value.length > 0 && value.trim().length === 0 ? { blank: true } : null;
}

/** Asks a yes/no question; "Yes" needs a reason that is not blank. */
@Component({
  selector: 'varnel-confirm-input-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirm-input-dialog.component.html',
  styleUrl: '../dialog-common.scss',
})
export class ConfirmInputDialogComponent {
  readonly data = inject<ConfirmInputDialogModel>(MAT_DIALOG_DATA);
  protected readonly texts = DialogTexts;
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmInputDialogComponent, ConfirmInputDialogResult>>(MatDialogRef);

  readonly reason = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, notBlankValidator],
  });

  confirm(): void {
    if (this.reason.invalid) {
      return;
    }
    this.dialogRef.close(new ConfirmInputDialogResult(true, this.reason.value));
  }

  /**
   * Any text already typed is dropped, so a "No" carries no reason.
   */
  dismiss(): void {
    this.dialogRef.close(new ConfirmInputDialogResult(false, ''));
  }
}
