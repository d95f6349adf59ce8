/*
 * Follows the auth facade while the page is shown and passes the user's choice to resend or log
 * out back to it. Entering starts the subscriptions for the loading flag, the user name and new
 * errors, and leaving ends them together through one ViewLifetime; both hooks also tell the
 * embedded change-e-mail form.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { AuthFacade } from '@app/auth';
import { ChangeEmailAddressComponent } from '@app/my-details';
import { DEVICE_INFO, nativeDeviceId, PLATFORM_INFO } from '@app/platform';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';
import { toastNewErrors, ViewLifetime } from '@app/shared/ui';

/** Where a signed-in parent with an unverified address waits: resend, change the address, or log out. */
@Component({
  selector: 'varnel-inactive-page',
  standalone: false,
  templateUrl: './inactive-page.component.html',
  styleUrl: '../shared/account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InactivePageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceInfo = inject(DEVICE_INFO);

  /**
   * Undefined while the spinner has replaced the form, which is why both hooks call it optionally.
   */
  @ViewChild(ChangeEmailAddressComponent) changeEmailAddressComponent?: ChangeEmailAddressComponent;

  /** The signed-in user name; keeps its last value after the page is left. */
  readonly username = signal('');
  /** The auth store's loading flag while the page is shown; null otherwise. */
  readonly loading = signal<boolean | null>(null);

  private readonly view = new ViewLifetime();

  ionViewWillEnter(): void {
    // Closing an earlier showing first means that entering twice replaces the subscriptions
    // instead of doubling them.
    this.view.end();
    this.view.begin();
    this.view.follow(this.authFacade.loading$, (loading) => this.loading.set(loading));
    this.changeEmailAddressComponent?.enter();
    // Null and '' are dropped, so a store that loses its user name does not blank the address on
    // the page.
    this.authFacade.username$
      .pipe(
        filter((username): username is string => typeof username === 'string' && username !== ''),
        this.view.during(),
      )
      .subscribe((username) => this.username.set(username));
    toastNewErrors(this.authFacade.errorMessage$, this.toastr, this.view.ended$);
  }

  ionViewWillLeave(): void {
    this.view.end();
    // Comes after end(), as a subscription still running could overwrite the null.
    this.loading.set(null);
    this.changeEmailAddressComponent?.leave();
  }

  /**
   * The user name is read after the await, so the request goes to the name held once the device
   * identifier is known.
   */
  async resendVerificationEmail(): Promise<void> {
    const deviceId = await nativeDeviceId(this.platform, this.deviceInfo);
    this.authFacade.sendVerificationEmail(this.username(), deviceId);
  }

  async logout(): Promise<void> {
    const deviceId = await nativeDeviceId(this.platform, this.deviceInfo);
    this.authFacade.signOut('login', deviceId);
  }
}
