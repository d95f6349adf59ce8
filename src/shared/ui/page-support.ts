import { Observable, filter, skip, takeUntil } from 'rxjs';

/** Minimal surface of the toast service that the sign-in pages use. */
export interface ErrorToaster {
  error(message?: string): unknown;
}

/**
 * Shows every new, non-empty error text as an error toast until `stop$` fires. The text the
 * store holds when the watch starts is passed over.
 */
export function toastNewErrors(
  errorMessage$: Observable<string | null | undefined>,
  toaster: ErrorToaster,
  stop$: Observable<unknown>,
): void {
  errorMessage$
    .pipe(
      skip(1),
      filter((message): message is string => typeof message === 'string' && message !== ''),
      takeUntil(stop$),
    )
    .subscribe((message) => toaster.error(message));
}
