export * from './auth.actions';
export * from './auth.models';
export {
  AUTH_FEATURE_KEY,
  authReducer,
  initialState,
  localStorageSyncReducer,
  metaReducers,
} from './auth.reducer';
export type { AuthPartialState, AuthState } from './auth.reducer';
export * from './auth.selectors';
export { AuthFacade } from './auth.facade';
export { AuthService, MissingDeviceCredentialsError } from './auth.service';
export { AuthEffects, DEVICE_ACCESS_TOKEN_KEY, DEVICE_AUTHENTICATION_TOKEN_KEY } from './auth.effects';
export { isUsableAccount, mapLoginData, UnreadableLoginDataError } from './login-data.mapper';
export { basicAuthorization } from './basic-authorization';
export { authActionSanitizer, authStateSanitizer, maskSecrets } from './auth-action-sanitizer';
export { SharedAuthDataAccessModule } from './shared-auth-data-access.module';
