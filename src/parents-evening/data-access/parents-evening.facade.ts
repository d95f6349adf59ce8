import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as ParentsEveningActions from './parents-evening.actions';
import { ParentsEveningId } from './parents-evening.models';
import * as ParentsEveningSelectors from './parents-evening.selectors';

/** The screens' way to the parents' evening store: its members as streams, commands that only dispatch. */
@Injectable()
export class ParentsEveningFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(ParentsEveningSelectors.selectLoading);
  readonly meetings$ = this.store.select(ParentsEveningSelectors.selectMeetings);
  readonly bookingGrid$ = this.store.select(ParentsEveningSelectors.selectBookingGrid);

  /** `userId` is the signed-in parent's own id. */
  getMeetings(userId: ParentsEveningId): void {
    this.store.dispatch(ParentsEveningActions.getMeetingsAction({ userId }));
  }

  getBookingGrid(siteId: ParentsEveningId, meetingId: ParentsEveningId): void {
    this.store.dispatch(ParentsEveningActions.getBookingGridAction({ siteId, meetingId }));
  }
}
