import { createFeatureSelector, createSelector } from '@ngrx/store';
import { getSitesUserData } from '@app/auth';
import { getSiteCustomerIdForSite } from '@app/shared/util';
import { getPaymentPlans, getSelectedPaymentPlan } from './payment-plans.selectors';
import { PAYMENT_PLAN_PAGE_FEATURE_KEY, PaymentPlanPageState } from './payment-plan-page.reducer';

export const selectPaymentPlanPage = createFeatureSelector<PaymentPlanPageState>(
  PAYMENT_PLAN_PAGE_FEATURE_KEY,
);

export const selectPageSchools = createSelector(selectPaymentPlanPage, (page) => page.schools);

/** The plan shown: the store's selected plan, which the page sets at each visit; none while not shown. */
export const selectShownPlan = createSelector(selectPaymentPlanPage, getSelectedPaymentPlan, (page, plan) =>
  page.showing ? plan : null,
);

/** The plan to show in the form: at each change, and again at each school change (which clears the card). */
export const selectPlanToShow = createSelector(
  selectShownPlan,
  createSelector(selectPaymentPlanPage, (page) => page.schoolChanges),
  (plan, schoolChanges) => ({ plan, schoolChanges }),
);

/** The user's site-customer id at the chosen school, when the user data has an entry for it. */
export const selectSiteCustomerId = createSelector(selectPaymentPlanPage, getSitesUserData, (page, data) =>
  page.selectedSiteId === null ? undefined : getSiteCustomerIdForSite(page.selectedSiteId, data ?? []),
);

/** The chosen school's plan among the plans that arrived in this visit, or none. */
export const selectChosenSchoolPlan = createSelector(
  selectPaymentPlanPage,
  getPaymentPlans,
  selectSiteCustomerId,
  (page, plans, siteCustomerId) =>
    (page.plansArrived ? plans : []).find(
      (held) => held.siteId === page.selectedSiteId && held.siteCustomerId === siteCustomerId,
    ) ?? null,
);
