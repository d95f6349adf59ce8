import { Capacitor } from '@capacitor/core';
// The screen framework's own platform test, taken from its core: the main '@ionic/angular' entry
// would register every one of its components at start.
import { isPlatform } from '@ionic/core/components';
import { PlatformInfo, PlatformName } from './platform-info';

/** Reads the native bridge; the same code serves the app and the browser. */
export class CapacitorPlatformInfo implements PlatformInfo {
  private readonly readyPromise = documentReady();

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platformName(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  width(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  }

  isMobile(): boolean {
    return isPlatform('mobile');
  }
}

function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
