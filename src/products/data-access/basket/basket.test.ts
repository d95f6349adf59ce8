import { provideZonelessChangeDetection } from '@angular/core';
import {
  signOutAction,
  updateUserInfoAddressOnlySuccessAction,
  updateUserInfoSuccessAction,
} from '@app/auth';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, Subject, firstValueFrom, isObservable, of, throwError } from 'rxjs';
import { BasketFacade } from './basket.facade';
import {
  BasketItemGroup,
  CustomerAddress,
  MultiSiteBasket,
  SiteBasket,
  SiteBasketRequest,
} from './basket.models';
import { BasketService } from './basket.service';
import { LumenoProductsDataAccessBasketModule } from './lumeno-products-data-access-basket.module';

const group = (
  siteID: number,
  transactionGroupID: number,
  siteCustomerID = siteID * 10,
): BasketItemGroup => ({
  siteID,
  siteCustomerID,
  transactionGroupID,
  groupName: `Group ${transactionGroupID}`,
  statusID: null,
  itemDetails: [],
});
const siteBasket = (siteId: number, ...groupIds: number[]): SiteBasket => ({
  siteId,
  basketItemGroups: groupIds.map((id) => group(siteId, id)),
});
const pair = (siteId: number, siteCustomerId = siteId * 10): SiteBasketRequest => ({
  siteId,
  siteCustomerId,
});
const address = (postcode: string): CustomerAddress => ({
  address1: '1 High Street',
  address2: '',
  city: 'Leeds',
  state: 'West Yorkshire',
  postcode,
  country: 'GB',
});

type Answer<T> = T | Error | string | Observable<T>;
const answer = <T>(value: Answer<T>): Observable<T> =>
  isObservable(value)
    ? value
    : value instanceof Error || (typeof value === 'string' && value.startsWith('!'))
      ? throwError(() => (value instanceof Error ? value : value.slice(1)))
      : of(value as T);

interface Scenario {
  baskets?: Record<number, Answer<SiteBasket>>;
  statuses?: Record<number, Answer<number | string>>;
  address?: Answer<CustomerAddress | null>;
  saved?: Answer<unknown>;
}

function setup(scenario: Scenario) {
  const service = {
    getBasket: vi.fn((siteId: number) => answer(scenario.baskets?.[siteId] ?? new Error('no basket'))),
    getTransactionStatus: vi.fn((_s: number, _c: number, groupId: number) =>
      answer(scenario.statuses?.[groupId] ?? new Error('no status')),
    ),
    getCustomerAddress: vi.fn(() => answer(scenario.address ?? null)),
    updateBillingAddress: vi.fn(() => answer(scenario.saved ?? true)),
  };
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoProductsDataAccessBasketModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: BasketService, useValue: service },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  const facade = TestBed.inject(BasketFacade);
  return { service, toastr, facade, store: TestBed.inject(Store) };
}

const statusesOf = (basket: MultiSiteBasket | null) =>
  basket?.baskets.map((b) => [b.siteId, b.basketItemGroups.map((g) => g.statusID)]);

describe('basket loads', () => {
  it.each<{
    name: string;
    scenario: Scenario;
    pairs: SiteBasketRequest[];
    basket: unknown[];
    toasts: string[];
  }>([
    {
      name: 'every school answers',
      scenario: {
        baskets: { 1: siteBasket(1, 11), 2: siteBasket(2, 21, 22) },
        statuses: { 11: 0, 21: 1, 22: 4 },
      },
      pairs: [pair(2), pair(1)],
      basket: [
        [2, [1, 4]],
        [1, [0]],
      ],
      toasts: [],
    },
    {
      name: 'one of three schools fails with an error object',
      scenario: {
        baskets: { 1: siteBasket(1, 11), 2: new Error('500'), 3: siteBasket(3, 31) },
        statuses: { 11: 0, 31: 2 },
      },
      pairs: [pair(1), pair(2), pair(3)],
      basket: [
        [1, [0]],
        [3, [2]],
      ],
      toasts: ['Failed to fully load basket'],
    },
    {
      name: 'one school fails with a server text',
      scenario: { baskets: { 1: '!School 1 is closed', 2: siteBasket(2, 21) }, statuses: { 21: 0 } },
      pairs: [pair(1), pair(2)],
      basket: [[2, [0]]],
      toasts: ['School 1 is closed'],
    },
    {
      name: 'the status answers come as texts',
      scenario: { baskets: { 1: siteBasket(1, 11, 12) }, statuses: { 11: '1', 12: '0' } },
      pairs: [pair(1)],
      basket: [[1, [1, 0]]],
      toasts: [],
    },
    {
      name: 'some status calls fail',
      scenario: { baskets: { 1: siteBasket(1, 11, 12) }, statuses: { 11: new Error('500'), 12: 2 } },
      pairs: [pair(1)],
      basket: [[1, [null, 2]]],
      toasts: ['Failed to fully get status of basket'],
    },
    {
      name: 'every status call fails',
      scenario: { baskets: { 1: siteBasket(1, 11, 12) }, statuses: {} },
      pairs: [pair(1)],
      basket: [[1, [null, null]]],
      toasts: ['Failed to get status of basket'],
    },
    {
      name: 'a status answer that is not a number',
      scenario: { baskets: { 1: siteBasket(1, 11, 12) }, statuses: { 11: 'pending', 12: 1 } },
      pairs: [pair(1)],
      basket: [[1, [null, 1]]],
      toasts: ['Failed to fully get status of basket'],
    },
  ])('$name', async ({ scenario, pairs, basket, toasts }) => {
    const { facade, toastr } = setup(scenario);
    facade.getBasket(pairs);
    const loaded = await firstValueFrom(facade.basket$);
    expect(statusesOf(loaded)).toEqual(basket);
    expect(toastr.error.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(await firstValueFrom(facade.loading$)).toBe(false);
  });

  it('keeps the previous basket when every school fails, with one toast', async () => {
    const scenario: Scenario = { baskets: { 1: siteBasket(1, 11) }, statuses: { 11: 0 } };
    const { facade, toastr } = setup(scenario);
    facade.getBasket([pair(1)]);
    const before = await firstValueFrom(facade.basket$);

    scenario.baskets = { 1: new Error('500'), 2: new Error('503') };
    facade.getBasket([pair(1), pair(2)]);

    expect(await firstValueFrom(facade.basket$)).toBe(before);
    expect(toastr.error.mock.calls).toEqual([['Failed to load basket']]);
    expect(await firstValueFrom(facade.error$)).toEqual(new Error('503'));
  });

  it('asks once per school, with the first pair of that school', async () => {
    const { facade, service } = setup({ baskets: { 1: siteBasket(1), 2: siteBasket(2) } });
    facade.getBasket([pair(1, 100), pair(2, 200), pair(1, 101)]);
    expect(service.getBasket.mock.calls).toEqual([
      [1, 100],
      [2, 200],
    ]);
  });

  it('asks the status of a group listed twice only once', async () => {
    const twice: SiteBasket = { siteId: 1, basketItemGroups: [group(1, 11), group(1, 11)] };
    const { facade, service } = setup({ baskets: { 1: twice }, statuses: { 11: 1 } });
    facade.getBasket([pair(1)]);
    expect(service.getTransactionStatus.mock.calls).toEqual([[1, 10, 11]]);
  });

  it('sends nothing and changes nothing for an empty list', async () => {
    const { facade, service, store } = setup({});
    const before = await firstValueFrom(store);
    facade.getBasket([]);
    expect(service.getBasket).not.toHaveBeenCalled();
    expect(await firstValueFrom(store)).toBe(before);
    expect(await firstValueFrom(facade.loading$)).toBe(false);
  });

  it('treats an answer without groups as a failed school', async () => {
    const { facade, toastr } = setup({
      baskets: { 1: { siteId: 1 } as SiteBasket, 2: siteBasket(2, 21) },
      statuses: { 21: 0 },
    });
    facade.getBasket([pair(1), pair(2)]);
    expect(statusesOf(await firstValueFrom(facade.basket$))).toEqual([[2, [0]]]);
    expect(toastr.error).toHaveBeenCalledWith('Failed to fully load basket');
  });
});

describe('billing address', () => {
  it('loads the address for the user and lowers the busy flag', async () => {
    const { facade, service, toastr } = setup({ address: address('LS1 1AA') });
    facade.getBillingAddress('parent@example.com');
    expect(service.getCustomerAddress).toHaveBeenCalledWith('parent@example.com');
    expect(await firstValueFrom(facade.billingAddress$)).toEqual(address('LS1 1AA'));
    expect(await firstValueFrom(facade.loading$)).toBe(false);
    expect(toastr.error).not.toHaveBeenCalled();
  });

  it.each([
    { failure: new Error('500'), toast: 'Failed to load billing address' },
    { failure: '!Account locked', toast: 'Account locked' },
  ])('keeps the address and shows "$toast" when loading fails', async ({ failure, toast }) => {
    const scenario: Scenario = { address: address('LS1 1AA') };
    const { facade, toastr } = setup(scenario);
    facade.getBillingAddress('parent@example.com');
    scenario.address = failure;
    facade.getBillingAddress('parent@example.com');
    expect(await firstValueFrom(facade.billingAddress$)).toEqual(address('LS1 1AA'));
    expect(await firstValueFrom(facade.loading$)).toBe(false);
    expect(await firstValueFrom(facade.error$)).toBeTruthy();
    expect(toastr.error.mock.calls).toEqual([[toast]]);
  });

  it.each([
    { name: 'name and address saved', saved: updateUserInfoSuccessAction },
    { name: 'address alone saved', saved: updateUserInfoAddressOnlySuccessAction },
  ])('takes over the address when the $name, as a new value each time', async ({ saved }) => {
    const { facade, store } = setup({});
    const seen: (CustomerAddress | null)[] = [];
    facade.billingAddress$.subscribe((value) => seen.push(value));
    const answer = { userinfo: null, address: address('M1 1AE') };
    store.dispatch(saved({ userinfoAndAddress: answer }));
    store.dispatch(saved({ userinfoAndAddress: answer }));
    expect(seen).toEqual([null, address('M1 1AE'), address('M1 1AE')]);
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('gives every saved address as a new value, even the same record saved twice', async () => {
    const { facade } = setup({ saved: true });
    const seen: (CustomerAddress | null)[] = [];
    facade.billingAddress$.subscribe((value) => seen.push(value));
    const same = address('LS2 2BB');
    facade.updateBillingAddress('parent@example.com', same);
    facade.updateBillingAddress('parent@example.com', same);
    expect(seen).toEqual([null, same, same]);
    expect(seen[1]).not.toBe(seen[2]);
  });

  it.each([
    { saved: true, address: address('LS2 2BB'), toasts: [] },
    { saved: false, address: null, toasts: ['Failed to update your address. Please try again later.'] },
    {
      saved: new Error('500'),
      address: null,
      toasts: ['Failed to update your address. Please try again later.'],
    },
  ])(
    'keeps the sent address only when the save answers true ($saved)',
    async ({ saved, address: kept, toasts }) => {
      const { facade, toastr } = setup({ saved });
      facade.updateBillingAddress('parent@example.com', address('LS2 2BB'));
      expect(await firstValueFrom(facade.billingAddress$)).toEqual(kept);
      expect(await firstValueFrom(facade.loading$)).toBe(false);
      expect(toastr.error.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );
});

describe('signing out', () => {
  it("drops answers still outstanding, so the last user's data cannot come back", async () => {
    const basket = new Subject<SiteBasket>();
    const billing = new Subject<CustomerAddress>();
    const saved = new Subject<unknown>();
    const { facade, store, toastr } = setup({ baskets: { 1: basket }, address: billing, saved });
    facade.getBasket([pair(1)]);
    facade.getBillingAddress('parent@example.com');
    facade.updateBillingAddress('parent@example.com', address('LS2 2BB'));
    store.dispatch(signOutAction({ route: 'login', deviceId: null }));

    basket.next(siteBasket(1, 11));
    billing.error(new Error('500'));
    saved.next(true);

    expect(await firstValueFrom(facade.basket$)).toBeNull();
    expect(await firstValueFrom(facade.billingAddress$)).toBeNull();
    expect(await firstValueFrom(facade.loading$)).toBe(false);
    expect(toastr.error).not.toHaveBeenCalled();
  });

  it('forgets the basket and the billing address', async () => {
    const { facade, store } = setup({
      baskets: { 1: siteBasket(1, 11) },
      statuses: { 11: 0 },
      address: address('X'),
    });
    facade.getBasket([pair(1)]);
    facade.getBillingAddress('parent@example.com');
    store.dispatch({ type: '[Auth] Sign Out', route: '/login', deviceId: null });
    expect(await firstValueFrom(facade.basket$)).toBeNull();
    expect(await firstValueFrom(facade.billingAddress$)).toBeNull();
  });
});
