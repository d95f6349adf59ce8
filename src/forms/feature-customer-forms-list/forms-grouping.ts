import { JoinedAccountData, Site } from '@app/auth';
import { CustomerForms, FormSummary } from '../data-access';

export interface FormsTripGroup {
  /** The trip's name; "" for the forms without a trip. */
  name: string;
  forms: FormSummary[];
}

export interface FormsPupilGroup {
  accountId: number;
  name: string;
  trips: FormsTripGroup[];
}

export interface FormsSchoolGroup {
  siteId: number;
  name: string;
  pupils: FormsPupilGroup[];
}

/** Compares texts by character code, so "" comes first and upper-case letters before lower-case ones. */
const byCharacterCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A pupil's forms by trip name (a form without one under ""), the trips in character-code order. */
export function groupFormsByTrip(forms: readonly FormSummary[]): Map<string, FormSummary[]> {
  const byTrip = new Map<string, FormSummary[]>();
  for (const form of forms) {
    const trip = form.itemName ?? '';
    byTrip.set(trip, [...(byTrip.get(trip) ?? []), form]);
  }
  return new Map([...byTrip].sort(([a], [b]) => byCharacterCode(a, b)));
}

/** The name of the first linked school with this id; "" when there is none. */
export function siteName(sites: readonly Site[], siteId: number): string {
  return sites.find((site) => site.siteID === siteId)?.name ?? '';
}

/** First and last name of the first account with this id, at whatever school; "" when there is none. */
export function accountName(accounts: readonly JoinedAccountData[], accountId: number): string {
  const account = accounts.find((entry) => entry.accountID === accountId);
  return account ? `${account.firstName} ${account.lastName}` : '';
}

/** The site user id of the last account with this id at this school; 0 when none matches. */
export function siteUserIdFor(
  accounts: readonly JoinedAccountData[],
  accountId: number,
  siteId: number,
): number {
  const matches = accounts.filter((entry) => entry.accountID === accountId && entry.siteID === siteId);
  return matches.at(-1)?.siteUserID ?? 0;
}

/**
 * The blocks of the forms list: schools, then their pupils, each in ascending numeric id, then
 * each pupil's trips. Pupils without forms are left out; each trip keeps its forms in store order.
 */
export function groupCustomerForms(
  forms: CustomerForms | null,
  sites: readonly Site[],
  accounts: readonly JoinedAccountData[],
): FormsSchoolGroup[] {
  if (!forms) {
    return [];
  }
  return [...forms.keys()]
    .sort((a, b) => a - b)
    .map((siteId) => {
      const pupils = forms.get(siteId) ?? new Map<number, FormSummary[]>();
      return {
        siteId,
        name: siteName(sites, siteId),
        pupils: [...pupils.keys()]
          .sort((a, b) => a - b)
          .filter((accountId) => (pupils.get(accountId) ?? []).length > 0)
          .map((accountId) => ({
            accountId,
            name: accountName(accounts, accountId),
            trips: [...groupFormsByTrip(pupils.get(accountId) ?? [])].map(([name, list]) => ({
              name,
              forms: list,
            })),
          })),
      };
    });
}
