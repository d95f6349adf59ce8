// The slices here return to their initial state when the user signs out.
export { signOutAction as signedOutAction } from '@app/auth';
