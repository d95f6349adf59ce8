import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TextareaDialogData, TextareaDialogResult } from './textarea-dialog.model';

/** Asks for a required reason in a multi-line field. */
@Component({
  selector: 'varnel-textarea-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './textarea-dialog.component.html',
  styleUrl: '../dialog-common.scss',
})
export class TextareaDialogComponent {
  readonly data = inject<TextareaDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<TextareaDialogComponent, TextareaDialogResult>>(MatDialogRef);

  readonly reason = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  // A group, like the other forms of the app: the first load then needs no further form directive.
  readonly form = new FormGroup({ reason: this.reason });

  submit(): void {
    if (this.reason.invalid) {
      // Shows the field's error.
      this.reason.markAsTouched();
      return;
    }
    this.dialogRef.close(new TextareaDialogResult(true, this.reason.value));
  }

  close(): void {
    this.dialogRef.close(new TextareaDialogResult(false, ''));
  }
}
