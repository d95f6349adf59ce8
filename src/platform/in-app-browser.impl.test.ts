import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { InAppBrowserAddressError, formBody } from './in-app-browser';
import { AppLinkEvents, NativeInAppBrowser, WebViewAddressEvent, WebViewPlugin } from './in-app-browser.impl';
import { ListenerHandle } from './plugin-support';

type Listener = (event: never) => void;

/** Listeners by event name, with a count of those still attached. */
class Listeners {
  private readonly byName = new Map<string, Set<Listener>>();

  add(name: string, listener: Listener): Promise<ListenerHandle> {
    const set = this.byName.get(name) ?? new Set<Listener>();
    this.byName.set(name, set);
    set.add(listener);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  emit(name: string, event: unknown): void {
    this.byName.get(name)?.forEach((listener) => listener(event as never));
  }

  attached(): number {
    return [...this.byName.values()].reduce((count, set) => count + set.size, 0);
  }
}

/** The web view plugin as the device runs it: one view per `openWebView`, events by listener. */
class FakeWebViewPlugin implements WebViewPlugin {
  readonly listeners = new Listeners();
  readonly opened: OpenWebViewOptions[] = [];
  readonly closed: (string | undefined)[] = [];
  /** Set to hold the next `openWebView` answer until `answerOpen` is called. */
  holdOpen = false;
  failOpen = false;
  private nextId = 1;
  private pending?: () => void;

  openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    this.opened.push(options);
    if (this.failOpen) {
      return Promise.reject(new Error('No web view'));
    }
    const id = `view-${this.nextId++}`;
    if (!this.holdOpen) {
      return Promise.resolve({ id });
    }
    return new Promise((resolve) => (this.pending = () => resolve({ id })));
  }

  answerOpen(): void {
    this.pending?.();
  }

  close(options?: { id?: string }): Promise<unknown> {
    this.closed.push(options?.id);
    return Promise.resolve({});
  }

  addListener(eventName: 'urlChangeEvent' | 'closeEvent', listener: (event: WebViewAddressEvent) => void) {
    return this.listeners.add(eventName, listener);
  }

  emit(eventName: 'urlChangeEvent' | 'closeEvent', event: WebViewAddressEvent): void {
    this.listeners.emit(eventName, event);
  }
}

class FakeAppLinks implements AppLinkEvents {
  readonly listeners = new Listeners();

  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void) {
    return this.listeners.add(eventName, listener);
  }

  handBack(url: string): void {
    this.listeners.emit('appUrlOpen', { url });
  }
}

const PAGE = 'https://3ds.provider.example/challenge?ref=1';

function setUp() {
  const plugin = new FakeWebViewPlugin();
  const links = new FakeAppLinks();
  const browser = new NativeInAppBrowser(
    () => Promise.resolve(plugin),
    () => Promise.resolve(links),
  );
  return { plugin, links, browser };
}

function watch(handle: { loadStop$: import('rxjs').Observable<string> }) {
  const loads: string[] = [];
  let complete = false;
  handle.loadStop$.subscribe({ next: (url) => loads.push(url), complete: () => (complete = true) });
  return { loads, isComplete: () => complete };
}

describe('NativeInAppBrowser', () => {
  it.each([
    ['an address', undefined, { url: PAGE }],
    [
      'a posted form',
      [
        ['ref', 'A 1'],
        ['name', 'Zoë & "co"'],
      ] as const,
      {
        url: PAGE,
        method: 'POST',
        body: 'ref=A+1&name=Zo%C3%AB+%26+%22co%22',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ],
  ])('opens %s in a web view without address bar, title or zoom', async (_case, post, expected) => {
    const { plugin, browser } = setUp();

    await browser.open(PAGE, post ? { post } : {}).opened;

    expect(plugin.opened).toEqual([
      {
        toolbarType: 'compact',
        visibleTitle: false,
        enableZoom: false,
        openBlankTargetInWebView: true,
        isPresentAfterPageLoad: false,
        ...expected,
      },
    ]);
  });

  it("reports the addresses of its own view's pages, and of the app links handed back while it is open", async () => {
    const { plugin, links, browser } = setUp();
    const handle = browser.open(PAGE);
    const { loads } = watch(handle);
    await handle.opened;

    plugin.emit('urlChangeEvent', { id: 'view-1', url: PAGE });
    plugin.emit('urlChangeEvent', { id: 'view-9', url: 'https://other.example/elsewhere' });
    plugin.emit('urlChangeEvent', { url: 'https://3ds.provider.example/done' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: '' });
    links.handBack('https://gw.example/GatewayWebapp/paymentComplete?saveCardDetails=true');

    expect(loads).toEqual([
      PAGE,
      'https://3ds.provider.example/done',
      'https://gw.example/GatewayWebapp/paymentComplete?saveCardDetails=true',
    ]);
  });

  it('keeps the addresses that come before the view has its id, and drops those of other views', async () => {
    const { plugin, browser } = setUp();
    plugin.holdOpen = true;
    const handle = browser.open(PAGE);
    const { loads } = watch(handle);
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));

    plugin.emit('urlChangeEvent', { id: 'view-1', url: PAGE });
    plugin.emit('urlChangeEvent', { id: 'view-0', url: 'https://old.example/page' });
    expect(loads).toEqual([]);
    plugin.answerOpen();
    await handle.opened;

    expect(loads).toEqual([PAGE]);
  });

  it('closes its view when the app closes it, and then reports nothing more', async () => {
    const { plugin, links, browser } = setUp();
    const handle = browser.open(PAGE);
    const watched = watch(handle);
    await handle.opened;

    await handle.close();
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://3ds.provider.example/late' });
    links.handBack('https://gw.example/paymentComplete');
    await handle.close();

    expect(plugin.closed).toEqual(['view-1']);
    expect(watched.loads).toEqual([]);
    expect(watched.isComplete()).toBe(true);
    await vi.waitFor(() => expect(plugin.listeners.attached() + links.listeners.attached()).toBe(0));
  });

  it('ends when the parent closes the view, without closing it again', async () => {
    const { plugin, browser } = setUp();
    const handle = browser.open(PAGE);
    const watched = watch(handle);
    await handle.opened;

    plugin.emit('closeEvent', { id: 'view-2', url: PAGE });
    expect(watched.isComplete()).toBe(false);
    plugin.emit('closeEvent', { id: 'view-1', url: PAGE });
    await handle.close();

    expect(watched.isComplete()).toBe(true);
    expect(plugin.closed).toEqual([]);
  });

  it('closes a view that the app closed while it was still opening', async () => {
    const { plugin, browser } = setUp();
    plugin.holdOpen = true;
    const handle = browser.open(PAGE);
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));

    await handle.close();
    plugin.answerOpen();
    await handle.opened;

    expect(plugin.closed).toEqual(['view-1']);
  });

  it('rejects `opened` and ends its reports when the view cannot open', async () => {
    const { plugin, links, browser } = setUp();
    plugin.failOpen = true;
    const handle = browser.open(PAGE);
    const watched = watch(handle);

    await expect(handle.opened).rejects.toThrow('No web view');
    expect(watched.isComplete()).toBe(true);
    await vi.waitFor(() => expect(plugin.listeners.attached() + links.listeners.attached()).toBe(0));
  });

  it.each(['data:text/html;base64,PGZvcm0+', 'javascript:alert(1)', 'file:///etc/passwd', '/payment'])(
    'refuses %s without opening a view',
    async (address) => {
      const { plugin, browser } = setUp();

      await expect(browser.open(address).opened).rejects.toBeInstanceOf(InAppBrowserAddressError);
      expect(plugin.opened).toEqual([]);
    },
  );
});

describe('formBody', () => {
  it.each([
    [[], ''],
    [[['a', '1']], 'a=1'],
    [
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'b=2&a=1',
    ],
    [[['x', 'a b+c=d&e']], 'x=a+b%2Bc%3Dd%26e'],
    [[['name', '名']], 'name=%E5%90%8D'],
  ] as [[string, string][], string][])('writes %j as %s', (fields, body) => {
    expect(formBody(fields)).toBe(body);
  });
});
