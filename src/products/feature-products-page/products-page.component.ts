import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The home screen: a tab bar over the selected pupil's balances, trips and products. */
@Component({
  selector: 'varnel-products-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="products-tabs">
      @for (tab of tabs; track tab.route) {
        <a
          [routerLink]="tab.route"
          routerLinkActive="products-tabs__tab--selected"
          [routerLinkActiveOptions]="exactPath"
          class="products-tabs__tab"
          >{{ tab.label }}</a
        >
      }
    </nav>
    <router-outlet />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .products-tabs {
      display: flex;
      justify-content: space-around;
    }
    .products-tabs__tab {
      padding: 12px;
      text-decoration: none;
    }
    .products-tabs__tab--selected {
      font-weight: bold;
    }
  `,
})
export class ProductsPageComponent {
  protected readonly tabs = [
    { route: 'balances', label: $localize`:@@productsTabBarBalances:BALANCES` },
    { route: 'trips', label: $localize`:@@productsTabBarTripsAndEvents:TRIPS & EVENTS` },
    { route: 'items', label: $localize`:@@productsTabBarProducts:PRODUCTS` },
  ];

  /** A tab is selected on its own path only; matrix parameters, query and fragment are ignored. */
  protected readonly exactPath = {
    paths: 'exact',
    matrixParams: 'ignored',
    queryParams: 'ignored',
    fragment: 'ignored',
  } as const;
}
