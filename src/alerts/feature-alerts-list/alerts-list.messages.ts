/**
 * Holds the wording of the alerts list page. Entries tagged with $localize are looked up by id
 * once, when this module is evaluated, so translations must be loaded before it.
 */
export const AlertsListTexts = {
  heading: $localize`:@@alertsListHeadingText:Alerts`,
  configure: $localize`:@@alertsListConfigureButton:Configure alerts`,
  deleteAll: $localize`:@@alertsListDeleteAllButton:Delete all`,
  deleteOne: $localize`:@@alertsListDeleteAlertButton:Delete`,
  empty: 'You have no alert messages.',
  loadFailed: 'Your alert messages could not be loaded. Pull down or come back to try again.',
  actions: 'Actions',
  confirmTitle: $localize`:@@alertsListConfirmDeleteTitle:Confirm delete`,
  confirmMessage: $localize`:@@alertListConfirmDeleteText:Are you sure you want to delete all alert messages?`,
};
