/**
 * Collects the wording of the parents' evening page and its blocks in one object that the
 * component classes hand to their templates. $localize resolves the strings when this module is
 * first evaluated, so translations have to be loaded before that; a later change of locale leaves
 * them as they are. The part after @@ and before the next colon is the fixed id that translations
 * are matched by, so changing an id detaches its translation. An entry without one, such as
 * actions, gets an id derived from its text.
 */
export const ParentsEveningTexts = {
  meetingsUnavailable: $localize`:@@parentsEveningMeetingsUnavailable:There are no meetings available. Please try again later.`,
  selectMeeting: $localize`:@@parentsEveningSelectMeetingLabel:Select a meeting`,
  meetingsTitle: $localize`:@@parentsEveningMeetingTitle:Parents' evening meetings`,
  close: $localize`:@@parentsEveningMeetingClose:Close`,
  actions: $localize`Actions`,
  scheduleTitle: $localize`:@@parentsEveningScheduleTitle:Meeting schedule`,
  scheduleDescription: $localize`:@@parentsEveningScheduleDescription:Meetings booked below will be added to your schedule`,
  bookingsUnavailable: $localize`:@@parentsEveningBookingsUnavailable:Online bookings are no longer available for this meeting.`,
  pupilLabel: $localize`:@@parentsEveningBookingGridPupilLabel:Pupil:`,
  teacherLabel: $localize`:@@parentsEveningBookingGridTeacherLabel:Teacher:`,
  subjectLabel: $localize`:@@parentsEveningBookingGridSubjectLabel:Subject:`,
  locationLabel: $localize`:@@parentsEveningBookingGridLocationLabel:Location:`,
  videoCall: $localize`:@@parentsEveningBookingGridVideoCallLabel:Online video call`,
  editNote: $localize`:@@parentsEveningBookingGridEditNoteLink:Add/edit note for the teacher`,
  extendedMeetingRequested: $localize`:@@parentsEveningBookingGridExtendedMeetingLabel:Extended meeting requested`,
  cancel: $localize`:@@parentsEveningBookingGridCancelButton:Cancel`,
  moveHere: $localize`:@@parentsEveningBookingGridMoveHereButton:Move here`,
  extendedMeeting: $localize`:@@parentsEveningBookingGridExtendedMeetingButton:Extended meeting`,
  unavailable: $localize`:@@parentsEveningBookingGridUnavailableButton:Unavailable`,
  book: $localize`:@@parentsEveningBookingGridBookButton:Book`,
  selectTimeslot: $localize`:@@parentsEveningBookingGridSelectTimeslotButton:Select timeslot`,
};

/** The schedule button's fixed text. */
export const DOWNLOAD_SCHEDULE = 'Download my schedule';
/**
 * Not localized; the page test expects this exact name as the second argument of downloadFile.
 */
export const SCHEDULE_FILE_NAME = 'ParentsEveningSchedule.pdf';
