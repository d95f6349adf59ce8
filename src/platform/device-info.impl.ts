/*
 * Reports the device's identifier, operating system and app version through the platform plugins.
 * The base class reads the first two in the same way for a browser and an installed app, and the
 * subclasses differ only in how they answer for the version.
 */
import { DeviceInfo, OperatingSystem } from './device-info';
import { lazyPlugin } from './plugin-support';

const devicePlugin = lazyPlugin(() => import('@capacitor/device').then((m) => m.Device));
const appPlugin = lazyPlugin(() => import('@capacitor/app').then((m) => m.App));

/**
 * Has to keep step with the OperatingSystem type: a system added there but not here would still be
 * reported as "unknown".
 */
const KNOWN_SYSTEMS: readonly OperatingSystem[] = ['ios', 'android', 'windows', 'mac'];

abstract class PluginDeviceInfo implements DeviceInfo {
  async getId(): Promise<string> {
    const { identifier } = await (await devicePlugin()).getId();
    return identifier;
  }

  async getOperatingSystem(): Promise<OperatingSystem> {
    const { operatingSystem } = await (await devicePlugin()).getInfo();
    // Matches the exact name, so a value outside the list, say "linux", becomes "unknown" and
    // callers can rely on the declared type.
    return KNOWN_SYSTEMS.find((known) => known === operatingSystem) ?? 'unknown';
  }

  abstract getAppVersion(): Promise<string | null>;
}

/** In a browser the device plugin keeps a generated identifier in local storage; there is no app version. */
export class BrowserDeviceInfo extends PluginDeviceInfo {
  getAppVersion(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export class NativeDeviceInfo extends PluginDeviceInfo {
  async getAppVersion(): Promise<string | null> {
    const { version } = await (await appPlugin()).getInfo();
    return version;
  }
}
