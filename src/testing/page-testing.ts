/*
 * Sets up the test bed for a page and drives the page through its DOM. A test registers the
 * providers first, then creates the page and gets back a harness over the fixture, the mock store
 * and the fakes. Dispatched actions are recorded but run no reducer, so a test moves the state
 * itself by patching a slice through the harness. The DOM helpers find fields by form control name
 * and read back messages, buttons and spinners.
 */
import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AUTH_FEATURE_KEY, AuthState, initialState } from '@app/auth';
import { BasketFacade, BasketState, DATA_ACCESS_BASKET_FEATURE_KEY, basketInitialState } from '@app/products';
import { FakeDeviceInfo, FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ToastrService } from 'ngx-toastr';
import { RecordingToastr } from './recording-toastr';

/** Providers for a page or tab over mock auth and basket stores, fake devices and a recording toast service. */
export function providePageTesting(
  auth: Partial<AuthState> = {},
  basket: Partial<BasketState> = {},
): (Provider | EnvironmentProviders)[] {
  // Each partial is merged over its slice's initial state one level deep, so a nested object
  // passed here replaces the whole nested default. The toast alias makes the page and the harness
  // share one recorder.
  return [
    provideZonelessChangeDetection(),
    provideRouter([]),
    provideMockStore({
      initialState: {
        [AUTH_FEATURE_KEY]: { ...initialState, ...auth },
        [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, ...basket },
      },
    }),
    BasketFacade,
    providePlatformFakes(),
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
  ];
}

export interface PageHarness<T> {
  fixture: ComponentFixture<T>;
  component: T;
  element: HTMLElement;
  store: MockStore;
  toasts: RecordingToastr;
  dispatched: Action[];
  platform: FakePlatformInfo;
  deviceInfo: FakeDeviceInfo;
  setAuth(auth: Partial<AuthState>): Promise<void>;
  setBasket(basket: Partial<BasketState>): Promise<void>;
  stable(): Promise<void>;
}

/** Creates the component and records every action it dispatches. */
export async function createPage<T>(type: Type<T>): Promise<PageHarness<T>> {
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  const dispatch = store.dispatch.bind(store);
  // Wrapped before the component is created, so that actions from its constructor and first render
  // are recorded too.
  store.dispatch = ((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as MockStore['dispatch'];
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  const patchSlice = async (key: string, patch: object) => {
    let state: Record<string, object> = {};
    // The mock store emits its current state on subscribing, so this reads it synchronously.
    // setState replaces the whole state, which is why the other slices are copied along.
    store.subscribe((value) => (state = value as Record<string, object>)).unsubscribe();
    store.setState({ ...state, [key]: { ...state[key], ...patch } });
    await fixture.whenStable();
  };
  const harness: PageHarness<T> = {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    store,
    toasts: TestBed.inject(RecordingToastr),
    dispatched,
    platform: TestBed.inject(FakePlatformInfo),
    deviceInfo: TestBed.inject(FakeDeviceInfo),
    setAuth: (auth) => patchSlice(AUTH_FEATURE_KEY, auth),
    setBasket: (basket) => patchSlice(DATA_ACCESS_BASKET_FEATURE_KEY, basket),
    async stable() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
  return harness;
}

/**
 * Throws for an unknown control, so a misspelt name fails the test instead of looking like a field
 * without messages.
 */
function inputOf(root: HTMLElement, control: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`[formcontrolname="${control}"]`);
  if (!input) {
    throw new Error(`No field for ${control}`);
  }
  return input;
}

/** Types a value into a field as a user would, leaving it focused. */
export function typeInto(root: HTMLElement, control: string, value: string): void {
  const input = inputOf(root, control);
  input.dispatchEvent(new Event('focus'));
  // Setting the value fires no event; the input event after it is what makes the form control read
  // the new text.
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/** Moves the focus out of a field, which marks it touched. */
export function leave(root: HTMLElement, control: string): void {
  inputOf(root, control).dispatchEvent(new Event('blur'));
}

/** The messages shown under a field. */
export function messagesUnder(root: HTMLElement, control: string): string[] {
  const field = inputOf(root, control).closest('mat-form-field');
  return Array.from(field?.querySelectorAll('mat-error') ?? []).map(
    (error) => error.textContent?.trim() ?? '',
  );
}

/** Every message shown on the page. */
export function allMessages(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('mat-error')).map((error) => error.textContent?.trim() ?? '');
}

/**
 * The whole trimmed text must match, including the ligature text of an icon inside the button; the
 * first match wins.
 */
export function buttonByText(root: HTMLElement, text: string): HTMLButtonElement | undefined {
  return Array.from(root.querySelectorAll('button')).find((button) => button.textContent?.trim() === text);
}

export function hasSpinner(root: HTMLElement): boolean {
  return !!root.querySelector('mat-spinner, mat-progress-spinner');
}
