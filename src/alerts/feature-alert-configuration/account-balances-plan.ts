import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { DomainHandlingService, isArrayOf, isRecord } from '@app/shared/util';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Observable, Subject, catchError, defer, map, of, switchMap } from 'rxjs';

/**
 * The one monthly-billing question the configuration page asks: whether the customer's plan at a
 * school pays off account balances. True or false once answered; null or undefined while unknown.
 */
export interface AccountBalancesPlan {
  getMonthlyBillingEnabledForAccountBalances(siteId: number, siteCustomerId: number): void;
  readonly monthlyBillingEnabledForAccountBalances$: Observable<boolean | null | undefined>;
}

export const ACCOUNT_BALANCES_PLAN = new InjectionToken<AccountBalancesPlan>('AccountBalancesPlan');

/** The plan component that pays off account balances. */
const ACCOUNT_BALANCE_DEBT_PAYOFF = 'ACCOUNT_BALANCE_DEBT_PAYOFF';

/**
 * True when the plan has an account-balance component, false when not or when there is no plan
 * (an empty answer), null for a plan without components.
 */
export function paysOffAccountBalances(answer: unknown): boolean | null {
  if (answer === null || answer === undefined || answer === '') {
    return false;
  }
  if (!isRecord(answer) || !isArrayOf(isRecord)(answer['paymentPlanComponents'])) {
    return null;
  }
  return (answer['paymentPlanComponents'] as Record<string, unknown>[]).some(
    (component) => component['type'] === ACCOUNT_BALANCE_DEBT_PAYOFF,
  );
}

/**
 * Asks the payment-plan service itself until the monthly-billing store answers this question.
 * A new question clears the last answer and replaces one still unanswered; an empty answer (no
 * plan) is false; any other failure shows its toast and leaves no answer.
 */
@Injectable()
export class PaymentPlanSearchAccountBalancesPlan implements AccountBalancesPlan {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly toastr = inject(ToastrService);
  private readonly questions = new Subject<{ siteId: number; siteCustomerId: number }>();
  private readonly answer = new BehaviorSubject<boolean | null | undefined>(undefined);

  readonly monthlyBillingEnabledForAccountBalances$ = this.answer.asObservable();

  constructor() {
    this.questions
      .pipe(
        switchMap(({ siteId, siteCustomerId }) =>
          defer(() =>
            this.domainHandling.getPaymentPlanUrl(
              `payment-plans/search?site-id=${encodeURIComponent(siteId)}&site-customer-id=${encodeURIComponent(siteCustomerId)}`,
            ),
          ).pipe(
            switchMap((url) => this.http.get(url)),
            map(paysOffAccountBalances),
            catchError((error: unknown) => {
              if (String((error as { message?: unknown })?.message ?? error).includes('JSON')) {
                return of(false);
              }
              this.toastr.error(
                $localize`:@@MonthlyBillingEnabledForAccountBalancesError:Failed to get monthly billing status`,
              );
              return of(null);
            }),
          ),
        ),
      )
      .subscribe((answer) => this.answer.next(answer));
  }

  getMonthlyBillingEnabledForAccountBalances(siteId: number, siteCustomerId: number): void {
    this.answer.next(undefined);
    this.questions.next({ siteId, siteCustomerId });
  }
}
