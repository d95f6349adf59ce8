/**
 * Supplies the wording for the payment list and the receipt page. The list also hands the whole
 * object to paymentKindText, so payPoint, cashless, online and inSchool must keep the names that
 * PaymentKindTexts requires.
 */
export const PaymentHistoryTexts = {
  heading: $localize`:@@paymentHistoryHeadingText:Payment history`,
  selectSchool: $localize`:@@paymentHistorySelectSchoolText:Select school`,
  empty: $localize`:@@paymentHistoryEmptyText:No payment history found`,
  loadFailed: 'Your payment history could not be loaded. Please try again.',
  payPoint: $localize`:@@paymentHistoryPayPointText:PayPoint`,
  cashless: $localize`:@@paymentHistoryCashlessText:Cashless`,
  online: $localize`:@@paymentHistoryOnlineText:Online`,
  inSchool: $localize`:@@paymentHistoryInSchoolText:In school`,
  previous: $localize`:@@paymentHistoryPreviousPaymentButton:Previous`,
  next: $localize`:@@paymentHistoryNextPaymentButton:Next`,
  notFound: $localize`:@@paymentHistoryReceiptNotFoundText:This payment could not be found in your payment history.`,
};
