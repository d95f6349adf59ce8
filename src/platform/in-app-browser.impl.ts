import type { OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { ReplaySubject, Subject } from 'rxjs';
import {
  InAppBrowser,
  InAppBrowserAddressError,
  InAppBrowserHandle,
  InAppBrowserOpenOptions,
  formBody,
  isWebAddress,
} from './in-app-browser';
import { ListenerHandle, lazyPlugin } from './plugin-support';

/** An address event of the web view plugin; `id` names the view it came from, where the platform says. */
export interface WebViewAddressEvent {
  id?: string;
  url: string;
}

/** What the adapter uses of the web view plugin (`@capgo/inappbrowser`). */
export interface WebViewPlugin {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  close(options?: { id?: string }): Promise<unknown>;
  /** Each address the view goes to: the first page, every link, redirect and form it follows. */
  addListener(
    eventName: 'urlChangeEvent',
    listener: (event: WebViewAddressEvent) => void,
  ): Promise<ListenerHandle>;
  /** The parent closed the view with its close button. */
  addListener(
    eventName: 'closeEvent',
    listener: (event: WebViewAddressEvent) => void,
  ): Promise<ListenerHandle>;
}

/** What the adapter uses of the app plugin: the app's own links that the device hands back to it. */
export interface AppLinkEvents {
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<ListenerHandle>;
}

const webViewPlugin = lazyPlugin<WebViewPlugin>(() =>
  import('@capgo/inappbrowser').then((m) => m.InAppBrowser),
);
const appPlugin = lazyPlugin<AppLinkEvents>(() => import('@capacitor/app').then((m) => m.App));

/** A close button and nothing else: no address bar, no title, no navigation or share buttons. */
const COMPACT_TOOLBAR = 'compact' as ToolBarType;

/** The settings of every view the app opens. */
export function webViewOptions(url: string, options: InAppBrowserOpenOptions = {}): OpenWebViewOptions {
  const view: OpenWebViewOptions = {
    url,
    toolbarType: COMPACT_TOOLBAR,
    visibleTitle: false,
    enableZoom: false,
    openBlankTargetInWebView: true,
    isPresentAfterPageLoad: false,
  };
  if (options.post) {
    view.method = 'POST';
    view.body = formBody(options.post);
    view.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  }
  return view;
}

/**
 * The in-app browser on a device: a web view of its own over the app, which reports the address
 * of every page it goes to. The app's own links that the device hands back while the view is
 * open (a page that left the view for the system browser or another app) count as loads too.
 */
export class NativeInAppBrowser implements InAppBrowser {
  constructor(
    private readonly browserPlugin: () => Promise<WebViewPlugin> = webViewPlugin,
    private readonly linkEvents: () => Promise<AppLinkEvents> = appPlugin,
  ) {}

  open(url: string, options: InAppBrowserOpenOptions = {}): InAppBrowserHandle {
    const loads = new ReplaySubject<string>();
    const listeners: Promise<ListenerHandle>[] = [];
    let viewId: string | undefined;
    let finished = false;
    // Events that came before the view's id was known: kept until it is.
    const early: { event: WebViewAddressEvent; handle: (event: WebViewAddressEvent) => void }[] = [];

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
    const ours = (handle: (event: WebViewAddressEvent) => void) => (event: WebViewAddressEvent) => {
      if (finished) {
        return;
      }
      if (viewId === undefined && event.id !== undefined) {
        early.push({ event, handle });
      } else if (event.id === undefined || event.id === viewId) {
        handle(event);
      }
    };
    const onAddress = ours((event) => {
      if (typeof event.url === 'string' && event.url) {
        loads.next(event.url);
      }
    });
    const onClosed = ours(finish);

    const opened = (async () => {
      if (!isWebAddress(url)) {
        throw new InAppBrowserAddressError(url);
      }
      const [browser, app] = await Promise.all([this.browserPlugin(), this.linkEvents()]);
      listeners.push(
        browser.addListener('urlChangeEvent', onAddress),
        browser.addListener('closeEvent', onClosed),
        app.addListener('appUrlOpen', (event) => {
          if (!finished) {
            loads.next(event.url);
          }
        }),
      );
      await Promise.all(listeners);
      const { id } = await browser.openWebView(webViewOptions(url, options));
      viewId = id;
      for (const { event, handle } of early.splice(0)) {
        if (event.id === id) {
          handle(event);
        }
      }
      if (finished) {
        // Closed by the app while it was opening.
        await browser.close({ id });
      }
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
        if (viewId !== undefined) {
          await (await this.browserPlugin()).close({ id: viewId });
        }
      },
    };
  }
}

/** A new window; a browser does not show the addresses of another site's pages to the app. */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly view: Window = window) {}

  open(url: string, options: InAppBrowserOpenOptions = {}): InAppBrowserHandle {
    const loads = new Subject<string>();
    let target: Window | null = null;
    let opened: Promise<void>;
    if (!isWebAddress(url)) {
      opened = Promise.reject(new InAppBrowserAddressError(url));
    } else if (options.post) {
      // The browser road posts its forms through the page navigator, leaving the app.
      opened = Promise.reject(new Error('A browser window cannot be opened with a posted form'));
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
