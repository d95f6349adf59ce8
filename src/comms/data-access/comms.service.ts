import { Injectable } from '@angular/core';
import { injectGatewayCall, isRecord } from '@app/shared/util';
import { Observable, map } from 'rxjs';
import { MessageSendRequest, MessageSendResponse, SiteMessageResult } from './comms.models';

/** The request body: every field as it is, the account map as an object in ascending school order. */
export function serialiseMessageSendRequest(request: MessageSendRequest): Record<string, unknown> {
  const schools = [...request.siteAccountsMap.entries()].sort(([a], [b]) => a - b);
  return {
    ...request,
    siteAccountsMap: Object.fromEntries(
      schools.map(([siteId, accountIds]) => [String(siteId), [...accountIds]]),
    ),
  };
}

/** The answer with its `siteResults` as a map keyed by school id, ascending; anything else fails. */
export function deserialiseMessageSendResponse(answer: unknown): MessageSendResponse {
  const siteResults = isRecord(answer) ? answer['siteResults'] : undefined;
  if (!isRecord(answer) || !isRecord(siteResults)) {
    throw new Error('The answer to the message request has no results per school');
  }
  const entries = Object.entries(siteResults)
    .map(([siteId, result]) => [Number(siteId), result as SiteMessageResult] as const)
    .sort(([a], [b]) => a - b);
  return { ...answer, siteResults: new Map(entries) };
}

@Injectable({ providedIn: 'root' })
export class CommsService {
  private readonly gateway = injectGatewayCall();

  sendMessageRequest(request: MessageSendRequest): Observable<MessageSendResponse> {
    return this.gateway
      .post('data/message/request', serialiseMessageSendRequest(request))
      .pipe(map(deserialiseMessageSendResponse));
  }
}
