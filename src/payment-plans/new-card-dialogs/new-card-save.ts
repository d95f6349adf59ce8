import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Observable, skip } from 'rxjs';

/**
 * What a new-card dialog follows of its card entry for "Save card": whether the card and the
 * reference pass their checks, and the reference typed. Create it in a field initialiser with the
 * store's saved flag, which the store turns off when a save starts, and what to do on each new
 * true (the flag held when the dialog opens is passed over).
 */
export class NewCardSave {
  readonly isCardValid = signal(false);
  readonly isCardReferenceValid = signal(false);
  /** The card and its reference pass their checks: the card may be saved. */
  readonly ready = computed(() => this.isCardValid() && this.isCardReferenceValid());
  /** The reference the card is saved under, as last committed in the entry. */
  reference = '';

  constructor(saved$: Observable<boolean | null | undefined>, onSaved: () => void) {
    saved$.pipe(skip(1), takeUntilDestroyed(inject(DestroyRef))).subscribe((saved) => {
      if (saved === true) {
        onSaved();
      }
    });
  }
}

/** The dialog's "Save card" button, or a spinner while the card is being saved. */
@Component({
  selector: 'varnel-new-card-save-button',
  imports: [MatButtonModule, MatProgressSpinnerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy()) {
      <mat-spinner diameter="32" aria-label="Saving the card" />
    } @else {
      <button mat-raised-button color="primary" type="button" [disabled]="disabled()" (click)="save.emit()">
        <ng-content />
      </button>
    }
  `,
})
export class NewCardSaveButtonComponent {
  readonly busy = input(false);
  readonly disabled = input(false);
  readonly save = output<void>();
}
