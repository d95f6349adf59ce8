/** The error itself when it is a text, else the operation's own sentence. */
export function errorText(error: unknown, fallback: string): string {
  return typeof error === 'string' && error !== '' ? error : fallback;
}

/** A failure as a text for the user: itself when a text, else its message when a text, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const message = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return errorText(message, fallback);
}
