import { NativeHttpNetworkError } from '@app/platform';
import { NoConnectionError, UnreadableAnswerError, failureText } from '@app/shared/util';
import { hasAccessToken } from './access-token';
import { AuthMessages } from './auth.messages';

export const isPresent = (value: unknown): boolean => value !== null && value !== undefined;
export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A refresh or device-token answer that is a refusal rather than a token. */
export function isRefusal(answer: unknown): boolean {
  return !hasAccessToken(answer) || (typeof answer === 'object' && answer !== null && 'statusCode' in answer);
}

/** The text of a sign-in failure: none when offline (the offline warning was shown), else the fixed one. */
export function signInFailureText(error: unknown): string | null {
  if (error instanceof NoConnectionError) {
    return null;
  }
  // No answer at all (a typed server address that leads nowhere) says nothing about the password.
  return error instanceof NativeHttpNetworkError ? AuthMessages.serverUnreachable : AuthMessages.loginFailed;
}

/** A failure's own text for the user, except for an unreadable answer, which gets the operation's sentence. */
export function callFailureText(error: unknown, fallback: string): string {
  return error instanceof UnreadableAnswerError ? fallback : failureText(error, fallback);
}
