import { Injectable, Type, signal } from '@angular/core';

/** The side menu's component and the module of the stores its entries read, as loaded. */
export interface LoadedSideMenu {
  component: Type<unknown>;
  stores: Type<unknown>;
}

const loadSideMenu = (): Promise<LoadedSideMenu> =>
  import('./sidebar/side-menu').then((m) => ({
    component: m.LumenoSidebarComponent,
    stores: m.LumenoSidebarStoresModule,
  }));

/**
 * Loads the side menu once and hands it to the place the root component keeps for it: when the app
 * is idle after its first page, or at once when the menu button is tapped before that, so the tap
 * still opens the menu.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private place: ((menu: LoadedSideMenu) => void) | null = null;
  private loading: Promise<void> | null = null;
  private readonly shownState = signal(false);
  /** Whether the menu is on the page. */
  readonly shown = this.shownState.asReadonly();

  /** Where the menu's code comes from (its lazy chunk). */
  loadCode: () => Promise<LoadedSideMenu> = loadSideMenu;

  /** Where the loaded menu goes: the root component's container. */
  placeIn(place: (menu: LoadedSideMenu) => void): void {
    this.place = place;
  }

  /** Loads the menu and places it, once; a failed load may be tried again. */
  load(): Promise<void> {
    this.loading ??= this.loadCode()
      .then((menu) => {
        if (!this.place) throw new Error('The side menu has no place to go.');
        this.place(menu);
        this.shownState.set(true);
      })
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }
}
