import { createActionGroup, emptyProps, props } from '@ngrx/store';
import type { AmountToPay } from '../shared/group-amount';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { PaymentToken } from './payments.models';

/** What the parent and the card entry do on the new-card payment page. */
export const PaymentPageActions = createActionGroup({
  source: 'Payment Page',
  events: {
    /**
     * `visit` names the page object: the screen framework keeps pages it has left in its stack, and
     * shows the same object again on its way back.
     */
    Entered: props<{ query: PaymentPageQuery; visit: number }>(),
    Left: props<{ visit: number }>(),
    'Save Card Toggled': props<{ on: boolean }>(),
    'Save Card Reference Changed': props<{ reference: string }>(),
    'Card Validation Changed': props<{ valid: boolean }>(),
    'Card Reference Validation Changed': props<{ valid: boolean }>(),
    'Payment Method Changed': props<{ valid: boolean }>(),
    /** The card entry works on the card by itself (Braintree's drop-in while it checks the card). */
    'Card Entry Busy Changed': props<{ busy: boolean }>(),
    /** PAY NOW, pressed while it may be: the card entry is asked for a token. */
    'Pay Pressed': emptyProps(),
    /** The card entry's token; only the first of a payment is paid with. */
    'Card Tokenized': props<{ paymentToken: PaymentToken }>(),
    'Card Tokenization Failed': emptyProps(),
    'Card Form Unavailable': emptyProps(),
  },
});

/** What the page's loads and payment bring while it is shown. */
export const PaymentPageVisitActions = createActionGroup({
  source: 'Payment Page Visit',
  events: {
    /** The gateway's amount for the group, as far as the address agrees with it. */
    'Amount Arrived': props<{ amount: AmountToPay }>(),
    /** The payment was handed to the payments store. */
    'Payment Sent': emptyProps(),
    /**
     * The parent closed the 3-D Secure page before it returned: the gateway is asked what became
     * of the payment, and PAY NOW waits for its answer.
     */
    'Payment Outcome Checking': emptyProps(),
    /** The payment could not go ahead: nothing was paid and PAY NOW takes a new token. */
    'Payment Failed': props<{ message: string }>(),
  },
});
