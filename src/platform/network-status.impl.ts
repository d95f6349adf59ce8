import { fromEvent, map, merge, Observable, share } from 'rxjs';
import { NetworkState, NetworkStatus } from './network-status';
import { lazyPlugin, pluginEvent } from './plugin-support';

const networkPlugin = lazyPlugin(() => import('@capacitor/network').then((m) => m.Network));

export class NativeNetworkStatus implements NetworkStatus {
  readonly changes$: Observable<NetworkState> = pluginEvent<{ connected: boolean }>(async (listener) =>
    (await networkPlugin()).addListener('networkStatusChange', listener),
  ).pipe(
    map(({ connected }) => ({ connected })),
    share(),
  );

  async getStatus(): Promise<NetworkState> {
    const { connected } = await (await networkPlugin()).getStatus();
    return { connected };
  }
}

/** The browser's own online flag and its online and offline events. */
export class BrowserNetworkStatus implements NetworkStatus {
  readonly changes$: Observable<NetworkState> = merge(
    fromEvent(window, 'online').pipe(map(() => ({ connected: true }))),
    fromEvent(window, 'offline').pipe(map(() => ({ connected: false }))),
  ).pipe(share());

  getStatus(): Promise<NetworkState> {
    return Promise.resolve({ connected: navigator.onLine });
  }
}
