import { createAction } from '@ngrx/store';

/**
 * Matches the auth slice's sign-out by its type, so the slices here can return to their
 * initial state without depending on the auth library (which depends on these settings).
 */
export const signedOutAction = createAction('[Auth] Logout');
