/*
 * Checks that opening a payment page's route is what puts the payments slice into the root store,
 * and that the slice outlives a move between pages. `setUp` builds the root store in TestBed,
 * `enter` hangs a page's real module and route injector beneath it, and `paymentsSlice` reads the
 * root state to see the effect. They share TestBed's one Store, so `setUp` has to run first.
 */
import { createEnvironmentInjector, createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, ROUTES } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { LumenoDataAccessPaymentPlansModule } from '@app/payment-plans';
import { signOutAction } from '@app/shared/util';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { getPyrSubProviderSuccessAction } from './data-access/payments.actions';
import { PaymentsFacade } from './data-access/payments.facade';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  initialState,
  PaymentsState,
} from './data-access/payments.reducer';
import {
  loadBasketRoutes,
  loadCheckoutRoutes,
  loadPaymentHistoryRoutes,
  loadPaymentPageRoutes,
  loadReceiptRoutes,
  loadSavedCardsRoutes,
} from './routes';

const PAGES: [string, () => Promise<Type<unknown>>][] = [
  ['basket', loadBasketRoutes],
  ['checkout', loadCheckoutRoutes],
  ['receipt', loadReceiptRoutes],
  ['payment', loadPaymentPageRoutes],
  ['saved-cards', loadSavedCardsRoutes],
  ['payment-history', loadPaymentHistoryRoutes],
];

/** The layout's side of the app: the root store and the stores the layout registers. */
function setUp(): EnvironmentInjector {
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessPaymentPlansModule],
    providers: [provideGatewayTesting()],
  });
  return TestBed.inject(EnvironmentInjector);
}

/** Enters a page's route as the router does: its module's injector, then its top route's own. */
async function enter(load: () => Promise<Type<unknown>>, parent: EnvironmentInjector) {
  const module = createNgModule(await load(), parent).injector;
  // `ROUTES` is a multi token holding one array of routes per registration, hence `flat()`. The
  // page's top route has to come first, as the others are dropped here.
  const [top] = module.get(ROUTES).flat() as Route[];
  return createEnvironmentInjector(top.providers ?? [], module as EnvironmentInjector);
}

/**
 * Undefined means that nothing is registered under the key, unlike a registered slice still at its
 * initial state. The Store replays its current state on subscribing, so `firstValueFrom` does not
 * wait for an action.
 */
const paymentsSlice = async (): Promise<PaymentsState | undefined> =>
  ((await firstValueFrom(TestBed.inject(Store))) as Record<string, PaymentsState | undefined>)[
    DATA_ACCESS_PAYMENTS_FEATURE_KEY
  ];

// Each page's module is its real one, which takes seconds to import on a busy machine.
describe('the payment pages’ routes', { timeout: 30_000 }, () => {
  it('leave the payments store out until a page that reads it opens', async () => {
    setUp();

    expect(await paymentsSlice()).toBeUndefined();
  });

  it.each(PAGES)('the %s page registers the payments store and gives its facade', async (_page, load) => {
    const route = await enter(load, setUp());

    expect(route.get(PaymentsFacade)).toBeInstanceOf(PaymentsFacade);
    expect(await paymentsSlice()).toEqual(initialState);
  });

  it('a further page keeps what the store holds, and sign-out clears it', async () => {
    const layout = setUp();
    await enter(loadBasketRoutes, layout);
    TestBed.inject(Store).dispatch(getPyrSubProviderSuccessAction({ pyrSubProvider: 'CHECKOUT' }));

    // The parent is the same layout injector again, so this registration meets a slice that is
    // already filled and must not reset it.
    await enter(loadCheckoutRoutes, layout);
    expect((await paymentsSlice())?.pyrSubProvider).toBe('CHECKOUT');

    TestBed.inject(Store).dispatch(signOutAction({ route: '/login', deviceId: null }));
    // Sign-out puts the slice back to its initial state but leaves it registered.
    expect(await paymentsSlice()).toEqual(initialState);
  });
});
