import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ManageSavedCardsPageActions } from '../data-access/manage-saved-cards-page.actions';
import { noVisitVm, selectManageSavedCardsPageVm } from './manage-saved-cards-page.vm';

let pageObjects = 0;

/**
 * The page of saved cards' view of the store, and what the parent does there. Provide it on the
 * page: each page object has its own visits, and a page kept in the screen framework's stack draws
 * nothing of another one's.
 */
@Injectable()
export class ManageSavedCardsPageFacade {
  private readonly store = inject(Store);
  private readonly visit = ++pageObjects;
  private readonly storeVm = this.store.selectSignal(selectManageSavedCardsPageVm);

  readonly vm = computed(() => {
    const vm = this.storeVm();
    return vm.visit === this.visit ? vm : noVisitVm;
  });

  entered(): void {
    this.store.dispatch(ManageSavedCardsPageActions.entered({ visit: this.visit }));
  }

  left(): void {
    this.store.dispatch(ManageSavedCardsPageActions.left({ visit: this.visit }));
  }

  deleteConfirmed(siteId: number, siteCustomerId: number, cardId: number): void {
    this.store.dispatch(ManageSavedCardsPageActions.deleteConfirmed({ siteId, siteCustomerId, cardId }));
  }
}
