import { Action, INIT } from '@ngrx/store';
import { LocalStorageKey, signOutAction } from '@app/shared/util';
import { buildUnexpiredJwt } from '@app/testing';
import { authenticationSuccessAction } from './auth.actions';
import { authReducer, localStorageSyncReducer } from './auth.reducer';
import { endsThisTabsSession } from './sign-out.effects';

describe('endsThisTabsSession', () => {
  const change = (key: string | null, newValue: string | null, area: Storage = localStorage) => ({
    key,
    newValue,
    storageArea: area,
  });

  it.each<[string, ReturnType<typeof change>, boolean]>([
    ['another tab signed out', change(LocalStorageKey.HasLoggedIn, 'false'), true],
    ['another tab cleared its keys at sign-out', change(LocalStorageKey.HasLoggedIn, null), true],
    ['storage cleared whole', change(null, null), true],
    ['another parent signed in', change(LocalStorageKey.SignedInUser, 'second@example.com'), true],
    ['the same parent signed in again', change(LocalStorageKey.SignedInUser, 'first@example.com'), false],
    ['the signed-in name removed at sign-out', change(LocalStorageKey.SignedInUser, null), false],
    ['a sign-in elsewhere', change(LocalStorageKey.HasLoggedIn, 'true'), false],
    ['an unrelated key', change(LocalStorageKey.ActiveBaskets, '[]'), false],
    ['per-tab storage', change(null, null, sessionStorage), false],
  ])('%s: %s', (_case, event, ends) => {
    expect(endsThisTabsSession(event, 'first@example.com', localStorage)).toBe(ends);
  });
});

describe('the auth slice in local storage, shared by the tabs', () => {
  const reducer = localStorageSyncReducer(authReducer);
  const signIn = authenticationSuccessAction({
    accessTokenResponsePayload: { accessToken: buildUnexpiredJwt({ sub: 'first@example.com' }) },
  });
  beforeEach(() => localStorage.clear());

  it('writes the signed-in parent’s name, and later only what changed', () => {
    let state = reducer(undefined, { type: INIT });
    state = reducer(state, signIn);
    expect(localStorage.getItem(LocalStorageKey.SignedInUser)).toBe('first@example.com');
    expect(localStorage.getItem(LocalStorageKey.HasLoggedIn)).toBe('true');

    // Another tab signs in as someone else; this tab's unrelated actions leave that alone.
    localStorage.setItem(LocalStorageKey.SignedInUser, 'second@example.com');
    reducer(state, { type: '[Elsewhere] Something' } as Action);
    expect(localStorage.getItem(LocalStorageKey.SignedInUser)).toBe('second@example.com');
  });

  it('leaves the signed-in name alone when a new tab starts', () => {
    localStorage.setItem(LocalStorageKey.SignedInUser, 'first@example.com');
    localStorage.setItem(LocalStorageKey.HasLoggedIn, 'true');
    const state = reducer(undefined, { type: '@ngrx/store/update-reducers' } as Action);
    expect(state.hasLoggedIn).toBe(true);
    expect(localStorage.getItem(LocalStorageKey.SignedInUser)).toBe('first@example.com');
  });

  it('writes nothing when this tab forgets its parent because another tab signed in', () => {
    let state = reducer(undefined, { type: INIT });
    state = reducer(state, signIn);
    localStorage.setItem(LocalStorageKey.SignedInUser, 'second@example.com');
    state = reducer(state, signOutAction({ route: '/login', deviceId: null, signedOutElsewhere: true }));
    expect(state.hasLoggedIn).toBe(false);
    expect(localStorage.getItem(LocalStorageKey.HasLoggedIn)).toBe('true');
    expect(localStorage.getItem(LocalStorageKey.SignedInUser)).toBe('second@example.com');
  });
});
