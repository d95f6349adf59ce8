/*
 * Runs the payment options page's effects in a real store and checks which actions they send and
 * what they ask of the auth service and the amount reader, both of which are faked. The page's own
 * reducer is registered too, because the effects read `showing` and `group` from its state before
 * asking for switches or saved cards. A test therefore has to dispatch `entered` before the event
 * it is about. Late answers are played through subjects that the test fires by hand once the page
 * has been left.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@app/auth';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  getSavedCardsAction,
  paymentPlansReducer,
} from '@app/payment-plans';
import { FeatureRelease } from '@app/shared/util';
import { EffectsModule } from '@ngrx/effects';
import { Action, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeGroupAmountReader, provideFakeGroupAmount } from '../shared/group-amount.testing';
import * as PaymentsActions from './payments.actions';
import { DATA_ACCESS_PAYMENTS_FEATURE_KEY, reducer as paymentsReducer } from './payments.reducer';
import {
  PaymentOptionsGroup,
  PaymentOptionsPageActions,
  PaymentOptionsVisitActions,
} from './payment-options-page.actions';
import { PaymentOptionsPageEffects } from './payment-options-page.effects';
import { PAYMENT_OPTIONS_PAGE_FEATURE_KEY, paymentOptionsPageReducer } from './payment-options-page.reducer';

const group: PaymentOptionsGroup = {
  siteId: 202,
  siteCustomerId: 5202,
  transactionGroupId: 8002,
  total: '12.50',
  forwardingUrl: '/receipt',
};
const {
  CHECKOUT_GOOGLE_PAY_WEB,
  CHECKOUT_APPLE_PAY_WEB,
  CHECKOUT_GOOGLE_PAY_NATIVE,
  CHECKOUT_APPLE_PAY_NATIVE,
} = FeatureRelease;

/** The school's switches: on, off, failing, or held until the test answers them. */
type Switch = boolean | 'fails' | 'held';

/**
 * Only the page's effects are registered, so the loads they send are recorded but no other effect
 * answers them. A switch that `switches` does not name answers false.
 */
function setUp(switches: Partial<Record<FeatureRelease, Switch>> = {}) {
  const asked: { siteId: number; feature: FeatureRelease }[] = [];
  // One subject serves every switch set to 'held', so a single `next` answers all of them
  // together.
  const held = new Subject<boolean>();
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: paymentsReducer,
        [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: paymentPlansReducer,
        [PAYMENT_OPTIONS_PAGE_FEATURE_KEY]: paymentOptionsPageReducer,
      }),
      EffectsModule.forRoot([PaymentOptionsPageEffects]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideFakeGroupAmount(),
      {
        provide: AuthService,
        useValue: {
          isFeatureAvailableForSiteCustomer: (
            siteId: number,
            feature: FeatureRelease,
          ): Observable<boolean> => {
            asked.push({ siteId, feature });
            const answer = switches[feature] ?? false;
            if (answer === 'held') return held;
            // The failure comes through the observable rather than as a thrown exception, so it
            // reaches the effect's `catchError`.
            return answer === 'fails' ? throwError(() => new Error('offline')) : of(answer);
          },
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
  /** What the page's effects sent for `action`. */
  const after = (action: Action) => {
    // Emptied in place, because the subscription above keeps pushing into this same array. The
    // store scans the dispatched action before those the effects send in answer, so `slice(1)`
    // drops just that one. Only answers sent synchronously are caught.
    actions.length = 0;
    store.dispatch(action);
    return actions.slice(1);
  };
  return { store, actions, asked, held, after, reader: TestBed.inject(FakeGroupAmountReader) };
}

const entered = (native: boolean) => PaymentOptionsPageActions.entered({ group, native });

describe('payment options page effects', () => {
  it("asks at each visit for the group's details, its payee description and the gateway's amount", () => {
    const { after, reader } = setUp();
    const ids = { siteId: 202, transactionGroupId: 8002 };
    // Entering as a device keeps the wallet switches out of this list, since they wait for
    // `deviceDetected`. The comparison also fixes the order: group details, payee description,
    // then the amount.
    expect(after(entered(true))).toEqual([
      PaymentsActions.getCurrentPaymentAction(ids),
      PaymentsActions.getTransactionGroupPayeeDescriptionAction(ids),
      PaymentOptionsVisitActions.amountRead({ amount: { kind: 'ready', pence: 1250 } }),
    ]);
    // The address's total is handed over as the text '12.50'; the action above carries the
    // reader's answer in pence, 1250.
    expect(reader.asked).toEqual([
      { ids: { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 }, total: '12.50' },
    ]);
  });

  describe("asks the school's wallet switches of the platform", () => {
    it("in a browser, the web wallets' at once, a failed answer counting as off", () => {
      const { after, asked } = setUp({
        [CHECKOUT_GOOGLE_PAY_WEB]: true,
        [CHECKOUT_APPLE_PAY_WEB]: 'fails',
      });
      const sent = after(entered(false));
      expect(asked).toEqual([
        { siteId: 202, feature: CHECKOUT_GOOGLE_PAY_WEB },
        { siteId: 202, feature: CHECKOUT_APPLE_PAY_WEB },
      ]);
      // The same entry also sends the group's loads and the amount, so only the presence of the
      // two switch answers is checked. The failing Apple Pay switch must still produce an answer,
      // with `on` false.
      expect(sent).toEqual(
        expect.arrayContaining([
          PaymentOptionsVisitActions.toggleAnswered({ toggle: 'googlePayWeb', on: true }),
          PaymentOptionsVisitActions.toggleAnswered({ toggle: 'applePayWeb', on: false }),
        ]),
      );
    });

    it.each<[string, boolean, FeatureRelease, 'applePayNative' | 'googlePayNative']>([
      ['an iPhone, its Apple Pay switch', true, CHECKOUT_APPLE_PAY_NATIVE, 'applePayNative'],
      ['another device, its Google Pay switch', false, CHECKOUT_GOOGLE_PAY_NATIVE, 'googlePayNative'],
    ])('on %s once its system is known', (_case, apple, feature, toggle) => {
      const { store, after, asked } = setUp({ [feature]: true });
      // `deviceDetected` carries no school, so the entry has to come first to put site 202 in the
      // state and mark the page as shown. Up to then no switch may have been asked.
      store.dispatch(entered(true));
      expect(asked).toEqual([]);
      expect(after(PaymentOptionsPageActions.deviceDetected({ apple }))).toEqual([
        PaymentOptionsVisitActions.toggleAnswered({ toggle, on: true }),
      ]);
      expect(asked).toEqual([{ siteId: 202, feature }]);
    });
  });

  it("asks for the school's saved cards once the wallets are known, and not after the page is left", () => {
    const { store, after } = setUp();
    store.dispatch(entered(false));
    expect(after(PaymentOptionsPageActions.walletsReady())).toEqual([
      getSavedCardsAction({ siteId: 202, siteCustomerId: 5202 }),
    ]);
    // Leaving resets the page's state, so `showing` is false when the second `walletsReady`
    // arrives and the effect sends nothing.
    store.dispatch(PaymentOptionsPageActions.left());
    expect(after(PaymentOptionsPageActions.walletsReady())).toEqual([]);
  });

  it('drops the amount and the switches that answer after the page is left', () => {
    const { store, actions, reader, held } = setUp({
      [CHECKOUT_GOOGLE_PAY_WEB]: 'held',
      [CHECKOUT_APPLE_PAY_WEB]: 'held',
    });
    // Has to be set before the entry, as the effect reads the amount as soon as the page is
    // entered.
    reader.gatewayPence = 'held';
    store.dispatch(entered(false));
    store.dispatch(PaymentOptionsPageActions.left());
    // Clears what entering and leaving recorded, so anything found at the end can only come from
    // the late answers. Actions are recorded even when a reducer ignores them, so this proves that
    // the effects themselves stopped listening.
    actions.length = 0;
    reader.held.next({ kind: 'ready', pence: 1250 });
    held.next(true);
    expect(actions).toEqual([]);
  });
});
