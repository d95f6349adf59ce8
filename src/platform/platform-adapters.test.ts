import { TestBed } from '@angular/core/testing';
import { APP_STORE_IDS } from './app-store';
import { NativeAppStore } from './app-store.impl';
import { BrowserDeviceStorage } from './device-storage.impl';
import { baseFileName } from './file-system';
import { BrowserFileSystem } from './file-system.impl';
import { InAppBrowserAddressError } from './in-app-browser';
import { BrowserInAppBrowser, NativeInAppBrowser } from './in-app-browser.impl';
import { checkedAddress, PAGE_NAVIGATOR, UnsafeNavigationError } from './page-navigator';
import { WindowPageNavigator } from './page-navigator.impl';
import { PLATFORM_INFO } from './platform-info';
import { pluginEvent } from './plugin-support';
import { FakePageNavigator, FakePlatformInfo } from './testing';

describe('BrowserDeviceStorage', () => {
  afterEach(() => localStorage.clear());

  it('stores under its own prefix and clears only its own keys', async () => {
    localStorage.setItem('previouslySelectedKitchens', '[1]');
    const storage = new BrowserDeviceStorage();
    await storage.set('access_token', 'abc');

    expect(await storage.get('access_token')).toBe('abc');
    await storage.clear();

    expect(await storage.get('access_token')).toBeNull();
    expect(localStorage.getItem('previouslySelectedKitchens')).toBe('[1]');
  });
});

describe('baseFileName', () => {
  it.each([
    ['OrderReport.pdf', 'OrderReport.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['reports\\2024\\may.pdf', 'may.pdf'],
  ])('keeps %s as %s', (name, expected) => {
    expect(baseFileName(name)).toBe(expected);
  });

  it.each(['', 'folder/', '..', 'a/..'])('refuses %j', (name) => {
    expect(() => baseFileName(name)).toThrow('Invalid file name');
  });
});

describe('BrowserFileSystem.saveAsDownload', () => {
  it('starts a download through a temporary link with the suggested name', async () => {
    const createObjectURL = vi.fn(() => 'blob:download-1');
    const revokeObjectURL = vi.fn();
    Object.assign(window.URL, { createObjectURL, revokeObjectURL });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const blob = new Blob(['%PDF']);

    await new BrowserFileSystem().saveAsDownload(blob, 'OrderReport.pdf');

    expect(createObjectURL).toHaveBeenCalledWith(blob);
    expect(click.mock.contexts[0]).toMatchObject({ download: 'OrderReport.pdf', href: 'blob:download-1' });
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});

describe('checkedAddress', () => {
  const page = 'https://app.example/products/balances';

  it.each([
    ['/receipt?site-id=1', 'https://app.example/receipt?site-id=1'],
    ['https://pay.example/3ds', 'https://pay.example/3ds'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+441234', 'tel:+441234'],
  ])('follows %s', (url, expected) => {
    expect(checkedAddress(url, page)).toBe(expected);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>', 'vbscript:x'])(
    'refuses %s',
    (url) => {
      expect(() => checkedAddress(url, page)).toThrow(UnsafeNavigationError);
    },
  );

  it('posts forms to web addresses only', () => {
    expect(() => checkedAddress('mailto:office@school.example', page, true)).toThrow(UnsafeNavigationError);
  });
});

describe('WindowPageNavigator.postForm', () => {
  it('submits a hidden form whose fields hold the values as given, in order', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);

    new WindowPageNavigator().postForm('https://processor.example/pay', [
      ['b', 'say "hi" <b>'],
      ['a', '1'],
    ]);

    const form = document.body.querySelector('form')!;
    expect(submit).toHaveBeenCalledTimes(1);
    expect(form).toMatchObject({ method: 'post', action: 'https://processor.example/pay', target: '_self' });
    expect(
      Array.from(form.querySelectorAll('input')).map((input) => [input.type, input.name, input.value]),
    ).toEqual([
      ['hidden', 'b', 'say "hi" <b>'],
      ['hidden', 'a', '1'],
    ]);
    expect(form.querySelector('b')).toBeNull();
    form.remove();
    submit.mockRestore();
  });

  it('refuses a script action without building a form', () => {
    expect(() => new WindowPageNavigator().postForm('javascript:alert(1)', {})).toThrow(
      UnsafeNavigationError,
    );
    expect(document.body.querySelector('form')).toBeNull();
  });
});

describe('NativeAppStore', () => {
  function storeFor(platform: 'ios' | 'android', ids: { ios: string; android: string }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_INFO, useValue: new FakePlatformInfo().setNative(platform) },
        { provide: PAGE_NAVIGATOR, useClass: FakePageNavigator },
        { provide: APP_STORE_IDS, useValue: ids },
      ],
    });
    return {
      store: TestBed.runInInjectionContext(() => new NativeAppStore()),
      navigator: TestBed.inject(PAGE_NAVIGATOR) as FakePageNavigator,
    };
  }

  it.each([
    ['ios', { ios: '123456', android: '' }, 'https://apps.apple.com/app/id123456'],
    [
      'android',
      { ios: '', android: 'com.example.parent' },
      'https://play.google.com/store/apps/details?id=com.example.parent',
    ],
  ] as const)('opens the %s store page', async (platform, ids, expected) => {
    const { store, navigator } = storeFor(platform, ids);

    await store.openStorePage();

    expect(navigator.last()).toEqual({ kind: 'assign', url: expected });
  });

  it('fails clearly on iOS without a configured identifier', async () => {
    const { store, navigator } = storeFor('ios', { ios: '', android: 'com.example.parent' });

    await expect(store.openStorePage()).rejects.toThrow('No App Store identifier is configured');
    expect(navigator.navigations).toHaveLength(0);
  });
});

describe('in-app browsers', () => {
  it.each([
    ['native', () => new NativeInAppBrowser()],
    ['browser', () => new BrowserInAppBrowser({ open: vi.fn() } as unknown as Window)],
  ])('the %s one refuses addresses that are not web pages', async (_kind, create) => {
    const handle = create().open('data:text/html;base64,PGZvcm0+');

    await expect(handle.opened).rejects.toBeInstanceOf(InAppBrowserAddressError);
  });
});

describe('pluginEvent', () => {
  it('removes a listener that attaches only after the subscription ended', async () => {
    const remove = vi.fn(() => Promise.resolve());
    let attached!: (handle: { remove: () => Promise<void> }) => void;
    const events = pluginEvent<string>(() => new Promise((resolve) => (attached = resolve)));

    events.subscribe().unsubscribe();
    attached({ remove });
    await Promise.resolve();

    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('errors the stream when the listener cannot be attached', async () => {
    const error = vi.fn();
    pluginEvent<string>(() => Promise.reject(new Error('not implemented on web'))).subscribe({ error });
    await Promise.resolve();
    await Promise.resolve();

    expect(error).toHaveBeenCalledWith(new Error('not implemented on web'));
  });
});
