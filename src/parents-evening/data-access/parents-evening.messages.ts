/**
 * Holds the localised texts that the effects toast when a load fails.
 */
export const ParentsEveningMessages = {
  getMeetingsFailure: $localize`:@@parentsEveningGetMeetingsFailure:Failed to load parents' evening meetings`,
  getBookingGridFailure: $localize`:@@parentsEveningGetBookingGridFailure:Failed to load parents' evening booking grid`,
};
