/** Button texts shared by the dialogs. */
export const DialogTexts = {
  yes: $localize`:@@confirmDialogConfirm:Yes`,
  no: $localize`:@@confirmDialogDismiss:No`,
  ok: $localize`:@@confirmDialogConfirmOk:Ok`,
} as const;
