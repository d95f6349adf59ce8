import { Action, INIT } from '@ngrx/store';
import { LocalStorageKey, signOutAction } from '@app/shared/util';
import { buildUnexpiredJwt } from '@app/testing';
import { authenticationSuccessAction } from './auth.actions';
import { authReducer, localStorageSyncReducer } from './auth.reducer';
import { endsThisTabsSession } from './sign-out.effects';

describe('endsThisTabsSession', () => {
  it.each<[string, string | null, string | null, 'local' | 'session', boolean]>([
    ['another tab signed out', LocalStorageKey.HasLoggedIn, 'false', 'local', true],
    ['another tab cleared its keys at sign-out', LocalStorageKey.HasLoggedIn, null, 'local', true],
    ['storage cleared whole', null, null, 'local', true],
    ['another parent signed in', LocalStorageKey.SignedInUser, 'second@example.com', 'local', true],
    ['the same parent signed in again', LocalStorageKey.SignedInUser, 'first@example.com', 'local', false],
    ['the signed-in name removed at sign-out', LocalStorageKey.SignedInUser, null, 'local', false],
    ['a sign-in elsewhere', LocalStorageKey.HasLoggedIn, 'true', 'local', false],
    ['an unrelated key', LocalStorageKey.ActiveBaskets, '[]', 'local', false],
    ['per-tab storage', null, null, 'session', false],
  ])('%s (%s becomes %s in %s storage): %s', (_case, key, newValue, area, ends) => {
    const storageArea = area === 'local' ? localStorage : sessionStorage;
    expect(endsThisTabsSession({ key, newValue, storageArea }, 'first@example.com', localStorage)).toBe(ends);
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
    localStorage.setItem(LocalStorageKey.HasLoggedIn, 'true');
    state = reducer(state, signOutAction({ route: '/login', deviceId: null, signedOutElsewhere: true }));
    expect(state.hasLoggedIn).toBe(false);
    expect(localStorage.getItem(LocalStorageKey.HasLoggedIn)).toBe('true');
    expect(localStorage.getItem(LocalStorageKey.SignedInUser)).toBe('second@example.com');
  });
});
