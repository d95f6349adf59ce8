import { ErrorHandler, InjectionToken, Injectable, inject } from '@angular/core';
import { EnvironmentTokens } from '@app/shared/util';

/** An error-reporting agent loaded into the page. */
export interface ErrorReportingAgent {
  noticeError(error: unknown): void;
}

/** Finds the page's error-reporting agent at the moment an error is reported, if one is loaded. */
export const ERROR_REPORTING_AGENT = new InjectionToken<() => ErrorReportingAgent | undefined>(
  'ErrorReportingAgent',
  {
    providedIn: 'root',
    factory: () => () => {
      const agent = (globalThis as { errorReportingAgent?: Partial<ErrorReportingAgent> })
        .errorReportingAgent;
      return typeof agent?.noticeError === 'function' ? (agent as ErrorReportingAgent) : undefined;
    },
  },
);

/** Writes errors to the console in a development build and hands them to the page's agent when present. */
@Injectable({ providedIn: 'root' })
export class AppErrorHandler implements ErrorHandler {
  private readonly production = inject(EnvironmentTokens.production);
  private readonly findAgent = inject(ERROR_REPORTING_AGENT);

  handleError(error: unknown): void {
    if (!this.production) {
      console.error(error);
    }
    try {
      this.findAgent()?.noticeError(error);
    } catch {
      // A failing agent must not turn one error into a loop of them.
    }
  }
}
