import { Injectable, inject } from '@angular/core';
import { BasketService, SiteBasket } from '@app/products';
import { Observable, catchError, map, of, startWith } from 'rxjs';

/** The page address's amount does not match what the gateway asks for the group. */
export const AMOUNT_MISMATCH_MESSAGE = $localize`:@@paymentAmountMismatch:The amount in this payment link does not match the amount to pay. Nothing has been paid. Please go back to checkout and pay from there.`;

/** The group's amount could not be read from the gateway. */
export const AMOUNT_UNCHECKED_MESSAGE = $localize`:@@paymentAmountUnchecked:The amount to pay could not be checked. Nothing has been paid. Please try again.`;

/**
 * The amount a card or wallet page may ask for:
 * - `loading`: the gateway's amount has not arrived yet;
 * - `ready`: the gateway's amount in pence, which the address agrees with (or does not state);
 * - `mismatch`: the address states another amount: nothing may be paid from it;
 * - `failed`: the gateway's amount could not be read: nothing may be paid either.
 */
export type AmountToPay =
  { kind: 'loading' } | { kind: 'ready'; pence: number } | { kind: 'mismatch' } | { kind: 'failed' };

/** The group's amount in pence, the sum of its lines; null when the answer does not hold the group. */
export function groupAmountOf(basket: SiteBasket, transactionGroupId: number): number | null {
  const group = basket.basketItemGroups.find((g) => g.transactionGroupID === transactionGroupId);
  if (!group) {
    return null;
  }
  return group.itemDetails.reduce((sum, line) => sum + line.paymentAmount, 0);
}

/**
 * Pounds as the page address writes them ("5", "12.5", "12.50") in pence; null for anything else
 * (a sign, an exponent, a hex number, more than two decimals).
 */
export function addressPence(total: string): number | null {
  const text = total.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) {
    return null;
  }
  const [pounds, decimals = ''] = text.split('.');
  return Number(pounds) * 100 + Number(decimals.padEnd(2, '0'));
}

/**
 * What may be paid: the gateway's amount, only when the address's "total" (when it has one)
 * says the same.
 */
export function amountToPay(addressTotal: string | null, gatewayPence: number | null): AmountToPay {
  if (gatewayPence === null || !Number.isFinite(gatewayPence)) {
    return { kind: 'failed' };
  }
  if (addressTotal === null || addressTotal.trim() === '') {
    return { kind: 'ready', pence: gatewayPence };
  }
  return addressPence(addressTotal) === gatewayPence
    ? { kind: 'ready', pence: gatewayPence }
    : { kind: 'mismatch' };
}

/** Pence as the decimal pounds a wallet sheet or a card kit takes: "5.00". */
export function walletAmount(pence: number): string {
  return (pence / 100).toFixed(2);
}

/** The message for an amount that may not be paid; null when it may be (or is still loading). */
export function amountRefusal(amount: AmountToPay): string | null {
  switch (amount.kind) {
    case 'mismatch':
      return AMOUNT_MISMATCH_MESSAGE;
    case 'failed':
      return AMOUNT_UNCHECKED_MESSAGE;
    default:
      return null;
  }
}

/**
 * Reads a transaction group's amount from the gateway (its basket group, which lists its lines),
 * so a card or wallet page never asks for the amount its own address claims. Provided with the
 * payment pages, beside the signed-in stores whose basket service it calls.
 */
@Injectable()
export class GroupAmountReader {
  private readonly basketService = inject(BasketService);

  /** `loading` first, then what may be paid; a failed call ends in `failed`. */
  read(
    ids: { siteId: number; siteCustomerId: number; transactionGroupId: number },
    addressTotal: string | null,
  ): Observable<AmountToPay> {
    return this.basketService
      .getBasketForTransactionGroup(ids.siteId, ids.siteCustomerId, ids.transactionGroupId)
      .pipe(
        map((basket) => amountToPay(addressTotal, groupAmountOf(basket, ids.transactionGroupId))),
        catchError(() => of<AmountToPay>({ kind: 'failed' })),
        startWith<AmountToPay>({ kind: 'loading' }),
      );
  }
}
