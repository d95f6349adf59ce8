import { createActionGroup, emptyProps, props } from '@ngrx/store';
import type { ReceiptIds } from '../shared/payment-addresses';

/** What the parent does on the receipt page. */
export const ReceiptPageActions = createActionGroup({
  source: 'Receipt Page',
  events: {
    /**
     * `saveCardDetails` is the parent's consent to keep the card, as the app itself recorded it;
     * `visit` names the page object (the screen framework keeps pages it has left in its stack).
     */
    Entered: props<{ ids: ReceiptIds; saveCardDetails: boolean; visit: number }>(),
    Left: props<{ visit: number }>(),
    'Done Pressed': emptyProps(),
  },
});
