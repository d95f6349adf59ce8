import { ReplaySubject, Subject } from 'rxjs';
import { InAppBrowser, InAppBrowserAddressError, InAppBrowserHandle, isWebAddress } from './in-app-browser';
import { ListenerHandle, lazyPlugin } from './plugin-support';

const browserPlugin = lazyPlugin(() => import('@capacitor/browser').then((m) => m.Browser));
const appPlugin = lazyPlugin(() => import('@capacitor/app').then((m) => m.App));

/**
 * The system's browser view. It reports no addresses of its own pages; the addresses it reports
 * are those that the device hands back to the app while the view is open (a page forwarding to
 * one of the app's own links).
 */
export class NativeInAppBrowser implements InAppBrowser {
  open(url: string): InAppBrowserHandle {
    const loads = new ReplaySubject<string>();
    const listeners: Promise<ListenerHandle>[] = [];
    let finished = false;
    const finish = () => {
      if (finished) {
        return;
      }
      finished = true;
      loads.complete();
      listeners.forEach(
        (listener) =>
          void listener.then(
            (handle) => handle.remove(),
            () => undefined,
          ),
      );
    };

    const opened = (async () => {
      if (!isWebAddress(url)) {
        throw new InAppBrowserAddressError(url);
      }
      const [browser, app] = await Promise.all([browserPlugin(), appPlugin()]);
      listeners.push(
        app.addListener('appUrlOpen', (event) => loads.next(event.url)),
        browser.addListener('browserFinished', finish),
      );
      await Promise.all(listeners);
      await browser.open({ url, presentationStyle: 'fullscreen' });
    })();
    opened.catch(finish);

    return {
      opened,
      loadStop$: loads.asObservable(),
      close: async () => {
        if (finished) {
          return;
        }
        finish();
        await (await browserPlugin()).close();
      },
    };
  }
}

/** A new window; a browser does not show the addresses of another site's pages to the app. */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly view: Window = window) {}

  open(url: string): InAppBrowserHandle {
    const loads = new Subject<string>();
    let target: Window | null = null;
    let opened: Promise<void>;
    if (!isWebAddress(url)) {
      opened = Promise.reject(new InAppBrowserAddressError(url));
    } else {
      target = this.view.open(url, '_blank');
      opened = target ? Promise.resolve() : Promise.reject(new Error('The browser blocked the new window'));
    }
    opened.catch(() => loads.complete());
    return {
      opened,
      loadStop$: loads.asObservable(),
      close: () => {
        target?.close();
        loads.complete();
        return Promise.resolve();
      },
    };
  }
}
