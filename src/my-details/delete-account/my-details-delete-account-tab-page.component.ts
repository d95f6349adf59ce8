import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { AbstractControl, NonNullableFormBuilder, ValidationErrors, Validators } from '@angular/forms';
import { AuthFacade } from '@app/auth';
import { DEVICE_INFO, nativeDeviceId, PLATFORM_INFO } from '@app/platform';
import { toastNewErrors } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { Subject, takeUntil } from 'rxjs';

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
export class MyDetailsDeleteAccountTabPageComponent implements ViewWillEnter, ViewWillLeave, OnDestroy {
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

  private stop$?: Subject<void>;

  ionViewWillEnter(): void {
    this.stop$?.next();
    const stop$ = new Subject<void>();
    this.stop$ = stop$;
    this.authFacade.saving$.pipe(takeUntil(stop$)).subscribe((saving) => this.saving.set(saving));
    this.authFacade.username$.pipe(takeUntil(stop$)).subscribe((username) => {
      this.signedInUsername = username ?? '';
      this.deleteAccountFormGroup.controls.username.updateValueAndValidity();
    });
    toastNewErrors(this.authFacade.errorMessage$, this.toastr, stop$);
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
