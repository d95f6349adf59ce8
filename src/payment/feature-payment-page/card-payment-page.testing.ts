/*
 * Gives card page tests two things: the environment providers a page reads, and one object that
 * bundles a rendered page with the fakes around it. A test puts the providers into its TestBed,
 * creates the fixture itself and then wraps it together with the array that collects store
 * actions. The toastr and platform fakes are taken from that same TestBed, so the injector must be
 * able to resolve them when the wrapper is built.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePlatformInfo } from '@app/platform/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { Action } from '@ngrx/store';

/** The build's settings a card payment page reads, with the gateway at `gateway`. */
export function cardPageEnvironment(
  gateway: string,
  settings: { integrated?: boolean; lumenoOnSameDomain?: boolean },
): Provider[] {
  // The ?? replaces null or undefined, so passing {} gives false for both flags while an explicit
  // true or false is kept.
  return [
    { provide: EnvironmentTokens.domainUrl, useValue: gateway },
    { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'http://localhost/plans' },
    { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test/' },
    { provide: EnvironmentTokens.lumenoOnSameDomain, useValue: settings.lumenoOnSameDomain ?? false },
    { provide: EnvironmentTokens.integrated, useValue: settings.integrated ?? false },
    { provide: EnvironmentTokens.paymentPageOrigins, useValue: ['https://3ds.example.test'] },
    { provide: EnvironmentTokens.checkoutFramesUrl, useValue: 'https://frames.example.test/frames.js' },
    { provide: EnvironmentTokens.checkoutPublicKey, useValue: 'pk' },
    { provide: EnvironmentTokens.braintreeDropInUrl, useValue: 'https://dropin.example.test/dropin.js' },
    { provide: EnvironmentTokens.braintreeDropInIntegrity, useValue: '' },
  ];
}

/** A card payment page as its tests see it. */
export interface ShownCardPage<C> {
  fixture: ComponentFixture<C>;
  component: C;
  element: HTMLElement;
  toasts: RecordingToastr;
  /**
   * The caller's own array, not a copy: an action pushed after the page was wrapped shows up here
   * too.
   */
  dispatched: Action[];
  platform: FakePlatformInfo;
  stable(): Promise<void>;
}

/** The page of `fixture`, with what the store was sent gathered in `dispatched`. */
export function shownCardPage<C>(fixture: ComponentFixture<C>, dispatched: Action[]): ShownCardPage<C> {
  return {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    toasts: TestBed.inject(RecordingToastr),
    dispatched,
    platform: TestBed.inject(FakePlatformInfo),
    async stable() {
      // Bindings are rendered first so that the async work they start is already pending when
      // whenStable waits for it.
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}
