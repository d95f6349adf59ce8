import { OperatorFunction, map } from 'rxjs';

/** A gateway answer that is not the record its call promises (an HTML page, cut-short JSON, another shape). */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`The answer is not ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** Tells whether a value read from an answer has the shape a call promises. */
export type AnswerCheck<T> = (value: unknown) => value is T;

/** The answer itself when `check` accepts it; otherwise the call fails with `UnreadableAnswerError`. */
export function readAnswer<T>(value: unknown, check: AnswerCheck<T>, what: string): T {
  if (!check(value)) {
    throw new UnreadableAnswerError(what);
  }
  return value;
}

/**
 * Lets an answer through only when `check` accepts it, so an unreadable answer fails its call
 * (and shows the call's failure toast) instead of reaching a store.
 */
export function expectAnswer<T>(check: AnswerCheck<T>, what: string): OperatorFunction<unknown, T> {
  return map((value) => readAnswer(value, check, what));
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isString = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/** Any value but `undefined`: a member that must be present, whatever it holds. */
export const isPresent = (value: unknown): value is unknown => value !== undefined;

export function isArrayOf<T>(check: AnswerCheck<T>): AnswerCheck<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every((entry) => check(entry));
}

/** `check`, or null or absent. */
export function isOptional<T>(check: AnswerCheck<T>): AnswerCheck<T | null | undefined> {
  return (value: unknown): value is T | null | undefined =>
    value === null || value === undefined || check(value);
}

/** A record whose listed members pass their checks; members not listed may hold anything. */
export function hasMembers<T>(members: { [K in keyof T]?: AnswerCheck<unknown> }): AnswerCheck<T> {
  const entries = Object.entries(members) as [string, AnswerCheck<unknown>][];
  return (value: unknown): value is T =>
    isRecord(value) && entries.every(([key, check]) => check(value[key]));
}

/** The gateway's usual result wrapper: `data` and a text for the user when refused. */
export interface ResultResponse<T> {
  data: T;
  errorMessage?: string | null;
}

/** A result wrapper whose `data` passes `check` and whose `errorMessage` is a text or absent. */
export function isResultResponse<T>(check: AnswerCheck<T>): AnswerCheck<ResultResponse<T>> {
  return hasMembers<ResultResponse<T>>({ data: check, errorMessage: isOptional(isString) });
}

/** The refusal text of a result wrapper: its `errorMessage` when that is a non-empty text. */
export function refusalOf(answer: { errorMessage?: string | null } | null | undefined): string | null {
  const message = answer?.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
