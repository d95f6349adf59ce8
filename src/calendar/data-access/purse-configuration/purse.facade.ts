/*
 * Gives components one place to read purse state and request changes without touching the store.
 * The methods only dispatch and return nothing: results arrive later through `purses$`, and
 * `loading$` stays true meanwhile. A failed change leaves `purses$` as it was and shows up as a
 * toast.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as PurseActions from './purse.actions';
import { PurseConfiguration } from './purse-configuration.models';
import * as PurseSelectors from './purse.selectors';

/** A school's purse configurations; provided only by the module that registers the store. */
@Injectable()
export class PurseFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(PurseSelectors.getLoading);
  readonly purses$ = this.store.select(PurseSelectors.selectAllPurseState);

  loadPurses(siteId: number): void {
    this.store.dispatch(PurseActions.loadPursesAction({ siteId }));
  }

  updatePurse(siteId: number, purse: PurseConfiguration): void {
    this.store.dispatch(PurseActions.updatePurseAction({ siteId, purse }));
  }

  createPurse(siteId: number, purse: PurseConfiguration): void {
    this.store.dispatch(PurseActions.createPurseAction({ siteId, purse }));
  }
}
