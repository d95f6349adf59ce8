import { InjectionToken } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  /** True inside the iOS or Android app, false in a browser. */
  isNative(): boolean;
  platformName(): PlatformName;
  /** Resolves once the platform is ready for plugins and layout. */
  ready(): Promise<void>;
  /** Current width of the app's window in CSS pixels. */
  width(): number;
  /** True on a phone or tablet, in the app or in its browser (the screen framework's "mobile" test). */
  isMobile(): boolean;
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');
