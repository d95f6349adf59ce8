/*
 * Builds checks from the small helpers and runs them on good and bad values: first a single
 * record, then lists and result wrappers, and finally a check placed in a stream. The last test
 * covers how a refusal text is read from an answer.
 */
import { of, lastValueFrom } from 'rxjs';
import {
  UnreadableAnswerError,
  expectAnswer,
  hasMembers,
  isArrayOf,
  isNumber,
  isOptional,
  isResultResponse,
  isString,
  refusalOf,
} from './answer';

interface Line {
  id: number;
  name: string | null;
}
/**
 * The id must be a finite number; the name may be a text, null or absent.
 */
const isLine = hasMembers<Line>({ id: isNumber, name: isOptional(isString) });

describe('answer checks', () => {
  // Members that are not listed are ignored, so the extra one passes. A list fails although it is
  // an object, and NaN fails although its type is number.
  it.each([
    ['a record of the shape', { id: 1, name: 'a', extra: true }, true],
    ['a missing optional member', { id: 1 }, true],
    ['a wrong member type', { id: '1', name: 'a' }, false],
    ['an HTML page', '<!doctype html><html></html>', false],
    ['null', null, false],
    ['a list', [{ id: 1 }], false],
    ['a number that is not finite', { id: Number.NaN }, false],
  ])('%s', (_what, value, ok) => {
    expect(isLine(value)).toBe(ok);
  });

  it('checks every entry of a list and the members of a result wrapper', () => {
    expect(isArrayOf(isLine)([{ id: 1 }, { id: 2, name: null }])).toBe(true);
    expect(isArrayOf(isLine)([{ id: 1 }, {}])).toBe(false);
    const isResult = isResultResponse(isArrayOf(isLine));
    expect(isResult({ data: [], errorMessage: null })).toBe(true);
    // The list check rejects null data, so this wrapper counts as unreadable even though it
    // carries a valid refusal text.
    expect(isResult({ data: null, errorMessage: 'No' })).toBe(false);
    expect(isResult({ data: [], errorMessage: 5 })).toBe(false);
  });

  // The operator throws inside the stream, which turns into an error of that stream; the promise
  // therefore rejects instead of giving the bad value.
  it('fails the stream with an unreadable-answer error, or passes the answer on', async () => {
    await expect(lastValueFrom(of({ id: 2 }).pipe(expectAnswer(isLine, 'a line')))).resolves.toEqual({
      id: 2,
    });
    await expect(lastValueFrom(of('<html>').pipe(expectAnswer(isLine, 'a line')))).rejects.toBeInstanceOf(
      UnreadableAnswerError,
    );
  });

  // Blank text counts as no refusal: trimming "  " leaves nothing, so the result is null. A text
  // that passes is returned as it was, not trimmed.
  it.each([
    [{ errorMessage: 'Account locked' }, 'Account locked'],
    [{ errorMessage: '  ' }, null],
    [{ errorMessage: null }, null],
    [null, null],
  ])('reads the refusal text of %j', (answer, text) => {
    expect(refusalOf(answer)).toBe(text);
  });
});
