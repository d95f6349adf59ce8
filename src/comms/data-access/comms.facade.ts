/*
 * Lets components start a send and watch the comms state without touching the store. Sending
 * returns nothing; progress and the answer arrive through the two streams, which replay their
 * current value to new subscribers.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as CommsActions from './comms.actions';
import { MessageSendRequest } from './comms.models';
import { selectLastMessageSendResponse, selectLoading } from './comms.selectors';

/** The comms store's way in for the message dialogs. */
@Injectable()
export class CommsFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(selectLoading);
  readonly lastMessageSendResponse$ = this.store.select(selectLastMessageSendResponse);

  sendMessage(messageSendRequest: MessageSendRequest): void {
    this.store.dispatch(CommsActions.sendMessage({ messageSendRequest }));
  }
}
