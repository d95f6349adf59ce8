/**
 * The sixteen message settings of one school, in the order the configuration page lists, fills and
 * sends them. Each value is the server's message-setting id.
 */
export enum AlertMessageConfigSetting {
  CatererCampaignOptOut = 1,
  PurseBalanceThreshold = 2,
  PurseBalanceAlert = 3,
  PurseBalanceEmail = 4,
  NewTripOrEventAvailableAlert = 5,
  NewTripOrEventAvailableEmail = 6,
  NewProductAvailableAlert = 7,
  NewProductAvailableEmail = 8,
  ParentsEveningInviteAlert = 9,
  ParentsEveningInviteEmail = 10,
  ParentsEveningReminderDays = 11,
  ParentsEveningReminderAlert = 12,
  ParentsEveningReminderEmail = 13,
  TripPaymentReminderDays = 14,
  TripPaymentReminderAlert = 15,
  TripPaymentReminderEmail = 16,
}

/** One stored setting as the server sends it; further members pass through. */
export interface AlertMessageConfig {
  messageSettingID: AlertMessageConfigSetting | number;
  /** "true"/"false", whole pence or a number of days, as text. */
  value: string | null;
  [member: string]: unknown;
}

/** One setting as the page sends it (`messageSettingId` with a small d). */
export interface MessageConfigUpdateRequest {
  messageSettingId: AlertMessageConfigSetting;
  value: string | number | boolean;
}
