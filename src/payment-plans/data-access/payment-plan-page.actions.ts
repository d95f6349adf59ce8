import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { PaymentPlanRequest, PurseTargetBalance } from './payment-plans.models';

/** What the parent does on the monthly-billing configuration page. */
export const PaymentPlanPageActions = createActionGroup({
  source: 'Payment Plan Page',
  events: {
    Entered: emptyProps(),
    Left: emptyProps(),
    'School Chosen': props<{ siteId: number }>(),
    'Targets Changed': props<{ targets: PurseTargetBalance[] }>(),
    /** `planId` is the shown plan's, null for a new plan; `dayChanged` tells the store to mention cancelled payments. */
    'Save Pressed': props<{
      planId: string | number | null;
      request: PaymentPlanRequest;
      dayChanged: boolean;
    }>(),
    'Cancel Confirmed': props<{ planId: string | number; reason: string }>(),
    /** A new-card dialog stored a card at the school. */
    'Card Stored': props<{ siteId: number }>(),
  },
});

/** What the page's watches find while it is shown. */
export const PaymentPlanVisitActions = createActionGroup({
  source: 'Payment Plan Visit',
  events: {
    /** The store has no request left under way: the buttons take presses again. */
    'Requests Settled': emptyProps(),
    /** The chosen school's card provider for card registration. */
    'Provider Setting Arrived': props<{ provider: string | null }>(),
  },
});
