import { createActionGroup, emptyProps, props } from '@ngrx/store';
import type { AmountToPay } from '../shared/group-amount';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { PaymentResult, PaymentToken } from './payments.models';

/** What the parent does on the saved-cards payment page. */
export const SavedCardsPageActions = createActionGroup({
  source: 'Saved Cards Page',
  events: {
    /**
     * `visit` names the page object: the screen framework keeps pages it has left in its stack, and
     * shows the same object again on its way back.
     */
    Entered: props<{ query: PaymentPageQuery; visit: number }>(),
    Left: props<{ visit: number }>(),
    'Card Selected': props<{ cardId: number }>(),
    /** "Use saved card" with the card marked; only the token of a press that starts a payment is paid with. */
    'Use Pressed': props<{ paymentToken: PaymentToken }>(),
  },
});

/** What the page's loads and payment bring while it is shown. */
export const SavedCardsPageVisitActions = createActionGroup({
  source: 'Saved Cards Page Visit',
  events: {
    /** The gateway's amount for the group, as far as the address agrees with it. */
    'Amount Arrived': props<{ amount: AmountToPay }>(),
    /** A new payment result of the payments store, while the page is shown. */
    'Result Arrived': props<{ result: PaymentResult }>(),
    /**
     * The parent closed the 3-D Secure page before it returned: the gateway is asked what became
     * of the payment, and the button waits for its answer.
     */
    'Payment Outcome Checking': emptyProps(),
    /** The payment could not go ahead: nothing was paid and the button takes a press again. */
    'Payment Failed': props<{ message: string }>(),
  },
});
