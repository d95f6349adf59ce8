import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { FormGroupDirective, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AuthFacade } from '@app/auth';
import { ToastrService } from 'ngx-toastr';
import { Subject, takeUntil } from 'rxjs';
import { toastNewErrors } from '@app/shared/ui';

/** Asks for a password-reset e-mail; reusable, told which route signs in. */
@Component({
  selector: 'varnel-forgotten-password-component',
  standalone: false,
  templateUrl: './forgotten-password.component.html',
  styleUrl: '../shared/account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgottenPasswordComponent implements OnInit, OnDestroy {
  private readonly authFacade = inject(AuthFacade);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly fb = inject(NonNullableFormBuilder);

  @Input() signInPageRoute = 'login';
  @ViewChild(FormGroupDirective) private formDirective?: FormGroupDirective;

  readonly formData = { emailAddress: '' };
  readonly resetPasswordFormGroup = this.fb.group({
    emailAddress: [this.formData.emailAddress, [Validators.required, Validators.email]],
  });

  /** The auth store's loading flag while prepared; null otherwise. */
  readonly loading = signal<boolean | null>(null);

  private stop$?: Subject<void>;

  ngOnInit(): void {
    this.prepare();
  }

  ngOnDestroy(): void {
    this.tearDown();
  }

  /** Starts following the store; does nothing when already prepared. */
  prepare(): void {
    if (this.stop$) {
      return;
    }
    const stop$ = new Subject<void>();
    this.stop$ = stop$;
    this.authFacade.loading$.pipe(takeUntil(stop$)).subscribe((loading) => this.loading.set(loading));
    toastNewErrors(this.authFacade.errorMessage$, this.toastr, stop$);
  }

  /** Stops following the store and empties the form; does nothing when not prepared. */
  tearDown(): void {
    if (!this.stop$) {
      return;
    }
    this.stop$.next();
    this.stop$.complete();
    this.stop$ = undefined;
    if (this.formDirective) {
      this.formDirective.resetForm(this.formData);
    } else {
      this.resetPasswordFormGroup.reset(this.formData);
    }
    this.loading.set(null);
  }

  reset(): void {
    if (this.resetPasswordFormGroup.invalid) {
      return;
    }
    this.authFacade.requestPasswordReset(this.resetPasswordFormGroup.getRawValue().emailAddress);
  }

  backToSignIn(): void {
    void this.router.navigate([this.signInPageRoute]);
  }
}
