import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { InputTextDialogData } from './input-text-dialog.model';

/** Edits one line of text; its button closes with the field's current text. */
@Component({
  selector: 'varnel-input-text-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './input-text-dialog.component.html',
  styleUrl: '../dialog-common.scss',
})
export class InputTextDialogComponent {
  readonly data = inject<InputTextDialogData>(MAT_DIALOG_DATA);
}
