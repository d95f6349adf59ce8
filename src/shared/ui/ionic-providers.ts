import {
  EnvironmentProviders,
  makeEnvironmentProviders,
  Provider,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { givePageBackAfterOverlays } from './page-given-back';

let started = false;

/**
 * Starts the screen framework once for the whole document; the first screen drawn with it calls
 * this before it is drawn.
 */
export function startIonic(config: IonicConfig = {}): void {
  if (started || typeof document === 'undefined') {
    return;
  }
  started = true;
  // Elements of the custom-elements build are never hydrated: they are shown as they are.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  givePageBackAfterOverlays(document);
}

/**
 * What the screen framework's outlets and overlays need: its configuration, the delegate they
 * render Angular components through, and route inputs bound to page components. The modal and
 * popover controllers of the framework's own provider are left out (the app opens neither).
 * For a component that hosts the framework's outlet; routes and modules take `provideIonic`.
 */
export function ionicProviders(config: IonicConfig = {}): Provider[] {
  return [{ provide: ConfigToken, useValue: config }, provideComponentInputBinding(), AngularDelegate];
}

/**
 * The screen framework for the routes and modules that draw with it (the signed-in layout, the
 * side menu), started when their injector is created, so that its code loads with their first
 * screen instead of with the app.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...ionicProviders(config),
    provideEnvironmentInitializer(() => startIonic(config)),
  ]);
}
