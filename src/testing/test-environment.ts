import { environment } from '@app/app';
import { EnvironmentSettings } from '@app/shared/util';

/** Build settings for unit tests: the production build's settings, which name no real gateway. */
export const testEnvironment: EnvironmentSettings = { ...environment };
