// What the first page load needs as well; date helpers and form validators have entries of their own
// (@app/shared/util/dates, @app/shared/util/forms), so that code only screens use stays out of it.
export * from './app-error-handler';
export * from './auth-enums';
export * from './compare';
export * from './cookie.service';
export * from './domain-handling.service';
export * from './flags';
export * from './jwt';
export * from './local-storage-key';
export * from './money';
export * from './no-connection-error';
export * from './paged-response';
export * from './shared-enums';
export * from './site-customer';
export * from './theme.service';
export * from './url';
export * from './payment-pages';
export * from './utility.service';
export * from './environment-settings';
export * from './environment-tokens';
export * from './sign-out';
export * from './caterer-system-settings';
export * from './settle-all';
export * from './error-text';
export * from './answer';
export * from './feature-toggles';
export * from './request-failed-error';
