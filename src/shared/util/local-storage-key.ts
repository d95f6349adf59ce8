/** Names of the app's own keys in local storage. */
export enum LocalStorageKey {
  KitchenPreviouslySelectedSites = 'previouslySelectedSites',
  CatererUserType = 'catererUserType',
  HasLoggedIn = 'hasLoggedIn',
  SelectedSiteId = 'selectedSiteId',
  PrepopulatedUsername = 'username',
  ShortLivedAccessToken = 'accessToken',
  Redirect = 'redirect',
  ActiveBaskets = 'basketGroups',
  DomainUrl = 'domainUrl',
  KitchenPreviouslySelectedKitchens = 'previouslySelectedKitchens',
  /** A sign-out whose logout call has not reached the gateway yet; survives the sign-out's clearing. */
  LogoutPending = 'logoutPending',
  /** The user name of the parent signed in in this browser; other tabs watch it change. */
  SignedInUser = 'signedInUser',
}
