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
  /** An entry was tapped while the menu was still opening: it closes once it has opened. */
  protected tappedWhileOpening = false;

  constructor() {
    super();
    this.followSelectedSite();
    this.followJoinedAccounts(false);
    this.followGiftAidMap();
    this.followSitesUserData();
    this.readLumenoDomain();
    this.loadMonthlyBillingSites();
  }

  /**
   * The screen framework drops the close of an entry tapped while the menu is still sliding in: the
   * entry's page opens, and the menu would stay open over it. Such a tap is noted here (the menu is
   * not open yet as the tap reaches it) and the menu closes once it has opened.
   */
  protected noteTapWhileOpening(event: Event): void {
    const menu = event.currentTarget as HTMLIonMenuElement;
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-toggle')) return;
    void menu.isOpen().then((open) => {
      if (!open) this.tappedWhileOpening = true;
    });
  }

  protected closeIfTappedWhileOpening(event: Event): void {
    if (!this.tappedWhileOpening) return;
    this.tappedWhileOpening = false;
    void (event.currentTarget as HTMLIonMenuElement).close();
  }
}
