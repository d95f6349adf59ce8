/*
 * Shows the explanation of monthly billing unless the parent already has a plan, in which case it
 * navigates on. Entering starts two subscriptions tied to the visit: one for authentication
 * errors, one that loads the plans for each user id and passes the outcome to `plansArrived`. Two
 * signals drive the display: `loading`, on from entry until an outcome or error, and
 * `paymentPlansUnavailable`. Leaving ends the subscriptions and resets both, so a return starts
 * from the beginning.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AuthFacade } from '@app/auth';
import { PAGE_NAVIGATOR } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens } from '@app/shared/util';
import { ToastrService } from 'ngx-toastr';
import { catchError, filter, map, of, skip, switchMap } from 'rxjs';
import { PaymentPlansService } from '../data-access/payment-plans.service';

/**
 * A failed load travels as an ordinary value, told apart by the presence of `failed`, so it does
 * not end the stream it came through.
 */
type PlanAnswer = { hasPlan: boolean } | { failed: true };

/** Where the parent sets the plan up. */
const CONFIGURE_ROUTE = 'monthly-billing/configure';

/**
 * What monthly billing is, in four steps, with a way to set it up. A parent who already has a
 * plan is sent on to the configuration page as soon as the plans arrive.
 */
@Component({
  selector: 'varnel-payment-plan-instructions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-plan-instructions.component.html',
  styleUrl: './payment-plan-instructions.component.scss',
})
export class PaymentPlanInstructionsComponent implements OnInit, OnDestroy {
  private readonly paymentPlansService = inject(PaymentPlansService);
  private readonly authFacade = inject(AuthFacade);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly pageNavigator = inject(PAGE_NAVIGATOR);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);
  private readonly view = new ViewLifetime();

  readonly loading = signal(false);
  readonly paymentPlansUnavailable = signal(false);

  readonly steps = [
    {
      picture: 'assets/payment-plans/step-1.svg',
      caption: $localize`:@@monthlyBillingStepOne:No more topping up at the last minute`,
    },
    {
      picture: 'assets/payment-plans/step-2.svg',
      caption: $localize`:@@monthlyBillingStepTwo:Choose a day of the month and a saved card`,
    },
    {
      picture: 'assets/payment-plans/step-3.svg',
      caption: $localize`:@@monthlyBillingStepThree:Balances and trips are paid off automatically each month`,
    },
    {
      picture: 'assets/payment-plans/step-4.svg',
      caption: $localize`:@@monthlyBillingStepFour:Everything is paid for, with nothing to remember`,
    },
  ];

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  ionViewWillEnter(): void {
    // `ngOnInit` and the framework can both call this for one visit; the second call stops here,
    // so nothing is subscribed or requested twice.
    if (!this.view.begin()) {
      return;
    }
    this.loading.set(true);
    // The first value is the error already held on entry and is skipped, so an old failure raises
    // no toast. Nulls that follow only mean the error was cleared.
    this.view.follow(this.authFacade.errorMessage$.pipe(skip(1)), (message) => {
      if (message !== null && message !== undefined) {
        this.paymentPlansUnavailable.set(true);
        this.loading.set(false);
        this.toastr.error(message);
      }
    });
    // A new user id cancels the request of the one before, so a late answer for the earlier user
    // is lost. The error is caught inside the inner request; caught outside, one failed load would
    // end the stream and later ids would no longer be asked for.
    this.view.follow(
      this.authFacade.userId$.pipe(
        filter((userId) => userId !== null && userId !== undefined),
        switchMap(() =>
          this.paymentPlansService.loadAll().pipe(
            map((plans): PlanAnswer => ({ hasPlan: Array.isArray(plans) && plans.length > 0 })),
            catchError(() => of<PlanAnswer>({ failed: true })),
          ),
        ),
      ),
      (answer) => this.plansArrived(answer),
    );
  }

  private plansArrived(answer: PlanAnswer): void {
    if ('failed' in answer) {
      this.paymentPlansUnavailable.set(true);
      this.loading.set(false);
    } else if (answer.hasPlan) {
      // The spinner stays until the navigation settles, so the explanation does not flash up
      // before the page changes. `finally` also clears it when the navigation is refused.
      void this.router.navigateByUrl(`/${CONFIGURE_ROUTE}`).finally(() => this.loading.set(false));
    } else {
      this.loading.set(false);
    }
  }

  /**
   * Also runs on destruction, possibly after the framework's own call. Without the reset, an
   * unavailable message from this visit would still show on the next.
   */
  ionViewWillLeave(): void {
    this.view.end();
    this.loading.set(false);
    this.paymentPlansUnavailable.set(false);
  }

  /** The illustrations' credits, on the product web site. */
  openAttribution(): void {
    this.pageNavigator.openWindow(`${this.lumenoUrl}/illustrations`);
  }

  onGetStarted(): void {
    void this.router.navigateByUrl(`/${CONFIGURE_ROUTE}`);
  }
}
