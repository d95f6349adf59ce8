/**
 * Holds the wording of the trip-forms list, resolved by $localize once, when this module is first
 * evaluated, so translations must be loaded before then. The id after @@ is the key a translation
 * is found by.
 */
export const CustomerFormsListTexts = {
  title: $localize`:@@formsListTitle:Trip forms`,
  unavailable: $localize`:@@formsListUnavailable:There are no forms currently available. Please try again later.`,
  dueBy: $localize`:@@formsListDueBy:Due by`,
  expiredOn: $localize`:@@formsListExpiredOn:Expired on`,
  required: $localize`:@@formstListRequired:Required`,
  completed: $localize`:@@formstListCompleted:Completed`,
  completeNow: $localize`:@@formsListCompleteButton:Complete now`,
  formAvailable: $localize`:@@ariaFormAvailableIcon:Form available`,
  formExpired: $localize`:@@ariaFormExpiredIcon:Form expired`,
  formSubmitted: $localize`:@@ariaFormSubmittedIcon:Form submitted`,
};
