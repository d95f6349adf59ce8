import { Capacitor } from '@capacitor/core';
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

  /**
   * The screen framework's "mobile" test (a coarse pointer such as a finger), read here without
   * the framework: its code loads with the first screen, after start.
   */
  isMobile(): boolean {
    return typeof window !== 'undefined' && !!window.matchMedia?.('(any-pointer:coarse)').matches;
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
