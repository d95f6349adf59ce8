import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { LumenoMenuBase } from '../menubar/lumeno-menu-base';

/**
 * The side menu carrying the menubar's entries on narrow screens. It lives as long as the app,
 * across sign-outs: each new account list of the next sign-in updates it.
 */
@Component({
  selector: 'varnel-lumeno-sidebar',
  standalone: false,
  templateUrl: './lumeno-sidebar.component.html',
  styleUrl: './lumeno-sidebar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LumenoSidebarComponent extends LumenoMenuBase {
  readonly isParentsEveAvailable = signal<boolean | undefined>(false);

  constructor() {
    super();
    this.followSelectedSite();
    this.followJoinedAccounts(false);
    this.followGiftAidMap();
    this.followSitesUserData();
    this.readLumenoDomain();
    this.loadMonthlyBillingSites();
  }
}
