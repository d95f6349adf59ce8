import { Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import {
  expectAnswer,
  hasMembers,
  idSegment,
  injectGatewayCall,
  isArrayOf,
  isNumber,
  isOptional,
  isString,
  refusalOf,
  UnreadableAnswerError,
} from '@app/shared/util';
import { deserialisePurseBookingLimits, serialiseBookingRules } from '../booking-limits';
import {
  PurseConfiguration,
  PurseConfigurationResponse,
  PurseConfigurationWire,
} from './purse-configuration.models';

const isPurseWire = hasMembers<PurseConfigurationWire>({ id: isNumber, name: isOptional(isString) });
const isPurseResponse = hasMembers<{ data?: unknown; errorMessage?: string | null }>({
  errorMessage: isOptional(isString),
});

/** A copy of the purse with its booking limits in app form (null without limits). */
export function deserialisePurse(purse: PurseConfigurationWire): PurseConfiguration {
  return { ...purse, bookingLimits: deserialisePurseBookingLimits(purse.bookingLimits) };
}

/**
 * The purse as it is sent: the times of its general booking rules back to [hour, minute]; the purse
 * as it is when it has no rules. The cut-off date goes out as the app holds it.
 */
export function serialisePurse(purse: PurseConfiguration): PurseConfiguration {
  const limits = purse.bookingLimits;
  if (!limits?.generalBookingRules) {
    return purse;
  }
  return {
    ...purse,
    bookingLimits: { ...limits, generalBookingRules: serialiseBookingRules(limits.generalBookingRules) },
  };
}

/** The refusal as it came, or the stored purse in app form; an answer with neither fails. */
function readChangeAnswer(answer: {
  data?: unknown;
  errorMessage?: string | null;
}): PurseConfigurationResponse {
  if (refusalOf(answer)) {
    return answer as PurseConfigurationResponse;
  }
  if (!isPurseWire(answer.data)) {
    throw new UnreadableAnswerError('a stored purse');
  }
  return { ...answer, data: deserialisePurse(answer.data) };
}

/** The school-side purse configuration calls: list, create and update a school's purses. */
@Injectable({ providedIn: 'root' })
export class PurseService {
  private readonly gateway = injectGatewayCall();

  loadPurses(siteId: number): Observable<PurseConfiguration[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/items/purses/config`)
      .pipe(
        expectAnswer(isArrayOf(isPurseWire), 'a list of purses'),
        map((purses) => purses.map(deserialisePurse)),
      );
  }

  createPurse(siteId: number, purse: PurseConfiguration): Observable<PurseConfigurationResponse> {
    return this.send('POST', () => `data/sites/${idSegment(siteId)}/items/purses/config`, purse);
  }

  updatePurse(siteId: number, purse: PurseConfiguration): Observable<PurseConfigurationResponse> {
    return this.send(
      'PUT',
      () => `data/sites/${idSegment(siteId)}/items/purses/${idSegment(purse.id)}/config`,
      purse,
    );
  }

  private send(method: 'POST' | 'PUT', path: () => string, purse: PurseConfiguration) {
    // The body is built when the request is made, so a purse that cannot be written fails the call.
    return defer(() => this.gateway.request(method, path, serialisePurse(purse))).pipe(
      expectAnswer(isPurseResponse, 'a purse answer'),
      map(readChangeAnswer),
    );
  }
}
