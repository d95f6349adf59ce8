/*
 * Checks the auth reducer by folding lists of actions over a start state and comparing the slice
 * that results, then checks the wrapper that mirrors parts of the slice into local storage. Many
 * cases start from a signed-in state built from fixtures, so they can show what an action keeps as
 * well as what it changes. The mirror cases share the global localStorage, which is emptied before
 * each of them. They have to fill it before the reducer first runs on an undefined state, since
 * only that call reads it.
 */
import { Action, INIT, UPDATE } from '@ngrx/store';
import { CatererUserType, DietaryApprovalStatus, UserType } from '@app/shared/util';
import { fakeJwt, joinedAccount, loginData, site } from '../testing/auth-fixtures';
import * as AuthActions from './auth.actions';
import { AuthState, authReducer, initialState, localStorageSyncReducer } from './auth.reducer';
import { getFinanceUser } from './auth.selectors';

/**
 * Each action receives the state the previous one left. Array.reduce also passes an index and the
 * array, which authReducer ignores because it declares two parameters. Without a start argument
 * the run begins signed out.
 */
const run = (actions: Action[], start: AuthState = initialState) => actions.reduce(authReducer, start);
/**
 * Both actions are needed: the first sets userType and signOut, which the second leaves alone, and
 * the second brings the accounts and sets hasLoggedIn. By default account 1 at school 1 comes
 * first and so ends up selected.
 */
const signedIn = (accounts = [joinedAccount(1, 1), joinedAccount(2, 2)]) =>
  run([
    AuthActions.loginDataAction({
      username: 'ann@mail.test',
      userType: UserType.LumenoUser,
      returnUrl: null,
    }),
    AuthActions.loginDataSuccessAction({
      loginDataResponsePayload: loginData(accounts),
      userType: UserType.LumenoUser,
      returnUrl: null,
    }),
  ]);

describe('auth reducer', () => {
  describe('login data', () => {
    it('selects the first school and the first account at the first arrival, whatever that account is', () => {
      const state = signedIn([joinedAccount(3, 1, { hasLeft: true }), joinedAccount(1, 2)]);
      // The first account is marked hasLeft and is still selected, because the reducer takes index
      // 0 without looking at such flags.
      expect(state.selectedJoinedAccountData?.accountID).toBe(1);
      expect(state.selectedSite?.siteID).toBe(3);
      expect(state.selectedSiteId).toBe(3);
      expect(state).toMatchObject({
        hasLoggedIn: true,
        signOut: false,
        loading: false,
        userId: 77,
        firstName: 'Ann',
      });
    });

    it('keeps the selected school and pupil when the login data arrive again, even after the pupil was unlinked', () => {
      const first = signedIn();
      // The second account, so that the choice differs from what the first arrival selected by
      // itself. The login data that follow hold only account 9 at school 5.
      const chosen = first.joinedAccountData![1];
      const state = run(
        [
          AuthActions.changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: chosen }),
          AuthActions.loginDataSuccessAction({
            loginDataResponsePayload: loginData([joinedAccount(5, 9)]),
            userType: UserType.LumenoUser,
            returnUrl: null,
          }),
        ],
        first,
      );
      // toBe compares identity: the very object chosen earlier must still be held although the new
      // list no longer contains it. The school stays 1, since choosing an account does not touch
      // selectedSite.
      expect(state.selectedJoinedAccountData).toBe(chosen);
      expect(state.selectedSite?.siteID).toBe(1);
      expect(state.joinedAccountData?.map((a) => a.accountID)).toEqual([9]);
    });

    it('selects nothing when the first login data have no accounts', () => {
      const state = signedIn([]);
      expect(state.selectedJoinedAccountData).toBeNull();
      expect(state.selectedSite).toBeNull();
      expect(state.selectedSiteId).toBeNull();
    });
  });

  describe('tokens', () => {
    it.each([
      [
        'a sign-in',
        (t: string) =>
          AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: { accessToken: t } }),
      ],
      [
        'a refresh',
        (t: string) =>
          AuthActions.refreshTokenSuccessAction({
            accessTokenResponsePayload: { accessToken: t },
            returnUrl: null,
            userType: UserType.LumenoUser,
          }),
      ],
    ])('takes the token and its claims from %s', (_name, success) => {
      const token = fakeJwt({ sub: 'ann@mail.test', catererUserType: 1, pyrOrganisationId: 'org-5' });
      // The refresh action runs first in both rows to raise loading, so that the expected false
      // proves the success action lowered it.
      const state = run([
        AuthActions.refreshTokenAction({ successfulRefreshUrl: null, failureRefreshUrl: null, userType: 2 }),
        success(token),
      ]);
      expect(state).toMatchObject({
        accessToken: token,
        username: 'ann@mail.test',
        catererUserType: 1,
        pyrOrganisationId: 'org-5',
        loading: false,
      });
    });

    it('gives the empty user name for a token without "sub", and survives a token it cannot read', () => {
      // The user name starts as null, so the empty string shows that a token was taken but named
      // nobody.
      expect(
        run([
          AuthActions.authenticationSuccessAction({
            accessTokenResponsePayload: { accessToken: fakeJwt({}) },
          }),
        ]).username,
      ).toBe('');
      // A text that is no JWT yields no claims but is itself kept as the token. A throw here would
      // come out of the reducer and break the dispatch.
      const unreadable = run([
        AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: { accessToken: 'nonsense' } }),
      ]);
      expect(unreadable).toMatchObject({ accessToken: 'nonsense', username: '', catererUserType: null });
    });

    it('changes only the token on an update, not the user name', () => {
      const first = run([
        AuthActions.authenticationSuccessAction({
          accessTokenResponsePayload: { accessToken: fakeJwt({ sub: 'ann@mail.test' }) },
        }),
      ]);
      const other = fakeJwt({ sub: 'bob@mail.test' });
      // The new token names bob, yet the slice keeps ann, because this action stores the token
      // without reading its claims.
      const state = run([AuthActions.updateAccessTokenAction({ accessToken: other })], first);
      expect(state.accessToken).toBe(other);
      expect(state.username).toBe('ann@mail.test');
    });
  });

  describe('ending the signed-in state', () => {
    it('keeps a sign-in error as the refresh error on a failed refresh, and sets the token to null', () => {
      // The failed sign-in sets errorMessage but leaves the signed-in data in place, so the
      // refresh failure that follows has both to deal with.
      const failedSignIn = run(
        [
          AuthActions.authFailureAction({
            errorMessage: 'Incorrect username or password. Please try again.',
          }),
        ],
        signedIn(),
      );
      const state = run(
        [AuthActions.refreshTokenFailureAction({ error: 'Your session has expired.', returnUrl: '/login' })],
        failedSignIn,
      );
      // Compares the whole slice, so a signed-in field that outlived the reset would fail the
      // case.
      expect(state).toEqual({
        ...initialState,
        accessToken: null,
        refreshErrorMessage: 'Incorrect username or password. Please try again.',
      });
    });

    it('stores the refresh error itself when no sign-in error is held', () => {
      const state = run(
        [AuthActions.refreshTokenFailureAction({ error: 'Your session has expired.', returnUrl: null })],
        signedIn(),
      );
      expect(state.refreshErrorMessage).toBe('Your session has expired.');
      expect(state.errorMessage).toBeNull();
    });

    it('returns to the start state with the empty token on sign-out', () => {
      expect(run([AuthActions.signOutAction({ route: 'login', deviceId: '' })], signedIn())).toEqual(
        initialState,
      );
    });

    it('keeps the signed-in data on a failed sign-in, clearing only the flags', () => {
      // The three flags are raised by hand so that lowering them is visible; spreading the same
      // object into the expectation demands that the rest stays as it was.
      const before = { ...signedIn(), saving: true, loading: true, deviceAuthenticationInProgress: true };
      const state = run([AuthActions.authFailureAction({ errorMessage: null })], before);
      expect(state).toEqual({
        ...before,
        saving: false,
        loading: false,
        deviceAuthenticationInProgress: false,
        errorMessage: null,
      });
    });
  });

  describe('account changes', () => {
    // The refused change in the second row ends with an empty success message, not with null,
    // which is what the request action had set.
    it.each([
      [{ data: true, errorMessage: null }, 'Password changed successfully', null],
      [{ data: false, errorMessage: 'Too short' }, '', 'Too short'],
    ])('records the password change answer %j', (response, successMessage, errorMessage) => {
      const state = run([
        AuthActions.changePasswordAction({ changePasswordRequest: {} }),
        AuthActions.changePasswordSuccessAction({ response }),
      ]);
      expect(state).toMatchObject({ saving: false, successMessage, errorMessage });
    });

    it('writes a dietary approval into every matching account and into the selected one', () => {
      // Only the first entry matches both ids. The second shares just the school and the third
      // just the account id, so a comparison by one id alone would be caught.
      const accounts = [joinedAccount(1, 1), joinedAccount(1, 2), joinedAccount(2, 1)];
      const state = run(
        [
          AuthActions.setAccountDietaryApprovalStatusSuccessAction({
            siteId: 1,
            accountId: 1,
            dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
          }),
        ],
        signedIn(accounts),
      );
      expect(state.joinedAccountData!.map((a) => a.dietaryApprovalStatus)).toEqual([
        'APPROVED',
        undefined,
        undefined,
      ]);
      expect(state.selectedJoinedAccountData?.dietaryApprovalStatus).toBe('APPROVED');
      // An account that does not match must remain the same object, not merely an equal copy.
      expect(state.joinedAccountData![1]).toBe(accounts[1]);
    });

    it('changes nothing but the busy flag for a dietary approval of an unknown account', () => {
      // Raises loading as the one thing expected to change; school 9 with account 9 matches
      // nothing, and no entry may be added for it.
      const before = { ...signedIn(), loading: true };
      const state = run(
        [
          AuthActions.setAccountDietaryApprovalStatusSuccessAction({
            siteId: 9,
            accountId: 9,
            dietaryApprovalStatus: DietaryApprovalStatus.REJECTED,
          }),
        ],
        before,
      );
      expect(state).toEqual({ ...before, loading: false });
    });

    it('keeps the stored name when only the address was saved', () => {
      const before = signedIn();
      // The requested name travels in the first action, but the reducer must not take it over: the
      // stored Ann stays until an answer brings a name.
      const state = run(
        [
          AuthActions.updateUserInfoAction({
            username: 'u',
            userInfo: { title: 'Dr', firstName: 'X', lastName: 'Y' },
            address: {} as never,
          }),
          AuthActions.updateUserInfoAddressOnlySuccessAction({
            userinfoAndAddress: { userinfo: null, address: null },
          }),
        ],
        before,
      );
      expect(state).toMatchObject({ loading: false, firstName: 'Ann', title: 'Ms' });
    });
  });

  // The text "1" has to count like the number, since a type restored from local storage arrives as
  // text.
  it.each([
    [CatererUserType.Financial, true],
    ['1', true],
    [CatererUserType.Kitchen, false],
    [null, false],
  ])('counts caterer user type %j as a finance user: %s', (catererUserType, expected) => {
    expect(getFinanceUser.projector(catererUserType)).toBe(expected);
  });
});

describe('local-storage mirror', () => {
  const reducer = localStorageSyncReducer(authReducer);

  // Storage outlives a single case, so without this the values left by one would be restored in
  // the next.
  beforeEach(() => localStorage.clear());

  it.each([
    [
      { hasLoggedIn: 'true', catererUserType: '1' },
      { hasLoggedIn: true, catererUserType: '1' },
    ],
    [
      { hasLoggedIn: 'false', catererUserType: 'null' },
      { hasLoggedIn: false, catererUserType: null },
    ],
    [
      { hasLoggedIn: '', catererUserType: '{broken' },
      { hasLoggedIn: false, catererUserType: null },
    ],
    [{}, { hasLoggedIn: false, catererUserType: null }],
  ])('restores %j as %j when the slice is created', (stored, expected) => {
    Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
    // UPDATE has no handler in the auth reducer, so whatever differs from the initial state must
    // have come from storage.
    expect(reducer(undefined, { type: UPDATE })).toMatchObject(expected);
  });

  it('does not read storage again once the slice exists', () => {
    const state = reducer(undefined, { type: UPDATE });
    // Stored only after the slice was created, so a second read would turn hasLoggedIn to true.
    localStorage.setItem('hasLoggedIn', 'true');
    expect(reducer(state, { type: UPDATE }).hasLoggedIn).toBe(false);
  });

  it('writes both fields after every action but the store initialisation', () => {
    const state = reducer(undefined, { type: INIT });
    expect(localStorage.getItem('hasLoggedIn')).toBeNull();

    const token = fakeJwt({ sub: 'x', catererUserType: CatererUserType.Financial });
    const signedInState = reducer(
      state,
      AuthActions.authenticationSuccessAction({ accessTokenResponsePayload: { accessToken: token } }),
    );
    // The type was already written at the sign-in step; hasLoggedIn goes from false to true only
    // here, and is written then.
    const withLoginData = reducer(
      signedInState,
      AuthActions.loginDataSuccessAction({
        loginDataResponsePayload: loginData([]),
        userType: 2,
        returnUrl: null,
      }),
    );
    expect([localStorage.getItem('hasLoggedIn'), localStorage.getItem('catererUserType')]).toEqual([
      'true',
      '1',
    ]);

    // Sign-out puts both fields back to their start values. The items are not removed: null is
    // stored as the text "null".
    reducer(withLoginData, AuthActions.signOutAction({ route: 'login', deviceId: '' }));
    expect([localStorage.getItem('hasLoggedIn'), localStorage.getItem('catererUserType')]).toEqual([
      'false',
      'null',
    ]);
  });

  it('keeps a restored text type as text', () => {
    localStorage.setItem('catererUserType', '1');
    const state = reducer(undefined, { type: UPDATE });
    // Choosing a school leaves the type as it was, so the item keeps its plain text, without added
    // quotes.
    reducer(state, AuthActions.changeSelectedSiteAction({ site: site(1) }));
    expect(localStorage.getItem('catererUserType')).toBe('1');
  });
});
