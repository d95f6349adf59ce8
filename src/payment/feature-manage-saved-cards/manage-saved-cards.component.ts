import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { AuthFacade, Site, SiteUserData } from '@app/auth';
import { SavedCard } from '@app/payment-plans';
import { DEVICE_DIALOGS, PLATFORM_INFO } from '@app/platform';
import { ConfirmDialogComponent, ConfirmDialogModel, ViewLifetime } from '@app/shared/ui';
import { Observable, defer, filter, from, map, skip, switchMap } from 'rxjs';
import { MultiSiteSavedCards, SiteSavedCards } from '../data-access/payments.models';
import { PaymentsFacade } from '../data-access/payments.facade';
import { SavedCardsTexts } from './manage-saved-cards.messages';

/** The cards the parent has saved at every linked school, grouped by school, each deletable. */
@Component({
  selector: 'varnel-manage-saved-cards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-saved-cards.component.html',
  styleUrl: './manage-saved-cards.component.scss',
})
export class ManageSavedCardsComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceDialogs = inject(DEVICE_DIALOGS);
  private readonly dialog = inject(MatDialog);

  protected readonly texts = SavedCardsTexts;
  readonly multiSiteSavedCards = signal<MultiSiteSavedCards | null>(null);
  readonly savedCardsUnavailable = signal(false);
  /** The cards could not be loaded: the page says so rather than that there are none. */
  readonly loadFailed = signal(false);
  readonly selectedCard = signal<SavedCard | null>(null);
  readonly loading = signal<boolean | null>(null);
  readonly linkedSites = signal<Site[]>([]);
  private siteCustomerData: SiteUserData[] | null = null;

  private readonly view = new ViewLifetime();

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.loading.set(true);
    this.savedCardsUnavailable.set(true);
    this.loadFailed.set(false);
    // A failure while no card is shown can only be the load's (a deletion needs a card).
    this.view.follow(this.paymentsFacade.error$.pipe(skip(1)), (error) => {
      if (error !== null && error !== undefined && this.savedCardsUnavailable()) {
        this.loadFailed.set(true);
      }
    });
    this.view.follow(
      this.authFacade.linkedSites$.pipe(filter((sites): sites is Site[] => !!sites && sites.length > 0)),
      (sites) => this.linkedSites.set(sites),
    );
    this.view.follow(this.paymentsFacade.savedCardsForLinkedAccounts$.pipe(skip(1)), (value) => {
      const cards = (value?.siteSavedCards ?? []).flatMap((entry) => entry.savedCards ?? []);
      this.savedCardsUnavailable.set(!value || cards.length === 0);
      this.loadFailed.set(false);
      this.multiSiteSavedCards.set(value);
    });
    this.view.follow(
      this.authFacade.accessToken$.pipe(
        filter((token) => !!token),
        switchMap(() =>
          this.authFacade.sitesUserData$.pipe(
            filter((list): list is SiteUserData[] => !!list && list.length > 0),
          ),
        ),
      ),
      (list) => {
        this.siteCustomerData = list;
        this.paymentsFacade.getSavedCardsForLinkedAccounts(list);
        this.followLoading();
      },
    );
  }

  private followingLoading = false;

  private followLoading(): void {
    if (this.followingLoading) {
      return;
    }
    this.followingLoading = true;
    this.view.follow(this.paymentsFacade.loading$, (loading) => this.loading.set(loading));
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.paymentsFacade.clearSavedCardsForLinkedAccounts();
    this.followingLoading = false;
    this.siteCustomerData = null;
    this.multiSiteSavedCards.set(null);
    this.savedCardsUnavailable.set(false);
    this.selectedCard.set(null);
    this.loading.set(null);
  }

  /** The blocks shown: the entries that hold a card, in the store's order. */
  blocks(): SiteSavedCards[] {
    return (this.multiSiteSavedCards()?.siteSavedCards ?? []).filter(
      (entry) => (entry.savedCards ?? []).length > 0,
    );
  }

  showHeadings(): boolean {
    return (this.multiSiteSavedCards()?.siteSavedCards ?? []).length > 1;
  }

  getSiteName(siteId: number): string {
    return this.linkedSites().find((site) => site.siteID === siteId)?.name ?? '';
  }

  deleteCard(siteId: number, siteCustomerId: number, card: SavedCard): void {
    this.selectedCard.set(card);
    this.view.follow(this.confirmDelete(), (confirmed) => {
      const selected = this.selectedCard();
      if (confirmed && selected) {
        this.paymentsFacade.deleteSavedCard(siteId, siteCustomerId, selected.cardId, this.siteCustomerData);
      }
      this.selectedCard.set(null);
    });
  }

  private confirmDelete(): Observable<boolean> {
    if (this.platform.isNative()) {
      return from(
        this.deviceDialogs.confirm({
          title: this.texts.confirmDeleteDevice,
          message: this.texts.confirmDeleteText,
        }),
      );
    }
    return defer(() =>
      this.dialog
        .open<ConfirmDialogComponent, ConfirmDialogModel, boolean>(ConfirmDialogComponent, {
          data: new ConfirmDialogModel(this.texts.confirmDeleteTitle, this.texts.confirmDeleteText),
        })
        .afterClosed(),
    ).pipe(map((answer) => answer === true));
  }

  trackCard(card: SavedCard): number {
    return card.cardId;
  }
}
