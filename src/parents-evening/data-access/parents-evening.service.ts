import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import {
  injectGatewayCall,
  PathSegmentError,
  readAnswer,
  textSegment,
  UnreadableAnswerError,
} from '@app/shared/util';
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
export { PathSegmentError as ParentsEveningPathIdError } from '@app/shared/util';

/** An id as one path segment, percent-encoded so that it cannot change the path. */
export function parentsEveningSegment(id: unknown): string {
  if (!isParentsEveningId(id)) {
    throw new PathSegmentError(id);
  }
  return textSegment(id);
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
  private readonly gateway = injectGatewayCall();

  /** The signed-in parent's meetings, grouped by school, as they come. */
  getParentsEvenings(userId: ParentsEveningId): Observable<unknown> {
    return this.gateway.get(
      () => `data/mobile/parentsevening/user/${parentsEveningSegment(userId)}/meetings`,
    );
  }

  /** The parent's view of one meeting; fails when the answer is not a grid. */
  getBookingGrid(
    siteId: ParentsEveningId,
    meetingId: ParentsEveningId,
  ): Observable<ParentsEveningBookingGrid> {
    return this.gateway
      .get(
        () =>
          `data/sites/${parentsEveningSegment(siteId)}/parentsevening/meetings/${parentsEveningSegment(meetingId)}/bookingGrid`,
      )
      .pipe(
        map((answer) =>
          convertBookingGrid(readAnswer(answer, isParentsEveningBookingGridAnswer, 'a booking grid')),
        ),
      );
  }
}
