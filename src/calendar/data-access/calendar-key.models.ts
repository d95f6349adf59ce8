/** The sessions and cell codes of a purse's month, as the month call sends them. */
export interface CalendarKey {
  sessions: CalendarKeySession[];
  codes: CalendarKeyCode[];
}

export interface CalendarKeySession {
  sessionHeader: string;
  sessionName: string;
}

export interface CalendarKeyCode {
  /** The code as the grid's cells show it. */
  code: string;
  /** Background of such cells: a colour value usable in styling. */
  colour: string;
  textColour: string;
  description: string;
}
