/*
 * Checks the receipt page's effects through a real store, with faked platform services around it.
 * Each test builds its own module with `setUp`, dispatches a page action and then looks at what
 * followed: the actions the store has scanned, a spied router call, or the moves recorded by the
 * fake page navigator. Stored basket groups reach the effects through local storage, so they are
 * written before the dispatch.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakePageNavigator, providePlatformFakes } from '@app/platform/testing';
import { getBasketForTransactionGroupsAction } from '@app/products';
import { EnvironmentTokens, LocalStorageKey } from '@app/shared/util';
import { EffectsModule } from '@ngrx/effects';
import { Action, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ReceiptPageActions } from './receipt-page.actions';
import { ReceiptPageEffects } from './receipt-page.effects';
import { RECEIPT_PAGE_FEATURE_KEY, receiptPageReducer } from './receipt-page.reducer';

const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };

/**
 * Settings left out count as false, which is the plain app case. The environment values are fixed
 * when the module is built, so a test chooses them here and not later.
 */
function setUp(settings: { integrated?: boolean; lumenoOnSameDomain?: boolean } = {}) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      StoreModule.forFeature(RECEIPT_PAGE_FEATURE_KEY, receiptPageReducer),
      EffectsModule.forFeature([ReceiptPageEffects]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test/' },
      { provide: EnvironmentTokens.integrated, useValue: settings.integrated ?? false },
      { provide: EnvironmentTokens.lumenoOnSameDomain, useValue: settings.lumenoOnSameDomain ?? false },
    ],
  });
  // Records both the actions a test dispatches and those the effects send in reply, hence the
  // filtering by type in the tests.
  const actions: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
  return { store: TestBed.inject(Store), actions };
}

describe('receipt page visit', () => {
  // Local storage outlives the test module, so groups stored by one case would otherwise be found
  // by the next.
  beforeEach(() => localStorage.clear());

  // The unreadable case is valid JSON, but its `siteId` is a text and the other ids are absent.
  it.each([
    [
      'the stored groups of the checkout are reloaded',
      '[{"siteId":101,"siteCustomerId":5101,"transactionGroupId":8001}]',
      true,
    ],
    ['no stored groups load nothing', null, false],
    ['unreadable stored groups load nothing', '[{"siteId":"101"}]', false],
  ])('on Entered, %s', (_case, stored, loaded) => {
    if (stored !== null) {
      localStorage.setItem(LocalStorageKey.ActiveBaskets, stored);
    }
    const t = setUp();
    t.store.dispatch(ReceiptPageActions.entered({ ids, saveCardDetails: false, visit: 1 }));
    // Comparing the whole filtered list also proves the count: exactly one reload, or none.
    const asked = t.actions.filter((action) => action.type === getBasketForTransactionGroupsAction.type);
    expect(asked).toEqual(loaded ? [getBasketForTransactionGroupsAction({ basketIdentifiers: [ids] })] : []);
  });

  it('"Done" leads to the products page in the app', () => {
    const t = setUp();
    // The router has no routes here, so the real call could not resolve `/products`; the spy
    // answers in its place.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    t.store.dispatch(ReceiptPageActions.donePressed());
    expect(navigate).toHaveBeenCalledWith('/products');
    expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
  });

  // On the same domain a bare path is enough. Otherwise the configured base is put in front, and
  // its closing slash must not be doubled before `products`.
  it.each([
    [true, { kind: 'assign', url: '/products' }],
    [
      false,
      { kind: 'openWindow', url: 'https://www.example.test/products', target: '_self', features: undefined },
    ],
  ])(
    'in integrated mode (same domain %s) "Done" leaves for the web site',
    (lumenoOnSameDomain, navigation) => {
      const t = setUp({ integrated: true, lumenoOnSameDomain });
      t.store.dispatch(ReceiptPageActions.donePressed());
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([navigation]);
    },
  );
});
