/*
 * Drives the checkout component together with its facade, reducer, effects and selectors. A case
 * enters the page through enter, feeds it basket state or a success action, then looks at the
 * rendered panels or at the actions the harness recorded. Calling clear before the step under test
 * leaves only that step's actions to compare. Local storage is part of the setup, since it decides
 * which groups a visit loads.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import {
  MultiSiteBasket,
  getBasketAction,
  getBasketForTransactionGroupsAction,
  getBasketSuccessAction,
  prepareBasketForPaymentAction,
  updateBillingAddressAction,
} from '@app/products';
import { FakePlatformInfo } from '@app/platform/testing';
import { LocalStorageKey } from '@app/shared/util';
import { buttonByText } from '@app/testing/page-testing';
import { Action } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { checkoutGroup as group, setUpCheckoutStore } from '../data-access/checkout-page.testing';
import { CheckoutComponent } from './checkout.component';
import { LumenoProductsFeatureCheckoutModule } from './lumeno-products-feature-checkout.module';

const ADDRESS = {
  address1: '12 Elm Road',
  address2: '',
  city: 'Leeds',
  state: 'West Yorkshire',
  postcode: 'LS1 4AB',
  country: 'GB',
};

/**
 * Covers the mix the page must tell apart: the first school has two payable groups around a paid
 * one, the second has a payable group and one without a status.
 */
const TWO_SCHOOLS: MultiSiteBasket = {
  baskets: [
    { siteId: 101, basketItemGroups: [group(8001, 0), group(8003, 2), group(8005, 0)] },
    { siteId: 202, basketItemGroups: [group(8002, 0, 202), group(8004, null, 202)] },
  ],
};

type Harness = ReturnType<typeof setUpCheckoutStore>;

/** The page over the real stores, shown on a wide screen. */
async function enter(
  t: Harness = setUpCheckoutStore([LumenoProductsFeatureCheckoutModule, NoopAnimationsModule]),
) {
  // The width is set before the first change detection, so the first drawing is already the wide
  // one. No Ionic outlet runs in the test, so the enter hook is called by hand.
  const fixture = TestBed.createComponent(CheckoutComponent);
  TestBed.inject(FakePlatformInfo).setWidth(1280);
  fixture.componentInstance.ionViewWillEnter();
  // Draws first and then waits, so that work started by the drawing has settled before a case
  // looks at the page.
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  return {
    ...t,
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    stable,
    // Comes after the spread of the harness and so replaces its setBasket with one that also
    // redraws.
    async setBasket(changes: Parameters<Harness['setBasket']>[0]) {
      t.setBasket(changes);
      await stable();
    },
    /** The basket store's own answer to what the page asked. */
    async answer(action: Action) {
      t.store.dispatch(action);
      await stable();
    },
  };
}

type Page = Awaited<ReturnType<typeof enter>>;

function panelTitles(page: Page): string[] {
  return Array.from(page.element.querySelectorAll('.checkout-group h2')).map((h) => h.textContent!.trim());
}

/**
 * Angular Material puts mat-expanded on an open panel, so this reads the state as drawn and not
 * the store's.
 */
function expandedGroups(page: Page): string[] {
  return Array.from(page.element.querySelectorAll('.checkout-group.mat-expanded h2')).map((h) =>
    h.textContent!.trim(),
  );
}

describe('CheckoutComponent', () => {
  // Paying writes the active groups to local storage and entering reads them back, so a leftover
  // from one case would change what the next one loads.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // No groups are stored here, so the page asks for the whole basket of each linked school.
  it('loads one basket per school and opens the first payable group of each', async () => {
    const page = await enter();
    expect(page.asked()).toContainEqual(
      getBasketAction({
        siteBasketRequests: [
          { siteId: 101, siteCustomerId: 5101 },
          { siteId: 202, siteCustomerId: 5202 },
        ],
      }),
    );

    await page.answer(getBasketSuccessAction({ multiSiteBasket: TWO_SCHOOLS }));

    expect(panelTitles(page)).toEqual([
      '£5.00 (Group 8001)',
      '£5.00 (Group 8003)',
      '£5.00 (Group 8005)',
      '£5.00 (Group 8002)',
      '£5.00 (Group 8004)',
    ]);
    // Group 8005 can be paid too, but it is the second payable one of its school and stays closed.
    expect(expandedGroups(page)).toEqual(['£5.00 (Group 8001)', '£5.00 (Group 8002)']);
    const rows = Array.from(page.element.querySelectorAll('.checkout-group-row'));
    // The open groups 8001 and 8002 have no button in their header; 8004 has none because a group
    // without a status offers no action.
    expect(
      rows.map((row) => row.querySelector('.checkout-header-action button')?.textContent?.trim() ?? ''),
    ).toEqual(['', 'View receipt', 'Pay now', '', '']);
    expect(page.element.querySelectorAll('.checkout-group-complete .checkout-status')).toHaveLength(1);
  });

  it('stores every group of the page once and prepares only the one paid', async () => {
    const page = await enter();
    await page.setBasket({ basket: TWO_SCHOOLS, billingAddress: ADDRESS });
    // Drops what entering asked for, so the exact comparison below sees only the actions caused by
    // paying.
    page.clear();

    page.component.payForBasket(group(8005, 0));

    // All five groups are stored in page order, including the paid 8003 and the status-less 8004,
    // while the action below names 8005 alone.
    expect(JSON.parse(localStorage.getItem(LocalStorageKey.ActiveBaskets)!)).toEqual([
      { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 },
      { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8003 },
      { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8005 },
      { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 },
      { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8004 },
    ]);
    expect(page.asked()).toEqual([
      prepareBasketForPaymentAction({
        siteId: 101,
        siteCustomerId: 5101,
        transactionGroupId: 8005,
        checkoutData: {
          userInfo: { title: 'Ms', firstName: 'Alex', lastName: 'Green' },
          address: ADDRESS,
        },
      }),
    ]);
  });

  // The hidden button and the guard in payForBasket are checked apart: the method is called
  // directly, as a click could no longer reach it.
  it('offers no "Pay now" for any group while one group is being handed over, and sends none', async () => {
    const page = await enter();
    await page.setBasket({ basket: TWO_SCHOOLS, billingAddress: ADDRESS, handingOver: true });
    const buttons = Array.from(page.element.querySelectorAll('button')).map((b) => b.textContent!.trim());
    expect(buttons).not.toContain('Pay now');
    expect(page.element.querySelectorAll('.checkout-group mat-spinner').length).toBeGreaterThan(0);
    page.clear();
    page.component.payForBasket(group(8005, 0));
    expect(page.asked()).toEqual([]);
  });

  // Stored groups bind the visit to activeCheckout. The ordinary basket that arrives afterwards
  // holds five groups, yet the one stored group must stay the only panel.
  it('shows only the stored groups and ignores later changes of the ordinary basket', async () => {
    const stored = [{ siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 }];
    localStorage.setItem(LocalStorageKey.ActiveBaskets, JSON.stringify(stored));
    const page = await enter();
    expect(page.asked()).toContainEqual(getBasketForTransactionGroupsAction({ basketIdentifiers: stored }));

    await page.setBasket({
      activeCheckout: { baskets: [{ siteId: 202, basketItemGroups: [group(8002, 0, 202)] }] },
    });
    await page.setBasket({ basket: TWO_SCHOOLS });

    expect(panelTitles(page)).toEqual(['£5.00 (Group 8002)']);
  });

  // Both address2, which is empty, and the state of one space must leave no stray comma.
  it('sums up the billing address without the empty places of lines left out', async () => {
    const page = await enter();
    await page.setBasket({ basket: TWO_SCHOOLS, billingAddress: { ...ADDRESS, state: ' ' } });
    expect(page.element.querySelector('.checkout-address-summary')!.textContent!.trim()).toBe(
      '12 Elm Road, Leeds, LS1 4AB, GB',
    );
  });

  it('sends an address change only when a field differs', async () => {
    const page = await enter();
    await page.setBasket({ basket: TWO_SCHOOLS, billingAddress: ADDRESS });
    const dialog = TestBed.inject(MatDialog);

    page.component.openBillingAddressModal();
    await page.stable();
    expect(dialog.openDialogs).toHaveLength(1);
    // Subscribed before the dialog closes: afterClosed emits once and completes, so a later
    // subscription would get no value and firstValueFrom would reject.
    const closed = firstValueFrom(dialog.openDialogs[0].afterClosed());
    page.component.saveBillingAddressChanges();
    await closed;
    expect(page.asked().some((a) => a.type === updateBillingAddressAction.type)).toBe(false);

    // Opening resets the form to the address shown, so the new postcode has to be set after it.
    // The first dialog has fully closed by now.
    page.component.openBillingAddressModal();
    page.component.addressForm()!.controls.postcode.setValue('SW1A 1AA');
    page.component.saveBillingAddressChanges();
    expect(page.asked()).toContainEqual(
      updateBillingAddressAction({
        username: 'parent@example.com',
        address: { ...ADDRESS, postcode: 'SW1A 1AA' },
      }),
    );
  });

  // Shows that the address form uses the billing rule. The other fields hold a valid address, so
  // the form's validity turns on the postcode alone.
  it.each([
    ['SW1A 1AA', true],
    ['m1 1aa', true],
    ['EC1A1BB', true],
    ['GIR 0AA', true],
    ['Flat 2 W1 1AA', true],
    ['SW1A', false],
    ['12345', false],
    ['W1  1AA', false],
  ])('takes %s as a postcode: %s', async (postcode, valid) => {
    const page = await enter();
    await page.setBasket({ basket: TWO_SCHOOLS, billingAddress: ADDRESS });
    page.component.addressForm()!.controls.postcode.setValue(postcode);
    expect(page.component.addressForm()!.valid).toBe(valid);
  });

  // Until a basket arrives schools is null, and payForBasket sends nothing even when called
  // without a button.
  it('does nothing on "Pay now" before a basket has arrived', async () => {
    const page = await enter();
    page.clear();
    page.component.payForBasket(group(8001, 0));
    expect(page.asked()).toEqual([]);
    expect(buttonByText(page.element, 'Pay now')).toBeUndefined();
  });

  it('opens the receipt of a paid group from its "View receipt"', async () => {
    const page = await enter();
    // Replaced so that the click leads to no real navigation; the receipt route is not set up
    // here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await page.answer(getBasketSuccessAction({ multiSiteBasket: TWO_SCHOOLS }));
    buttonByText(page.element, 'View receipt')!.click();
    expect(navigate).toHaveBeenCalledWith(['/receipt'], {
      queryParams: { 'site-id': 101, 'site-customer-id': 5101, 'transaction-group-id': 8003 },
    });
  });

  // The same component instance is left and entered again, as Ionic keeps pages alive in its
  // stack. What the store held before the visit must stay hidden until a new basket arrives.
  it('shows nothing the store held before the visit, and nothing of an earlier visit when shown again', async () => {
    const t = setUpCheckoutStore([LumenoProductsFeatureCheckoutModule, NoopAnimationsModule]);
    t.setBasket({ basket: TWO_SCHOOLS, billingAddress: ADDRESS });
    const page = await enter(t);
    expect(page.element.querySelector('.checkout-address')).toBeNull();

    // The spread makes a new object, so the answer is not the same reference as the basket already
    // held.
    await page.answer(getBasketSuccessAction({ multiSiteBasket: { ...TWO_SCHOOLS } }));
    page.component.setGroupOpen(group(8005, 0), true);
    page.component.setAddressOpen(true);
    await page.stable();
    // 8005 was opened by hand and joins the two groups opened on arrival; the list follows the
    // page order, not the order of opening.
    expect(expandedGroups(page)).toEqual(['£5.00 (Group 8001)', '£5.00 (Group 8005)', '£5.00 (Group 8002)']);

    page.component.ionViewWillLeave();
    page.component.ionViewWillEnter();
    await page.stable();
    expect(panelTitles(page)).toEqual([]);
    await page.answer(getBasketSuccessAction({ multiSiteBasket: { ...TWO_SCHOOLS } }));
    // Only the automatic openings return: the hand-opened 8005 and the address panel are closed
    // again.
    expect(expandedGroups(page)).toEqual(['£5.00 (Group 8001)', '£5.00 (Group 8002)']);
    expect(page.element.querySelector('.checkout-address.mat-expanded')).toBeNull();
    // The address held from the earlier visit is not shown.
    expect(page.element.querySelector('.checkout-address-summary')!.textContent!.trim()).toBe('');
  });

  // Destroyed without ionViewWillLeave, so the visit can end only through the component's destroy
  // callback. The change of user afterwards would show up as a new request if the visit were still
  // running.
  it('ends its visit when destroyed while shown, so nothing more is loaded for it', async () => {
    const page = await enter();
    page.fixture.destroy();
    page.clear();
    page.setAuth({ firstName: 'Sam', username: 'other@example.com' });
    expect(page.asked()).toEqual([]);
  });
});
