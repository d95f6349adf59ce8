import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface BackButtonPress {
  /** Whether the web view has history to go back to. */
  canGoBack: boolean;
}

/**
 * The device's hardware back button. While anything listens, the device no longer steps back by
 * itself: the listeners decide. A browser has no such button, so the stream never emits there.
 */
export interface BackButton {
  readonly presses$: Observable<BackButtonPress>;
}

export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton');
