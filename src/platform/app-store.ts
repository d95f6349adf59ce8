import { InjectionToken } from '@angular/core';

/** Store identifiers of the app: the App Store's numeric id and the Play Store's package name. */
export interface AppStoreIds {
  ios: string;
  /** When empty, the installed app's own package name is used. */
  android: string;
}

/** The app's identifiers in the two stores; the root module supplies the build's values. */
export const APP_STORE_IDS = new InjectionToken<AppStoreIds>('AppStoreIds', {
  providedIn: 'root',
  factory: () => ({ ios: '', android: '' }),
});

/** Opens the app's own page in the platform's app store. A browser has no store page: nothing happens there. */
export interface AppStore {
  openStorePage(): Promise<void>;
}

export const APP_STORE = new InjectionToken<AppStore>('AppStore');
