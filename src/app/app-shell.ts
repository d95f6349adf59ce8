import { Location, PlatformLocation } from '@angular/common';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { combineLatest, firstValueFrom, from, Observable } from 'rxjs';
import { concatMap, distinct, distinctUntilChanged, filter, map } from 'rxjs/operators';
import { MobileDeviceType, PushNotificationRegistration } from '@app/alerts/push';
import {
  BackButton,
  DeviceInfo,
  PlatformName,
  PushNotificationMessage,
  PushNotifications,
} from '@app/platform';
import { isInAppPath } from '@app/shared/util';

/** Stops what a start function began. */
export type Stop = () => void;

/** How long work deferred past the first page waits at most for the main thread to be idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Whether the router has shown a page, stayed on the one shown, or given up: a navigation
 * cancelled for a redirect or for a newer navigation is followed by that navigation, which then
 * settles.
 */
export const settlesNavigation = (event: RouterEvent): boolean =>
  event instanceof NavigationEnd ||
  event instanceof NavigationSkipped ||
  event instanceof NavigationError ||
  (event instanceof NavigationCancel &&
    event.code !== NavigationCancellationCode.Redirect &&
    event.code !== NavigationCancellationCode.SupersededByNewNavigation);

/**
 * Resolves once the first navigation has settled and the browser has had time to paint its page:
 * at the next idle moment, or after at most two seconds where idle callbacks are missing or late.
 */
export async function afterFirstPage(router: Router, view: Window | null): Promise<void> {
  if (!router.navigated) {
    await firstValueFrom(router.events.pipe(filter(settlesNavigation)));
  }
  await new Promise<void>((resolve) => {
    if (view && typeof view.requestIdleCallback === 'function') {
      view.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** The page address that Back skips two entries on: the configuration step pushes one of its own. */
const TWO_STEP_BACK_PATH = 'monthly-billing/configure';

/** Where a tapped notification whose link is not a page of this app leads. */
export function defaultNotificationTarget(integrated: boolean): string {
  return integrated ? '/monthly-billing/list' : '/products';
}

function isNoHistoryEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { noHistory?: unknown }).noHistory === true;
}

/** Whenever history arrives at an entry marked `noHistory`, moves one entry forward again. */
export function skipNoHistoryEntries(platformLocation: PlatformLocation, location: Location): Stop {
  return platformLocation.onPopState((event) => {
    if (isNoHistoryEntry(event.state)) {
      location.forward();
    }
  });
}

/**
 * Every press of the hardware back button goes back in history, also while an overlay or the side
 * menu is open: two entries on the monthly-billing configuration, one elsewhere. The web view's own
 * "backbutton" event is cancelled, so the screen framework's handlers never step back a second time.
 */
export function takeOverBackButton(backButton: BackButton, location: Location, view: Window | null): Stop {
  const cancel = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
  };
  view?.addEventListener('backbutton', cancel, true);
  const presses = backButton.presses$.subscribe(() => {
    if (location.path(false).includes(TWO_STEP_BACK_PATH)) {
      location.historyGo(-2);
    } else {
      location.back();
    }
  });
  return () => {
    presses.unsubscribe();
    view?.removeEventListener('backbutton', cancel, true);
  };
}

export interface PushRegistrationContext {
  push: PushNotifications;
  deviceInfo: DeviceInfo;
  platformName: PlatformName;
  /** The signed-in user's id; null while nobody is signed in. */
  userId$: Observable<number | null | undefined>;
  register(userId: number, registration: PushNotificationRegistration): void;
  /** Opens a tapped notification's page. */
  openLink(link: string): void;
  integrated: boolean;
}

/**
 * Registers the device for push notifications once the user allows them. Each new token goes to
 * the gateway once a user is signed in, and the latest token again for each user who signs in
 * later; a tapped notification opens the page its `link` names.
 * Failures are only written to the console: the app works on without notifications.
 */
export async function registerForPushNotifications(context: PushRegistrationContext): Promise<Stop> {
  const { push } = context;
  const stops: Stop[] = [];
  const stop: Stop = () => stops.forEach((each) => each());
  try {
    let permission = await push.checkPermission();
    if (permission === 'prompt') {
      permission = await push.requestPermission();
    }
    if (permission !== 'granted') {
      console.error('User denied permission for push notifications');
      return stop;
    }
    // The latest token goes to every user who signs in afterwards, so a device never keeps
    // receiving the previous user's alerts.
    const tokens = push.registration$.pipe(
      distinct(),
      concatMap((token) =>
        from(context.deviceInfo.getId()).pipe(map((deviceName) => ({ deviceName, token }))),
      ),
    );
    const signedInUsers = context.userId$.pipe(
      distinctUntilChanged(),
      filter((userId): userId is number => userId !== null && userId !== undefined),
    );
    const registrations = combineLatest([tokens, signedInUsers]).subscribe({
      next: ([{ deviceName, token }, userId]) =>
        context.register(userId, {
          deviceName,
          token,
          mobileDeviceType:
            context.platformName === 'android' ? MobileDeviceType.Android : MobileDeviceType.IOS,
        }),
      error: (error: unknown) => console.error('Push registration failed', error),
    });
    stops.push(() => registrations.unsubscribe());
    const taps = push.tapped$.subscribe((notification) => {
      const target = notificationTarget(notification, context.integrated);
      if (target !== null) {
        context.openLink(target);
      }
    });
    stops.push(() => taps.unsubscribe());
    await push.register();
  } catch (error) {
    console.error('Push registration failed', error);
  }
  return stop;
}

/** The page a tapped notification opens: its link when that is a page of this app, else the default page. */
export function notificationTarget(
  notification: PushNotificationMessage,
  integrated: boolean,
): string | null {
  const link = notification.data?.['link'];
  if (link === undefined || link === null || link === '') {
    return null;
  }
  return isInAppPath(link) ? link : defaultNotificationTarget(integrated);
}
