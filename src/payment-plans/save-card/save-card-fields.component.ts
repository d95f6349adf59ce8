import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { SaveCardChoice } from './save-card-choice';

/**
 * The save-card part of a card entry: the "Save card details" switch (where the entry offers it)
 * and, while saving is on, the reference the card is saved under with its message.
 */
@Component({
  selector: 'varnel-save-card-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSlideToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .save-card-fields {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .save-card-fields__reference {
      width: 100%;
    }
    .save-card-fields__error {
      color: var(--mat-sys-error, #b3261e);
      font-size: 0.875rem;
      margin-top: 4px;
    }
  `,
  template: `
    <form [formGroup]="choice().form" class="save-card-fields">
      @if (offered()) {
        <mat-slide-toggle
          id="save-card-toggle"
          formControlName="saveCard"
          [checked]="choice().saving()"
          (change)="choice().toggled($event.checked)"
        >
          <span i18n="@@cardEntrySaveCardDetails">Save card details</span>
        </mat-slide-toggle>
      }
      @if (choice().saving()) {
        <mat-form-field appearance="outline" class="save-card-fields__reference">
          <mat-label i18n="@@cardEntrySavedCardReference">Save card reference</mat-label>
          <input
            matInput
            id="save-card-reference"
            formControlName="cardName"
            maxlength="255"
            placeholder="Card reference"
            (change)="choice().referenceCommitted()"
            (blur)="choice().checkReference()"
          />
        </mat-form-field>
        @if (choice().referenceInvalid()) {
          <div class="save-card-fields__error" i18n="@@cardEntrySavedCardReferenceError">
            Please enter a valid saved card reference.
          </div>
        }
      }
    </form>
  `,
})
export class SaveCardFieldsComponent {
  /** The entry's save-card choice. */
  readonly choice = input.required<SaveCardChoice>();
  /** Whether the switch is offered; the reference shows whenever saving is on. */
  readonly offered = input(false);
}
