import { Observable, catchError, forkJoin, map, of } from 'rxjs';

export interface Settled<T> {
  /** The answers of the requests that succeeded, in request order. */
  successes: T[];
  failed: boolean;
  /** The error of the last failed request, in request order. */
  lastError: unknown;
}

/**
 * Runs every request at once and waits for all of them; a failure does not stop the others.
 * Each request must give one value.
 */
export function settleAll<T>(requests: Observable<T>[]): Observable<Settled<T>> {
  const outcomes = requests.map((request) =>
    request.pipe(
      map((value) => ({ ok: true as const, value })),
      catchError((error: unknown) => of({ ok: false as const, error })),
    ),
  );
  return forkJoin(outcomes).pipe(
    map((results) => {
      const settled: Settled<T> = { successes: [], failed: false, lastError: undefined };
      for (const result of results) {
        if (result.ok) {
          settled.successes.push(result.value);
        } else {
          settled.failed = true;
          settled.lastError = result.error;
        }
      }
      return settled;
    }),
  );
}
