/*
 * Draws the saved cards view-model and reports the parent's visits and confirmed deletions to the
 * page facade. Entering starts a showing of the page and leaving ends it. In between, deleteCard
 * remembers the card, asks for confirmation in a device or Material dialog, and passes the card on
 * only after a yes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { SavedCard } from '@app/payment-plans';
import { DEVICE_DIALOGS, PLATFORM_INFO } from '@app/platform';
import { ConfirmDialogComponent, ConfirmDialogModel, ViewLifetime } from '@app/shared/ui';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Observable, defer, from, map } from 'rxjs';
import { ManageSavedCardsPageFacade } from './manage-saved-cards-page.facade';
import { SavedCardsTexts } from './manage-saved-cards.messages';

/** The cards the parent has saved at every linked school, grouped by school, each deletable. */
@Component({
  selector: 'varnel-manage-saved-cards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-saved-cards.component.html',
  styleUrl: './manage-saved-cards.component.scss',
  providers: [ManageSavedCardsPageFacade],
})
export class ManageSavedCardsComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly page = inject(ManageSavedCardsPageFacade);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceDialogs = inject(DEVICE_DIALOGS);
  private readonly dialog = inject(MatDialog);

  protected readonly texts = SavedCardsTexts;
  readonly vm = this.page.vm;
  /** The card whose deletion waits for the parent's answer. */
  readonly selectedCard = signal<SavedCard | null>(null);
  /** The showing of the page: a deletion's answer counts only within it. */
  private readonly view = new ViewLifetime();
  /**
   * True from entered to left. Both the Ionic hook and the destruction of the component run
   * ionViewWillLeave, and this flag keeps left to once per visit.
   */
  private visiting = false;

  constructor() {
    // Covers a page destroyed without its leave hook having run, whose visit would otherwise stay
    // open in the store.
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  ngOnInit(): void {
    // Starts the visit even where no Ionic outlet calls the hook.
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (this.view.begin()) {
      this.visiting = true;
      this.page.entered();
    }
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.selectedCard.set(null);
    if (this.visiting) {
      this.visiting = false;
      this.page.left();
    }
  }

  deleteCard(siteId: number, siteCustomerId: number, card: SavedCard): void {
    this.selectedCard.set(card);
    this.view.follow(this.confirmDelete(), (confirmed) => {
      const selected = this.selectedCard();
      // Leaving the page clears selectedCard, so without a remembered card even a yes deletes
      // nothing.
      if (confirmed && selected) {
        this.page.deleteConfirmed(siteId, siteCustomerId, selected.cardId);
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
    // defer opens the dialog on subscription, whereas the native branch above asks as soon as it
    // is called. Dismissing the dialog without a choice closes it with undefined, which the
    // comparison turns into a no.
    return defer(() =>
      this.dialog
        .open<ConfirmDialogComponent, ConfirmDialogModel, boolean>(ConfirmDialogComponent, {
          data: new ConfirmDialogModel(this.texts.confirmDeleteTitle, this.texts.confirmDeleteText),
        })
        .afterClosed(),
    ).pipe(map((answer) => answer === true));
  }
}
