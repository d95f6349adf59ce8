/*
 * Shows the selected pupil's trips and asks for them again whenever an account arrives while the
 * tab is on screen. Entering the view subscribes to loading state, trips and account; each account
 * that comes in triggers a load, whose result returns through the products facade into the signals
 * the template reads. Leaving ends the subscriptions and empties the view. This hangs on Ionic's
 * enter and leave hooks because Ionic can keep a page alive after navigating away from it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui/view-lifetime';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { filter } from 'rxjs';
import { ProductsFacade } from '../data-access/products/products.facade';
import { ItemGroup, Trip } from '../data-access/products/products.models';

/** Whether some group of the list holds at least one trip. */
export function hasTrips(groups: ItemGroup<Trip>[] | null | undefined): boolean {
  // Groups alone do not count: a list with one group whose itemDetails is empty gives false, as do
  // null and an empty list.
  return !!groups && groups.some((group) => (group?.itemDetails ?? []).length > 0);
}

/** The second tab: the trips and events of the selected pupil, in the server's groups. */
@Component({
  selector: 'varnel-trip-list-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-cards.scss',
  template: `
    <ion-content>
      <div class="tab-body">
        <h1 class="cdk-visually-hidden">Trips and events</h1>
        @if (loading() === true) {
          <mat-spinner class="tab-spinner" diameter="48" aria-label="Loading trips" />
        } @else if (loading() === false) {
          @if (!tripsAvailable()) {
            <h2 class="none-available" i18n="@@tripListNoneAvailable">
              There are no trips currently available. Please try again later.
            </h2>
          }
          @if (selectedAccount(); as account) {
            @for (group of trips(); track $index) {
              <div class="card-grid">
                @for (trip of group?.itemDetails ?? []; track trip) {
                  <varnel-trip-list-item [trip]="trip" [selectedAccount]="account" />
                }
              </div>
            }
          }
        }
      </div>
    </ion-content>
  `,
})
export class TripListTabComponent implements ViewWillEnter, ViewWillLeave {
  private readonly productsFacade = inject(ProductsFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly lifetime = new ViewLifetime();

  /**
   * Has three states: null before anything is known, when neither the spinner nor the list is
   * rendered, then true or false from the store.
   */
  readonly loading = signal<boolean | null>(null);
  readonly trips = signal<ItemGroup<Trip>[]>([]);
  readonly selectedAccount = signal<JoinedAccountData | null>(null);
  readonly tripsAvailable = signal(true);

  ionViewWillEnter(): void {
    this.lifetime.end();
    this.lifetime.begin();
    // Assumes trips exist until trips$ reports, so an earlier visit's "no trips" message is not
    // carried into this one.
    this.tripsAvailable.set(true);
    this.lifetime.follow(this.productsFacade.loading$, (loading) => this.loading.set(loading));
    this.lifetime.follow(this.productsFacade.trips$, (trips) => {
      this.trips.set(trips ?? []);
      this.tripsAvailable.set(hasTrips(trips));
    });
    this.lifetime.follow(
      this.authFacade.selectedJoinedAccountData$.pipe(
        filter((account): account is JoinedAccountData => !!account),
      ),
      (account) => {
        this.selectedAccount.set(account);
        // Runs for each account emission, so switching pupil on this tab reloads the list. The
        // filter above keeps a missing account from getting this far.
        this.productsFacade.loadTrips(account.siteID, account.siteCustomerID, account.accountID);
      },
    );
  }

  ionViewWillLeave(): void {
    this.lifetime.end();
    // Back to null, not false: false would render the list branch on the next entry before the
    // store has reported.
    this.loading.set(null);
    this.trips.set([]);
    this.selectedAccount.set(null);
  }
}
