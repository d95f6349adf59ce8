/** Texts the auth effects show or store, read when needed so that loaded translations apply. */
export const AuthMessages = {
  // The part between the at-signs and the next colon is the message id by which translations are
  // looked up; what follows is the source text, shown when no translation is loaded for that id.
  // Changing an id therefore detaches the translations already made for it.
  get serverUnreachable(): string {
    return $localize`:@@loginServerUnreachableError:The server could not be reached`;
  },
  // One text covers a wrong user name and a wrong password alike, so it does not tell which of the
  // two failed.
  get loginFailed(): string {
    return $localize`:@@loginFailedError:Incorrect username or password. Please try again.`;
  },
  get notAuthorised(): string {
    return $localize`:@@authenticationNotAuthorisedError:You are not authorised to access this application.`;
  },
  get deviceLoginFailed(): string {
    return $localize`:@@deviceLoginFailedError:Invalid device credentials. Please sign in again.`;
  },
  get sessionExpired(): string {
    return $localize`:@@sessionExpiredMessage:Your session has expired. Please sign in again.`;
  },
  get registrationFailed(): string {
    return $localize`:@@registrationFailedError:Failed to register an account. Please try again.`;
  },
  get registrationActivationRequired(): string {
    return $localize`:@@registrationActivationRequiredMessage:Your account has not yet been activated. Functionality will be restricted until it is.`;
  },
  // Has the same English text as emailVerificationEmailSent but another id, so the two are
  // translated separately and an edit to one does not reach the other.
  get registrationActivationEmail(): string {
    return $localize`:@@registrationActivationEmailMessage:Activation email has been sent.`;
  },
  get emailVerificationSendFailure(): string {
    return $localize`:@@emailVerificationSendFailure:Verification email failed to send. Please try again.`;
  },
  get emailVerificationVerified(): string {
    return $localize`:@@emailVerificationVerified:Your account has already been verified.`;
  },
  get emailVerificationEmailSent(): string {
    return $localize`:@@emailVerificationEmailSent:Activation email has been sent.`;
  },
  get signedOut(): string {
    return $localize`:@@authSignedOutSuccessMessage:You have been logged out`;
  },
  get userInfoSuccess(): string {
    return $localize`:@@userInfoSuccessMessage:Name and address updated`;
  },
  get userInfoFailureWarning(): string {
    return $localize`:@@userInfoFailureWarning:Unable to update your full name please try again later`;
  },
  get userInfoError(): string {
    return $localize`:@@userInfoError:Failed to update name`;
  },
  // The text says that a new sign-in is needed, so it has to stay in step with what the app does
  // after the change.
  get credentialsUpdated(): string {
    return $localize`:@@updateEmailAddressOrPasswordSuccessMessage:Your credentials have been successfully updated. Please log in again after account verification.`;
  },
  get credentialsUpdateRefused(): string {
    return $localize`:@@updateEmailAddressOrPasswordFailureMessage:Failed to update your email address or password. Please try again.`;
  },
  get credentialsUpdateFailed(): string {
    return $localize`:@@updateEmailPasswordFailure:Failed to update username or password`;
  },
  get accountDeleted(): string {
    return $localize`:@@deleteAccountSuccessMessage:Successfully deleted your account.`;
  },
  // Reads the same in English as deleteAccountFailed, yet the ids differ; merging the two would
  // leave one translation without a user.
  get deleteAccountRefused(): string {
    return $localize`:@@deleteAccountFailureMessage:Failed to delete account. Please try again.`;
  },
  get deleteAccountFailed(): string {
    return $localize`:@@deleteAccountError:Failed to delete account. Please try again.`;
  },
  // Worded conditionally, so it makes no statement on whether an account exists; a more definite
  // text would give that away.
  get passwordResetSent(): string {
    return $localize`:@@resetPasswordSuccessMessage:If a matching account was found, you will receive an email with instructions on how to reset your password.`;
  },
  get passwordResetFailed(): string {
    return $localize`:@@resetPasswordError:Failed to send password reset email. Please try again.`;
  },
  get dietaryApprovalFailed(): string {
    return $localize`:@@dietaryApprovalFailedError:Failed to set dietary requirements approval status.`;
  },
  // The id does not follow the property name. Lookups go by the id alone, so renaming the property
  // leaves the translations attached.
  get giftAidLoadFailed(): string {
    return $localize`:@@getSiteCustomerErrorMessage:Failed to load Gift Aid information. Please try again.`;
  },
  get giftAidUpdateFailed(): string {
    return $localize`:@@updateSiteCustomerErrorMessage:Failed to update Gift Aid declaration. Please try again.`;
  },
  // A plain string without a message id, so it reads the same whichever translations are loaded.
  get giftAidUpdated(): string {
    return 'Updated Gift Aid declaration';
  },
  get cateringLinkedSitesFailed(): string {
    return $localize`:@@cateringLinkedSitesError:Failed to load linked sites.`;
  },
} as const;
