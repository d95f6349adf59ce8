import { OutputEmitterRef, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ViewLifetime } from '@app/shared/ui';
import { cardNameMaxDigitsValidator } from '@app/shared/util/forms';

const REFERENCE_LIMIT = 255;

/** Where a card entry reports the parent's save-card choice. */
export interface SaveCardChoiceOutputs {
  saveCardOptionToggled: OutputEmitterRef<boolean>;
  saveCardReferenceChanged: OutputEmitterRef<string>;
  cardReferenceValidationChanged: OutputEmitterRef<boolean>;
}

/**
 * The save-card choice of a card entry: the "Save card details" switch and the reference the
 * saved card is listed under, which is required, at most 255 characters and not a card number.
 * Create it in a field initialiser of the entry, after the entry's outputs.
 */
export class SaveCardChoice {
  /** Saving is on (the switch, or the entry's `saveCard` input). */
  readonly saving = signal(false);
  /** The reference has been visited and is not valid: its message shows. */
  readonly referenceInvalid = signal(false);
  readonly form = new FormGroup({
    saveCard: new FormControl(false, { nonNullable: true }),
    cardName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(REFERENCE_LIMIT), cardNameMaxDigitsValidator()],
    }),
  });

  constructor(private readonly outputs: SaveCardChoiceOutputs) {}

  /** Reports, for the rest of the entry's showing, whether the reference is valid after each change. */
  follow(view: ViewLifetime): void {
    view.follow(this.form.statusChanges, (status) => {
      this.checkReference();
      this.outputs.cardReferenceValidationChanged.emit(String(status).toLowerCase() === 'valid');
    });
  }

  toggled(on: boolean): void {
    this.saving.set(on);
    this.outputs.saveCardOptionToggled.emit(on);
  }

  /** The parent has changed the reference and left it: it is checked and reported. */
  referenceCommitted(): void {
    this.checkReference();
    this.outputs.saveCardReferenceChanged.emit(this.form.controls.cardName.value);
  }

  checkReference(): void {
    this.referenceInvalid.set(this.form.controls.cardName.invalid && this.form.controls.cardName.touched);
  }

  /** The switch off and the reference empty and not visited, without reporting it; `saving` stays. */
  clear(): void {
    this.form.controls.saveCard.setValue(false, { emitEvent: false });
    this.form.controls.cardName.setValue('', { emitEvent: false });
    this.form.controls.cardName.markAsUntouched();
    this.referenceInvalid.set(false);
  }
}
