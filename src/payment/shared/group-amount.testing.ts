import { Injectable } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { AmountToPay, GroupAmountReader, addressPence, amountToPay } from './group-amount';

/**
 * The gateway's amount for page tests: by default it agrees with the address's total; set
 * `gatewayPence` for another amount, 'fails' for a failed call or 'held' to keep it loading.
 */
@Injectable()
export class FakeGroupAmountReader implements Pick<GroupAmountReader, 'read'> {
  gatewayPence: number | 'address' | 'fails' | 'held' = 'address';
  readonly asked: {
    ids: { siteId: number; siteCustomerId: number; transactionGroupId: number };
    total: string | null;
  }[] = [];
  /** Answers a held read. */
  readonly held = new Subject<AmountToPay>();

  read(
    ids: { siteId: number; siteCustomerId: number; transactionGroupId: number },
    addressTotal: string | null,
  ): Observable<AmountToPay> {
    this.asked.push({ ids, total: addressTotal });
    const gateway = this.gatewayPence;
    if (gateway === 'held') {
      return this.held;
    }
    if (gateway === 'fails') {
      return of({ kind: 'failed' });
    }
    return of(amountToPay(addressTotal, gateway === 'address' ? addressPence(addressTotal ?? '0') : gateway));
  }
}

export const provideFakeGroupAmount = () => [
  FakeGroupAmountReader,
  { provide: GroupAmountReader, useExisting: FakeGroupAmountReader },
];
