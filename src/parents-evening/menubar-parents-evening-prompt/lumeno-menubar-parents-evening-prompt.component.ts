import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';

/** What the prompt closes with; closed by Escape or a click outside it, it gives no result. */
export interface ParentsEveningPromptResult {
  /** True: go to the product web site's parents' evening page. */
  redirect: boolean;
}

/** Tells the parent that parents' evening meetings are on the product web site and offers to go there. */
@Component({
  selector: 'varnel-lumeno-menubar-parents-evening-prompt',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Parents' Evening</h2>
    <mat-dialog-content>
      <p>
        In order to access your Parents Evening meetings, you will need to use our website. Pressing
        "Continue" will redirect there.
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-raised-button type="button" (click)="cancel()">Cancel</button>
      <button mat-raised-button color="primary" type="button" (click)="open()">Continue</button>
    </mat-dialog-actions>
  `,
})
export class LumenoMenubarParentsEveningPromptComponent {
  private readonly dialogRef =
    inject<MatDialogRef<LumenoMenubarParentsEveningPromptComponent, ParentsEveningPromptResult>>(
      MatDialogRef,
    );

  open(): void {
    this.dialogRef.close({ redirect: true });
  }

  cancel(): void {
    this.dialogRef.close({ redirect: false });
  }
}
