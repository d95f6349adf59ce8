/**
 * Holds the translatable texts for the outcome of loading, downloading and saving. The part after
 * `@@` is the id a translation is looked up by, so changing it detaches existing translations. The
 * two completion messages read the same but have separate ids and can be translated differently.
 */
export const FileHandlingMessages = {
  attachmentsFailedToLoad: $localize`:@@attachmentsFailedToLoadError:Failed to load attachments. Please try again.`,
  attachmentFailedToDownload: $localize`:@@attachmentFailedToDownloadError:Failed to download attachment. Please try again.`,
  catererAttachmentFailedToDownload: $localize`:@@catererAttachmentFailedToDownloadError:Failed to download caterer attachment. Please try again.`,
  fileFailedToDownload: $localize`:@@fileFailedToDownloadError:Failed to download file. Please try again.`,
  attachmentDownloadComplete: $localize`:@@attachmentDownloadCompleteMessage:Download complete`,
  attachmentFailedToSave: $localize`:@@attachmentFailedToSaveToDiskError:Failed to save attachment to disk. Please try again.`,
  fileDownloadComplete: $localize`:@@fileDownloadCompleteMessage:Download complete`,
  fileFailedToSave: $localize`:@@fileFailedToSaveToDiskError:Failed to save file to disk. Please try again.`,
  permissionRequired: $localize`:@@attachmentDownloadPermissionRequiredError:Permission required to save file`,
};
