/*
 * Compares the bound password with the rules in `PasswordValidators` and tells the parent whether
 * it passes as a whole. A new input value first triggers the overall report; the single-rule
 * methods then answer from the same input. No verdict is stored, so the rules themselves are
 * changed in `PasswordValidators`, not here.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { PasswordValidators } from '@app/shared/util/forms';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, close } from 'ionicons/icons';

/** Live checklist of the password rules, shown under a new-password field. */
@Component({
  selector: 'varnel-password-rules',
  standalone: false,
  templateUrl: './password-rules.component.html',
  styleUrl: './password-rules.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRulesComponent implements OnChanges {
  @Input() password: string | null | undefined;
  @Output() readonly validityChanged = new EventEmitter<boolean>();

  readonly checkPassedLabel = $localize`:@@passwordRulesCheckPassed:Check passed`;
  readonly checkFailedLabel = $localize`:@@passwordRulesCheckFailed:Check failed`;

  constructor() {
    // Registers the two icons by name, so that `ion-icon` can show them without fetching an image
    // file.
    addIcons({ checkmarkCircleOutline, close });
  }

  /**
   * Emits on every change of the input, the first binding included, even when the verdict is the
   * same as before. It runs during the parent's change detection, so a handler that alters
   * something the parent has already drawn can cause Angular's changed-after-checked error in
   * development.
   */
  ngOnChanges(): void {
    this.validityChanged.emit(PasswordValidators.isPasswordValid(this.password));
  }

  passwordIsValidLength(): boolean {
    return PasswordValidators.isPasswordValidLength(this.password);
  }

  passwordContainsLowercaseLetter(): boolean {
    return PasswordValidators.isPasswordContainLowercaseLetter(this.password);
  }

  passwordContainsUppercaseLetter(): boolean {
    return PasswordValidators.isPasswordContainUppercaseLetter(this.password);
  }

  passwordContainsNumber(): boolean {
    return PasswordValidators.isPasswordContainNumber(this.password);
  }
}
