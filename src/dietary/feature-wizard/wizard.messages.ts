/** Texts of the dietary-requirements wizard. Read when shown, so the active translation applies. */
export const WizardTexts = {
  // The words after the message id are the source text, shown when no translation is loaded for
  // that id.
  get title(): string {
    return $localize`:@@dietaryRequirementsTitle:Dietary requirements`;
  },
  get close(): string {
    return $localize`:@@dietaryRequirementsClose:Close`;
  },
  get confirmStep(): string {
    return $localize`:@@dietaryRequirementWizardConfirm:Confirm`;
  },
  // Translations are found by the id, so it stays as it is even though the text reads Photo and
  // not Upload.
  get photoStep(): string {
    return $localize`:@@dietaryRequirementWizardUpload:Photo`;
  },
  get evidenceStep(): string {
    return $localize`:@@dietaryRequirementWizardEvidence:Evidence`;
  },
  get submitStep(): string {
    return $localize`:@@dietaryRequirementWizardSubmit:Submit`;
  },
  get readyStep(): string {
    return $localize`:@@dietaryRequirementWizardReady:Ready`;
  },
  get steps(): string {
    return $localize`:@@dietaryRequirementWizardSteps:Steps`;
  },
  // Shown as the only chip when a pupil has no requirements.
  get noDietaryRequirements(): string {
    return $localize`:@@noDietaryRequirements:None`;
  },
  get back(): string {
    return $localize`:@@backButton:Back`;
  },
  get next(): string {
    return $localize`:@@nextButton:Next`;
  },
};
