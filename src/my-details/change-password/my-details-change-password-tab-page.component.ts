/*
 * Follows the auth store while the tab is shown and sends a password change built from the form.
 * Entering starts the subscriptions that fill `saving` and `currentUsername`; leaving stops them
 * and clears the form and both signals. `changePassword` combines the name from the token with the
 * typed values.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { AuthFacade } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { getJwtPayload } from '@app/shared/util';
import { PasswordsMatchingMatcher, valuesMatchValidator } from '@app/shared/util/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';

/** The "password" tab: a new password typed twice, confirmed with the current one. */
@Component({
  selector: 'varnel-my-details-change-password-tab-page',
  standalone: false,
  templateUrl: './my-details-change-password-tab-page.component.html',
  styleUrl: '../shared/my-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDetailsChangePasswordTabPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly authFacade = inject(AuthFacade);
  private readonly fb = inject(NonNullableFormBuilder);

  readonly formData = { newPassword: '', confirmNewPassword: '', currentPassword: '' };
  readonly changePasswordFormGroup = this.fb.group(
    {
      newPassword: [this.formData.newPassword, Validators.required],
      confirmNewPassword: [this.formData.confirmNewPassword, Validators.required],
      currentPassword: [this.formData.currentPassword, Validators.required],
    },
    { validators: valuesMatchValidator('newPassword', 'confirmNewPassword') },
  );
  readonly passwordsMatchingMatcher = new PasswordsMatchingMatcher();
  /**
   * Mirrors the field as a signal, which suits OnPush rendering. A form reset also emits here, so
   * the signal returns to '' when the tab is left.
   */
  readonly newPassword = toSignal(this.changePasswordFormGroup.controls.newPassword.valueChanges, {
    initialValue: '',
  });

  readonly currentUsername = signal('');
  /** The auth store's saving flag while the tab is shown; null otherwise. */
  readonly saving = signal<boolean | null>(null);

  private readonly view = new ViewLifetime();

  ionViewWillEnter(): void {
    // Ending first makes a repeated enter harmless: the earlier subscriptions stop before new ones
    // start.
    this.view.end();
    this.view.begin();
    this.view.follow(this.authFacade.saving$, (saving) => this.saving.set(saving));
    this.view.follow(this.authFacade.accessToken$, (token) => {
      const sub = getJwtPayload<{ sub?: unknown }>(token)?.sub;
      // A token without a text `sub` yields an empty name.
      this.currentUsername.set(typeof sub === 'string' ? sub : '');
    });
  }

  ionViewWillLeave(): void {
    // Must come before the resets, or a later store value could overwrite the cleared signals.
    this.view.end();
    this.changePasswordFormGroup.reset(this.formData);
    this.currentUsername.set('');
    this.saving.set(null);
  }

  changePassword(): void {
    // Requires all three fields and equal new passwords, nothing about password strength.
    if (this.changePasswordFormGroup.invalid) {
      return;
    }
    const form = this.changePasswordFormGroup.getRawValue();
    this.authFacade.updateEmailAddressOrPassword(this.currentUsername(), form.currentPassword, {
      username: '',
      password: form.newPassword,
    });
  }
}
