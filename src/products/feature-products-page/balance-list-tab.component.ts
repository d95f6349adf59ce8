import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui/view-lifetime';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { combineLatest, distinctUntilChanged, filter } from 'rxjs';
import { ProductsFacade } from '../data-access/products/products.facade';
import { Purse, PyrOrganisationId } from '../data-access/products/products.models';

type PupilAndIds = [JoinedAccountData, PyrOrganisationId[]];

/** Both ask the gateway for the same purses: the same pupil at the same school, the same ids in order. */
function askSamePurses([pupil, ids]: PupilAndIds, [otherPupil, otherIds]: PupilAndIds): boolean {
  return (
    pupil.siteID === otherPupil.siteID &&
    pupil.accountID === otherPupil.accountID &&
    ids.length === otherIds.length &&
    ids.every((id, index) => id === otherIds[index])
  );
}

/** The default tab: the selected pupil's purses as cards, loaded for each pupil and caterer id list. */
@Component({
  selector: 'varnel-balance-list-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-cards.scss',
  template: `
    <ion-content>
      <div class="tab-body">
        <h1 class="cdk-visually-hidden">Balances</h1>
        @if (loading() === true) {
          <mat-spinner class="tab-spinner" diameter="48" aria-label="Loading balances" />
        } @else if (loading() === false) {
          @if (purses().length === 0) {
            <h2 class="none-available" i18n="@@balancesListNoneAvailable">
              There are no balances currently available. Please try again later.
            </h2>
          }
          <div class="card-grid">
            @for (purse of purses(); track purse) {
              <varnel-balance-list-item
                [purse]="purse"
                [selectedAccount]="selectedAccount()"
                [pyrIds]="pyrIds()"
              />
            }
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class BalanceListTabComponent implements ViewWillEnter, ViewWillLeave {
  private readonly productsFacade = inject(ProductsFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly lifetime = new ViewLifetime();

  /** Nothing until the tab is shown, then the products store's busy flag. */
  readonly loading = signal<boolean | null>(null);
  readonly purses = signal<Purse[]>([]);
  readonly selectedAccount = signal<JoinedAccountData | null>(null);
  /** The caterer organisation ids last used; they stay when the tab is left. */
  readonly pyrIds = signal<PyrOrganisationId[]>([]);

  ionViewWillEnter(): void {
    this.lifetime.end();
    this.lifetime.begin();
    // Until the first caterer id list is in, no purses can be asked for: that wait shows as loading.
    this.lifetime.follow(
      combineLatest([this.productsFacade.loading$, this.productsFacade.catererPyrIds$]),
      ([loading, pyrIds]) => this.loading.set(loading || pyrIds === null),
    );
    this.lifetime.follow(this.productsFacade.purses$, (purses) => this.purses.set(purses ?? []));
    this.productsFacade.loadCatererPyrIds();
    const pupilAndIds = combineLatest([
      this.authFacade.selectedJoinedAccountData$,
      this.productsFacade.catererPyrIds$,
    ]).pipe(filter((pair): pair is PupilAndIds => !!pair[0] && Array.isArray(pair[1])));
    this.lifetime.follow(pupilAndIds, ([account, pyrIds]) => {
      this.selectedAccount.set(account);
      this.pyrIds.set(pyrIds);
    });
    // distinctUntilChanged, not every emission: a fresh record of the same pupil, or the same ids
    // loaded again when a re-visit's id load ends, would ask for the purses just asked for. A new
    // pupil or a changed id list still asks again, and each visit starts its own comparison.
    this.lifetime.follow(pupilAndIds.pipe(distinctUntilChanged(askSamePurses)), ([account, pyrIds]) =>
      this.productsFacade.loadPurses(account.siteID, account.accountID, pyrIds),
    );
  }

  ionViewWillLeave(): void {
    this.lifetime.end();
    this.loading.set(null);
    this.purses.set([]);
    this.selectedAccount.set(null);
  }
}
