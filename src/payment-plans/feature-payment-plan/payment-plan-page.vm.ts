import { createSelector } from '@ngrx/store';
import { addDays, differenceInDays } from 'date-fns';
import { getUserId } from '@app/auth';
import { PaymentPlan, PlanDateTime } from '../data-access/payment-plans.models';
import {
  selectPaymentPlanPage,
  selectShownPlan,
  selectSiteCustomerId,
} from '../data-access/payment-plan-page.selectors';
import { DAY_OF_MONTH_CHANGE_DAYS } from './payment-plan-page.constants';

/** A date-time of the plan service (ISO text or milliseconds), or null when it does not read as one. */
function readPlanDate(value: PlanDateTime | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Locked while the change date lies ahead: at least one day is shown, never a count of zero. */
export function dayLock(plan: PaymentPlan | null, now: Date): { changeable: boolean; daysLeft: number } {
  const changedAt = plan ? readPlanDate(plan.dayOfMonthChangedAt) : null;
  const changeDate = changedAt ? addDays(changedAt, DAY_OF_MONTH_CHANGE_DAYS) : null;
  return changeDate && changeDate.getTime() > now.getTime()
    ? { changeable: false, daysLeft: Math.max(1, differenceInDays(changeDate, now)) }
    : { changeable: true, daysLeft: 0 };
}

/** The day lock of the shown plan, worked out when the plan is shown. */
const selectDayLock = createSelector(selectShownPlan, (plan) => dayLock(plan, new Date()));

/** Everything the configuration page draws and sends. */
export const selectPaymentPlanPageVm = createSelector(
  selectPaymentPlanPage,
  selectShownPlan,
  selectSiteCustomerId,
  getUserId,
  selectDayLock,
  (page, paymentPlan, siteCustomerId, userId, lock) => ({
    schools: page.schools,
    selectedSiteId: page.selectedSiteId,
    paymentPlan,
    savedCards: page.savedCards,
    purses: page.purses,
    purseTargetBalances: page.purseTargetBalances,
    saving: page.saving,
    pyrSubProvider: page.pyrSubProvider,
    siteCustomerId,
    baseUserId: userId ?? null,
    isDayOfMonthChangeable: lock.changeable,
    dayOfMonthChangeableDaysLeft: lock.daysLeft,
  }),
);

export type PaymentPlanPageVm = ReturnType<typeof selectPaymentPlanPageVm>;
