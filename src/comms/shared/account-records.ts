import { LumenoStatus } from '@app/auth';

/** The contact person of a pupil account, as the school's records hold them. */
export interface SiteCustomer {
  firstName?: string | null;
  lastName?: string | null;
  emailAddress?: string | null;
  homeNumber?: string | null;
  mobileNumber?: string | null;
  workNumber?: string | null;
}

/** One contact of a pupil account. */
export interface SiteCustomerAccountXref {
  siteCustomer: SiteCustomer;
  priority: number;
  parentalResponsibility: boolean;
  lumenoStatus: LumenoStatus | string | null;
}

/** One pupil account of a school with its contacts; the fields the message dialogs read. */
export interface Account {
  accountId: number;
  firstName?: string | null;
  lastName?: string | null;
  siteCustomerAccountXrefs?: SiteCustomerAccountXref[] | null;
}

/** School id to the accounts chosen there, in the order chosen. */
export type AccountsBySchool = Map<number, Account[]>;

/** The number of account records over all schools. */
export const countAccounts = (accounts: AccountsBySchool): number =>
  [...accounts.values()].reduce((total, list) => total + list.length, 0);
