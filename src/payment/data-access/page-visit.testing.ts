import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { patchable, RecordingToastr } from '@app/testing';
import { Action, ActionReducer, ScannedActionsSubject } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { PaymentResultNavigation } from '../shared/payment-result-navigation';
import { PaymentsFacade } from './payments.facade';

/** A slice that changes only when the test says so. */
export const heldSlice = <S extends object>(key: string, initial: S): ActionReducer<S> =>
  patchable(key, (state: S = initial) => state);

/**
 * Records every action of the store once the testing module is configured. `after(act)` is what
 * the effects dispatched after `act`, its own action left out.
 */
export function recordActions(): { actions: Action[]; after: (act: () => void) => Action[] } {
  const actions: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
  const after = (act: () => void) => {
    actions.length = 0;
    act();
    return actions.slice(1);
  };
  return { actions, after };
}

/** Stand-ins for the payment's hand-over and result navigation, with the providers that put them in place. */
export function fakePaymentHandOver() {
  const navigation = {
    settings: { integrated: false, lumenoOnSameDomain: false, lumenoUrl: '' },
    forwardingAddress: vi.fn(async (given: string) => `trusted:${given}`),
    follow: vi.fn(),
  };
  const payments = { makePayment: vi.fn() };
  const providers: Provider[] = [
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
    { provide: PaymentResultNavigation, useValue: navigation },
    { provide: PaymentsFacade, useValue: payments },
  ];
  return { navigation, payments, providers };
}

/** Whether the end of the visit the first followed result was given to watch has come yet. */
export function followedUntilEnded(
  navigation: ReturnType<typeof fakePaymentHandOver>['navigation'],
): () => boolean {
  let ended = false;
  (navigation.follow.mock.calls[0][2] as { subscribe(next: () => void): void }).subscribe(
    () => (ended = true),
  );
  return () => ended;
}
