/*
 * Shows the title and message of the injected model and reports an acknowledgement to the opener
 * through the dialog reference. Pressing "Ok" leads to one method, which runs the opener's
 * optional callback and then closes with true.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { PromptDialogModel } from './prompt-dialog.model';
import { DialogTexts } from '../dialog-texts';

/** Tells the user something; "Ok" (when shown) closes with true. */
@Component({
  selector: 'varnel-prompt-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prompt-dialog.component.html',
  styleUrl: '../dialog-common.scss',
})
export class PromptDialogComponent {
  readonly data = inject<PromptDialogModel>(MAT_DIALOG_DATA);
  protected readonly texts = DialogTexts;
  private readonly dialogRef = inject<MatDialogRef<PromptDialogComponent, boolean>>(MatDialogRef);

  /** Runs before the dialog closes on "Ok". */
  @Input() onOkClicked?: () => void;

  ok(): void {
    // Called while the dialog is still open. It runs synchronously and its return value is
    // ignored, so work it starts in the background does not delay the close; if it throws, the
    // close below is not reached.
    this.onOkClicked?.();
    this.dialogRef.close(true);
  }
}
