/*
 * Draws the message and indicator described by the model that the opener passes as dialog data.
 * The class injects no dialog reference and has no method that closes it, so the opener has to
 * keep the reference.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { ProgressLoaderType, ProgressOverlayModel } from './progress-overlay.model';

/** Shows that work is under way; whoever opened it closes it. */
@Component({
  selector: 'varnel-progress-overlay',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './progress-overlay.component.html',
  styles: `
    .indicator {
      padding: 8px 0 16px;
    }
    .indicator mat-spinner {
      margin: 0 auto;
    }
  `,
})
export class ProgressOverlayComponent {
  readonly data = inject<ProgressOverlayModel>(MAT_DIALOG_DATA);
  /**
   * A template reaches only members of its class, so the enum needs a field to be compared with
   * there.
   */
  protected readonly loaderType = ProgressLoaderType;
}
