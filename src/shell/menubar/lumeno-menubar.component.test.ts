/*
 * Drives the menubar in a real Angular test bed, with fakes for its facades, platform and page
 * navigator, and checks what a parent would see and where each tried entry leads. A test builds
 * the bar with createMenubar, pushes data through the returned stubs, waits with settle, then
 * reads the entries as plain labels or clicks one by its label. The order matters: platform,
 * domain and address are set before the component is created, while toggle answers are given after
 * the sign-in that asks for them. Menus and dialogs open in overlays outside the bar's element, so
 * they are looked up in the document.
 */
import { Location } from '@angular/common';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { FakePageNavigator, FakePlatformInfo } from '@app/platform/testing';
import { MultiSiteBasket } from '@app/products';
import { SideMenuLoader } from '../side-menu-loader';
import { LumenoFeatureMenubarModule } from './lumeno-feature-menubar.module';
import { LumenoMenubarComponent, MENU_LOAD_FAILED } from './lumeno-menubar.component';
import { RecordingToastr } from '@app/testing';
import {
  account,
  AlertsFacadeStub,
  AuthFacadeStub,
  AuthServiceStub,
  BasketFacadeStub,
  DomainHandlingStub,
  HelpFacadeStub,
  menuTestProviders,
  MenuTestOptions,
  PaymentPlansFacadeStub,
  PRODUCT_SITE,
  SystemSettingsFacadeStub,
  texts,
} from './menu-stubs.testing';

/**
 * What a test can choose before the bar exists, on top of the options handed to the shared
 * providers.
 */
interface SetUp extends MenuTestOptions {
  /**
   * The address opened before the component is created; /products/balances when left out.
   */
  url?: string;
  /**
   * Left out, the bar runs as in a browser.
   */
  native?: 'ios' | 'android';
  /**
   * Replaces the product web site's address that the domain stub gives; left out, the stub keeps
   * its own.
   */
  domain?: string;
}

/**
 * Builds the bar in a fixed order: module, platform, domain, address, then component. The caller
 * gets the stubs the component works with and helpers that read or press its entries.
 */
async function createMenubar(options: SetUp = {}) {
  TestBed.configureTestingModule({
    imports: [LumenoFeatureMenubarModule],
    providers: menuTestProviders(options),
  });
  // The first inject builds the test module, after which it can no longer be configured, so all
  // providers must be in place by here.
  if (options.native) {
    TestBed.inject(FakePlatformInfo).setNative(options.native);
  }
  // The base class starts reading the domain when the component sets itself up, so an override
  // given after creation would miss that first read.
  if (options.domain) {
    TestBed.inject(DomainHandlingStub).domain = options.domain;
  }
  // The navigation must finish first because "hide-toolbar" is judged from the address the bar
  // starts on.
  await TestBed.inject(Router).navigateByUrl(options.url ?? '/products/balances');
  const fixture = TestBed.createComponent(LumenoMenubarComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Waits for the fixture and then for the whole application, since a menu or dialog opened by the
  // bar is drawn outside the fixture's element.
  const settle = async () => {
    await fixture.whenStable();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  return {
    fixture,
    element,
    settle,
    auth: TestBed.inject(AuthFacadeStub),
    authService: TestBed.inject(AuthServiceStub),
    basket: TestBed.inject(BasketFacadeStub),
    alerts: TestBed.inject(AlertsFacadeStub),
    plans: TestBed.inject(PaymentPlansFacadeStub),
    settings: TestBed.inject(SystemSettingsFacadeStub),
    help: TestBed.inject(HelpFacadeStub),
    navigator: TestBed.inject(FakePageNavigator),
    /** Texts of the bar's own entries, left to right. */
    entries: () => describeEntries(element),
    // Presses the first entry with this label. Labels leave the badge out, so "Basket" also finds
    // an entry described as "Basket [6]". A missing entry throws by name instead of letting the
    // test go on without a press.
    click: async (text: string) => {
      const target = entryElements(element).find((candidate) => entryLabel(candidate) === text);
      if (!target) throw new Error(`No entry "${text}"`);
      target.click();
      await settle();
    },
    // Opens "My account", reads its items and closes it again through the backdrop, so a test can
    // call it more than once. The first call also brings in the menu's code; settle waits until
    // the panel is there to read.
    accountMenu: async () => {
      element.querySelector<HTMLElement>('button.my-account')!.click();
      await settle();
      const items = texts(document, '.mat-mdc-menu-panel [mat-menu-item]');
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')?.click();
      await settle();
      return items;
    },
  };
}

/**
 * The selector list gives matches in document order, which is what lets the tests compare entries
 * left to right.
 */
const entryElements = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLElement>('mat-toolbar a, mat-toolbar button, ion-menu-button'));

/** An entry as a reader sees it: its words, else an image's alt text or its accessible label; "Menu" for the menu button. */
function entryLabel(entry: HTMLElement): string {
  // The menu button is an Ionic element without words of its own, so it gets a fixed label.
  if (entry.tagName === 'ION-MENU-BUTTON') return 'Menu';
  // Works on a copy, because the next step removes nodes and the live bar must keep its badges.
  const copy = entry.cloneNode(true) as HTMLElement;
  // A badge's number is part of the text content, so leaving it in would mix the count into the
  // label.
  copy.querySelectorAll('.mat-badge-content').forEach((badge) => badge.remove());
  const words = (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Uses || rather than ?? because an entry showing just an icon or image has an empty string
  // here, which must fall through to the alt text and then the accessible label.
  return words || copy.querySelector('img')?.alt || entry.getAttribute('aria-label') || '';
}

/** The bar's entries left to right, a shown badge's count in brackets. */
function describeEntries(element: HTMLElement): string[] {
  // A hidden badge stays in the DOM and is marked by a class, so its presence alone does not mean
  // a count is shown. A basket with a visible 6 becomes "Basket [6]"; with the badge hidden it is
  // just "Basket".
  return entryElements(element).map((entry) => {
    const badgeHost = entry.querySelector('.mat-badge');
    const badge =
      badgeHost && !badgeHost.classList.contains('mat-badge-hidden')
        ? ` [${badgeHost.querySelector('.mat-badge-content')?.textContent?.trim()}]`
        : '';
    return entryLabel(entry) + badge;
  });
}

/**
 * Builds a basket for school 1 with one group per argument. For example, quantities [1, 3] in
 * first place give transaction group 1, "Group 1", with items 0 and 1 of quantity 1 and 3. A
 * statusID left out stays undefined, which is a case the count test relies on. The cast lets the
 * items carry just the fields needed here.
 */
const basketOf = (groups: { statusID?: number | null; quantities: number[] }[]): MultiSiteBasket => ({
  baskets: [
    {
      siteId: 1,
      basketItemGroups: groups.map((group, index) => ({
        siteID: 1,
        siteCustomerID: 10,
        transactionGroupID: index + 1,
        groupName: `Group ${index + 1}`,
        statusID: group.statusID,
        itemDetails: group.quantities.map(
          (quantity, item) => ({ transactionItemId: item, quantity }) as never,
        ),
      })),
    },
  ],
});

describe('LumenoMenubarComponent', () => {
  // Dialogs hang on the document rather than on the fixture, so one left open could be found by
  // the next test's overlay lookups.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  describe('entries', () => {
    // The three cases differ in account links and mode. Without accounts the bar drops "View
    // products", "Forms", "Basket" and "Alerts", and the menu loses "Saved cards" and "Alert
    // configuration". The integrated case keeps products, basket and alerts even with no accounts,
    // and has "Your info" in place of "My account"; its null menu means that button must be
    // absent.
    it.each([
      {
        case: 'a parent with accounts',
        integrated: false,
        accounts: [account(1, 11)],
        shown: [
          'Logo',
          'View products',
          "Parents' evening",
          'Forms',
          'My account',
          'Help',
          'Basket',
          'Alerts',
          'Logout',
          'Menu',
        ],
        menu: ['My details', 'Linked accounts', 'Payment history', 'Saved cards', 'Alert configuration'],
      },
      {
        case: 'a parent without accounts',
        integrated: false,
        accounts: [],
        shown: ['Logo', "Parents' evening", 'My account', 'Help', 'Logout', 'Menu'],
        menu: ['My details', 'Linked accounts', 'Payment history'],
      },
      {
        case: 'integrated mode without accounts',
        integrated: true,
        accounts: [],
        shown: [
          'Logo',
          'View products',
          "Parents' evening",
          'Help',
          'Basket',
          'Alerts',
          'Your info',
          'Logout',
          'Menu',
        ],
        menu: null,
      },
    ])('for $case', async ({ integrated, accounts, shown, menu }) => {
      const bar = await createMenubar({ integrated });
      bar.auth.signIn(accounts);
      // The account list from the sign-in is what triggers the toggle request, so the answer
      // follows it.
      bar.authService.answerToggle({ 1: true });
      await bar.settle();

      expect(bar.entries()).toEqual(shown);
      if (menu) {
        expect(await bar.accountMenu()).toEqual(menu);
      } else {
        expect(bar.element.querySelector('.my-account')).toBeNull();
      }
    });

    it('shows the back button on a device only', async () => {
      const device = await createMenubar({ native: 'android' });
      expect(device.entries()[0]).toBe('Back button');
      // The test bed refuses new configuration once it has been used, so the second bar needs a
      // reset first.
      TestBed.resetTestingModule();
      const browser = await createMenubar();
      expect(browser.entries()[0]).toBe('Logo');
    });

    it('shows "Monthly billing" once a school offers it', async () => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      await bar.settle();
      // The load hangs on the sign-in and not on the creation of the bar, and a single sign-in
      // asks once.
      expect(bar.plans.loadPaymentPlanSites).toHaveBeenCalledTimes(1);
      bar.plans.paymentPlanSites$.next([
        { siteID: 1, name: 'School 1', dfes: null, siteType: null, siteUserID: 100 } as never,
      ]);
      await bar.settle();
      expect(bar.entries()).toContain('Monthly billing');
      // An empty list takes the entry away again, because canAccessMB is set anew from the length
      // of each list.
      bar.plans.paymentPlanSites$.next([]);
      await bar.settle();
      expect(bar.entries()).not.toContain('Monthly billing');
    });
  });

  describe('counts', () => {
    it('counts only the items of groups still in the basket, and keeps the count on an empty value', async () => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      // The count adds quantities, not items. The group without a status gives 1 + 3, the one with
      // status 0 gives 2, and the one with status 1 is left out: 4 + 2 = 6.
      bar.basket.basket$.next(
        basketOf([
          { quantities: [1, 3] },
          { statusID: 1, quantities: [5] },
          { statusID: 0, quantities: [2] },
        ]),
      );
      await bar.settle();
      expect(bar.entries()).toContain('Basket [6]');

      // A null basket is no news about the count, so the badge must stay at 6 rather than drop to
      // nothing.
      bar.basket.basket$.next(null);
      await bar.settle();
      expect(bar.entries()).toContain('Basket [6]');
    });

    it('shows the alert count as the alerts badge', async () => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      bar.alerts.alertCount$.next(3);
      await bar.settle();
      expect(bar.entries()).toContain('Alerts [3]');
    });

    it('names the basket and alerts entries with the count their badge shows, before the name', async () => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      await bar.settle();
      const label = (selector: string) => bar.element.querySelector(selector)?.getAttribute('aria-label');
      // With no count to show, the label is the bare name, without a leading zero.
      expect([label('a.basket'), label('a.alerts')]).toEqual(['Basket', 'Alerts']);

      bar.basket.basket$.next(basketOf([{ quantities: [2] }]));
      bar.alerts.alertCount$.next(12);
      await bar.settle();
      expect([label('a.basket'), label('a.alerts')]).toEqual(['2 Basket', '12 Alerts']);
    });

    it('loads the basket of each distinct school customer, then the alert count, on each account list', async () => {
      const bar = await createMenubar();
      const order: string[] = [];
      // Both mocks write to one list, since separate call counts could not show which load came
      // first.
      bar.basket.getBasket.mockImplementation(() => order.push('basket'));
      bar.alerts.getAlertCount.mockImplementation(() => order.push('alerts'));

      // Three accounts but two school customers: accounts 11 and 12 both belong to customer 10 of
      // school 1, so that pair is asked for once.
      bar.auth.signIn([account(1, 11), account(1, 12), account(2, 21)]);
      await bar.settle();

      expect(bar.basket.getBasket).toHaveBeenCalledExactlyOnceWith([
        { siteId: 1, siteCustomerId: 10 },
        { siteId: 2, siteCustomerId: 20 },
      ]);
      expect(order).toEqual(['basket', 'alerts']);
    });
  });

  describe('"hide-toolbar"', () => {
    // Any of these texts hides the bar, "false" included: what matters is that the parameter has a
    // non-empty value, not what it says.
    it.each(['false', 'true', '1'])(
      '"%s" hides the bar and skips the basket and alert loads',
      async (value) => {
        const bar = await createMenubar({ url: `/products/balances?hide-toolbar=${value}` });
        bar.auth.signIn([account(1, 11), account(2, 21)]);
        await bar.settle();

        expect(bar.element.querySelector('mat-toolbar')).toBeNull();
        expect(bar.basket.getBasket).not.toHaveBeenCalled();
        expect(bar.alerts.getAlertCount).not.toHaveBeenCalled();
        // Hiding the bar skips just the basket and alert loads. The Gift Aid settings (66) and the
        // parents' evening toggle (53) are still requested for the account list.
        expect(bar.settings.getMultipleSitesSystemSettingValue).toHaveBeenCalledWith([1, 2], 66);
        expect(bar.authService.isFeatureAvailableForSites).toHaveBeenCalledWith(53);
      },
    );

    // The bar's visibility is settled by the address it was created on. An empty value counts as
    // not set, and the later hide-toolbar=true comes too late to change anything.
    it('an empty value shows the bar, and a later address does not hide it', async () => {
      const bar = await createMenubar({ url: '/products/balances?hide-toolbar=' });
      await TestBed.inject(Router).navigateByUrl('/basket?hide-toolbar=true');
      await bar.settle();
      expect(bar.element.querySelector('mat-toolbar')).not.toBeNull();
    });
  });

  // Unlike "hide-toolbar", this follows the address while the bar is alive, so the navigation
  // happens after creation. The /payment-history case makes sure that a path merely starting with
  // the same letters does not hide the basket.
  it.each([
    { url: '/payment/55/web', hidden: true },
    { url: '/payment-history', hidden: false },
    { url: '/basket', hidden: false },
  ])('after opening $url the basket entry hidden is $hidden', async ({ url, hidden }) => {
    const bar = await createMenubar();
    bar.auth.signIn([account(1, 11)]);
    await TestBed.inject(Router).navigateByUrl(url);
    await bar.settle();
    expect(bar.entries().includes('Basket')).toBe(!hidden);
  });

  describe("parents' evening", () => {
    // An explicit false for one school is enough to switch to the web-site entry. An empty answer
    // gives the app entry, and so do values that are not a real false, such as the text 'false', 0
    // or null.
    it.each([
      { answer: {}, entry: 'app' },
      { answer: { 1: true, 2: true }, entry: 'app' },
      { answer: { 1: true, 2: false }, entry: 'site' },
      { answer: { 1: 'false', 2: 0, 3: null }, entry: 'app' },
    ])('the answer $answer gives the $entry entry', async ({ answer, entry }) => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      bar.authService.answerToggle(answer);
      await bar.settle();
      expect(bar.element.querySelectorAll('.parents-evening-app').length).toBe(entry === 'app' ? 1 : 0);
      expect(bar.element.querySelectorAll('.parents-evening-site').length).toBe(entry === 'site' ? 1 : 0);
    });

    it.each([
      {
        way: 'fails',
        answer: (bar: Awaited<ReturnType<typeof createMenubar>>) => bar.authService.failToggle(),
      },
      {
        way: 'cannot be read',
        answer: (bar: Awaited<ReturnType<typeof createMenubar>>) => bar.authService.answerToggle('not a map'),
      },
    ])('turns the toggle off when a later request $way, asking again on each list', async ({ answer }) => {
      // The first list gets a good answer, so the later change to the web-site entry can come only
      // from the second request. The error is caught inside that request, which leaves the stream
      // of account lists running and records the toggle as off.
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      bar.authService.answerToggle({ 1: true });
      await bar.settle();
      expect(bar.element.querySelector('.parents-evening-app')).not.toBeNull();

      bar.auth.joinedAccountData$.next([account(1, 11), account(2, 21)]);
      answer(bar);
      await bar.settle();

      // Two account lists, two requests: an earlier answer is not reused for a new list.
      expect(bar.authService.isFeatureAvailableForSites).toHaveBeenCalledTimes(2);
      expect(bar.element.querySelector('.parents-evening-app')).toBeNull();
      expect(bar.element.querySelector('.parents-evening-site')).not.toBeNull();
    });

    it('hides the web-site entry until the product site is known', async () => {
      // Set up by hand because createMenubar would create the component before the domain lookup
      // could be held open.
      TestBed.configureTestingModule({ providers: menuTestProviders() });
      let resolve!: (domain: string) => void;
      // The promise stays pending until the test calls resolve, which holds the bar in the state
      // where the product site is not yet known.
      TestBed.inject(DomainHandlingStub).getDomain.mockReturnValue(new Promise((r) => (resolve = r)));
      const fixture = TestBed.createComponent(LumenoMenubarComponent);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.parents-evening-site')).toBeNull();
      resolve(PRODUCT_SITE);
      // Gives the lookup's callback a turn to store the domain before the view is awaited.
      await Promise.resolve();
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.parents-evening-site')).not.toBeNull();
    });

    // Just "Continue" closes the prompt with a redirect. "Cancel" and a click on the backdrop must
    // both leave the parent where they are.
    it.each([
      { way: 'Continue', close: () => buttonInDialog('Continue').click(), leaves: true },
      { way: 'Cancel', close: () => buttonInDialog('Cancel').click(), leaves: false },
      {
        way: 'a click outside it',
        close: () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click(),
        leaves: false,
      },
    ])('the prompt closed by $way leaves for the site: $leaves', async ({ close, leaves }) => {
      // The override ends in a slash and the path starts with one; the expected address shows they
      // are joined with a single slash.
      const bar = await createMenubar({ domain: 'https://override.test/' });
      bar.auth.signIn([account(1, 11)]);
      // False for the school brings up the web-site entry, the one that opens the prompt.
      bar.authService.answerToggle({ 1: false });
      await bar.settle();

      await bar.click("Parents' evening");
      close();
      await bar.settle();

      expect(bar.navigator.navigations).toEqual(
        leaves ? [{ kind: 'openWindow', url: 'https://override.test/parentsEvening', target: '_self' }] : [],
      );
    });

    it('goes to the web site without the prompt in integrated mode', async () => {
      const bar = await createMenubar({ integrated: true });
      bar.auth.signIn([account(1, 11)]);
      bar.authService.answerToggle({ 1: false });
      await bar.settle();

      await bar.click("Parents' evening");
      // No overlay means the prompt was skipped, not opened and closed again.
      expect(document.querySelector('.cdk-overlay-pane')).toBeNull();
      expect(bar.navigator.last()).toEqual({
        kind: 'openWindow',
        url: `${PRODUCT_SITE}/parentsEvening`,
        target: '_self',
      });
    });
  });

  describe('Gift Aid', () => {
    it('asks the Gift Aid setting of each school once and shows the entry while one school has it', async () => {
      const bar = await createMenubar();
      // School 1 appears in two accounts but must be asked for once, which gives the list [1, 2].
      bar.auth.signIn([account(1, 11), account(2, 21), account(1, 12)]);
      await bar.settle();
      expect(bar.settings.getMultipleSitesSystemSettingValue).toHaveBeenCalledExactlyOnceWith([1, 2], 66);
      expect(await bar.accountMenu()).not.toContain('Gift Aid');

      // One enabled school among the linked ones is enough, since the entry needs just one true
      // value in the map.
      bar.settings.giftAidEnabledSites$.next([2]);
      await bar.settle();
      expect(await bar.accountMenu()).toContain('Gift Aid');
    });

    it("never shows a first parent's Gift Aid schools to a second parent on the same device", async () => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      bar.settings.giftAidEnabledSites$.next([1]);
      await bar.settle();
      expect(await bar.accountMenu()).toContain('Gift Aid');

      // The order plays a change of parent on one device: sign-out, settings emptied, then a new
      // list with school 2 alone. The map is rebuilt from that list, so the earlier true for
      // school 1 is gone.
      bar.auth.signOutState();
      bar.settings.giftAidEnabledSites$.next([]);
      bar.auth.signIn([account(2, 21)]);
      await bar.settle();
      expect(await bar.accountMenu()).not.toContain('Gift Aid');
    });
  });

  describe('"My account" menu', () => {
    // Looked up afresh on each use, because the bar's first button is replaced by the menu's own
    // when the code arrives and a kept reference would point at the old one.
    const myAccount = (element: HTMLElement) => element.querySelector<HTMLElement>('button.my-account')!;
    // Both buttons have the class my-account; the trigger class is found on the one that comes
    // with the menu, so it tells them apart.
    const menuShown = (element: HTMLElement) =>
      !!myAccount(element).classList.contains('mat-mdc-menu-trigger');
    const firstItem = () => document.querySelector<HTMLElement>('.mat-mdc-menu-panel [mat-menu-item]');

    it('comes when the button is first hovered, not before', async () => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      await bar.settle();
      expect(menuShown(bar.element)).toBe(false);
      // Even before its code is there, the button tells assistive technology that it opens a menu.
      expect(myAccount(bar.element).getAttribute('aria-haspopup')).toBe('menu');

      myAccount(bar.element).dispatchEvent(new PointerEvent('pointerenter'));
      await bar.settle();
      expect(menuShown(bar.element)).toBe(true);
      // A hover fetches the menu but must not open it.
      expect(firstItem()).toBeNull();
      expect(bar.entries()).toContain('My account');
    });

    it('keeps the focus on the button when it was focused before the menu came', async () => {
      const bar = await createMenubar();
      myAccount(bar.element).focus();
      await bar.settle();
      expect(menuShown(bar.element)).toBe(true);
      // The focused button leaves the page when the menu's own takes its place, so the focus has
      // to be handed over or a keyboard user would lose their position.
      expect(document.activeElement).toBe(myAccount(bar.element));
    });

    // The press happens on the first button, so its kind has to be remembered and passed on to the
    // menu that opens later. The origin decides the focus class on the first item, for example
    // cdk-touch-focused after a touch.
    it.each([
      {
        pressed: 'with Enter',
        events: () => [new KeyboardEvent('keydown', { key: 'Enter' })],
        origin: 'keyboard',
      },
      {
        pressed: 'with the mouse',
        events: () => [new PointerEvent('pointerdown', { button: 0 })],
        origin: 'mouse',
      },
      {
        pressed: 'by a touch',
        events: () => [new PointerEvent('pointerdown', { pointerType: 'touch' })],
        origin: 'touch',
      },
      { pressed: 'without a pointer or key', events: () => [], origin: 'program' },
    ])('opens at the first press $pressed, as the menu would have', async ({ events, origin }) => {
      const bar = await createMenubar();
      bar.auth.signIn([account(1, 11)]);
      await bar.settle();
      const button = myAccount(bar.element);
      // These come before the click, as in a browser: they tell how the button was pressed. With
      // none of them, the origin falls back to program.
      for (const event of events()) button.dispatchEvent(event);
      button.click();
      await bar.settle();

      expect(firstItem()?.textContent?.trim()).toBe('My details');
      expect(document.activeElement).toBe(firstItem());
      expect(firstItem()!.classList).toContain(`cdk-${origin}-focused`);

      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await bar.settle();
      // Closing gives the focus back to the button now on the page, not to the one that was
      // pressed.
      expect(document.activeElement).toBe(myAccount(bar.element));
    });
  });

  describe('operations', () => {
    // From the monthly billing configuration Back skips one page and goes two steps; the other
    // address goes one. Each case also checks that the other way of going back was not used.
    it.each([
      { path: '/monthly-billing/configure?siteId=1', back: -2 },
      { path: '/products/balances', back: -1 },
    ])('Back on $path goes $back', async ({ path, back }) => {
      const bar = await createMenubar({ native: 'ios', url: path });
      const location = TestBed.inject(Location);
      // Empty implementations keep the test from really moving through the history.
      const go = vi.spyOn(location, 'historyGo').mockImplementation(() => undefined);
      const one = vi.spyOn(location, 'back').mockImplementation(() => undefined);
      await bar.click('Back button');
      expect(back === -2 ? go : one).toHaveBeenCalledTimes(1);
      expect(back === -2 ? one : go).not.toHaveBeenCalled();
      if (back === -2) expect(go).toHaveBeenCalledWith(-2);
    });

    it.each([
      { platform: 'a browser', native: undefined, deviceId: undefined },
      { platform: 'a device', native: 'android' as const, deviceId: 'fake-device-id' },
    ])('Logout in $platform signs out to "login" with device id $deviceId', async ({ native, deviceId }) => {
      const bar = await createMenubar({ native });
      await bar.click('Logout');
      expect(bar.auth.signOut).toHaveBeenCalledExactlyOnceWith('login', deviceId);
      // Outside integrated mode the sign-out is left to the auth facade, and the bar itself opens
      // no page.
      expect(bar.navigator.navigations).toEqual([]);
    });

    it.each([
      { when: 'before the side menu is on the page', shown: false, loads: 1, opens: 1 },
      { when: 'once the side menu is on the page', shown: true, loads: 0, opens: 0 },
    ])('the menu button tapped $when', async ({ shown, loads, opens }) => {
      const bar = await createMenubar();
      const loader = TestBed.inject(SideMenuLoader);
      // Gives the loader a place to put the side menu; what lands there does not matter to this
      // test.
      loader.placeIn(() => undefined);
      loader.loadCode = vi.fn(() => Promise.resolve({ component: Object, stores: Object }));
      if (shown) await loader.load();
      // Forgets the load made in preparation, so the count below covers the tap alone.
      vi.mocked(loader.loadCode).mockClear();
      const open = vi.spyOn(TestBed.inject(MenuController), 'open').mockResolvedValue(true);

      const button = bar.element.querySelector<HTMLElement>('ion-menu-button')!;
      // A listener on the button itself shows whether the click reached it or was held back by the
      // menubar on the way.
      const buttonsOwn = vi.fn();
      button.addEventListener('click', buttonsOwn);
      button.click();
      // With zero expected calls this passes at once, so the count is checked again after settling
      // to catch a late opening.
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opens));
      await bar.settle();

      // Once on the page, the button opens the menu itself; an earlier tap is the menubar's alone.
      expect(buttonsOwn).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(loader.loadCode).toHaveBeenCalledTimes(loads);
      expect(open).toHaveBeenCalledTimes(opens);
      if (opens) expect(open).toHaveBeenCalledWith('first');
    });

    // A failed fetch is reported to the parent just when they asked for the menu by pressing.
    // After a hover they have requested nothing yet, so the failure goes to the console alone.
    it.each([
      { menu: 'the side menu', pressed: true, told: 1 },
      { menu: '"My account"', pressed: true, told: 1 },
      { menu: '"My account" fetched on a hover', pressed: false, told: 0 },
    ])('$menu whose code cannot be fetched says so when pressed: $told', async ({ menu, pressed, told }) => {
      const bar = await createMenubar();
      const offline = () => Promise.reject(new Error('offline'));
      // Keeps the expected error out of the test output and gives the test something to wait for.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (menu === 'the side menu') {
        const loader = TestBed.inject(SideMenuLoader);
        loader.placeIn(() => undefined);
        loader.loadCode = vi.fn(offline);
        bar.element.querySelector<HTMLElement>('ion-menu-button')!.click();
      } else {
        // Replaces the loading function on this one instance, before the button is touched, so the
        // first fetch already fails.
        bar.fixture.componentInstance.accountMenuCode = vi.fn(offline);
        const button = bar.element.querySelector<HTMLElement>('button.my-account')!;
        button.dispatchEvent(new Event(pressed ? 'click' : 'pointerenter'));
      }
      await bar.settle();
      await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
      // Told 0 gives an empty list, so the hover case also proves that no message was shown.
      expect(TestBed.inject(RecordingToastr).shown).toEqual(
        Array.from({ length: told }, () => ['error', MENU_LOAD_FAILED]),
      );
    });

    it('Help opens the help link of the menubar context', async () => {
      const bar = await createMenubar();
      await bar.click('Help');
      // 117 is the default help context that openHelpPage passes on.
      expect(bar.help.openHelpLink).toHaveBeenCalledExactlyOnceWith(117);
    });

    // On the same domain the bare path is assigned; otherwise the product site's address is put in
    // front and opened in the same window. "Your info" builds its path from the selected school 2
    // and its customer 20.
    it.each([
      { entry: 'Logout', sameDomain: true, url: '/logout', kind: 'assign' },
      { entry: 'Logout', sameDomain: false, url: `${PRODUCT_SITE}/logout`, kind: 'openWindow' },
      { entry: 'Help', sameDomain: false, url: `${PRODUCT_SITE}/help`, kind: 'openWindow' },
      { entry: 'Basket', sameDomain: false, url: `${PRODUCT_SITE}/cart`, kind: 'openWindow' },
      { entry: 'Alerts', sameDomain: true, url: '/alerts', kind: 'assign' },
      {
        entry: 'Your info',
        sameDomain: false,
        url: `${PRODUCT_SITE}/account/AccountHistory/2/20/-1`,
        kind: 'openWindow',
      },
    ])(
      'integrated "$entry" (same domain $sameDomain) goes to $url',
      async ({ entry, sameDomain, url, kind }) => {
        const bar = await createMenubar({ integrated: true, lumenoOnSameDomain: sameDomain });
        bar.auth.signIn([account(2, 21)]);
        await bar.settle();
        await bar.click(entry);
        // An assign carries no target, so the two kinds are compared in different shapes.
        expect(bar.navigator.navigations).toEqual([
          kind === 'assign' ? { kind, url } : { kind, url, target: '_self' },
        ]);
        // In integrated mode "Logout" is a visit to the web site's own page, and the app's
        // sign-out must not run as well.
        expect(bar.auth.signOut).not.toHaveBeenCalled();
      },
    );

    it('"Your info" goes nowhere while the selected school has no account of the user', async () => {
      const bar = await createMenubar({ integrated: true });
      // With an empty user list no customer id can be found for school 3, so openYourInfo returns
      // before it forms an address.
      bar.auth.sitesUserData$.next([]);
      bar.auth.selectedSite$.next({
        siteID: 3,
        name: 'School 3',
        dfes: null,
        siteType: null,
        siteUserID: 300,
      });
      await bar.settle();
      await bar.click('Your info');
      expect(bar.navigator.navigations).toEqual([]);
    });
  });
});

/**
 * Finds a button of the open prompt by its exact trimmed text. It must be called after the dialog
 * is drawn, and it throws when no button matches, so that a missing prompt is named in the
 * failure.
 */
function buttonInDialog(text: string): HTMLElement {
  const button = Array.from(document.querySelectorAll<HTMLElement>('.cdk-overlay-pane button')).find(
    (candidate) => candidate.textContent?.trim() === text,
  );
  if (!button) throw new Error(`No dialog button "${text}"`);
  return button;
}
