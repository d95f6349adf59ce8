import { Account } from '../shared/account-records';

export interface ContactListData {
  account: Account;
  /** A staff user who may start the school's records sync by hand. */
  wexloUser?: boolean;
}
