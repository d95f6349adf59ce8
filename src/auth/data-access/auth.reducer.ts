/*
 * Holds the signed-in session as one store slice and computes its next value for the auth actions.
 * Requests raise a busy flag, and their success or failure lowers it and stores the outcome. A
 * sign-in or refresh answer brings the token and its claims; the login data then fill in schools,
 * accounts and name, and only they set hasLoggedIn. Sign-out and a failed refresh both fall back
 * to the initial state. A wrapper around the reducer carries a few fields over to local storage,
 * reading them when the slice is created and writing them when they change.
 */
import { Action, ActionReducer, INIT, createReducer, on } from '@ngrx/store';
import { CatererUserType, LocalStorageKey, UserType, signOutAction } from '@app/shared/util';
import * as AuthActions from './auth.actions';
import { readAccessTokenClaims } from './access-token';
import {
  AccessTokenResponse,
  Caterer,
  CatererSite,
  JoinedAccountData,
  Site,
  SiteCustomerGiftAidDeclaration,
  SitePermission,
  SiteUserData,
} from './auth.models';

/**
 * Also serves as the property name in AuthPartialState, so the key and the type that selectors
 * rely on cannot drift apart.
 */
export const AUTH_FEATURE_KEY = 'auth';

/**
 * The session as the app sees it. Handlers replace the object instead of changing it, which the
 * local-storage wrapper relies on when it compares the old and the new value of a field.
 */
export interface AuthState {
  selectedSite: Site | null;
  /**
   * Set together with selectedSite wherever that changes, so the two must be updated as a pair;
   * null when no school is selected.
   */
  selectedSiteId: number | null;
  linkedSites: Site[] | null;
  permissionedSites: number[];
  /**
   * One flag shared by many requests, not a counter: whichever answer arrives first lowers it, so
   * it does not tell which call is running.
   */
  loading: boolean;
  saving: boolean;
  /**
   * Becomes true when login data arrive, not when a token does, so a session can hold a token
   * while this is still false.
   */
  hasLoggedIn: boolean;
  userType: UserType | null;
  catererId: number | null;
  caterer: Caterer | null;
  /** A number after a sign-in; restored from local storage as its stored text. */
  catererUserType: CatererUserType | string | null;
  /** "" before any sign-in, null after a failed refresh or device-token sign-in. */
  accessToken: string | null;
  powerBIAccessToken: string | null;
  /**
   * Besides being shown, it decides what a failed refresh reports: a text held here wins over the
   * one that action carries.
   */
  errorMessage: string | null;
  refreshErrorMessage: string | null;
  successMessage: string | null;
  pyrOrganisationId: unknown;
  /**
   * True from the start and after each reset; requesting login data is what turns it to false.
   */
  signOut: boolean;
  sitesUserData: SiteUserData[] | null;
  joinedAccountData: JoinedAccountData[] | null;
  /**
   * May be an account that joinedAccountData no longer holds, because a selection survives newly
   * arriving login data.
   */
  selectedJoinedAccountData: JoinedAccountData | null;
  userId: number | null;
  sitePermissions: SitePermission[] | null;
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  username: string | null;
  deviceAuthenticationInProgress: boolean;
  shouldCloseDietaryApprovalPrompt: boolean;
  catererCurrentAndFutureSites: CatererSite[];
  catererSitesOptedOutOfComms: CatererSite[];
  /**
   * Null means no answer yet, which is different from false: a new check puts it back to null, and
   * a failed call counts as an invalid code.
   */
  passwordResetCodeValid: boolean | null;
  passwordResetCompleted: boolean | null;
  siteCustomerGiftAidDeclaration: SiteCustomerGiftAidDeclaration | null;
}

export interface AuthPartialState {
  readonly [AUTH_FEATURE_KEY]: AuthState;
}

/**
 * Also the state that sign-out returns to and a failed refresh builds on, so a new field needs a
 * start value here that fits a signed-out user.
 */
export const initialState: AuthState = {
  selectedSite: null,
  selectedSiteId: null,
  linkedSites: null,
  permissionedSites: [],
  loading: false,
  saving: false,
  hasLoggedIn: false,
  userType: null,
  catererId: null,
  caterer: null,
  catererUserType: null,
  accessToken: '',
  powerBIAccessToken: null,
  errorMessage: null,
  refreshErrorMessage: null,
  successMessage: null,
  pyrOrganisationId: null,
  signOut: true,
  sitesUserData: null,
  joinedAccountData: null,
  selectedJoinedAccountData: null,
  userId: null,
  sitePermissions: null,
  title: null,
  firstName: null,
  lastName: null,
  username: null,
  deviceAuthenticationInProgress: false,
  shouldCloseDietaryApprovalPrompt: false,
  catererCurrentAndFutureSites: [],
  catererSitesOptedOutOfComms: [],
  passwordResetCodeValid: null,
  passwordResetCompleted: null,
  siteCustomerGiftAidDeclaration: null,
};

/**
 * Raises only the flag and leaves messages from earlier calls standing; handlers that must clear
 * them spell that out themselves.
 */
const busy = (state: AuthState): AuthState => ({ ...state, loading: true });
const done = (state: AuthState): AuthState => ({ ...state, loading: false });

/** Takes the token of a sign-in or refresh answer and the claims the slice keeps. */
function withAccessToken(state: AuthState, payload: AccessTokenResponse): AuthState {
  // A missing answer or token becomes null, which keeps it apart from the empty string of a
  // session that never signed in.
  const accessToken = payload?.accessToken ?? null;
  const claims = readAccessTokenClaims(accessToken);
  // Claims absent from the new token overwrite what an earlier token left, so nothing is carried
  // over between users. A sub that is not text, such as the number 5, gives the empty user name.
  return {
    ...state,
    loading: false,
    accessToken,
    catererUserType: claims.catererUserType ?? null,
    pyrOrganisationId: claims.pyrOrganisationId ?? null,
    username: typeof claims.sub === 'string' ? claims.sub : '',
  };
}

/**
 * Both ids have to match, as the same account id can occur at two schools: account 1 at school 2
 * is not account 1 at school 1. A null account matches nothing.
 */
const isSameAccount =
  (siteId: number, accountId: number) =>
  (account: JoinedAccountData | null | undefined): boolean =>
    !!account && account.siteID === siteId && account.accountID === accountId;

/**
 * An action without a handler here returns the same state object, so selectors see no change.
 */
const reducer = createReducer(
  initialState,
  on(AuthActions.resetMessagesAction, (state) => ({ ...state, successMessage: null, errorMessage: null })),
  on(AuthActions.loginDataAction, (state, { userType }) => ({
    ...state,
    loading: true,
    userType,
    errorMessage: null,
    signOut: false,
  })),
  on(AuthActions.loginDataSuccessAction, (state, { loginDataResponsePayload: payload }) => {
    // The current selection wins over the payload, so reloading login data does not throw the user
    // back to the first school. With school 1 selected and data for school 5 arriving, school 1
    // stays while linkedSites is replaced.
    const selectedSite = state.selectedSite ?? payload.selectedSite ?? null;
    const joined = payload.joinedAccountData;
    // Takes the first account whatever its flags say; a null or empty list gives null rather than
    // undefined.
    const selectedJoinedAccountData =
      state.selectedJoinedAccountData ?? (joined && joined.length > 0 ? joined[0] : null);
    // The id is taken from the school just chosen, not from the payload, which may name another
    // one. userType and signOut are absent because loginDataAction has already set them.
    return {
      ...state,
      selectedSite,
      selectedSiteId: selectedSite ? selectedSite.siteID : null,
      linkedSites: payload.linkedSites,
      permissionedSites: payload.permissionedSites,
      catererId: payload.catererId,
      caterer: payload.caterer,
      sitesUserData: payload.sitesUserData,
      joinedAccountData: payload.joinedAccountData,
      userId: payload.userId,
      sitePermissions: payload.sitePermissions,
      title: payload.title,
      firstName: payload.firstName,
      lastName: payload.lastName,
      selectedJoinedAccountData,
      loading: false,
      hasLoggedIn: true,
      errorMessage: null,
      deviceAuthenticationInProgress: false,
    };
  }),
  on(
    AuthActions.registerAction,
    AuthActions.emailVerificationAction,
    AuthActions.requestPasswordResetAction,
    (state) => ({ ...state, loading: true, errorMessage: null }),
  ),
  on(
    AuthActions.registerSuccessAction,
    AuthActions.emailVerificationSuccessAction,
    AuthActions.requestPasswordResetSuccessAction,
    done,
  ),
  on(
    AuthActions.refreshTokenAction,
    AuthActions.authenticateAction,
    AuthActions.authenticateWithShortLivedTokenAction,
    AuthActions.azureAuthenticateAction,
    (state) => ({ ...state, loading: true, errorMessage: null, refreshErrorMessage: null }),
  ),
  on(AuthActions.deviceTokenAuthenticateAction, (state) => ({
    ...state,
    loading: true,
    errorMessage: null,
    refreshErrorMessage: null,
    deviceAuthenticationInProgress: true,
  })),
  on(AuthActions.authenticationSuccessAction, (state, { accessTokenResponsePayload }) =>
    withAccessToken(state, accessTokenResponsePayload),
  ),
  on(AuthActions.refreshTokenSuccessAction, (state, { accessTokenResponsePayload }) => ({
    ...withAccessToken(state, accessTokenResponsePayload),
    saving: false,
  })),
  on(AuthActions.refreshTokenFailureAction, (state, { error }) => ({
    ...initialState,
    refreshErrorMessage: state.errorMessage ? state.errorMessage : error,
    accessToken: null,
  })),
  on(AuthActions.authFailureAction, (state, { errorMessage }) => ({
    ...state,
    loading: false,
    saving: false,
    errorMessage,
    deviceAuthenticationInProgress: false,
  })),
  on(signOutAction, () => initialState),
  on(AuthActions.changeSelectedSiteAction, (state, { site }) => ({
    ...state,
    selectedSite: site,
    selectedSiteId: site ? site.siteID : null,
  })),
  on(AuthActions.changeSelectedJoinedAccountDataAction, (state, { selectedJoinedAccountData }) => ({
    ...state,
    selectedJoinedAccountData,
  })),
  on(AuthActions.changePowerBIAccessTokenAction, (state, { powerBIAccessToken }) => ({
    ...state,
    powerBIAccessToken,
  })),
  on(AuthActions.updateAccessTokenAction, (state, { accessToken }) => ({ ...state, accessToken })),
  on(AuthActions.changePasswordAction, (state) => ({
    ...state,
    saving: true,
    errorMessage: null,
    successMessage: null,
  })),
  on(AuthActions.changePasswordSuccessAction, (state, { response }) => ({
    ...state,
    saving: false,
    errorMessage: response?.errorMessage ?? null,
    successMessage: response?.data
      ? $localize`:@@changePasswordSuccessMessage:Password changed successfully`
      : '',
  })),
  on(AuthActions.updateUserInfoAction, busy),
  on(AuthActions.updateUserInfoFailAction, AuthActions.updateUserInfoAddressOnlySuccessAction, done),
  on(AuthActions.updateUserInfoSuccessAction, (state, { userinfoAndAddress }) => ({
    ...state,
    loading: false,
    title: userinfoAndAddress.userinfo?.title ?? null,
    firstName: userinfoAndAddress.userinfo?.firstName ?? null,
    lastName: userinfoAndAddress.userinfo?.lastName ?? null,
  })),
  on(AuthActions.updateEmailAddressOrPasswordAction, AuthActions.deleteAccountAction, (state) => ({
    ...state,
    saving: true,
    errorMessage: null,
  })),
  on(
    AuthActions.updateEmailAddressOrPasswordSuccessAction,
    AuthActions.updateEmailAddressOrPasswordFailureAction,
    AuthActions.deleteAccountSuccessAction,
    (state) => ({ ...state, saving: false }),
  ),
  on(AuthActions.setAccountDietaryApprovalStatusAction, (state) => ({
    ...state,
    loading: true,
    shouldCloseDietaryApprovalPrompt: false,
  })),
  on(
    AuthActions.setAccountDietaryApprovalStatusSuccessAction,
    (state, { siteId, accountId, dietaryApprovalStatus }) => {
      const matches = isSameAccount(siteId, accountId);
      // Other accounts are returned as the same object, so code comparing by identity sees a
      // change only in the account concerned.
      const withStatus = (account: JoinedAccountData): JoinedAccountData =>
        matches(account) ? { ...account, dietaryApprovalStatus } : account;
      // The selected account is updated on its own as well, since it is held apart from the list
      // and replacing an entry there would leave it with the old status.
      return {
        ...state,
        loading: false,
        joinedAccountData: state.joinedAccountData
          ? state.joinedAccountData.map(withStatus)
          : state.joinedAccountData,
        selectedJoinedAccountData: state.selectedJoinedAccountData
          ? withStatus(state.selectedJoinedAccountData)
          : state.selectedJoinedAccountData,
      };
    },
  ),
  on(AuthActions.setAccountDietaryApprovalStatusFailAction, (state) => ({
    ...state,
    loading: false,
    shouldCloseDietaryApprovalPrompt: false,
  })),
  on(AuthActions.resetDietaryApprovalPromptStatusAction, (state) => ({
    ...state,
    shouldCloseDietaryApprovalPrompt: false,
  })),
  on(AuthActions.getCurrentAndFutureSitesAction, (state) => ({
    ...state,
    loading: true,
    catererCurrentAndFutureSites: [],
  })),
  on(AuthActions.getCurrentAndFutureSitesSuccessAction, (state, { sites }) => ({
    ...state,
    loading: false,
    catererCurrentAndFutureSites: sites,
  })),
  on(AuthActions.getSitesOptedOutOfComms, (state) => ({
    ...state,
    loading: true,
    catererSitesOptedOutOfComms: [],
  })),
  on(AuthActions.getSitesOptedOutOfCommsSuccess, (state, { sites }) => ({
    ...state,
    loading: false,
    catererSitesOptedOutOfComms: sites,
  })),
  on(AuthActions.getCurrentAndFutureSitesFailureAction, AuthActions.getSitesOptedOutOfCommsFailure, done),
  on(AuthActions.checkPasswordResetCodeValidityAction, (state) => ({
    ...state,
    loading: true,
    passwordResetCodeValid: null,
  })),
  on(AuthActions.checkPasswordResetCodeValiditySuccessAction, (state, { resetCodeValid }) => ({
    ...state,
    loading: false,
    passwordResetCodeValid: resetCodeValid,
  })),
  on(AuthActions.checkPasswordResetCodeValidityFailureAction, (state) => ({
    ...state,
    loading: false,
    passwordResetCodeValid: false,
  })),
  on(AuthActions.resetPasswordAction, busy),
  on(AuthActions.resetPasswordSuccessAction, (state) => ({
    ...state,
    loading: false,
    passwordResetCompleted: true,
  })),
  on(AuthActions.resetPasswordFailureAction, (state) => ({
    ...state,
    loading: false,
    passwordResetCompleted: false,
  })),
  on(
    AuthActions.getSiteCustomerGiftAidDeclarationAction,
    AuthActions.updateSiteCustomerGiftAidDeclarationAction,
    busy,
  ),
  on(
    AuthActions.getSiteCustomerGiftAidDeclarationSuccessAction,
    AuthActions.updateSiteCustomerGiftAidDeclarationSuccessAction,
    (state, { siteCustomerGiftAidDeclaration }) => ({
      ...state,
      loading: false,
      siteCustomerGiftAidDeclaration,
    }),
  ),
  on(AuthActions.getSiteCustomerGiftAidDeclarationFailureAction, (state) => ({
    ...state,
    loading: false,
    siteCustomerGiftAidDeclaration: null,
  })),
  on(AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction, done),
);

/**
 * An undefined state makes the inner reducer start from initialState, which is how the slice comes
 * into being.
 */
export function authReducer(state: AuthState | undefined, action: Action): AuthState {
  return reducer(state, action);
}

/** The slice fields mirrored into local storage, each under its own name. */
const MIRRORED_FIELDS = [LocalStorageKey.HasLoggedIn, LocalStorageKey.CatererUserType] as const;
/**
 * Fields written to local storage but never read back into the slice: the signed-in user's name,
 * which tells other tabs and the next start who holds this browser's session.
 */
const WRITTEN_FIELDS = [[LocalStorageKey.SignedInUser, 'username']] as const;

/**
 * Compares with true exactly, so a sign-out that lacks the flag counts as this tab's own and is
 * written to storage.
 */
const isSignOutElsewhere = (action: Action): boolean =>
  action.type === signOutAction.type &&
  (action as ReturnType<typeof signOutAction>).signedOutElsewhere === true;

/**
 * Wraps the value in an object so that a stored null, returned as a value of null, can be told
 * apart from having nothing to restore, returned as plain null.
 */
function readMirroredItem(key: string): { value: unknown } | null {
  let text: string | null;
  // Browsers can throw on mere access to localStorage when storage is blocked; the slice then
  // keeps its start values.
  try {
    text = localStorage.getItem(key);
  } catch {
    return null;
  }
  if (!text) {
    return null;
  }
  // Only these forms are parsed; other text is returned as it stands. So "true" becomes a boolean,
  // but "1" remains the text "1", which is why catererUserType also allows a string.
  if (
    text === 'null' ||
    text === 'true' ||
    text === 'false' ||
    text.startsWith('{') ||
    text.startsWith('[')
  ) {
    try {
      return { value: JSON.parse(text) };
    } catch {
      // Reached only by text that opens like an object or array but does not parse. The item is
      // left in storage and the start value applies.
      console.warn(`Ignoring unreadable local-storage item "${key}"`);
      return null;
    }
  }
  return { value: text };
}

function writeMirroredItem(key: string, value: unknown): void {
  // JSON.stringify turns undefined into undefined, not into text, and setItem would then store the
  // word "undefined".
  if (value === undefined) {
    return;
  }
  try {
    // Strings go in without quotes and other values as JSON: true becomes "true" and null becomes
    // "null". A number loses its type on the way, so 1 is read back as the text "1".
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch (error) {
    // A full or blocked storage is only logged. Letting the error through would make the reducer
    // throw and lose the state change.
    console.warn(`Unable to save "${key}" to local storage`, error);
  }
}

/**
 * Mirrors `hasLoggedIn` and `catererUserType` into local storage after every action but the
 * store's initialisation, and restores both once, when the slice is first created.
 */
export function localStorageSyncReducer(inner: ActionReducer<AuthState>): ActionReducer<AuthState> {
  return (state, action) => {
    let next: AuthState;
    if (state === undefined) {
      // The inner reducer runs first to supply a complete slice, over which the stored values are
      // then laid.
      next = inner(undefined, action);
      const restored: Partial<Record<(typeof MIRRORED_FIELDS)[number], unknown>> = {};
      for (const key of MIRRORED_FIELDS) {
        const item = readMirroredItem(key);
        // Tests the wrapper and not the value, so a stored false or null is restored too; only a
        // missing or unreadable item leaves the start value.
        if (item) {
          restored[key] = item.value;
        }
      }
      next = { ...next, ...(restored as Partial<AuthState>) };
    } else {
      next = inner(state, action);
    }
    // Only changes are written, so a tab left behind never writes its stale values over another
    // tab's; a reset because another tab signed out or in writes nothing either.
    // The slice's first state is what storage holds already (and the signed-in name is not read
    // back into it): nothing to write then.
    if (state !== undefined && action.type !== INIT && !isSignOutElsewhere(action)) {
      // Pairs of storage key and slice field. The mirrored fields use one name for both, while the
      // user name is stored under a key of its own.
      const written: (readonly [string, keyof AuthState])[] = [
        ...MIRRORED_FIELDS.map((key) => [key, key] as const),
        ...WRITTEN_FIELDS,
      ];
      for (const [key, field] of written) {
        // Compares strictly, so a restored "1" and the number 1 from a new token count as
        // different; the item is then written again with the same text.
        if (next[field] !== state[field]) {
          writeMirroredItem(key, next[field]);
        }
      }
    }
    return next;
  };
}

/**
 * Storage is read and written only where this list is registered along with the reducer;
 * authReducer alone never touches it.
 */
export const metaReducers = [localStorageSyncReducer];
