import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { homeOutline, lockClosedOutline, personOutline, trashOutline } from 'ionicons/icons';
import { filter, map } from 'rxjs';

export interface MyDetailsTab {
  path: string;
  label: string;
  icon: string;
}

/** Width above which the tab bar stands at the top of the page. */
const TOP_TAB_BAR_WIDTH = 1100;

function pathSegments(router: Router, url: string): string[] {
  const tree = router.parseUrl(url.startsWith('/') ? url : `/${url}`);
  return tree.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
}

/** The four tabs with which a parent looks after their own account. */
@Component({
  selector: 'varnel-my-details-tab-page',
  standalone: false,
  templateUrl: './my-details-tab-page.component.html',
  styleUrl: './my-details-tab-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDetailsTabPageComponent {
  private readonly router = inject(Router);

  readonly topTabBarWidth = TOP_TAB_BAR_WIDTH;
  readonly tabs: readonly MyDetailsTab[] = [
    {
      path: 'name-and-address',
      label: $localize`:@@myDetailsTabBarNameAndAddress:NAME & ADDRESS`,
      icon: 'home-outline',
    },
    { path: 'username', label: $localize`:@@myDetailsTabBarUsername:USERNAME`, icon: 'person-outline' },
    { path: 'password', label: $localize`:@@myDetailsTabBarPassword:PASSWORD`, icon: 'lock-closed-outline' },
    {
      path: 'delete-account',
      label: $localize`:@@myDetailsTabBarDeleteAccount:DELETE ACCOUNT`,
      icon: 'trash-outline',
    },
  ];

  /** The address after each navigation; reading it redraws the tab bar when the tab changes. */
  readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    addIcons({ homeOutline, personOutline, lockClosedOutline, trashOutline });
  }

  isTabBarAtTopOfPage(width: number): boolean {
    return window.innerWidth > width;
  }

  /** Whether the router's current address has exactly the path of `url`; query, matrix and fragment aside. */
  isRouteActive(url: string): boolean {
    const current = pathSegments(this.router, this.router.url);
    const wanted = pathSegments(this.router, url);
    return current.length === wanted.length && current.every((segment, index) => segment === wanted[index]);
  }
}
