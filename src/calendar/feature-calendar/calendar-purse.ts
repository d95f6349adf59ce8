import { Observable } from 'rxjs';

/** What the calendar reads of a purse. */
export interface CalendarPurse {
  itemID: number;
  name: string;
  [member: string]: unknown;
}

/**
 * The pupil's purse list as the calendar page needs it: the last loaded list, and a command that
 * asks for one pupil's purses.
 */
export abstract class CalendarPurseSource {
  abstract readonly purses$: Observable<readonly CalendarPurse[] | null | undefined>;
  abstract loadPurses(siteId: number, accountId: number, pyrIds: number[]): void;
}
