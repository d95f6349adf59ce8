/*
 * Checks how `paymentPageQuery` turns a route's query and `id` parameter into typed values, using
 * plain objects in place of a router snapshot.
 */
import { convertToParamMap } from '@angular/router';
import { PaymentPageQuery, paymentPageQuery } from './payment-page-context';

const snapshot = (query: Record<string, string>, id = '8002') => ({
  queryParamMap: convertToParamMap(query),
  paramMap: convertToParamMap({ id }),
});

describe('paymentPageQuery', () => {
  // Ids are cut to whole numbers, so "202.7" gives 202, while "x", "abc" and a missing key give 0.
  // The total stays text, and the forwarding address stays percent-encoded, since decoding is not
  // done at this step.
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
