import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';
import { DomainHandlingService, UnreadableAnswerError, readAnswer } from '@app/shared/util';
import { toPointInTime } from '@app/shared/util/dates';
import {
  ParentsEveningBookingGrid,
  ParentsEveningBookingGridAnswer,
  ParentsEveningId,
  ParentsEveningMeeting,
  ParentsEveningMeetingGroup,
  isParentsEveningBookingGridAnswer,
  isParentsEveningId,
} from './parents-evening.models';

/** An id that cannot stand as one path segment (nothing, an empty text, a fraction). */
export class ParentsEveningPathIdError extends TypeError {
  constructor(id: unknown) {
    super(`Not an id: ${String(id).slice(0, 32)}`);
    this.name = 'ParentsEveningPathIdError';
  }
}

/** An id as one path segment, percent-encoded so that it cannot change the path. */
export function parentsEveningSegment(id: unknown): string {
  if (!isParentsEveningId(id)) {
    throw new ParentsEveningPathIdError(id);
  }
  return encodeURIComponent(String(id));
}

/** One list of meetings from the school groups, in order, each with its group's name as `siteName`. */
export function flattenMeetingGroups(groups: readonly ParentsEveningMeetingGroup[]): ParentsEveningMeeting[] {
  return groups.flatMap((group) =>
    group.itemDetails.map((meeting) => ({ ...meeting, siteName: group.groupName })),
  );
}

/**
 * The grid with each appointment's days in the order the server wrote them, each day read as the
 * date it names (a date alone is that local day). A day that names no date makes the grid unreadable.
 */
export function convertBookingGrid(answer: ParentsEveningBookingGridAnswer): ParentsEveningBookingGrid {
  return {
    ...answer,
    appointments: answer.appointments.map((appointment) => ({
      ...appointment,
      timeSlots: Object.entries(appointment.timeSlots).map(([name, slots]) => {
        const date = toPointInTime(name);
        if (!date) {
          throw new UnreadableAnswerError('a booking grid with dated days');
        }
        return { name, date, slots };
      }),
    })),
  };
}

/** The two parents' evening calls of the gateway. */
@Injectable({ providedIn: 'root' })
export class ParentsEveningService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The signed-in parent's meetings, grouped by school, as they come. */
  getParentsEvenings(userId: ParentsEveningId): Observable<unknown> {
    return this.url(() => `mobile/parentsevening/user/${parentsEveningSegment(userId)}/meetings`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
    );
  }

  /** The parent's view of one meeting; fails when the answer is not a grid. */
  getBookingGrid(
    siteId: ParentsEveningId,
    meetingId: ParentsEveningId,
  ): Observable<ParentsEveningBookingGrid> {
    return this.url(
      () =>
        `sites/${parentsEveningSegment(siteId)}/parentsevening/meetings/${parentsEveningSegment(meetingId)}/bookingGrid`,
    ).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      map((answer) =>
        convertBookingGrid(readAnswer(answer, isParentsEveningBookingGridAnswer, 'a booking grid')),
      ),
    );
  }

  /** The address of a path under "data/", built on subscription so that a refused id fails the call. */
  private url(path: () => string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(`data/${path()}`));
  }
}
