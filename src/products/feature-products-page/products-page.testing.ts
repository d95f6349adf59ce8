/*
 * Sets up and drives the screens of the products page in tests. A test first calls
 * configureProductsPage, which prepares the test module and the mock store, then render, which
 * creates the component and records its dispatches. After that it changes the store with setSlices
 * or acts on the fields, and waits for the screen through the returned stable. The builders supply
 * complete sample data that a test changes only where it matters.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AuthState, JoinedAccountData } from '@app/auth';
import { provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { buttonByText, leave, providePageTesting, typeInto } from '@app/testing/page-testing';
import { Action } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { BasketState } from '../data-access/basket/basket.reducer';
import { ProductsFacade } from '../data-access/products/products.facade';
import { Product, Purse, Trip } from '../data-access/products/products.models';
import { initialState as productsInitialState } from '../data-access/products/products.reducer';
import { DataAccessTripsFacade } from '../data-access/trips/trips.facade';
import {
  PRODUCTS_PAGE_DECLARATIONS,
  PRODUCTS_PAGE_IMPORTS,
} from './lumeno-products-feature-products-page.module';
import { ITEMS_TAB_DECLARATIONS, ITEMS_TAB_IMPORTS } from './lumeno-products-items-tab.module';
import { TRIPS_TAB_DECLARATIONS } from './lumeno-products-trips-tab.module';

/**
 * The pupil selected by default. Tests repeat these ids in the actions they expect, so a change
 * here must be made there too.
 */
export const PUPIL: JoinedAccountData = {
  siteID: 101,
  siteCustomerID: 5101,
  siteUserID: 7101,
  accountID: 3001,
  firstName: 'Alfie',
  lastName: 'Carter',
  schoolName: 'Oakfield Primary School',
};

export function buildPurse(overrides: Partial<Purse> = {}): Purse {
  // Each call makes a new object, and the overrides come last, so a given value wins even when it
  // is null.
  return {
    itemID: 4101,
    name: 'Dinner money',
    balance: 1250,
    lastUpdate: null,
    giftAid: false,
    dinnerMoney: true,
    canOrder: false,
    shouldShowCalendar: false,
    showRefund: false,
    refundBalance: 0,
    purchasable: true,
    ...overrides,
  };
}

export function buildProduct(overrides: Partial<Product> = {}): Product {
  // Amounts are in pence, so 1500 is £15.00. With no options the card charges this price.
  return {
    itemID: 4160,
    name: 'School jumper',
    price: 1500,
    priceRequired: false,
    purchasable: true,
    giftAid: false,
    lowStock: false,
    outOfStock: false,
    modifiers: [],
    ...overrides,
  };
}

export function buildTrip(overrides: Partial<Trip> = {}): Trip {
  // The sample is partly paid: 1000 of 2500, which leaves 1500. It starts and ends on the same
  // day.
  return {
    itemID: 4150,
    name: 'Science museum trip',
    startDate: '2025-03-05',
    endDate: '2025-03-05',
    onTrip: false,
    limitedAvailability: false,
    unavailable: false,
    targetBalance: 2500,
    paidSoFar: 1000,
    zeroPriced: false,
    canMakePayment: true,
    canSecurePlace: false,
    purchasable: true,
    giftAid: false,
    coveredByMonthlyBilling: false,
    itemPaymentSchedules: null,
    forms: null,
    ...overrides,
  };
}

export interface DialogTesting {
  data?: unknown;
  close: ReturnType<typeof vi.fn>;
}

/**
 * The products page's screens over mock stores (auth, basket, products), fake devices and
 * a recording toast service; with `dialog`, as the content of an open dialog.
 */
export function configureProductsPage(
  options: {
    auth?: Partial<AuthState>;
    basket?: Partial<BasketState>;
    dialog?: DialogTesting;
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): void {
  // Later entries win in two places: auth values given by a test replace the default pupil, and
  // providers given by a test replace the earlier ones for the same token.
  const providers: (Provider | EnvironmentProviders)[] = [
    ...providePageTesting({ selectedJoinedAccountData: PUPIL, ...options.auth }, options.basket),
    ProductsFacade,
    DataAccessTripsFacade,
    ...provideEnvironmentTokens(testEnvironment),
    ...(options.providers ?? []),
  ];
  if (options.dialog) {
    // The close function is the test's own mock, so the test can check whether and with what the
    // dialog was closed.
    providers.push(
      { provide: MAT_DIALOG_DATA, useValue: options.dialog.data },
      { provide: MatDialogRef, useValue: { close: options.dialog.close } },
    );
  }
  TestBed.configureTestingModule({
    declarations: [...PRODUCTS_PAGE_DECLARATIONS, ...TRIPS_TAB_DECLARATIONS, ...ITEMS_TAB_DECLARATIONS],
    imports: [...PRODUCTS_PAGE_IMPORTS, ...ITEMS_TAB_IMPORTS],
    providers,
  });
  // This injects the store and so fixes the test module. Providers can't be added afterwards; they
  // have to come in through the options.
  setSlices({ dataAccessProducts: productsInitialState });
}

/** Replaces whole slices of the mock store (other slices stay). */
export function setSlices(slices: Record<string, object>): void {
  const store = TestBed.inject(MockStore);
  let state: Record<string, object> = {};
  // The store gives its current state at once on subscribing, so one short subscription is enough
  // to read it.
  store.subscribe((value) => (state = value as Record<string, object>)).unsubscribe();
  // setState replaces the whole state, hence the merge. It goes one level deep: a slice given in
  // part loses its other fields, so callers spread the initial state into it.
  store.setState({ ...state, ...slices });
}

/** The texts of the buttons and links shown, in page order. */
export function actionTexts(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('button, a')).map((element) => element.textContent?.trim() ?? '');
}

export function text(root: HTMLElement): string {
  // Line breaks and indents from the template become single spaces, so a sentence can be matched
  // as it reads on screen.
  return (root.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export interface Rendered<T> {
  fixture: ComponentFixture<T>;
  component: T;
  element: HTMLElement;
  dispatched: Action[];
  toasts: RecordingToastr;
  stable(): Promise<void>;
}

/** Creates a card, tab or dialog with the given inputs, recording what it dispatches. */
export async function render<T>(type: Type<T>, inputs: Record<string, unknown> = {}): Promise<Rendered<T>> {
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  const dispatch = store.dispatch.bind(store);
  // Wrapped before the component is created, so that actions sent while it is built are recorded
  // too. Each action still goes on to the store.
  store.dispatch = ((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as MockStore['dispatch'];
  const fixture = TestBed.createComponent(type);
  // Inputs are set before the wait for the first stable state, because a card reads its product in
  // ngOnInit.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  // The dispatched list is the live array: actions sent after render appear in it without another
  // call.
  return {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    dispatched,
    toasts: TestBed.inject(RecordingToastr),
    async stable() {
      // Changes made by the test, such as a new slice, are drawn first; then any work that this
      // started is awaited.
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

/** Types into the field of `control` and leaves it, as a user would. */
export async function typeAndLeave(
  rendered: Rendered<unknown>,
  control: string,
  value: string,
): Promise<void> {
  typeInto(rendered.element, control, value);
  // Leaving the field comes after typing, so handlers that run on blur see the new value.
  leave(rendered.element, control);
  await rendered.stable();
}

export function buttonNamed(root: HTMLElement, name: string): HTMLButtonElement {
  const button = buttonByText(root, name);
  if (!button) {
    // Fails at once and names the buttons and links that are there, rather than letting a later
    // click fail on null.
    throw new Error(`No button "${name}" in: ${actionTexts(root).join(', ')}`);
  }
  return button;
}
