/*
 * Checks one e-mail address and hands it to the auth facade, whose answer comes back only through
 * its loading and error streams. prepare() starts following those streams and tearDown() stops,
 * with ViewLifetime marking the span between; repeating either is harmless, so both ngOnInit and a
 * hosting page may call prepare().
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild, inject, signal } from '@angular/core';
import { FormGroupDirective, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AuthFacade } from '@app/auth';
import { ToastrService } from 'ngx-toastr';
import { toastNewErrors, ViewLifetime } from '@app/shared/ui';

/** Asks for a password-reset e-mail; reusable, told which route signs in. */
@Component({
  selector: 'varnel-forgotten-password-component',
  standalone: false,
  templateUrl: './forgotten-password.component.html',
  styleUrl: '../shared/account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgottenPasswordComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly fb = inject(NonNullableFormBuilder);

  @Input() signInPageRoute = 'login';
  @ViewChild(FormGroupDirective) private formDirective?: FormGroupDirective;

  /**
   * Serves both as the starting value and as the reset value, so tear-down returns the form to how
   * it began.
   */
  readonly formData = { emailAddress: '' };
  readonly resetPasswordFormGroup = this.fb.group({
    emailAddress: [this.formData.emailAddress, [Validators.required, Validators.email]],
  });

  /** The auth store's loading flag while prepared; null otherwise. */
  readonly loading = signal<boolean | null>(null);

  private readonly view = new ViewLifetime();

  ngOnInit(): void {
    this.prepare();
  }

  /** Starts following the store; does nothing when already prepared. */
  prepare(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.authFacade.loading$, (loading) => this.loading.set(loading));
    toastNewErrors(this.authFacade.errorMessage$, this.toastr, this.view.ended$);
  }

  /** Stops following the store and empties the form; does nothing when not prepared. */
  tearDown(): void {
    if (!this.view.showing) {
      return;
    }
    this.view.end();
    // resetForm also clears the directive's submitted flag, which Material's default error matcher
    // consults. Resetting the group alone would leave the emptied field showing its required
    // message after a refused Reset.
    if (this.formDirective) {
      this.formDirective.resetForm(this.formData);
    } else {
      this.resetPasswordFormGroup.reset(this.formData);
    }
    this.loading.set(null);
  }

  /**
   * Passes the address on exactly as typed; an invalid form stops here without a call.
   */
  reset(): void {
    if (this.resetPasswordFormGroup.invalid) {
      return;
    }
    this.authFacade.requestPasswordReset(this.resetPasswordFormGroup.getRawValue().emailAddress);
  }

  /**
   * Without relativeTo the router resolves the route from the root, so 'login' needs no leading
   * slash.
   */
  backToSignIn(): void {
    void this.router.navigate([this.signInPageRoute]);
  }
}
