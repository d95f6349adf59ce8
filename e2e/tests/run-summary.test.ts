/*
 * Feeds describeFailedTry hand-written errors and compares the lines it returns: the message, what
 * a driver wait was waiting for, and the place in the test file. Parts the error lacks are left
 * out.
 */
import { describe, expect, it } from 'vitest';
import { describeFailedTry } from '../support/run-summary-reporter';

describe('a flaky test’s failed try, as the run summary names it', () => {
  // The escape codes imitate a coloured call log; the expected line has neither them nor the
  // leading dash.
  const waitFor =
    "locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n\u001b[2m  - waiting for getByRole('heading', { name: 'Trip forms' }) to be visible\u001b[22m\n";
  // Of the two frames the first is expected, shortened from "/clone/e2e/tests/forms.test.ts:35:61"
  // to "tests/forms.test.ts:35".
  const stack = [
    'TimeoutError: locator.waitFor: Timeout 30000ms exceeded.',
    '    at openFormsFromMenu (/clone/e2e/tests/forms.test.ts:35:61)',
    '    at /clone/e2e/tests/forms.test.ts:45:5',
  ].join('\n');

  it.each([
    [
      'a driver wait, with what it waited for and where',
      { message: waitFor, stack },
      [
        'locator.waitFor: Timeout 30000ms exceeded.',
        "waiting for getByRole('heading', { name: 'Trip forms' }) to be visible",
        'at tests/forms.test.ts:35',
      ],
    ],
    [
      'an assertion, with where it failed',
      {
        message: 'expected 2 to be 1 // Object.is equality',
        stack: 'AssertionError: expected 2 to be 1\n    at /clone/e2e/tests/basket-page.test.ts:48:7',
      },
      ['expected 2 to be 1 // Object.is equality', 'at tests/basket-page.test.ts:48'],
    ],
    ['a message alone', { message: 'the page crashed' }, ['the page crashed']],
  ])('%s', (_case, failedTry, lines) => {
    // Lines are trimmed, so indentation may change freely, but their number and order may not.
    expect(
      describeFailedTry(failedTry)
        .split('\n')
        .map((line) => line.trim()),
    ).toEqual(lines);
  });
});
