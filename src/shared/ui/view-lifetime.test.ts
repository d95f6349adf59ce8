/*
 * Pushes numbers through a subject and records which ones arrive, to show that a stream is
 * followed only between the begin and the end of a showing. A fake destroy reference stands in for
 * Angular's, so the lifetime can be built outside an injection context and destroyed on demand.
 */
import { DestroyRef } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { ViewLifetime } from './view-lifetime';

/**
 * Keeps the registered callbacks and runs them when the test calls destroy(). The returned
 * unregister function does nothing, and `destroyed` stays false even afterwards.
 */
class FakeDestroyRef implements DestroyRef {
  private callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }
  destroy(): void {
    this.callbacks.forEach((callback) => callback());
  }
}

describe('ViewLifetime', () => {
  it('follows streams from begin to end, and again at the next showing', () => {
    const destroyRef = new FakeDestroyRef();
    const view = new ViewLifetime(destroyRef);
    const source = new Subject<number>();
    const seen: number[] = [];

    expect(view.begin()).toBe(true);
    // A second begin is refused and keeps the running showing, so streams already followed are not
    // cut off.
    expect(view.begin()).toBe(false);
    view.follow(source, (value) => seen.push(value));
    source.next(1);
    view.end();
    source.next(2);
    expect(view.showing).toBe(false);

    view.begin();
    // Multiplying by ten tells the two followers apart. Had the first one survived end(), the
    // value 3 would also appear as a plain 3 beside the 30.
    view.follow(source, (value) => seen.push(value * 10));
    source.next(3);
    destroyRef.destroy();
    source.next(4);
    expect(seen).toEqual([1, 30]);
  });

  it('follows nothing outside a showing', () => {
    const view = new ViewLifetime(new FakeDestroyRef());
    const source = new Subject<number>();
    const seen: number[] = [];
    // Without a showing the stream is completed at once instead of waiting for the next begin, so
    // the later value is lost.
    view.follow(source, (value) => seen.push(value));
    source.next(1);
    expect(seen).toEqual([]);
  });

  it('signals the end of the running showing to helpers that take a stop signal', () => {
    const view = new ViewLifetime(new FakeDestroyRef());
    const source = new Subject<number>();
    const seen: number[] = [];
    view.begin();
    source.pipe(takeUntil(view.ended$)).subscribe((value) => seen.push(value));
    source.next(1);
    view.end();
    source.next(2);
    // Outside a showing the signal fires at once.
    source.pipe(takeUntil(view.ended$)).subscribe((value) => seen.push(value));
    source.next(3);
    expect(seen).toEqual([1]);
  });
});
