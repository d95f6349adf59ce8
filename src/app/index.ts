export { environment } from './environment';
export type { EnvironmentSettings } from './environment.model';
export { EnvironmentTokens, provideEnvironmentTokens } from './environment.tokens';
