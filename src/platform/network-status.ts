import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface NetworkState {
  connected: boolean;
}

export interface NetworkStatus {
  getStatus(): Promise<NetworkState>;
  /** Emits on every change of the connection. */
  readonly changes$: Observable<NetworkState>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
