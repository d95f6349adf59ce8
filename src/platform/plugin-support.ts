import { Observable } from 'rxjs';

export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Loads a plugin module on first use and keeps it. A failed load is forgotten, so the next
 * call tries again.
 */
export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * A plugin event as a stream: the listener is attached when the stream is subscribed and
 * removed when the subscription ends. A failure to attach it errors the stream.
 */
export function pluginEvent<T>(
  attach: (listener: (event: T) => void) => Promise<ListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: ListenerHandle | undefined;
    let ended = false;
    attach((event) => subscriber.next(event)).then(
      (attached) => {
        if (ended) {
          void attached.remove();
        } else {
          handle = attached;
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      ended = true;
      void handle?.remove();
    };
  });
}
