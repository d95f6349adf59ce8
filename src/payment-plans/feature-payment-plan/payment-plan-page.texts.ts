/** Toasts and dialog texts of the plan configuration page. */
export const PaymentPlanPageTexts = {
  zeroTargetWarning:
    'Please note that a target balance of zero may cause insufficient funds for ordering meals/sessions',
  enterDayOfMonth: 'Please enter a day of the month',
  selectPaymentCard: 'Please select a payment card',
  selectBalanceType: 'Please select at least one balance type to be paid',
  schoolNotAvailable: 'Monthly billing cannot be set up for this school',
  cardsNotAvailable: 'Cards cannot be added for this school',
  targetTooLarge: 'Please enter target balances of at most £21,474,836',
  cancelReasonMessage: 'Please enter the reason for cancellation',
  cancelReasonLabel: 'Enter message',
} as const;

/** How long the zero-target warning stays. */
export const ZERO_TARGET_WARNING_MS = 10000;
