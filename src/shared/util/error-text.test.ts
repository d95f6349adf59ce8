/*
 * Runs one table of failures through both functions, which differ only for a value that is no text
 * but carries a message.
 */
import { errorText, failureText } from './error-text';

describe('error texts for the user', () => {
  it.each([
    ['a text', 'Card refused', 'Card refused', 'Card refused'],
    ['an empty text', '', 'Failed', 'Failed'],
    ['an Error', new Error('Disk full'), 'Failed', 'Disk full'],
    ['an Error without a message', new Error(''), 'Failed', 'Failed'],
    ['a record whose message is no text', { message: 42 }, 'Failed', 'Failed'],
    ['null', null, 'Failed', 'Failed'],
    ['undefined', undefined, 'Failed', 'Failed'],
  ])('%s', (_case, error, fallback, expected) => {
    // For new Error('Disk full') this gives 'Disk full', while `errorText` below gives the
    // fallback 'Failed'.
    expect(failureText(error, fallback)).toBe(expected);
    // errorText reads texts only: anything else gives the operation's own sentence.
    expect(errorText(error, fallback)).toBe(typeof error === 'string' && error ? error : fallback);
  });
});
