/*
 * Tests the page's view-model selector and the day lock as plain functions, without Angular or a
 * running store. vmOf builds a root state from the three feature slices and hands it to the
 * selector, while dayLock gets a fixed time, so its results do not depend on the clock.
 */
import { AUTH_FEATURE_KEY, initialState as authInitialState } from '@app/auth';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  initialState as plansInitialState,
} from '../data-access/payment-plans.reducer';
import { PaymentPlan } from '../data-access/payment-plans.models';
import {
  PAYMENT_PLAN_PAGE_FEATURE_KEY,
  PaymentPlanPageState,
  initialState as pageInitialState,
} from '../data-access/payment-plan-page.reducer';
import { PaymentPlanPageVm, dayLock, selectPaymentPlanPageVm } from './payment-plan-page.vm';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is noon on 15 June 2025, local time.
 */
const now = new Date(2025, 5, 15, 12);
/**
 * Builds only the fields these tests read, hence the cast. Fractions of a day are allowed, and
 * null stands for a day that was never changed.
 */
const plan = (changedDaysAgo: number | null) =>
  ({
    id: 9701,
    siteId: 101,
    siteCustomerId: 5101,
    dayOfMonth: 15,
    dayOfMonthChangedAt:
      changedDaysAgo === null ? null : new Date(now.getTime() - changedDaysAgo * DAY).toISOString(),
  }) as PaymentPlan;
const userData = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];

/**
 * The page counts as showing unless a case says otherwise, since its overrides are spread last.
 */
function vmOf(page: Partial<PaymentPlanPageState>, selected: PaymentPlan | null, sitesUserData = userData) {
  return selectPaymentPlanPageVm({
    [AUTH_FEATURE_KEY]: { ...authInitialState, userId: 42, sitesUserData },
    [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: { ...plansInitialState, selectedPaymentPlan: selected },
    [PAYMENT_PLAN_PAGE_FEATURE_KEY]: { ...pageInitialState, showing: true, ...page },
  });
}

describe('payment-plan page view-model', () => {
  it.each<[string, Partial<PaymentPlanPageState>, PaymentPlan | null, Partial<PaymentPlanPageVm>]>([
    [
      'the selected plan while shown',
      { selectedSiteId: 101 },
      plan(null),
      { paymentPlan: plan(null), siteCustomerId: 5101, baseUserId: 42 },
    ],
    ['no plan while not shown', { showing: false }, plan(null), { paymentPlan: null }],
    [
      'no site customer at a school missing from the user data',
      { selectedSiteId: 202 },
      null,
      { siteCustomerId: undefined },
    ],
    [
      'no site customer before a school is chosen',
      {},
      null,
      { siteCustomerId: undefined, isDayOfMonthChangeable: true },
    ],
  ])('shows %s', (_case, page, selected, expected) => {
    // The selector reads the real clock for the day lock, but plan(null) has no change date, so
    // that cannot affect these cases.
    expect(vmOf(page, selected)).toEqual(expect.objectContaining(expected));
  });

  // The lock lasts 31 days and whole days left are counted. After 29.5 days 1.5 remain, shown as
  // 1; after 20.5 days 10.5 remain, shown as 10; after 32 days the lock is over.
  it.each([
    ['never changed', null, { changeable: true, daysLeft: 0 }],
    ['changed 29 days and 12 hours ago', 29.5, { changeable: false, daysLeft: 1 }],
    ['changed 20 days and 12 hours ago', 20.5, { changeable: false, daysLeft: 10 }],
    ['changed 32 days ago', 32, { changeable: true, daysLeft: 0 }],
  ])('locks the day of a plan %s', (_case, daysAgo, lock) => {
    expect(dayLock(plan(daysAgo), now)).toEqual(lock);
  });

  it('lets a new plan choose its day', () => {
    expect(dayLock(null, now)).toEqual({ changeable: true, daysLeft: 0 });
  });
});
