import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

/** What the requirements dialog shows: a title and two caterer texts under their headings. */
export class ViewRequirementsDialogDetails {
  constructor(
    readonly title: string,
    readonly acceptableHeader: string,
    readonly acceptableRequirements: string | null | undefined,
    readonly unacceptableHeader: string,
    readonly unacceptableRequirements: string | null | undefined,
  ) {}
}

/**
 * The lines of a caterer's requirement text. A line break is stored either as a newline or as the
 * two characters backslash and "n"; runs of blanks and tabs collapse into one blank.
 */
export function requirementLines(text: string | null | undefined): string[] {
  if (!text) {
    return [];
  }
  return text.split(/\\n|\r?\n/).map((line) => line.replace(/[ \t]+/g, ' '));
}

/** Shows what a caterer accepts, and does not accept, for an upload. The texts are shown as text. */
@Component({
  selector: 'varnel-view-requirements-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content class="requirements-dialog">
      <h3>{{ data.acceptableHeader }}</h3>
      <p class="requirements-text acceptable">
        @for (line of acceptable; track $index) {
          @if (!$first) {
            <br />
          }
          {{ line }}
        }
      </p>
      <h3>{{ data.unacceptableHeader }}</h3>
      <p class="requirements-text unacceptable">
        @for (line of unacceptable; track $index) {
          @if (!$first) {
            <br />
          }
          {{ line }}
        }
      </p>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" class="got-it" (click)="close()">{{ gotIt }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .requirements-text {
      overflow-wrap: anywhere;
    }
    .got-it {
      width: 100%;
    }
  `,
})
export class ViewRequirementsDialogComponent {
  readonly data = inject<ViewRequirementsDialogDetails>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ViewRequirementsDialogComponent, boolean>>(MatDialogRef);

  readonly acceptable = requirementLines(this.data.acceptableRequirements);
  readonly unacceptable = requirementLines(this.data.unacceptableRequirements);
  protected readonly gotIt = $localize`:@@photoRequirementsDialogButton:Got it`;

  close(): void {
    this.dialogRef.close(true);
  }
}
