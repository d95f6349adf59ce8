/*
 * Defines the three events of a message send: the request, its success with the server's answer,
 * and its failure, which carries no details.
 */
import { createAction, props } from '@ngrx/store';
import { MessageSendRequest, MessageSendResponse } from './comms.models';

/**
 * Reducers and effects match on these strings, so each must stay distinct.
 */
export enum CommsActionTypes {
  SendMessage = '[Comms] Send Message',
  SendMessageSuccess = '[Comms] Send Message - Success',
  SendMessageFailure = '[Comms] Send Message - Failure',
}

export const sendMessage = createAction(
  CommsActionTypes.SendMessage,
  props<{ messageSendRequest: MessageSendRequest }>(),
);
export const sendMessageSuccess = createAction(
  CommsActionTypes.SendMessageSuccess,
  props<{ messageSendResponse: MessageSendResponse }>(),
);
export const sendMessageFailure = createAction(CommsActionTypes.SendMessageFailure);
