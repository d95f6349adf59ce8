/**
 * A gateway call answered with a failing HTTP status. Its message is the usual "Unable to make
 * request"; `status` tells callers that must tell answers apart (a 409 conflict from a 500).
 */
export class RequestFailedError extends Error {
  declare readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    // Not enumerable: the error reads and compares as the plain failure it always was.
    Object.defineProperty(this, 'status', { value: status, enumerable: false });
  }
}

/** The HTTP status of a failed call, when it had one. */
export function failedStatusOf(error: unknown): number | null {
  return error instanceof RequestFailedError ? error.status : null;
}
