export { AuthInterceptorNative, RETRY_COUNT } from './auth-interceptor-native';
export { provideAuthInterceptorNative } from './provide-auth-interceptor-native';
export { decode, updateRefs } from './object-refs';
