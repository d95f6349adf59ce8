import { DeviceInfo } from './device-info';
import { PlatformInfo } from './platform-info';

/** The device identifier inside the app; nothing in a browser. */
export async function nativeDeviceId(
  platform: PlatformInfo,
  deviceInfo: DeviceInfo,
): Promise<string | undefined> {
  return platform.isNative() ? deviceInfo.getId() : undefined;
}
