/** What the calendar reads of a purse. */
export interface CalendarPurse {
  itemID: number;
  name: string;
}
