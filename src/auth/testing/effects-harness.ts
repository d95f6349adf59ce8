import { Location, PlatformLocation } from '@angular/common';
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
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

/** Records history entries replaced and pushed through the platform location, in order. */
export class RecordingPlatformLocation {
  readonly replaced: { state: unknown; title: string; url: string }[] = [];
  readonly pushed: { state: unknown; title: string; url: string }[] = [];
  /** Every change to the history, oldest first. */
  readonly changes: { kind: 'replace' | 'push'; state: unknown; url: string }[] = [];
  replaceState = (state: unknown, title: string, url: string) => {
    this.replaced.push({ state, title, url });
    this.changes.push({ kind: 'replace', state, url });
  };
  pushState = (state: unknown, title: string, url: string) => {
    this.pushed.push({ state, title, url });
    this.changes.push({ kind: 'push', state, url });
  };
}

/** Stands in for the screen framework's navigation: records the routes opened as a new root. */
export class RecordingNavController {
  readonly roots: string[] = [];
  navigateRoot = (url: string) => {
    this.roots.push(url);
    return Promise.resolve(true);
  };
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
    RecordingNavController,
    { provide: NavController, useExisting: RecordingNavController },
    { provide: Location, useValue: { prepareExternalUrl: (url: string) => `/app${url}` } },
  ];
}
