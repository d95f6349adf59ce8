/*
 * Keeps text values by key, in the secure storage plugin on a device and in prefixed local storage
 * in a browser. Both classes answer with promises, but the browser one has finished its work by
 * the time it returns.
 */
import { DeviceStorage } from './device-storage';
import { lazyPlugin } from './plugin-support';

const secureStorage = lazyPlugin(() =>
  import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage),
);

/** The device's keychain or keystore. */
export class NativeDeviceStorage implements DeviceStorage {
  async get(key: string): Promise<string | null> {
    return (await secureStorage()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await secureStorage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await secureStorage()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await secureStorage()).clear();
  }
}

/**
 * Local storage under a key prefix of its own, so that `clear()` removes only what was stored
 * here and leaves the app's other local-storage keys alone.
 */
export class BrowserDeviceStorage implements DeviceStorage {
  /**
   * Part of each stored key, so "token" is kept as "deviceStorage:token". Changing it would leave
   * earlier entries out of reach of `get` and `clear`.
   */
  static readonly PREFIX = 'deviceStorage:';

  constructor(private readonly storage: Storage = localStorage) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(BrowserDeviceStorage.PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserDeviceStorage.PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserDeviceStorage.PREFIX + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    // Keys are collected first and removed afterwards, because each removal can shift the indexes.
    // With two own keys at 0 and 1, removing the first during the loop could move the second to 0
    // while the loop goes on to 1 and misses it.
    const own: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(BrowserDeviceStorage.PREFIX)) {
        own.push(key);
      }
    }
    own.forEach((key) => this.storage.removeItem(key));
    return Promise.resolve();
  }
}
