import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A spinner page the main layout passes through to reload the page shown. */
@Component({
  selector: 'varnel-loading-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="loading-page-spinner">
        <mat-spinner diameter="48" aria-label="Loading"></mat-spinner>
      </div>
    </ion-content>
  `,
  styles: `
    .loading-page-spinner {
      display: flex;
      justify-content: center;
      padding-top: 2rem;
    }
  `,
})
export class LoadingPageComponent {}
