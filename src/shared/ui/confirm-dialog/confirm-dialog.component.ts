import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { ConfirmDialogModel } from './confirm-dialog.model';
import { DialogTexts } from '../dialog-texts';

/**
 * Asks a yes/no question. Closes with true on "Yes" and false on "No"; a backdrop tap,
 * Escape or a history step closes it with no result, which callers read as "No".
 */
@Component({
  selector: 'varnel-confirm-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirm-dialog.component.html',
  styleUrl: '../dialog-common.scss',
})
export class ConfirmDialogComponent {
  readonly data = inject<ConfirmDialogModel>(MAT_DIALOG_DATA);
  protected readonly texts = DialogTexts;
}
