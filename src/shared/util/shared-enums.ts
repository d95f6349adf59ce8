/** Kinds of signed-in user. This app always signs in as `LumenoUser`. */
export enum UserType {
  ReportingUser = 0,
  WexloUser = 1,
  LumenoUser = 2,
}

/** Kinds of school. */
export enum SiteType {
  UNKNOWN = 'UNKNOWN',
  PRIMARY = 'PRIMARY',
  SECONDARY = 'SECONDARY',
  COLLEGE = 'COLLEGE',
  OTHER = 'OTHER',
  COMMERCIAL = 'COMMERCIAL',
}

export enum EventType {
  STARTED = 'STARTED',
  COMPLETED = 'COMPLETED',
  FAILED = 'FAILED',
  ALL_DONE = 'ALL_DONE',
  TIMED_OUT = 'TIMED_OUT',
}

/** Bits of a purse's `purseFlagValue`; a flag is set when `purseFlagValue & flag` is not 0. */
export enum PurseFlag {
  CASHLESS = 1,
  REQUIREPOSITIVEBALANCE = 2,
  EXCLUDEMONTHLYBILLINGPUPILS = 4,
}
