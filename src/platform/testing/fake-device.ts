/*
 * In-memory fakes for the platform, the device's details, its storage and its network state. A
 * test sets the state through public fields or setters, and the code under test reads it back
 * through the adapter methods. Promises come back already resolved, so an await costs no timer.
 * State belongs to the instance and nothing resets it, so a clean start needs a new object.
 */
import { Observable, Subject } from 'rxjs';
import { OperatingSystem, DeviceInfo } from '../device-info';
import { DeviceStorage } from '../device-storage';
import { NetworkState, NetworkStatus } from '../network-status';
import { PlatformInfo, PlatformName } from '../platform-info';

/** A browser of 1280 px by default; `setNative` turns it into the phone app. */
export class FakePlatformInfo implements PlatformInfo {
  native = false;
  name: PlatformName = 'web';
  currentWidth = 1280;
  mobile = false;

  /**
   * Leaves `currentWidth` alone: a fake at 1280 stays 1280 wide as a phone until `setWidth` is
   * called.
   */
  setNative(name: 'ios' | 'android' = 'android'): this {
    this.native = true;
    this.name = name;
    this.mobile = true;
    return this;
  }

  /**
   * Also clears `mobile`, so a narrow mobile browser needs `setMobile(true)` after this call, not
   * before it.
   */
  setBrowser(): this {
    this.native = false;
    this.name = 'web';
    this.mobile = false;
    return this;
  }

  setWidth(width: number): this {
    this.currentWidth = width;
    return this;
  }

  setMobile(mobile: boolean): this {
    this.mobile = mobile;
    return this;
  }

  isNative(): boolean {
    return this.native;
  }

  platformName(): PlatformName {
    return this.name;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  width(): number {
    return this.currentWidth;
  }

  isMobile(): boolean {
    return this.mobile;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  id = 'fake-device-id';
  appVersion: string | null = null;
  operatingSystem: OperatingSystem = 'unknown';

  getId(): Promise<string> {
    return Promise.resolve(this.id);
  }

  getAppVersion(): Promise<string | null> {
    return Promise.resolve(this.appVersion);
  }

  getOperatingSystem(): Promise<OperatingSystem> {
    return Promise.resolve(this.operatingSystem);
  }
}

/** In memory; `values` shows what is stored. */
export class FakeDeviceStorage implements DeviceStorage {
  readonly values = new Map<string, string>();

  seed(entries: Record<string, string>): this {
    Object.entries(entries).forEach(([key, value]) => this.values.set(key, value));
    return this;
  }

  /**
   * A missing key gives null, while a stored empty string comes back as it is, because `??`
   * replaces only null and undefined.
   */
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** Connected at start; `emit` changes the state and reports the change. */
export class FakeNetworkStatus implements NetworkStatus {
  connected = true;
  private readonly changes = new Subject<NetworkState>();
  readonly changes$: Observable<NetworkState> = this.changes.asObservable();

  /**
   * The field changes before subscribers run, so one that calls `getStatus` sees the new state.
   * Late subscribers get no earlier change.
   */
  emit(connected: boolean): void {
    this.connected = connected;
    this.changes.next({ connected });
  }

  getStatus(): Promise<NetworkState> {
    return Promise.resolve({ connected: this.connected });
  }
}
