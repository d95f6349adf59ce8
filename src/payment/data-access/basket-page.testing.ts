import type { BasketItem } from '@app/products';

/** A basket line of a whole price, bought once; `overrides` changes what a case is about. */
export const basketLine = (transactionItemId: number, overrides: Partial<BasketItem> = {}): BasketItem => ({
  transactionItemId,
  siteId: 101,
  siteCustomerId: 5101,
  name: `Item ${transactionItemId}`,
  modifierName: null,
  accountName: 'Alfie Carter',
  purchasableByQuantity: false,
  unitPrice: 1000,
  quantity: 1,
  paymentAmount: 1000,
  dateAdded: transactionItemId,
  error: null,
  ...overrides,
});
