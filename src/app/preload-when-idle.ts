import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { from, Observable, of } from 'rxjs';
import { mergeMap } from 'rxjs/operators';
import { afterFirstPage } from './app-shell';

/** Route data that marks a lazily loaded route as a likely next page. */
export const PRELOAD_WHEN_IDLE = 'preloadWhenIdle';

/**
 * Fetches the code of the routes marked as likely next pages (`data: { preloadWhenIdle: true }`)
 * once the first page is shown and the browser is idle, never before it paints; other routes load
 * when first entered.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private idle: Promise<void> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_WHEN_IDLE] !== true) {
      return of(null);
    }
    this.idle ??= afterFirstPage(this.injector.get(Router), this.injector.get(DOCUMENT).defaultView);
    return from(this.idle).pipe(mergeMap(() => load()));
  }
}
