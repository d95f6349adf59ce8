/** Keys of a caterer's settings, the `setting` of each entry the gateway sends. */
export enum CatererSystemSettings {
  AutoApprove = 'AUTO_APPROVE',
  MedicalEvidenceWorkflowEnabled = 'MEDICAL_EVIDENCE_WORKFLOW_ENABLED',
  SafeMenuEnabled = 'SAFE_MENU_ENABLED',
  AllergyContactEmailAddress = 'ALLERGY_CONTACT_EMAIL_ADDRESS',
  AllergyContactPhoneNumber = 'ALLERGY_CONTACT_PHONE_NUMBER',
  PrivacyPolicyLink = 'PRIVACY_POLICY_LINK',
  AcceptablePhotoRequirements = 'ACCEPTABLE_PHOTO_REQUIREMENTS',
  UnacceptablePhotoRequirements = 'UNACCEPTABLE_PHOTO_REQUIREMENTS',
  AcceptableMedicalEvidence = 'ACCEPTABLE_MEDICAL_EVIDENCE',
  UnacceptableMedicalEvidence = 'UNACCEPTABLE_MEDICAL_EVIDENCE',
}
