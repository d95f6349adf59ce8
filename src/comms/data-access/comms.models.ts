/** One message to the contacts of chosen pupil accounts at one or more schools. */
export interface MessageSendRequest {
  emailSubject: string | null;
  /** HTML in which each mail-merge field stands as an MMF element. */
  emailContent: string | null;
  smsContent: string | null;
  pushNotificationTitle: string | null;
  pushNotificationContent: string | null;
  pushNotificationLink: string | null;
  /** School id to the ids of the pupil accounts whose contacts receive the message. */
  siteAccountsMap: Map<number, number[]>;
  maxContactPriority: number;
  parentalResponsibilityOnly: boolean;
  includeParentalResponsibility: boolean;
  unregisteredContactsOnly: boolean;
}

/** One school's outcome; only `data.messageCount` is read. */
export interface SiteMessageResult {
  data?: { messageCount?: number; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** The server's answer, with `siteResults` keyed by school id in ascending order. */
export interface MessageSendResponse {
  siteResults: Map<number, SiteMessageResult>;
  [member: string]: unknown;
}
