import type { JoinedAccountData } from '@app/auth';

/** Usable: none of inactive, left, suspended or deleted is set. */
export function isSelectableAccount(account: JoinedAccountData): boolean {
  return !account.inactive && !account.hasLeft && !account.accountSuspended && !account.deleted;
}

/**
 * The picker's text of one account: the names, the account's state and the school, in
 * capitals; an inactive account shows its names and " - (Unavailable)" alone, in their own case.
 */
export function accountDropdownText(account: JoinedAccountData): string {
  const names = `${account.firstName ?? ''} ${account.lastName ?? ''}`;
  if (account.inactive) {
    return `${names} - (Unavailable)`;
  }
  let text = names;
  if (account.deleted) {
    text += ' (Deleted)';
  }
  if (account.hasLeft) {
    text += ' (Left school)';
  }
  if (account.accountSuspended) {
    text += ' (Account suspended)';
  }
  return `${text} - ${account.schoolName ?? ''}`.toUpperCase();
}
