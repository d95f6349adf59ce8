import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The one monthly-billing question the configuration page asks: whether the customer's plan at a
 * school pays off account balances. The monthly-billing store answers it (`PaymentPlansFacade`).
 */
export interface AccountBalancesPlan {
  getMonthlyBillingEnabledForAccountBalances(siteId: number, siteCustomerId: number): void;
  /** True or false once answered; anything else while unknown (the balance alerts stay locked on). */
  readonly monthlyBillingEnabledForAccountBalances$: Observable<boolean | null | undefined>;
}

export const ACCOUNT_BALANCES_PLAN = new InjectionToken<AccountBalancesPlan>('AccountBalancesPlan');
