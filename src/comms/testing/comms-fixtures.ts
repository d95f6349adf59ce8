/*
 * Builds valid pupil accounts and contacts for the comms tests, plus a short wait for asynchronous
 * work.
 */
import { LumenoStatus } from '@app/auth';
import { Account, SiteCustomerAccountXref } from '../shared/account-records';

/**
 * Overrides are spread last and replace whole fields, so passing a siteCustomer drops all of the
 * default contact details.
 */
export const contact = (extra: Partial<SiteCustomerAccountXref> = {}): SiteCustomerAccountXref => ({
  siteCustomer: {
    firstName: 'Sarah',
    lastName: 'Carter',
    emailAddress: 'parent@example.com',
    mobileNumber: '07700 900123',
  },
  priority: 1,
  parentalResponsibility: true,
  lumenoStatus: LumenoStatus.REGISTERED,
  ...extra,
});

/**
 * The id doubles as last name, so account(3001) reads "Pupil 3001".
 */
export const account = (accountId: number, extra: Partial<Account> = {}): Account => ({
  accountId,
  firstName: `Pupil`,
  lastName: `${accountId}`,
  siteCustomerAccountXrefs: [contact()],
  ...extra,
});

/** Lets pending promises, timers of zero delay and the page settle. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
