import { DOCUMENT, Location, PlatformLocation } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { PushNotificationsFacade } from '@app/alerts';
import { AuthFacade, AuthService } from '@app/auth';
import { BACK_BUTTON, DEVICE_INFO, PLATFORM_INFO, PUSH_NOTIFICATIONS } from '@app/platform';
import { loadSideMenu } from '@app/shell';
import { registerForPushNotifications, skipNoHistoryEntries, takeOverBackButton } from './app-shell';
import { EnvironmentTokens } from '@app/shared/util';

/**
 * The app shell: side menu and root router outlet. Keeps history entries marked as no-history out
 * of the Back path, takes over the hardware back button and, on a device, registers for push
 * notifications. The side menu's code loads right after start, outside the first page load; the
 * menu takes its place in front of the outlet.
 */
@Component({
  selector: 'varnel-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ng-container #sideMenu></ng-container>
      <ion-router-outlet id="main"></ion-router-outlet>
    </ion-app>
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
  private readonly pushFacade = inject(PushNotificationsFacade);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly destroyRef = inject(DestroyRef);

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
    loadSideMenu().then(
      (sideMenu) => {
        if (!this.destroyed) {
          this.sideMenu.createComponent(sideMenu);
        }
      },
      (error: unknown) => console.error('Could not load the side menu', error),
    );
  }

  private async onPlatformReady(): Promise<void> {
    this.destroyRef.onDestroy(takeOverBackButton(this.backButton, this.location, this.document.defaultView));
    if (!this.platform.isNative() || !this.push.isSupported()) {
      return;
    }
    const stop = await registerForPushNotifications({
      push: this.push,
      deviceInfo: this.deviceInfo,
      platformName: this.platform.platformName(),
      userId$: this.authFacade.userId$,
      register: (userId, registration) => this.pushFacade.register(userId, registration),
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
