import { Location, PlatformLocation } from '@angular/common';
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { providePlatformFakes } from '@app/platform/testing';
import { RecordingToastr } from '@app/testing';

export { RecordingToastr };
import { EnvironmentSettings } from '@app/shared/util';

/** Stands in for the router: keeps the current address and records navigations. */
export class RecordingRouter {
  url = '/';
  readonly navigations: { url: string; extras?: unknown }[] = [];
  navigateByUrl = (url: string, extras?: unknown) => {
    this.navigations.push(extras === undefined ? { url } : { url, extras });
    return Promise.resolve(true);
  };
}

/** Records history entries replaced through the platform location. */
export class RecordingPlatformLocation {
  readonly replaced: { state: unknown; title: string; url: string }[] = [];
  replaceState = (state: unknown, title: string, url: string) => this.replaced.push({ state, title, url });
}

/** The collaborators of the auth effects, with fakes for every device and page facility. */
export function provideAuthEffectCollaborators(settings: Partial<EnvironmentSettings> = {}): Provider[] {
  return [
    providePlatformFakes(),
    provideEnvironmentTokens({ ...environment, ...settings }),
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
    RecordingRouter,
    { provide: Router, useExisting: RecordingRouter },
    RecordingPlatformLocation,
    { provide: PlatformLocation, useExisting: RecordingPlatformLocation },
    { provide: Location, useValue: { prepareExternalUrl: (url: string) => `/app${url}` } },
  ];
}
