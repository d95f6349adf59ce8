import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroupDirective, NonNullableFormBuilder, Validators } from '@angular/forms';
import { AuthFacade, RegistrationRequest } from '@app/auth';
import { DEVICE_INFO, nativeDeviceId, PLATFORM_INFO } from '@app/platform';
import { EmailAddressValidators, PasswordValidators } from '@app/shared/util/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { toastNewErrors, ViewLifetime } from '@app/shared/ui';
import { ConfirmMatchingMatcher, fieldsMatch } from './confirm-matching-matcher';

const EMPTY_FORM = {
  firstName: '',
  lastName: '',
  emailAddress: '',
  confirmEmailAddress: '',
  password: '',
  confirmPassword: '',
  linkCode: '',
};

/** Creates a parent's account from a school's link code, then signs the new parent in. */
@Component({
  selector: 'varnel-registration-page',
  standalone: false,
  templateUrl: './registration-page.component.html',
  styleUrl: '../shared/account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationPageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly fb = inject(NonNullableFormBuilder);

  @ViewChild(FormGroupDirective) private formDirective?: FormGroupDirective;

  readonly registerFormGroup = this.fb.group(
    {
      firstName: ['', Validators.required],
      lastName: ['', Validators.required],
      emailAddress: ['', [Validators.required, EmailAddressValidators.emailAddress]],
      confirmEmailAddress: ['', Validators.required],
      password: ['', [Validators.required, PasswordValidators.password]],
      confirmPassword: ['', Validators.required],
      linkCode: ['', Validators.required],
    },
    {
      validators: [
        fieldsMatch('emailAddress', 'confirmEmailAddress', 'emailsMatch'),
        fieldsMatch('password', 'confirmPassword', 'passwordsMatch'),
      ],
    },
  );

  readonly emailMatcher = new ConfirmMatchingMatcher('emailsMatch');
  readonly passwordMatcher = new ConfirmMatchingMatcher('passwordsMatch');

  /** The auth store's loading flag while the page is shown; null before the first showing. */
  readonly loading = signal<boolean | null>(null);
  readonly password = toSignal(this.registerFormGroup.controls.password.valueChanges, { initialValue: '' });

  private readonly view = new ViewLifetime();

  ionViewWillEnter(): void {
    this.view.end();
    this.view.begin();
    this.view.follow(this.authFacade.loading$, (loading) => this.loading.set(loading));
    toastNewErrors(this.authFacade.errorMessage$, this.toastr, this.view.ended$);
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.loading.set(null);
    if (this.formDirective) {
      this.formDirective.resetForm(EMPTY_FORM);
    } else {
      this.registerFormGroup.reset(EMPTY_FORM);
    }
  }

  async register(): Promise<void> {
    if (this.registerFormGroup.invalid) {
      return;
    }
    const form = this.registerFormGroup.getRawValue();
    const request: RegistrationRequest = {
      firstName: form.firstName,
      lastName: form.lastName,
      username: form.emailAddress,
      unencryptedPassword: form.password,
      linkCode: form.linkCode,
    };
    const deviceId = (await nativeDeviceId(this.platform, this.deviceInfo)) ?? '';
    this.authFacade.register(request, deviceId);
  }
}
