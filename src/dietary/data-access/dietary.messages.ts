/** The toasts of the dietary stores. Read when shown, so the active translation applies. */
export const DietaryMessages = {
  // In a $localize template the part between the colons is the message id after @@, and the rest
  // is the source text, used when no translation is loaded for that id. Changing an id cuts the
  // message off from its existing translations.
  get approvalsLoadFailed(): string {
    return $localize`:@@accountDietaryApprovalsLoadError:Failed to load dietary approvals. Please try again.`;
  },
  get approvalSaveFailed(): string {
    return $localize`:@@accountDietaryApprovalSaveError:Failed to save dietary approval. Please try again.`;
  },
  get approvalsSubmitFailed(): string {
    return $localize`:@@accountDietaryApprovalsSubmitError:Failed to submit dietary approvals. Please try again.`;
  },
  get approvalNeededLoadFailed(): string {
    return $localize`:@@accountDietaryApprovalsNeedRequirementLoadError:Failed to load dietary information for approval. Please try again.`;
  },
  // The caterer restriction texts from here to the delete messages are compared word for word in
  // the store's tests, so a new wording has to be made in both places.
  get restrictionsLoadFailed(): string {
    return $localize`:@@cateringDietaryRestrictionsLoadError:Failed to load dietary requirements`;
  },
  get restrictionsForSiteLoadFailed(): string {
    return $localize`:@@cateringDietaryRestrictionsForSiteLoadError:Failed to load dietary requirements for site`;
  },
  get restrictionCreateFailed(): string {
    return $localize`:@@cateringDietaryRestrictionsCreateError:Failed to create dietary requirement`;
  },
  // A method and not a getter, because the text needs the record's name. The :description: after
  // the expression names the placeholder for translators and is not shown:
  // restrictionCreated('Halal') gives "Created dietary requirement 'Halal'".
  restrictionCreated(description: string): string {
    return $localize`:@@cateringDietaryRestrictionsCreateSuccess:Created dietary requirement '${description}:description:'`;
  },
  get restrictionUpdateFailed(): string {
    return $localize`:@@cateringDietaryRestrictionsUpdateError:Failed to update dietary requirement`;
  },
  restrictionUpdated(description: string): string {
    return $localize`:@@cateringDietaryRestrictionsUpdateSuccess:Updated dietary requirement '${description}:description:'`;
  },
  get restrictionDeleteFailed(): string {
    return $localize`:@@cateringDietaryRestrictionsDeleteError:Failed to delete dietary requirement`;
  },
  // The caller must still hold the description once the record is gone, since the delete answer
  // does not bring it back.
  restrictionDeleted(description: string): string {
    return $localize`:@@cateringDietaryRestrictionsDeleteSuccess:Deleted dietary requirement '${description}:description:'`;
  },
  // Begins like restrictionsLoadFailed but has its own id and a closing request to retry, so the
  // two are translated separately.
  get requirementsLoadFailed(): string {
    return $localize`:@@sharedDietaryRequirementsLoadError:Failed to load dietary requirements. Please try again.`;
  },
  get menuOverridesSaved(): string {
    return $localize`:@@menuOverridesSaveSuccess:Successfully saved menu overrides`;
  },
  get menuOverridesSaveFailed(): string {
    return $localize`:@@menuOverridesSaveError:Failed to save menu overrides. Please try again.`;
  },
  get setToNoneSucceeded(): string {
    return $localize`:@@sharedDietaryRequirementsSetToNoneSuccess:Dietary requirements set to None`;
  },
  get setToNoneFailed(): string {
    return $localize`:@@sharedDietaryRequirementsSetToNoneError:Failed to set dietary requirements to None. Please try again.`;
  },
  get requirementsRemoved(): string {
    return $localize`:@@sharedDietaryRequirementsRemovedSuccess:Dietary requirements removed`;
  },
  get requirementsSaved(): string {
    return $localize`:@@sharedDietaryRequirementsSetSuccess:Dietary requirements saved`;
  },
  get requirementsSaveFailed(): string {
    return $localize`:@@sharedDietaryRequirementsSetError:Failed to save dietary requirements. Please try again.`;
  },
  // This id and the next start with a capital, unlike the others; ids are matched exactly, so the
  // case must stay as it is in the translations.
  get approvalStatusSaved(): string {
    return $localize`:@@DietaryApprovalStatusUpdateSuccess:Dietary approval status saved`;
  },
  get approvalStatusSaveFailed(): string {
    return $localize`:@@DietaryApprovalStatusUpdateError:Failed to save dietary approval status. Please try again.`;
  },
};
