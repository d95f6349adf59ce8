/**
 * Holds the texts for a submission's outcomes, its button and its required answers. $localize
 * resolves each one when the module is evaluated, so translations loaded at run time must be in
 * place before then.
 */
export const FormSubmissionTexts = {
  notAvailable: $localize`:@@formSubmissionNotAvailable:The requested form is currently unavailable. Please try again later.`,
  alreadySubmitted: $localize`:@@formSubmissionAlreadySubmitted:This form has already been submitted.`,
  expired: $localize`:@@formSubmissionExpired:This form has expired - please contact the school.`,
  submitted: $localize`:@@formSubmissionSuccessfullySubmitted:Form submitted successfully.`,
  submit: $localize`:@@formSubmissionSubmitButton:Submit`,
  answerRequired: $localize`:@@formSubmissionAnswerRequired:Answer is required`,
  tickRequired: $localize`:@@formSubmissionTickRequired:Must be ticked`,
};
