/*
 * Keeps whether a send is running and the last answer. Each case returns a whole new state instead
 * of spreading the old one, so starting a send or failing cannot leave an earlier answer behind.
 */
import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as CommsActions from './comms.actions';
import { MessageSendResponse } from './comms.models';

/**
 * The slice must be registered under this key, because the selectors look it up by the same
 * constant.
 */
export const DATA_ACCESS_COMMS_FEATURE_KEY = 'dataAccessComms';

export interface CommsState {
  loading: boolean;
  /** The answer to the last send; null while sending and after a failure. */
  lastMessageSendResponse: MessageSendResponse | null;
}

export interface CommsPartialState {
  readonly [DATA_ACCESS_COMMS_FEATURE_KEY]: CommsState;
}

export const initialState: CommsState = { loading: false, lastMessageSendResponse: null };

const reducer = createReducer(
  initialState,
  on(CommsActions.sendMessage, () => ({ loading: true, lastMessageSendResponse: null })),
  on(CommsActions.sendMessageSuccess, (_state, { messageSendResponse }) => ({
    loading: false,
    lastMessageSendResponse: messageSendResponse,
  })),
  on(CommsActions.sendMessageFailure, () => ({ loading: false, lastMessageSendResponse: null })),
  on(signOutAction, () => initialState),
);

export function commsReducer(state: CommsState | undefined, action: Action): CommsState {
  return reducer(state, action);
}
