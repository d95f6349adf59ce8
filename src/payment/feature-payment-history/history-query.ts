import { ParamMap } from '@angular/router';
import { JoinedAccountData } from '@app/auth';
import { PaymentHistoryEntry } from '../data-access/payments.models';

/** The school, pupil account and item a history address names; 0 where it names none. */
export interface HistoryQuery {
  siteId: number;
  accountId: number;
  itemId: number;
}

export const NO_HISTORY_QUERY: HistoryQuery = { siteId: 0, accountId: 0, itemId: 0 };

/** A whole number of the address, or 0 when it is absent or not a whole number. */
export function wholeNumberParam(params: ParamMap, name: string): number {
  const text = params.get(name);
  if (text === null || !/^\d+$/.test(text.trim())) {
    return 0;
  }
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export function readHistoryQuery(params: ParamMap): HistoryQuery {
  return {
    siteId: wholeNumberParam(params, 'site-id'),
    accountId: wholeNumberParam(params, 'account-id'),
    itemId: wholeNumberParam(params, 'item-id'),
  };
}

/** Whether the query names a school or an account other than the selected pupil's. */
export function namesAnotherPupil(query: HistoryQuery, selected: JoinedAccountData): boolean {
  return (
    (query.siteId !== 0 && query.siteId !== selected.siteID) ||
    (query.accountId !== 0 && query.accountId !== selected.accountID)
  );
}

/** The first joined account that matches every value the query names. */
export function accountForQuery(
  accounts: readonly JoinedAccountData[] | null | undefined,
  query: HistoryQuery,
): JoinedAccountData | undefined {
  return (accounts ?? []).find(
    (account) =>
      (query.siteId === 0 || account.siteID === query.siteId) &&
      (query.accountId === 0 || account.accountID === query.accountId),
  );
}

/** The earliest or the latest payment date of the entries; undefined when there are none. */
export function boundaryDate(
  entries: readonly PaymentHistoryEntry[] | null | undefined,
  which: 'earliest' | 'latest',
): number | undefined {
  if (!entries || entries.length === 0) {
    return undefined;
  }
  const dates = entries.map((entry) => entry.paymentDate);
  return which === 'earliest' ? Math.min(...dates) : Math.max(...dates);
}

/** How a payment was taken, by its terminal: the label a row shows, or the empty text. */
export function paymentKindText(terminalId: number, texts: PaymentKindTexts): string {
  if (terminalId === -3) return texts.payPoint;
  if (terminalId === -2) return texts.cashless;
  if (terminalId === -1) return texts.online;
  if (Number.isInteger(terminalId) && terminalId >= 0) return texts.inSchool;
  return '';
}

export interface PaymentKindTexts {
  payPoint: string;
  cashless: string;
  online: string;
  inSchool: string;
}
