import { AccountsBySchool } from '../shared/account-records';

/** The accounts of the send whose progress the dialog shows; only the list lengths are read. */
export interface MessageSendStatusData {
  accounts: AccountsBySchool;
}

/** Given when the dialog is closed with its button. */
export interface MessageSendStatusResult {
  /** True when the send failed, so the opener can offer the message again. */
  reopenMessage: boolean;
}
