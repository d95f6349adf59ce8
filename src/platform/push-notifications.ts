import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushNotificationMessage {
  id: string;
  title?: string;
  body?: string;
  /** The sender's data; `link` in it names the route to open. */
  data: Record<string, unknown>;
}

/**
 * The platform's push service. In a browser `isSupported()` is false and every operation
 * rejects with `PlatformUnsupportedError`; its streams never emit.
 */
export interface PushNotifications {
  isSupported(): boolean;
  checkPermission(): Promise<PushPermissionState>;
  /** Asks the user; resolves with the state after the answer. */
  requestPermission(): Promise<PushPermissionState>;
  /** Registers with the push service; the token then arrives on `registration$`. */
  register(): Promise<void>;
  /** Push tokens reported by the platform. Subscribe before calling `register()`. */
  readonly registration$: Observable<string>;
  /** Failures of the registration, as text. */
  readonly registrationError$: Observable<string>;
  /** Notifications received while the app is in the foreground. */
  readonly received$: Observable<PushNotificationMessage>;
  /** Notifications the user tapped. */
  readonly tapped$: Observable<PushNotificationMessage>;
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PushNotifications');
