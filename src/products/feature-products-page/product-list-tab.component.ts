/*
 * Follows the store only while the tab is on view and shows the products as cards. Entering the
 * tab follows the loading flag, the products and the selected account; each account that arrives
 * is kept for the cards and starts a load, whose result comes back through the followed products.
 * Leaving stops this and empties the signals. Cards are tracked by product object, so a new object
 * gets a new card with its own first option.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui/view-lifetime';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { filter } from 'rxjs';
import { ProductsFacade } from '../data-access/products/products.facade';
import { Product } from '../data-access/products/products.models';

/** The third tab: the one-off products the selected pupil's school offers, as cards. */
@Component({
  selector: 'varnel-product-list-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-cards.scss',
  template: `
    <ion-content>
      <div class="tab-body">
        <h1 class="cdk-visually-hidden">Products</h1>
        @if (loading() === true) {
          <mat-spinner class="tab-spinner" diameter="48" aria-label="Loading products" />
        } @else if (loading() === false) {
          @if (products().length === 0) {
            <h2 class="none-available" i18n="@@productListNoneAvailable">
              There are no products currently available. Please try again later.
            </h2>
          }
          <div class="card-grid">
            @for (product of products(); track product) {
              <varnel-product-list-item [product]="product" [selectedAccount]="selectedAccount()" />
            }
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class ProductListTabComponent implements ViewWillEnter, ViewWillLeave {
  private readonly productsFacade = inject(ProductsFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly lifetime = new ViewLifetime();

  /**
   * Null means not known yet: the template compares with true and false, so it shows neither
   * spinner nor list.
   */
  readonly loading = signal<boolean | null>(null);
  readonly products = signal<Product[]>([]);
  readonly selectedAccount = signal<JoinedAccountData | null>(null);

  ionViewWillEnter(): void {
    // Ended before it begins, so an enter without a leave in between starts afresh.
    this.lifetime.end();
    this.lifetime.begin();
    this.lifetime.follow(this.productsFacade.loading$, (loading) => this.loading.set(loading));
    this.lifetime.follow(this.productsFacade.products$, (products) => this.products.set(products ?? []));
    // A missing account is skipped: no load is sent, and the last account stays on the cards.
    this.lifetime.follow(
      this.authFacade.selectedJoinedAccountData$.pipe(
        filter((account): account is JoinedAccountData => !!account),
      ),
      (account) => {
        this.selectedAccount.set(account);
        this.productsFacade.loadProducts(account.siteID, account.accountID);
      },
    );
  }

  ionViewWillLeave(): void {
    // Following ends before the signals are cleared, so that a later store value does not fill
    // them again.
    this.lifetime.end();
    this.loading.set(null);
    this.products.set([]);
    this.selectedAccount.set(null);
  }
}
