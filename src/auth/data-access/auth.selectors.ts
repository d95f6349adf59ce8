import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CatererUserType } from '@app/shared/util';
import { AUTH_FEATURE_KEY, AuthState } from './auth.reducer';

export const getAuthState = createFeatureSelector<AuthState>(AUTH_FEATURE_KEY);

const field = <K extends keyof AuthState>(key: K) => createSelector(getAuthState, (state) => state[key]);

export const getSelectedSite = field('selectedSite');
export const getSelectedJoinedAccountData = field('selectedJoinedAccountData');
export const getLinkedSites = field('linkedSites');
export const getPermissionedSites = field('permissionedSites');
export const getLoading = field('loading');
export const getSaving = field('saving');
export const getHasLoggedIn = field('hasLoggedIn');
export const getUserType = field('userType');
export const getCatererId = field('catererId');
export const getCaterer = field('caterer');
export const getCatererUserType = field('catererUserType');
export const getPowerBIAccessToken = field('powerBIAccessToken');
export const getAccessToken = field('accessToken');
export const getErrorMessage = field('errorMessage');
export const getRefreshErrorMessage = field('refreshErrorMessage');
export const getSuccessMessage = field('successMessage');
export const getPyrOrganisationId = field('pyrOrganisationId');
export const getSignOut = field('signOut');
export const getSitesUserData = field('sitesUserData');
export const getJoinedAccountData = field('joinedAccountData');
export const getUserId = field('userId');
export const getSitePermissions = field('sitePermissions');
export const getFirstName = field('firstName');
export const getLastName = field('lastName');
export const getUsername = field('username');
export const getTitle = field('title');
export const getDeviceAuthenticationInProgress = field('deviceAuthenticationInProgress');
export const getShouldCloseDietaryApprovalPrompt = field('shouldCloseDietaryApprovalPrompt');
export const getPasswordResetCodeValid = field('passwordResetCodeValid');
export const getPasswordResetCompleted = field('passwordResetCompleted');
export const getSiteCustomerGiftAidDeclaration = field('siteCustomerGiftAidDeclaration');
export const getCatererCurrentAndFutureSites = field('catererCurrentAndFutureSites');
export const getSitesOptedOutOfCatererComms = field('catererSitesOptedOutOfComms');

/** Whether the caterer user is a finance user; a type restored from storage arrives as text. */
export const getFinanceUser = createSelector(
  getCatererUserType,
  (catererUserType) => catererUserType !== null && Number(catererUserType) === CatererUserType.Financial,
);
