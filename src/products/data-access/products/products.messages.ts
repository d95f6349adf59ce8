/** Texts the products effects show, read when needed so that loaded translations apply. */
export const ProductsMessages = {
  pursesFailed: 'Failed to load account balances',
  tripsFailed: 'Failed to load trips',
  productsFailed: 'Failed to load products',
  get refundRequested(): string {
    return $localize`:@@refundRequestSuccessMessage:Successfully submitted the refund request, which is now currently pending approval.`;
  },
  get refundFailed(): string {
    return $localize`:@@refundRequestErrorMessage:Failed to submit refund request.`;
  },
};
