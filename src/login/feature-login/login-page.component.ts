import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { FormGroupDirective, NonNullableFormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import { combineLatest } from 'rxjs';
import { filter, skip } from 'rxjs/operators';
import { EnvironmentTokens } from '@app/shared/util';
import { AuthFacade } from '@app/auth';
import { DEVICE_INFO, nativeDeviceId, PLATFORM_INFO } from '@app/platform';
import { DomainHandlingService, isInAppPath, UserType } from '@app/shared/util';
import { ViewLifetime } from '@app/shared/ui';

/** Name of the server-selection button that brings back the build's own gateway. */
export const RESET_ENVIRONMENT = 'RESET';

/**
 * Sign-in with e-mail address and password. Seven taps on the logo open a server selection that
 * points the app at another gateway when "Log in" is pressed.
 */
@Component({
  selector: 'varnel-login-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-page.component.html',
  styleUrl: './login-page.component.scss',
})
export class LoginPageComponent implements ViewWillEnter, ViewWillLeave {
  static readonly FORM_USERNAME = 'username';
  static readonly FORM_PASSWORD = 'password';
  static readonly FORM_URL = 'url';
  static readonly hiddenClickCountMax = 7;
  /** Error key set on the "url" control when the typed address cannot serve as a gateway. */
  static readonly URL_REFUSED = 'serverAddressRefused';

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly defaultDomainUrl = inject(EnvironmentTokens.domainUrl);

  @ViewChild(FormGroupDirective) private formDirective?: FormGroupDirective;

  readonly loginFormGroup = inject(NonNullableFormBuilder).group({
    [LoginPageComponent.FORM_USERNAME]: ['', Validators.required],
    [LoginPageComponent.FORM_PASSWORD]: ['', Validators.required],
    [LoginPageComponent.FORM_URL]: [''],
  });

  /** Gateway base addresses of the named test environments (build settings). */
  readonly CST_URL = inject(EnvironmentTokens.CST_URL);
  readonly DEMO_URL = inject(EnvironmentTokens.DEMO_URL);
  readonly UAT_URL = inject(EnvironmentTokens.UAT_URL);
  readonly TST_APPTEST_URL = inject(EnvironmentTokens.TST_APPTEST_URL);
  readonly TST_PST_URL = inject(EnvironmentTokens.TST_PST_URL);
  readonly STAGING_URL = inject(EnvironmentTokens.STAGING_URL);

  private readonly environments: ReadonlyMap<string, string> = new Map([
    ['CST', this.CST_URL],
    ['DEMO', this.DEMO_URL],
    ['UAT', this.UAT_URL],
    ['TST-APPTEST', this.TST_APPTEST_URL],
    ['TST-PST', this.TST_PST_URL],
    ['STAGING', this.STAGING_URL],
  ]);
  /** The buttons of the server selection: the named environments, then "RESET". */
  readonly environmentNames: readonly string[] = [...this.environments.keys(), RESET_ENVIRONMENT];

  readonly loading = signal<boolean | undefined>(undefined);
  readonly deviceAuthenticationInProgress = signal<boolean | undefined>(undefined);
  readonly isPasswordVisible = signal(false);
  readonly showServerSelection = signal(false);
  /** The gateway address stored over the build's own, shown so nobody signs in somewhere unmeant. */
  readonly storedServer = signal<string | null>(null);
  hiddenClickCount = 0;

  readonly texts = {
    missingEmailAddress: $localize`:@@loginMissingEmailAddressError:Please enter your email address`,
    missingPassword: $localize`:@@loginMissingPasswordError:Please enter your password`,
    login: $localize`:@@loginPageLoginButton:Log in`,
    register: $localize`:@@loginPageRegisterButton:Register`,
    forgottenPassword: $localize`:@@loginPageForgottenPassword:Forgotten password?`,
    wantLumeno: $localize`:@@loginWantLumenoLink:Want LUMENO for your school?`,
  };

  private readonly view = new ViewLifetime();
  /** The page address's `returnUrl`, followed while the page is shown. */
  private returnUrl: string | null = null;

  constructor() {
    addIcons({ visibility: eye, visibilityOff: eyeOff });
  }

  get urlControl() {
    return this.loginFormGroup.controls[LoginPageComponent.FORM_URL];
  }

  ionViewWillEnter(): void {
    this.view.end();
    this.view.begin();
    this.view.follow(this.route.queryParamMap, (query) => (this.returnUrl = query.get('returnUrl')));
    this.view.follow(this.authFacade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.authFacade.deviceAuthenticationInProgress$, (inProgress) =>
      this.deviceAuthenticationInProgress.set(inProgress),
    );
    combineLatest([this.authFacade.hasLoggedIn$, this.authFacade.refreshErrorMessage$])
      .pipe(
        skip(1),
        filter(
          ([hasLoggedIn, message]) => hasLoggedIn === true && typeof message === 'string' && message !== '',
        ),
        this.view.during(),
      )
      .subscribe(([, message]) => this.toastr.error(message as string));
    this.prepopulateURL('');
    void this.showStoredServer();
    this.hiddenClickCount = 0;
    this.showServerSelection.set(false);
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.loading.set(undefined);
    const url = this.urlControl.value;
    if (this.formDirective) {
      this.formDirective.resetForm({ username: '', password: '', url });
    } else {
      this.loginFormGroup.reset({ username: '', password: '', url });
    }
  }

  async login(): Promise<void> {
    if (this.loginFormGroup.invalid) {
      this.loginFormGroup.markAllAsTouched();
      return;
    }
    const { username, password } = this.loginFormGroup.getRawValue();
    const gateway = this.showServerSelection() ? this.urlControl.value : '';
    const target = this.targetAfterSignIn();
    const deviceId = await nativeDeviceId(this.platform, this.deviceInfo);
    if (gateway.trim() !== '' && !(await this.domainHandling.setDomain(gateway))) {
      // Signing in elsewhere than the user asked for would be worse than not signing in.
      this.urlControl.setErrors({ [LoginPageComponent.URL_REFUSED]: true });
      this.urlControl.markAsTouched();
      return;
    }
    await this.showStoredServer();
    this.authFacade.authenticate(username, password, deviceId, target, UserType.LumenoUser);
  }

  private async showStoredServer(): Promise<void> {
    const server = await this.domainHandling.getDomain('');
    this.storedServer.set(server !== '' && server !== this.defaultDomainUrl ? server : null);
  }

  /** Counts one tap on the logo; the seventh opens the server selection. */
  hiddenServerSelection(): void {
    if (this.hiddenClickCount < LoginPageComponent.hiddenClickCountMax - 1) {
      this.hiddenClickCount++;
    } else {
      this.showServerSelection.set(true);
    }
  }

  /** Fills the "url" field with a named gateway's address; any other name gives the build's own. */
  prepopulateURL(name: string): void {
    this.urlControl.setValue(this.environments.get(name) ?? this.defaultDomainUrl);
  }

  togglePasswordVisibility(): void {
    this.isPasswordVisible.update((visible) => !visible);
  }

  register(): void {
    void this.router.navigateByUrl('/register');
  }

  forgottenPassword(): void {
    void this.router.navigate(['forgotten-password']);
  }

  /** The page's `returnUrl` when it is a page of this app, else the default page. */
  private targetAfterSignIn(): string {
    const returnUrl = this.returnUrl;
    if (returnUrl && isInAppPath(returnUrl)) {
      return returnUrl;
    }
    return this.integrated ? '/monthly-billing/list' : '/products';
  }
}
