import { DestroyRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subject, of, takeUntil } from 'rxjs';

/**
 * One showing of a screen: what it follows from the stores while it is shown. A page begins a
 * showing when it is about to be shown (the screen framework's "will enter"; an embedded
 * component, which gets no view events, when it is created) and ends it when it is about to be
 * left; destroying the component ends it too. Create it in a field initialiser.
 */
export class ViewLifetime {
  private stop$: Subject<void> | null = null;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.end());
  }

  get showing(): boolean {
    return this.stop$ !== null;
  }

  /** Starts a showing; false when one is already running (the framework's enter after creation). */
  begin(): boolean {
    if (this.stop$) {
      return false;
    }
    this.stop$ = new Subject<void>();
    return true;
  }

  /** Ends the running showing: every stream that follows it stops. */
  end(): void {
    const stop$ = this.stop$;
    this.stop$ = null;
    stop$?.next();
    stop$?.complete();
  }

  /** Fires when the running showing ends (at once when none runs), for helpers that take a stop signal. */
  get ended$(): Observable<void> {
    return this.stop$ ? this.stop$.asObservable() : of(undefined);
  }

  /** Mirrors a stream until the running showing ends (at once when none runs). */
  during<T>(): MonoTypeOperatorFunction<T> {
    const stop$ = this.stop$;
    if (!stop$) {
      return () => new Observable<T>((subscriber) => subscriber.complete());
    }
    return takeUntil(stop$);
  }

  /** Follows `source` with `next` for the rest of the running showing. */
  follow<T>(source: Observable<T>, next: (value: T) => void): void {
    source.pipe(this.during<T>()).subscribe(next);
  }
}
