import { DOCUMENT, Location, PlatformLocation } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  createNgModule,
  DestroyRef,
  EnvironmentInjector,
  inject,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { loadPushRegistration } from '@app/alerts/push';
import { AuthFacade, AuthService } from '@app/auth';
import { BACK_BUTTON, DEVICE_INFO, PLATFORM_INFO, PUSH_NOTIFICATIONS } from '@app/platform';
import { SideMenuLoader } from '@app/shell';
import {
  afterFirstPage,
  registerForPushNotifications,
  skipNoHistoryEntries,
  takeOverBackButton,
} from './app-shell';
import { EnvironmentTokens } from '@app/shared/util';

/**
 * The app shell: side menu and root router outlet. Keeps history entries marked as no-history out
 * of the Back path, takes over the hardware back button and, on a device, registers for push
 * notifications. The side menu's code loads once the first page is shown and a parent is signed
 * in, outside the first page load, and takes its place in front of the outlet; the push-registration store loads only on a
 * device that can receive notifications.
 */
@Component({
  selector: 'varnel-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-page">
      <ng-container #sideMenu></ng-container>
      <div id="main" class="ion-page">
        <router-outlet></router-outlet>
      </div>
    </div>
  `,
})
export class AppComponent implements OnInit {
  @ViewChild('sideMenu', { read: ViewContainerRef, static: true })
  private readonly sideMenu!: ViewContainerRef;

  private readonly platform = inject(PLATFORM_INFO);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly authFacade = inject(AuthFacade);
  private readonly authService = inject(AuthService);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly sideMenuLoader = inject(SideMenuLoader);

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.destroyRef.onDestroy(skipNoHistoryEntries(inject(PlatformLocation), this.location));
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => console.error('Could not set up the device facilities', error));
  }

  ngOnInit(): void {
    // Only a signed-in parent has entries in the side menu: the sign-in pages start without it.
    const signedIn = firstValueFrom(
      this.authFacade.joinedAccountData$.pipe(
        filter((accounts) => accounts !== null && accounts !== undefined),
      ),
    );
    this.sideMenuLoader.placeIn(({ component, stores }) => {
      if (this.destroyed) return;
      const injector = createNgModule(stores, this.environmentInjector).injector;
      this.sideMenu.createComponent(component, { environmentInjector: injector });
    });
    void afterFirstPage(this.router, this.document.defaultView)
      .then(() => signedIn)
      .then(() => this.sideMenuLoader.load())
      .catch((error: unknown) => console.error('Could not load the side menu', error));
  }

  private async onPlatformReady(): Promise<void> {
    this.destroyRef.onDestroy(takeOverBackButton(this.backButton, this.location, this.document.defaultView));
    if (!this.platform.isNative() || !this.push.isSupported()) {
      return;
    }
    const registration = await loadPushRegistration();
    if (this.destroyed) {
      return;
    }
    const pushFacade = createNgModule(registration.module, this.environmentInjector).injector.get(
      registration.facade,
    );
    const stop = await registerForPushNotifications({
      push: this.push,
      deviceInfo: this.deviceInfo,
      platformName: this.platform.platformName(),
      userId$: this.authFacade.userId$,
      register: (userId, registration) => pushFacade.register(userId, registration),
      openLink: (link) => {
        this.authService.setPushNotificationLink(link);
        void this.router
          .navigateByUrl(link)
          .catch((error: unknown) => console.error('Could not open the notification link', error));
      },
      integrated: this.integrated,
    });
    this.destroyRef.onDestroy(stop);
  }
}
