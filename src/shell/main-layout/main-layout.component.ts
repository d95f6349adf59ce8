import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';
import { filter, map } from 'rxjs/operators';
import { NETWORK_STATUS } from '@app/platform';

/** Pages whose header shows the account selection (the path compared exactly). */
const ACCOUNT_SELECTION_PATHS: ReadonlySet<string> = new Set([
  'products/balances',
  'products/trips',
  'products/items',
  'alert-configuration',
]);

/**
 * The shell of the signed-in pages: menubar, connection banner and account selection above the
 * page. The banner follows the device's network changes for as long as the layout lives.
 */
@Component({
  selector: 'varnel-main-layout',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Fills the app like a page of the screen framework: the root outlet is a plain one.
  host: { class: 'ion-page' },
  templateUrl: './main-layout.component.html',
  styleUrl: './main-layout.component.scss',
})
export class MainLayoutComponent {
  private readonly router = inject(Router);

  /** Whether the device has a connection; assumed at start until the first change event. */
  readonly connected = signal(true);
  /** Whether the "Connection restored" banner is shown. */
  readonly showConnectionRestored = signal(false);

  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  readonly texts = {
    noConnection: $localize`:@@appHeaderNoConnection:No internet connection`,
    connectionRestored: $localize`:@@appHeaderConnectionRestored:Connection restored`,
    reload: $localize`:@@appHeaderConnectionRestoredReloadPage:Reload`,
    dismiss: $localize`:@@ariaLabelToolBarHelp:Dismiss`,
  };

  constructor() {
    addIcons({ refresh, close });
    inject(NETWORK_STATUS)
      .changes$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ connected }) => {
        this.showConnectionRestored.set(connected === true && !this.connected());
        this.connected.set(connected === true);
      });
  }

  /** True on the pages that let the user pick the pupil. */
  showAccountSelection(): boolean {
    const tree = this.router.parseUrl(this.currentUrl());
    const segments = tree.root.children['primary']?.segments ?? [];
    return ACCOUNT_SELECTION_PATHS.has(segments.map((segment) => segment.path).join('/'));
  }

  /**
   * Shows the page again so that it loads its data again: passes through the loading page
   * without changing the address shown, then opens the same address, query included.
   */
  async reloadPage(): Promise<void> {
    const address = this.router.url;
    try {
      await this.router.navigateByUrl('/loading', { skipLocationChange: true });
      await this.router.navigateByUrl(address);
    } catch (error) {
      console.error('Could not reload the page', error);
    }
    this.showConnectionRestored.set(false);
  }

  dismissConnectionRestored(): void {
    this.showConnectionRestored.set(false);
  }
}
