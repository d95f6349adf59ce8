import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';
import {
  DomainHandlingService,
  expectAnswer,
  hasMembers,
  isArrayOf,
  isRecord,
  isString,
} from '@app/shared/util';
import { sessionDate } from '@app/shared/util/dates';
import { deserialisePurseBookingLimits } from './booking-limits';
import {
  CalendarRequest,
  CalendarSessionChoicesRequest,
  PurseCalendar,
  PurseCalendarWire,
} from './calendar.models';
import { SessionChoices, SessionCodeRequest } from './session-choices.models';

const isPurseCalendarWire = hasMembers<PurseCalendarWire>({
  days: isArrayOf(isRecord),
  rows: isArrayOf(isRecord),
});
const isSessionChoices = (value: unknown): value is SessionChoices => isRecord(value);

/** An id or date part of a path: a whole number, or the call fails before anything is sent. */
function segment(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`Not a whole number: ${String(value)}`);
  }
  return String(value);
}

/** The month answer with its booking limits in app form; every other member as it came. */
export function deserialisePurseCalendar(answer: PurseCalendarWire): PurseCalendar {
  return { ...answer, purseBookingLimits: deserialisePurseBookingLimits(answer.purseBookingLimits) };
}

/** The meal calendar's gateway calls: a purse's month, a day's session choices, and orders. */
/**
 * An order's answer is a bare result code: a word of capitals and underscores. Any such word is
 * passed on (codes the app does not know are the store's business); anything else, such as an
 * HTML page answered with status 200, is unreadable and fails the order like an error would.
 */
const isResultCode = (value: unknown): value is string => isString(value) && /^[A-Z][A-Z0-9_]*$/.test(value);

@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  loadPurseCalendar(request: CalendarRequest): Observable<PurseCalendar> {
    return this.get(
      () =>
        `data/sites/${segment(request.siteId)}/mobile/purseCalendar/siteCustomer/${segment(request.siteCustomerId)}` +
        `/account/${segment(request.accountId)}/purse/${segment(request.itemId)}` +
        `/month/${segment(request.month)}/year/${segment(request.year)}`,
    ).pipe(expectAnswer(isPurseCalendarWire, 'a purse calendar'), map(deserialisePurseCalendar));
  }

  getPurseCalendarSessionChoices(request: CalendarSessionChoicesRequest): Observable<SessionChoices> {
    return this.get(
      () =>
        `data/mobile/${segment(request.siteId)}/purseCalendar/siteCustomer/${segment(request.siteCustomerId)}` +
        `/account/${segment(request.accountId)}/purse/${segment(request.itemId)}/session/${segment(request.sessionId)}` +
        `/day/${segment(request.day)}/month/${segment(request.month)}/year/${segment(request.year)}/sessionChoices`,
    ).pipe(expectAnswer(isSessionChoices, 'session choices'));
  }

  /** Places, changes or clears one order; the answer is its result code. */
  submitSessionCodeRequest(
    siteId: number,
    accountId: number,
    request: SessionCodeRequest,
  ): Observable<string> {
    return defer(() => {
      const path =
        `data/sites/${segment(siteId)}/mobile/purseCalendar/session/${segment(request.sessionId)}` +
        `/account/${segment(accountId)}/sessiondata/processUpdate/calendar`;
      const body = { ...request, sessionDate: sessionDate(request.sessionDate) };
      return this.domainHandling.getGatewayUrl(path).then((url) => ({ url, body }));
    }).pipe(
      switchMap(({ url, body }) => this.http.post<unknown>(url, body)),
      expectAnswer(isResultCode, 'an order result code'),
    );
  }

  /** A GET whose path is built on subscription, so an unusable id fails the call instead of throwing. */
  private get(path: () => string): Observable<unknown> {
    return defer(() => this.domainHandling.getGatewayUrl(path())).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
    );
  }
}
