import { Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import {
  expectAnswer,
  hasMembers,
  idSegment,
  injectGatewayCall,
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
  private readonly gateway = injectGatewayCall();

  loadPurseCalendar(request: CalendarRequest): Observable<PurseCalendar> {
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(request.siteId)}/mobile/purseCalendar/siteCustomer/${idSegment(request.siteCustomerId)}` +
          `/account/${idSegment(request.accountId)}/purse/${idSegment(request.itemId)}` +
          `/month/${idSegment(request.month)}/year/${idSegment(request.year)}`,
      )
      .pipe(expectAnswer(isPurseCalendarWire, 'a purse calendar'), map(deserialisePurseCalendar));
  }

  getPurseCalendarSessionChoices(request: CalendarSessionChoicesRequest): Observable<SessionChoices> {
    return this.gateway
      .get(
        () =>
          `data/mobile/${idSegment(request.siteId)}/purseCalendar/siteCustomer/${idSegment(request.siteCustomerId)}` +
          `/account/${idSegment(request.accountId)}/purse/${idSegment(request.itemId)}/session/${idSegment(request.sessionId)}` +
          `/day/${idSegment(request.day)}/month/${idSegment(request.month)}/year/${idSegment(request.year)}/sessionChoices`,
      )
      .pipe(expectAnswer(isSessionChoices, 'session choices'));
  }

  /** Places, changes or clears one order; the answer is its result code. */
  submitSessionCodeRequest(
    siteId: number,
    accountId: number,
    request: SessionCodeRequest,
  ): Observable<string> {
    return defer(() => {
      const path = () =>
        `data/sites/${idSegment(siteId)}/mobile/purseCalendar/session/${idSegment(request.sessionId)}` +
        `/account/${idSegment(accountId)}/sessiondata/processUpdate/calendar`;
      const body = { ...request, sessionDate: sessionDate(request.sessionDate) };
      return this.gateway.post(path, body);
    }).pipe(expectAnswer(isResultCode, 'an order result code'));
  }
}
