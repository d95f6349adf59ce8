import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl, NonNullableFormBuilder, ValidationErrors, Validators } from '@angular/forms';
import { AuthFacade } from '@app/auth';
import { DEVICE_INFO, nativeDeviceId, PLATFORM_INFO } from '@app/platform';
import { toastNewErrors, ViewLifetime } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';

/** Trimmed and in lower case, so that letter case and stray spaces do not count. */
function comparable(username: string | null | undefined): string {
  return (username ?? '').trim().toLowerCase();
}

/** The "delete-account" tab: the parent's user name and password, then the deletion. */
@Component({
  selector: 'varnel-my-details-delete-account-tab-page',
  standalone: false,
  templateUrl: './my-details-delete-account-tab-page.component.html',
  styleUrl: '../shared/my-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDetailsDeleteAccountTabPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly fb = inject(NonNullableFormBuilder);

  /** The signed-in user name, which the typed one must match before anything is sent. */
  private signedInUsername = '';

  readonly formData = { username: '', password: '' };
  readonly deleteAccountFormGroup = this.fb.group({
    username: [
      this.formData.username,
      [Validators.required, (control: AbstractControl) => this.isSignedInUser(control)],
    ],
    password: [this.formData.password, Validators.required],
  });

  /** The auth store's saving flag while the tab is shown; null otherwise. */
  readonly saving = signal<boolean | null>(null);

  private readonly view = new ViewLifetime();

  ionViewWillEnter(): void {
    this.view.end();
    this.view.begin();
    this.view.follow(this.authFacade.saving$, (saving) => this.saving.set(saving));
    this.view.follow(this.authFacade.username$, (username) => {
      this.signedInUsername = username ?? '';
      this.deleteAccountFormGroup.controls.username.updateValueAndValidity();
    });
    toastNewErrors(this.authFacade.errorMessage$, this.toastr, this.view.ended$);
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.deleteAccountFormGroup.reset(this.formData);
    this.saving.set(null);
  }

  async deleteAccount(): Promise<void> {
    const usernameControl = this.deleteAccountFormGroup.controls.username;
    if (usernameControl.hasError('notSignedInUser')) {
      // Say why nothing happens, even when the name was filled in without the field being visited.
      usernameControl.markAsTouched();
    }
    if (this.deleteAccountFormGroup.invalid) {
      return;
    }
    const { username, password } = this.deleteAccountFormGroup.getRawValue();
    const deviceId = await nativeDeviceId(this.platform, this.deviceInfo);
    this.authFacade.deleteAccount(username, password, deviceId);
  }

  private isSignedInUser(control: AbstractControl): ValidationErrors | null {
    const typed = comparable(control.value as string);
    if (typed === '') {
      return null;
    }
    return typed === comparable(this.signedInUsername) ? null : { notSignedInUser: true };
  }
}
