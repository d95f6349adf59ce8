/**
 * Holds the translatable texts of the linked-accounts page, its code field and its two yes/no
 * questions. Each $localize text carries a fixed id after @@, by which translations are found, so
 * the English wording may change while the id has to stay. Plain members are evaluated once when
 * the module loads; translations loaded at run time must therefore be in place before that.
 */
export const LinkedAccountsTexts = {
  heading: $localize`:@@linkedAccountsHeadingText:Linked accounts`,
  linkAccountHeading: $localize`:@@linkedAccountsLinkAccountHeadingText:Link account`,
  linkAccountInstructions: $localize`:@@linkedAccountsLinkAccountInstructionsText:Please enter the link code of the account to which you would like to create a link. Once this is complete, you will be able to access the details of each associated account.`,
  linkCodeExplanationHeading: $localize`:@@linkedAccountsLinkCodeExplanationHeadingText:What is a link code?`,
  linkCodeExplanation: $localize`:@@linkedAccountsLinkCodeExplanationText:A link code is a series of letters and numbers that uniquely identifies an account at a school. The code can be used once to link an account to an online user - it cannot be re-used. If you do not have a link code, please contact the school and they can provide one for you.`,
  linkAccountButton: $localize`:@@linkedAccountsLinkAccountButtonText:Link account`,
  currentLinksHeading: $localize`:@@linkedAccountsCurrentLinksHeadingText:Linked accounts`,
  noLinkedAccounts: $localize`:@@linkedAccountsNoLinkedAccountsText:You are not linked to any accounts`,
  removeLinkButton: $localize`:@@linkedAccountsCurrentLinksRemoveButtonText:Remove link`,
  confirmLinkHeader: $localize`:@@linkedAccountsConfirmLinkHeader:Confirm link`,
  // A function, because the name is known only once a code was looked up. The ":displayName:" part
  // names the placeholder for translators and is not printed: "Chidi Okafor" gives "Would you like
  // to link to Chidi Okafor?".
  confirmLinkMessage: (displayName: string) =>
    $localize`:@@linkedAccountsConfirmLinkMessage:Would you like to link to ${displayName}:displayName:?`,
  confirmLinkNo: $localize`:@@linkedAccountsConfirmLinkNo:No`,
  confirmLinkYes: $localize`:@@linkedAccountsConfirmLinkYes:Yes`,
  confirmUnlinkHeader: $localize`:@@linkedAccountsConfirmUnlinkHeader:Confirm link removal`,
  // Two separate placeholders let a translation reorder the names.
  confirmUnlinkMessage: (firstName: string, lastName: string) =>
    $localize`:@@linkedAccountsConfirmUNlinkMessage:Are you sure you want to remove the link to ${firstName}:firstName: ${lastName}:lastName:?`,
  confirmUnlinkNo: $localize`:@@linkedAccountsConfirmUnlinkNo:No`,
  confirmUnlinkYes: $localize`:@@linkedAccountsConfirmUnlinkYes:Yes`,
  linkCodeLabel: $localize`:@@linkAccountEntryInputLabelText:Link code`,
  linkCodeRequired: $localize`:@@linkAccountEntryRequiredErrorText:Please enter a link code.`,
  linkCodeInvalid: $localize`:@@linkAccountEntryInvalidFormatErrorText:Invalid link code.`,
};
