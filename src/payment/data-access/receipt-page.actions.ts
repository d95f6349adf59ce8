import { createActionGroup, emptyProps, props } from '@ngrx/store';
import type { ReceiptIds } from '../shared/payment-addresses';

/** What the parent does on the receipt page. */
export const ReceiptPageActions = createActionGroup({
  source: 'Receipt Page',
  events: {
    /** `saveCardDetails` is the parent's consent to keep the card, as the app itself recorded it. */
    Entered: props<{ ids: ReceiptIds; saveCardDetails: boolean }>(),
    Left: emptyProps(),
    'Done Pressed': emptyProps(),
  },
});
