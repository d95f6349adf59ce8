import { LocationStrategy } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed, TestModuleMetadata } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AUTH_FEATURE_KEY, authReducer, provideAuthInterceptorNative } from '@app/auth';
import {
  FakeHttpAnswer,
  FakeNativeHttp,
  FakePlatformInfo,
  providePlatformFakes,
} from '@app/platform/testing';
import { EnvironmentSettings, UserType, provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';
import { BasketFacade } from './basket/basket.facade';
import {
  BasketItem,
  BasketItemGroup,
  BasketValidationData,
  CustomerAddress,
  MultiSiteBasket,
  SiteBasket,
} from './basket/basket.models';
import { LumenoProductsDataAccessBasketModule } from './basket/lumeno-products-data-access-basket.module';
import { LumenoProductsDataAccessProductsModule } from './products/lumeno-products-data-access-products.module';
import { ProductsFacade } from './products/products.facade';
import { LumenoProductsDataAccessTripsModule } from './trips/lumeno-products-data-access-trips.module';
import { DataAccessTripsFacade } from './trips/trips.facade';

/** The gateway address of `path` in the test build. */
export const GATEWAY = `${testEnvironment.domainUrl}/GatewayWebapp/data/`;

/** Stands in for the router: records the addresses opened. */
export class RecordingRouter {
  readonly opened: string[] = [];
  navigateByUrl = (url: string) => {
    this.opened.push(url);
    return Promise.resolve(true);
  };
}

export interface GatewayHarness {
  http: FakeNativeHttp;
  platform: FakePlatformInfo;
  toasts: RecordingToastr;
  router: RecordingRouter;
  store: Store;
  basket: BasketFacade;
  products: ProductsFacade;
  trips: DataAccessTripsFacade;
  /** Every action that reached the store, in order, by type. */
  dispatched: string[];
  /** The error toasts shown, in order. */
  errors(): string[];
  /** Lets every request under way reach the fake bridge and its answer reach the store. */
  settle(): Promise<void>;
  /** The slice under `key` as it stands now. */
  slice<T>(key: string): Promise<T>;
}

/**
 * The basket, products and trips stores with their effects and services, sending every request
 * through the app's HTTP road to the scripted native bridge. With `screens`, those screens are
 * drawn over the stores, beside the sign-in slice (which holds the selected pupil), with the app's
 * own router for their links over a stand-in location; the recording router then only stands by.
 */
export function setUpGateway(
  options: {
    baseHref?: string;
    settings?: Partial<EnvironmentSettings>;
    screens?: Pick<TestModuleMetadata, 'declarations' | 'imports'>;
  } = {},
): GatewayHarness {
  const router: (Provider | EnvironmentProviders)[] = options.screens
    ? [provideRouter([]), provideLocationMocks()]
    : [
        { provide: Router, useExisting: RecordingRouter },
        { provide: LocationStrategy, useValue: { getBaseHref: () => options.baseHref ?? '/' } },
      ];
  TestBed.configureTestingModule({
    declarations: options.screens?.declarations ?? [],
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      LumenoProductsDataAccessBasketModule,
      LumenoProductsDataAccessProductsModule,
      LumenoProductsDataAccessTripsModule,
      ...(options.screens ? [StoreModule.forFeature(AUTH_FEATURE_KEY, authReducer)] : []),
      ...(options.screens?.imports ?? []),
    ],
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFakes(),
      provideEnvironmentTokens({ ...testEnvironment, ...options.settings }),
      provideAuthInterceptorNative('/login', UserType.LumenoUser),
      provideHttpClient(withInterceptorsFromDi()),
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      RecordingRouter,
      ...router,
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: string[] = [];
  TestBed.inject(Actions).subscribe((action: Action) => dispatched.push(action.type));
  const toasts = TestBed.inject(RecordingToastr);
  return {
    http: TestBed.inject(FakeNativeHttp),
    platform: TestBed.inject(FakePlatformInfo),
    toasts,
    router: TestBed.inject(RecordingRouter),
    store,
    basket: TestBed.inject(BasketFacade),
    products: TestBed.inject(ProductsFacade),
    trips: TestBed.inject(DataAccessTripsFacade),
    dispatched,
    errors: () => toasts.shown.filter(([kind]) => kind === 'error').map(([, text]) => text),
    async settle() {
      for (let turn = 0; turn < 20; turn++) {
        await new Promise((resolve) => setTimeout(resolve));
      }
    },
    slice: async <T>(key: string) => (await firstValueFrom(store.select((state) => state)))[key] as T,
  };
}

/** One basket line; a school's lines carry its id and the customer id ten times it. */
export const line = (transactionItemId: number, extra: Partial<BasketItem> = {}): BasketItem => ({
  transactionItemId,
  siteId: 1,
  siteCustomerId: 10,
  name: `Line ${transactionItemId}`,
  modifierName: null,
  accountName: 'Alfie Carter',
  purchasableByQuantity: false,
  unitPrice: 500,
  quantity: 1,
  paymentAmount: 500,
  dateAdded: 1736155800000,
  error: null,
  ...extra,
});

export const group = (
  siteID: number,
  transactionGroupID: number,
  itemDetails: BasketItem[] = [],
  siteCustomerID = siteID * 10,
): BasketItemGroup => ({
  siteID,
  siteCustomerID,
  transactionGroupID,
  groupName: `Group ${transactionGroupID}`,
  statusID: null,
  itemDetails,
});

/** A school basket with empty groups of the ids given. */
export const siteBasket = (siteId: number, ...groupIds: number[]): SiteBasket => ({
  siteId,
  basketItemGroups: groupIds.map((id) => group(siteId, id)),
});

/** The answer to a basket change: the school basket and nothing to say. */
export const changed = (
  mobileBasket: SiteBasket | null,
  extra: Partial<BasketValidationData> = {},
): BasketValidationData => ({
  mobileBasket,
  warningMessage: '',
  errorMessage: '',
  errors: [],
  basketError: false,
  addressError: false,
  ...extra,
});

export const address = (postcode: string): CustomerAddress => ({
  address1: '1 High Street',
  address2: '',
  city: 'Leeds',
  state: 'West Yorkshire',
  postcode,
  country: 'GB',
});

/** Group ids with their statuses, school by school. */
export const statusesOf = (basket: MultiSiteBasket | null) =>
  basket?.baskets.map((b) => [b.siteId, b.basketItemGroups.map((g) => g.statusID)]) ?? null;

/** A reply the test releases when it wants, to order answers. */
export function heldReply(answer: FakeHttpAnswer): { reply: () => Promise<FakeHttpAnswer>; release(): void } {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => released.then(() => answer), release: () => release() };
}
