import { createActionGroup, emptyProps, props } from '@ngrx/store';
import type { AmountToPay } from '../shared/group-amount';

/** The group an options page pays, as its address gives it. */
export interface PaymentOptionsGroup {
  siteId: number;
  /** "site-customer-id"; 0 when the address has none. */
  siteCustomerId: number;
  transactionGroupId: number;
  /** "total" as the address gives it; null when it has none. What is paid is the gateway's amount. */
  total: string | null;
  /** "forwarding-url" as the router gives it. */
  forwardingUrl: string;
}

/** The school's switches for the wallets the page can offer. */
export type WalletToggle = 'googlePayWeb' | 'googlePayNative' | 'applePayWeb' | 'applePayNative';

/** What happens on the payment options page. */
export const PaymentOptionsPageActions = createActionGroup({
  source: 'Payment Options Page',
  events: {
    /** `native`: the app runs on a device, where the wallets are the device's own. */
    Entered: props<{ group: PaymentOptionsGroup; native: boolean }>(),
    Left: emptyProps(),
    /** The device's system is known: `apple` on an iPhone or a Mac. */
    'Device Detected': props<{ apple: boolean }>(),
    /** Whether Apple Pay can pay here: the device's sheet, or the browser's session type. */
    'Apple Pay Checked': props<{ available: boolean }>(),
    /** The wallets are known: the saved cards are asked for, and the store's answers count from here. */
    'Wallets Ready': emptyProps(),
  },
});

/** What the page's loads bring while it is shown. */
export const PaymentOptionsVisitActions = createActionGroup({
  source: 'Payment Options Visit',
  events: {
    /** The gateway's amount for the group, as far as the address agrees with it. */
    'Amount Read': props<{ amount: AmountToPay }>(),
    /** A wallet switch answered; a failed answer is off. */
    'Toggle Answered': props<{ toggle: WalletToggle; on: boolean }>(),
  },
});
