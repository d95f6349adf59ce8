import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { AuthFacade } from '@app/auth';
import { getJwtPayload } from '@app/shared/util';
import { PasswordsMatchingMatcher, valuesMatchValidator } from '@app/shared/util/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';

/** The "password" tab: a new password typed twice, confirmed with the current one. */
@Component({
  selector: 'varnel-my-details-change-password-tab-page',
  standalone: false,
  templateUrl: './my-details-change-password-tab-page.component.html',
  styleUrl: '../shared/my-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDetailsChangePasswordTabPageComponent implements ViewWillEnter, ViewWillLeave, OnDestroy {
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
  readonly newPassword = toSignal(this.changePasswordFormGroup.controls.newPassword.valueChanges, {
    initialValue: '',
  });

  readonly currentUsername = signal('');
  /** The auth store's saving flag while the tab is shown; null otherwise. */
  readonly saving = signal<boolean | null>(null);

  private stop$?: Subject<void>;

  ionViewWillEnter(): void {
    this.stop$?.next();
    const stop$ = new Subject<void>();
    this.stop$ = stop$;
    this.authFacade.saving$.pipe(takeUntil(stop$)).subscribe((saving) => this.saving.set(saving));
    this.authFacade.accessToken$.pipe(takeUntil(stop$)).subscribe((token) => {
      const sub = getJwtPayload<{ sub?: unknown }>(token)?.sub;
      this.currentUsername.set(typeof sub === 'string' ? sub : '');
    });
  }

  // The my-details page's own view events do not reach its tabs, so a tab destroyed with the page
  // while shown has to stop following the stores itself.
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  ionViewWillLeave(): void {
    this.stop$?.next();
    this.stop$?.complete();
    this.stop$ = undefined;
    this.changePasswordFormGroup.reset(this.formData);
    this.currentUsername.set('');
    this.saving.set(null);
  }

  changePassword(): void {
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
