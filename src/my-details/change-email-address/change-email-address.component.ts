import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { AuthFacade } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { getJwtPayload } from '@app/shared/util';
import { EmailAddressMatchingMatcher, emailAddressesMatch } from './email-address-matching-matcher';

/** Replaces the signed-in parent's e-mail address, confirmed with the current password. */
@Component({
  selector: 'varnel-change-email-address',
  standalone: false,
  templateUrl: './change-email-address.component.html',
  styleUrl: '../shared/my-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailAddressComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly fb = inject(NonNullableFormBuilder);

  readonly formData = { newEmailAddress: '', confirmNewEmailAddress: '', currentPassword: '' };
  readonly changeEmailAddressFormGroup = this.fb.group(
    {
      newEmailAddress: [this.formData.newEmailAddress, [Validators.required, Validators.email]],
      confirmNewEmailAddress: [this.formData.confirmNewEmailAddress, [Validators.required, Validators.email]],
      currentPassword: [this.formData.currentPassword, Validators.required],
    },
    { validators: emailAddressesMatch },
  );
  readonly emailAddressMatcher = new EmailAddressMatchingMatcher();

  /** The signed-in user name, read from the access token while the host page is shown. */
  readonly currentUsername = signal('');
  /** The auth store's saving flag while the host page is shown; null otherwise. */
  readonly saving = signal<boolean | null>(null);

  private readonly view = new ViewLifetime();

  ngOnInit(): void {
    this.enter();
  }

  /** The host page is about to be shown; does nothing when already entered. */
  enter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.authFacade.saving$, (saving) => this.saving.set(saving));
    this.view.follow(this.authFacade.accessToken$, (token) => {
      const sub = getJwtPayload<{ sub?: unknown }>(token)?.sub;
      this.currentUsername.set(typeof sub === 'string' ? sub : '');
    });
  }

  /** The host page is about to be left: stop following the store and empty the form. */
  leave(): void {
    this.view.end();
    this.changeEmailAddressFormGroup.reset(this.formData);
    this.currentUsername.set('');
    this.saving.set(null);
  }

  changeEmailAddress(): void {
    if (this.changeEmailAddressFormGroup.invalid) {
      return;
    }
    const form = this.changeEmailAddressFormGroup.getRawValue();
    this.authFacade.updateEmailAddressOrPassword(this.currentUsername(), form.currentPassword, {
      username: form.newEmailAddress,
      password: '',
    });
  }
}
