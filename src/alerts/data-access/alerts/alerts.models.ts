/** The state of one alert; only `NEW` counts as unread. */
export enum AlertMessageStatus {
  NEW = 1,
  IGNORED = 2,
}

/** One alert message of the signed-in user, as the gateway sends it. */
export interface AlertMessage {
  alertMessageId: number;
  /** Always shown as plain text. */
  messageTitle: string;
  /** HTML; shown only through Angular's sanitiser. */
  messageContent: string;
  /** The gateway's date form, handed straight to date formatting. */
  dateAndTimeCreated: unknown;
  messageStatus: AlertMessageStatus | number;
}
