/**
 * Holds the localized texts for the outcomes of linking and unlinking. Two are functions because
 * names are filled in on each call; the `:accountName:` after a value names the placeholder for
 * translators and is not displayed.
 */
export const AccountLinkingMessages = {
  invalidLinkCode: $localize`:@@linkAccountsInvalidLinkCodeError:Failed to link account because the link code was invalid.`,
  linkFailed: $localize`:@@linkAccountsGenericError:Failed to link account. Please try again.`,
  linked: (accountName: string) =>
    $localize`:@@linkAccountsDetailedSuccess:Linked to ${accountName}:accountName:`,
  linkedWithoutName: $localize`:@@linkAccountsGenericSuccess:Linked account`,
  unlinkFailed: $localize`:@@linkAccountsRemoveLinkError:Failed to unlink account. Please try again.`,
  unlinked: (firstName: string, lastName: string) =>
    $localize`:@@linkAccountsRemoveLinkSuccess:Removed link to ${firstName}:firstName: ${lastName}:lastName:`,
};
