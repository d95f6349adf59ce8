/** Texts of the forms store; the failure texts are the store's own fixed sentences. */
export const FormsMessages = {
  loadFormsFailed: 'Failed to load forms',
  loadFormFailed: 'Failed to load form',
  saveFormFailed: 'Failed to save form',
  updateFormFailed: 'Failed to update form',
  deleteFormFailed: 'Failed to delete form',
  submitResponseFailed: 'Failed to submit response',
  updateResponseFailed: 'Failed to update response',
  loadFormSubmissionsFailed: 'Failed to load form submissions',
  formSubmitted: 'Form submitted successfully',
  formDeleted: (title: string) => `Successfully deleted form '${title}'.`,
  formNotDeleted: (title: string) => `Failed to delete form '${title}'.`,
};
