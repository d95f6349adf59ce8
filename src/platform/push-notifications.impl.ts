/*
 * Offers push permission, registration and incoming notifications as promises and streams, with
 * one class over the Capacitor plugin and one for browsers. The native class reaches the plugin
 * through a single lazy loader shared by its methods and streams, so creating it loads nothing.
 * Its streams attach a plugin listener on subscription and turn plugin events into the app's own
 * shapes. The browser class rejects its operations and keeps its streams silent.
 */
import { Capacitor } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { map, NEVER, Observable, share } from 'rxjs';
import { PlatformUnsupportedError } from './platform-errors';
import { lazyPlugin, pluginEvent } from './plugin-support';
import { PushNotificationMessage, PushNotifications, PushPermissionState } from './push-notifications';

/**
 * The import runs on the first call, not when this module loads. The `import type` above is erased
 * when compiled, so it does not pull the plugin in either.
 */
const pushPlugin = lazyPlugin(() => import('@capacitor/push-notifications').then((m) => m.PushNotifications));

export class NativePushNotifications implements PushNotifications {
  /**
   * `share()` lets all current subscribers use one plugin listener: the first attaches it and the
   * last to leave removes it. Nothing is replayed, so a token that arrives before anyone
   * subscribes is missed.
   */
  readonly registration$: Observable<string> = pluginEvent<{ value: string }>(async (listener) =>
    (await pushPlugin()).addListener('registration', listener),
  ).pipe(
    map((token) => token.value),
    share(),
  );

  /**
   * A failed registration arrives as an ordinary value. The stream itself errors only when the
   * listener cannot be attached.
   */
  readonly registrationError$: Observable<string> = pluginEvent<{ error: string }>(async (listener) =>
    (await pushPlugin()).addListener('registrationError', listener),
  ).pipe(
    map((failure) => failure.error),
    share(),
  );

  readonly received$: Observable<PushNotificationMessage> = pluginEvent<PushNotificationSchema>(
    async (listener) => (await pushPlugin()).addListener('pushNotificationReceived', listener),
  ).pipe(map(toMessage), share());

  /**
   * The plugin wraps the notification in an action object; only the notification is passed on, so
   * subscribers cannot tell which action was performed.
   */
  readonly tapped$: Observable<PushNotificationMessage> = pluginEvent<{
    notification: PushNotificationSchema;
  }>(async (listener) => (await pushPlugin()).addListener('pushNotificationActionPerformed', listener)).pipe(
    map((action) => toMessage(action.notification)),
    share(),
  );

  isSupported(): boolean {
    // Answers synchronously from the bridge, without loading the plugin module.
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async checkPermission(): Promise<PushPermissionState> {
    return (await (await pushPlugin()).checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermissionState> {
    return (await (await pushPlugin()).requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await (await pushPlugin()).register();
  }
}

/** Browsers get no push notifications here; nothing reaches the plugin, whose web side would throw. */
export class BrowserPushNotifications implements PushNotifications {
  /**
   * `NEVER` neither emits, completes nor errors, so code that subscribes on every platform needs
   * no special case for browsers.
   */
  readonly registration$: Observable<string> = NEVER;
  readonly registrationError$: Observable<string> = NEVER;
  readonly received$: Observable<PushNotificationMessage> = NEVER;
  readonly tapped$: Observable<PushNotificationMessage> = NEVER;

  isSupported(): boolean {
    return false;
  }

  checkPermission(): Promise<PushPermissionState> {
    return unsupported();
  }

  requestPermission(): Promise<PushPermissionState> {
    return unsupported();
  }

  register(): Promise<void> {
    return unsupported();
  }
}

/**
 * Returns a rejected promise instead of throwing, so callers meet the failure through `await` or
 * `catch`, as with any other failed operation.
 */
function unsupported<T>(): Promise<T> {
  return Promise.reject(new PlatformUnsupportedError('Push notifications'));
}

/**
 * Guarantees that `data` is an object, so readers can look up a key without a null check. Missing
 * data, `null` or a plain string such as `"abc"` all become `{}`.
 */
function toMessage(notification: PushNotificationSchema): PushNotificationMessage {
  const data: unknown = notification.data;
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}
