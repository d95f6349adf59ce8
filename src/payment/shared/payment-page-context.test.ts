import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ViewLifetime } from '@app/shared/ui';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import type { PaymentResult, TransactionDetails } from '../data-access/payments.models';
import type { LoadState } from '../data-access/payments.reducer';
import { FakeGroupAmountReader, provideFakeGroupAmount } from './group-amount.testing';
import { PaymentPageContext, PaymentPageQuery, paymentPageQuery } from './payment-page-context';
import { PaymentResultContext, PaymentResultNavigation } from './payment-result-navigation';

const snapshot = (query: Record<string, string>, id = '8002') => ({
  queryParamMap: convertToParamMap(query),
  paramMap: convertToParamMap({ id }),
});

describe('paymentPageQuery', () => {
  it.each<[string, Record<string, string>, string, PaymentPageQuery]>([
    [
      'the hand-over gives every key',
      { 'site-id': '202', 'site-customer-id': '5202', total: '5', 'forwarding-url': 'https%3A%2F%2Fa' },
      '8002',
      {
        siteId: 202,
        siteCustomerId: 5202,
        transactionGroupId: 8002,
        total: '5',
        forwardingUrl: 'https%3A%2F%2Fa',
      },
    ],
    [
      'missing keys',
      {},
      '8002',
      { siteId: 0, siteCustomerId: 0, transactionGroupId: 8002, total: null, forwardingUrl: '' },
    ],
    [
      'ids that are not whole numbers',
      { 'site-id': '202.7', 'site-customer-id': 'x', total: '0.01' },
      'abc',
      { siteId: 202, siteCustomerId: 0, transactionGroupId: 0, total: '0.01', forwardingUrl: '' },
    ],
  ])('%s', (_case, query, id, expected) => {
    expect(paymentPageQuery(snapshot(query, id))).toEqual(expected);
  });
});

describe('PaymentPageContext', () => {
  const store = {
    currentPayment: new BehaviorSubject<TransactionDetails | null>({ awaitingCheckout: true }),
    currentPaymentLoad: new BehaviorSubject<LoadState>('answered'),
    paymentResult: new BehaviorSubject<PaymentResult | null>({ subProvider: 'CHECKOUT' }),
    error: new BehaviorSubject<unknown>('held from before'),
  };
  const asked: unknown[] = [];
  const followed: { result: PaymentResult; context: PaymentResultContext }[] = [];
  const receipts: PaymentResultContext[] = [];
  let reader: FakeGroupAmountReader;

  function setUp(query: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        PaymentPageContext,
        provideFakeGroupAmount(),
        { provide: ActivatedRoute, useValue: { snapshot: snapshot(query) } },
        {
          provide: PaymentsFacade,
          useValue: {
            currentPayment$: store.currentPayment,
            currentPaymentLoad$: store.currentPaymentLoad,
            paymentResult$: store.paymentResult,
            error$: store.error,
            getCurrentPayment: (...ids: number[]) => asked.push(ids),
          },
        },
        {
          provide: PaymentResultNavigation,
          useValue: {
            settings: { integrated: false, lumenoOnSameDomain: false, lumenoUrl: '' },
            forwardingAddress: (given: string, ids: unknown) =>
              Promise.resolve(`${given} for ${JSON.stringify(ids)}`),
            follow: (result: PaymentResult, context: PaymentResultContext) =>
              followed.push({ result, context }),
            openReceipt: (context: PaymentResultContext) => receipts.push(context),
          },
        },
      ],
    });
    reader = TestBed.inject(FakeGroupAmountReader);
    const view = TestBed.runInInjectionContext(() => new ViewLifetime());
    view.begin();
    return { context: TestBed.inject(PaymentPageContext), view };
  }

  beforeEach(() => {
    asked.length = 0;
    followed.length = 0;
    receipts.length = 0;
  });

  const QUERY = { 'site-id': '202', 'site-customer-id': '5202', total: '5' };

  it("asks for the details of the address's group and takes only the new ones", () => {
    const { context, view } = setUp(QUERY);
    context.enter(view);
    expect(asked).toEqual([[202, 8002]]);
    // The details held from an earlier visit do not count.
    expect(context.awaitingCheckout()).toBe(false);
    store.currentPayment.next({ awaitingCheckout: true });
    expect(context.awaitingCheckout()).toBe(true);
    store.currentPaymentLoad.next('failed');
    expect(context.detailsLoad()).toBe('failed');
    context.leave();
    expect([context.awaitingCheckout(), context.detailsLoad(), context.amount()]).toEqual([
      false,
      'idle',
      { kind: 'loading' },
    ]);
  });

  it.each<[string, ((query: PaymentPageQuery) => Observable<number | undefined>) | undefined, unknown]>([
    [
      "the address's site customer",
      undefined,
      { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 },
    ],
    [
      'a site customer the page finds',
      () => of(6202),
      { siteId: 202, siteCustomerId: 6202, transactionGroupId: 8002 },
    ],
  ])('reads the amount of the group held by %s, with the address total', (_case, siteCustomerOf, ids) => {
    const { context, view } = setUp(QUERY);
    context.enter(view, siteCustomerOf);
    expect(reader.asked).toEqual([{ ids, total: '5' }]);
    expect(context.pence()).toBe(500);
    expect(context.ids()).toEqual(ids);
  });

  it('refuses to pay when the parent has no site customer at the school, and while the amount loads', () => {
    const { context, view } = setUp(QUERY);
    const siteCustomer = new Subject<number | undefined>();
    context.enter(view, () => siteCustomer);
    expect(context.amount()).toEqual({ kind: 'loading' });
    expect(context.pence()).toBeNull();
    expect(context.amountRefusal()).toBeNull();
    siteCustomer.next(undefined);
    expect(context.amount()).toEqual({ kind: 'failed' });
    expect(context.amountRefusal()).toContain('could not be checked');
    expect(reader.asked).toEqual([]);
  });

  it('follows only new results and failures of the store, failures as the text the parent is told, until the view ends', () => {
    const { context, view } = setUp(QUERY);
    context.enter(view);
    const results: PaymentResult[] = [];
    const texts: string[] = [];
    context.followResults(view, (result) => results.push(result));
    context.followErrors(view, (text) => texts.push(text));
    store.paymentResult.next(null);
    store.paymentResult.next({ subProvider: 'BRAINTREE' });
    store.error.next(null);
    store.error.next('Your card was declined');
    store.error.next(new Error('offline'));
    view.end();
    store.error.next('after the visit');
    expect(results).toEqual([{ subProvider: 'BRAINTREE' }]);
    expect(texts).toEqual(['Your card was declined', 'Failed to make a payment. Please try again.']);
  });

  it("takes the parent on with the visit's ids and the page's receipt flag, following any provider's 3-D Secure page", async () => {
    const { context, view } = setUp(QUERY);
    context.enter(view);
    const ids = { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 };
    context.followResult({ subProvider: 'CHECKOUT' }, 'none', view, () => undefined);
    context.openReceipt('fromCompletion');
    expect(followed.map(({ context }) => context)).toEqual([
      expect.objectContaining({ ids, receiptFlag: 'none', followAnyProvider: true }),
    ]);
    expect(receipts).toEqual([
      expect.objectContaining({ ids, receiptFlag: 'fromCompletion', followAnyProvider: true }),
    ]);
    expect(await context.forwardingAddress('given')).toBe(`given for ${JSON.stringify(ids)}`);
  });
});
