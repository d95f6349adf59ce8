import type { FakeHttpAnswer } from '@app/platform/testing';
import { PAYMENT_FAILED_MESSAGE } from '@app/shared/util';
import { PAYMENT_OUTCOME_UNKNOWN } from '../data-access/payment-outcome';

/** The card issuer's 3-D Secure page that a payment result sends the parent to in the paying pages' tests. */
export const THREE_D_SECURE_PAGE = 'https://3ds.example.test/c';

/** A gateway call that fails. */
export const failedAnswer: FakeHttpAnswer = { status: 500, data: {} };

/** A gateway call that never answers. */
export const neverAnswered = (): Promise<FakeHttpAnswer> => new Promise<FakeHttpAnswer>(() => undefined);

/**
 * The parent closed the 3-D Secure page, and the gateway has not taken the payment or cannot tell:
 * the case, the pages the browser had loaded, the group's status and the payment's details as the
 * gateway answers them, and the words the parent is then shown.
 */
export const closedUnpaidCases: [string, string[], FakeHttpAnswer, FakeHttpAnswer, string][] = [
  [
    'before any page loaded, still awaiting checkout',
    [],
    { data: 1 },
    { data: { awaitingCheckout: true } },
    PAYMENT_FAILED_MESSAGE,
  ],
  [
    "after the issuer's page, still awaiting checkout",
    [THREE_D_SECURE_PAGE],
    { data: 1 },
    { data: { awaitingCheckout: true } },
    PAYMENT_FAILED_MESSAGE,
  ],
  [
    "after the issuer's page, failed",
    [THREE_D_SECURE_PAGE],
    { data: 4 },
    { data: { awaitingCheckout: false } },
    PAYMENT_FAILED_MESSAGE,
  ],
  [
    "after the issuer's page, status unreadable",
    [THREE_D_SECURE_PAGE],
    failedAnswer,
    { data: { awaitingCheckout: true } },
    PAYMENT_OUTCOME_UNKNOWN,
  ],
  [
    "after the issuer's page, details unreadable",
    [THREE_D_SECURE_PAGE],
    { data: 2 },
    failedAnswer,
    PAYMENT_OUTCOME_UNKNOWN,
  ],
];

/**
 * The parent closed the 3-D Secure page after the gateway took the payment (its details say it no
 * longer awaits checkout): the case, the pages the browser had loaded and the group's status.
 */
export const closedPaidCases: [string, string[], FakeHttpAnswer][] = [
  ['before any page loaded, complete', [], { data: 2 }],
  ["after the issuer's page, complete", [THREE_D_SECURE_PAGE], { data: 2 }],
  ["after the issuer's page, pending and no longer awaiting checkout", [THREE_D_SECURE_PAGE], { data: 1 }],
];

/** The payment's details once the gateway took it. */
export const takenDetails: FakeHttpAnswer = { data: { awaitingCheckout: false } };
