import { BehaviorSubject } from 'rxjs';
import { AlertMessage, AlertMessageStatus } from '../data-access/alerts/alerts.models';

export const alertMessage = (
  alertMessageId: number,
  messageStatus = AlertMessageStatus.NEW,
  extra: Partial<AlertMessage> = {},
): AlertMessage => ({
  alertMessageId,
  messageTitle: `Alert ${alertMessageId}`,
  messageContent: `<p>Body of ${alertMessageId}</p>`,
  dateAndTimeCreated: [2025, 1, 6, 8, 15, 0, 0],
  messageStatus,
  ...extra,
});

/** The signed-in flag the alerts pages follow. */
export class SignedInAuthFacade {
  readonly hasLoggedIn$ = new BehaviorSubject(true);
}

/** Lets pending promises, the fake bridge and the page settle. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
