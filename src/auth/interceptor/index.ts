export { AuthInterceptorNative, RETRY_COUNT } from './auth-interceptor-native';
export { AuthInterceptor } from './auth-interceptor';
export { WithCredentialsInterceptor } from './with-credentials-interceptor';
export { provideAuthInterceptorNative } from './provide-auth-interceptor-native';
export { decode, resolveReferences, updateRefs } from './object-refs';
