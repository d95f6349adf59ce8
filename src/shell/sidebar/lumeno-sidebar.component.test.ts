/*
 * Runs the real side menu against the stubbed stores and reads the result from the page: which
 * entries each list shows, what a click does, and what is loaded at a sign-in. `createSidebar`
 * builds the component and returns the stubs it uses, along with helpers to read the lists and
 * click entries. A test then pushes state through a stub, awaits `settle` so that the page is
 * redrawn, and only then looks. Page changes go to a fake navigator that records them.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { FakePageNavigator } from '@app/platform/testing';
import {
  account,
  AuthFacadeStub,
  AuthServiceStub,
  DomainHandlingStub,
  HelpFacadeStub,
  menuTestProviders,
  MenuTestOptions,
  PaymentPlansFacadeStub,
  PRODUCT_SITE,
  SystemSettingsFacadeStub,
} from '../menubar/menu-stubs.testing';
import { LumenoFeatureSidebarModule } from './lumeno-feature-sidebar.module';
import { LumenoSidebarComponent } from './lumeno-sidebar.component';

async function createSidebar(options: MenuTestOptions = {}) {
  // The content the menu belongs to, as the root component provides it.
  const content = document.body.appendChild(document.createElement('div'));
  content.id = 'main';
  // Without the removal, the next test would add a second element with the id `main`.
  onTestFinished(() => content.remove());
  TestBed.configureTestingModule({
    imports: [LumenoFeatureSidebarModule],
    providers: menuTestProviders(options),
  });
  // The testing module must be configured before this point, as creating the component fixes its
  // providers.
  const fixture = TestBed.createComponent(LumenoSidebarComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const settle = () => fixture.whenStable();
  const label = (entry: Element) => (entry.textContent ?? '').replace(/\s+/g, ' ').trim();
  // One array of labels per `ion-list`, so expectations cover the grouping and the order of
  // entries as well as their presence.
  const lists = () =>
    Array.from(element.querySelectorAll('ion-list')).map((list) =>
      Array.from(list.querySelectorAll('ion-item')).map(label),
    );
  return {
    element,
    settle,
    lists,
    auth: TestBed.inject(AuthFacadeStub),
    authService: TestBed.inject(AuthServiceStub),
    plans: TestBed.inject(PaymentPlansFacadeStub),
    settings: TestBed.inject(SystemSettingsFacadeStub),
    help: TestBed.inject(HelpFacadeStub),
    navigator: TestBed.inject(FakePageNavigator),
    // The label must match in full, and the first match in the scope is clicked. `listIndex`
    // counts from zero and narrows the search to one list. A missing entry throws, so a click can
    // never silently do nothing.
    click: async (text: string, listIndex?: number) => {
      const scope = listIndex === undefined ? element : element.querySelectorAll('ion-list')[listIndex];
      const item = Array.from(scope.querySelectorAll<HTMLElement>('ion-item')).find(
        (entry) => label(entry) === text,
      );
      if (!item) throw new Error(`No entry "${text}"`);
      item.click();
      await settle();
    },
  };
}

describe('LumenoSidebarComponent', () => {
  // Dialogs are drawn in an overlay outside the component's element, so one left open could be
  // found by the document-wide backdrop query of another test.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('is the end-side menu "first" of the content "main"', async () => {
    const menu = (await createSidebar()).element.querySelector('ion-menu')!;
    // These are read as properties of the element, not attributes. The menu bar opens the menu by
    // the id `first`, so the two must stay equal.
    const { menuId, side, contentId } = menu as HTMLIonMenuElement;
    expect({ menuId, side, contentId }).toEqual({ menuId: 'first', side: 'end', contentId: 'main' });
  });

  // Monthly billing and Gift Aid are missing from each case because their stubs still hold empty
  // lists. Without accounts, "View products", "Forms" and "Saved cards" go too; integrated mode
  // puts its entries in a single list.
  it.each([
    {
      case: 'a parent with accounts',
      integrated: false,
      accounts: [account(1, 11)],
      lists: [
        ['View products', "Parents' evening", 'Forms'],
        ['My details', 'Linked accounts', 'Payment history', 'Saved cards', 'Alert configuration'],
        ['Help', 'Logout'],
      ],
    },
    {
      case: 'a parent without accounts',
      integrated: false,
      accounts: [],
      lists: [
        ["Parents' evening"],
        ['My details', 'Linked accounts', 'Payment history', 'Alert configuration'],
        ['Help', 'Logout'],
      ],
    },
    {
      case: 'integrated mode',
      integrated: true,
      accounts: [],
      lists: [['View products', "Parents' evening", 'Help', 'Your info', 'Logout']],
    },
  ])('shows the entries of $case', async ({ integrated, accounts, lists }) => {
    const sidebar = await createSidebar({ integrated });
    sidebar.auth.signIn(accounts);
    await sidebar.settle();
    expect(sidebar.lists()).toEqual(lists);
  });

  it('asks the toggle on each account list beside loading monthly billing once, and loads no Gift Aid itself', async () => {
    const sidebar = await createSidebar();
    // Nothing may be requested before a sign-in, though the component already exists.
    expect(sidebar.plans.loadPaymentPlanSites).not.toHaveBeenCalled();
    sidebar.auth.signIn([account(1, 11)]);
    await sidebar.settle();
    expect(sidebar.plans.loadPaymentPlanSites).toHaveBeenCalledTimes(1);
    // The answer is keyed by school id. This line also shows that the toggle was asked, since
    // answering throws when no request is waiting.
    sidebar.authService.answerToggle({ 1: true });
    sidebar.plans.paymentPlanSites$.next([{ siteID: 1 } as never]);
    await sidebar.settle();

    expect(sidebar.lists()[0]).toEqual(['View products', "Parents' evening", 'Monthly billing', 'Forms']);
    expect(sidebar.element.querySelector('.parents-evening-app')).not.toBeNull();
    // The side menu shows Gift Aid from the store but must leave the request for that setting to
    // others.
    expect(sidebar.settings.getMultipleSitesSystemSettingValue).not.toHaveBeenCalled();
  });

  it('loads the monthly-billing schools and the site address again at the next sign-in, after a sign-out', async () => {
    const sidebar = await createSidebar();
    const domain = TestBed.inject(DomainHandlingStub);
    sidebar.auth.signIn([account(1, 11)]);
    sidebar.plans.paymentPlanSites$.next([{ siteID: 1 } as never]);
    await sidebar.settle();
    // Taken as a baseline, so that the check below counts only the reads of the second sign-in.
    const reads = domain.getDomain.mock.calls.length;

    sidebar.auth.signOutState();
    sidebar.plans.paymentPlanSites$.next([]);
    await sidebar.settle();
    expect(sidebar.lists()[0]).not.toContain('Monthly billing');

    sidebar.auth.signIn([account(2, 21)]);
    // A new list of the same parent (a pupil linked) is no new sign-in.
    sidebar.auth.signIn([account(2, 21), account(2, 22)]);
    await sidebar.settle();
    // One load for each of the two sign-ins; the longer list sent straight after the second adds
    // none.
    expect(sidebar.plans.loadPaymentPlanSites).toHaveBeenCalledTimes(2);
    expect(domain.getDomain.mock.calls.length).toBe(reads + 1);
    sidebar.plans.paymentPlanSites$.next([{ siteID: 2 } as never]);
    await sidebar.settle();
    expect(sidebar.lists()[0]).toContain('Monthly billing');
  });

  // The toggle request is left unanswered on purpose: the entry has to work while the answer is
  // pending.
  it("shows the web-site parents' evening entry before any answer, and a click outside the prompt does nothing", async () => {
    const sidebar = await createSidebar();
    sidebar.auth.signIn([account(1, 11)]);
    await sidebar.settle();
    await sidebar.click("Parents' evening");
    // The query finds a backdrop only if the click opened a prompt, so this line fails when none
    // appeared.
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await sidebar.settle();
    expect(sidebar.navigator.navigations).toEqual([]);
  });

  it('in integrated mode the logo stays in the app while "View products" leaves for the product site', async () => {
    const sidebar = await createSidebar({ integrated: true });
    const router = TestBed.inject(Router);
    // The stub's wildcard route accepts `/products`, so the router's own address shows that the
    // click stayed inside the app.
    sidebar.element.querySelector<HTMLElement>('a.logo')!.click();
    await sidebar.settle();
    expect(router.url).toBe('/products');
    expect(sidebar.navigator.navigations).toEqual([]);

    await sidebar.click('View products');
    expect(sidebar.navigator.navigations).toEqual([
      { kind: 'openWindow', url: `${PRODUCT_SITE}/products`, target: '_self' },
    ]);
  });

  // No one is signed in here; index 2 is the third list, which holds both entries.
  it('Help and Logout of the last list open the help link and sign out', async () => {
    const sidebar = await createSidebar();
    await sidebar.click('Help', 2);
    await sidebar.click('Logout', 2);
    expect(sidebar.help.openHelpLink).toHaveBeenCalledExactlyOnceWith(117);
    expect(sidebar.auth.signOut).toHaveBeenCalledExactlyOnceWith('login', undefined);
  });

  it("keeps its state over a sign-out and takes the next parent's lists, Gift Aid schools included", async () => {
    const sidebar = await createSidebar({ integrated: false });
    sidebar.auth.signIn([account(1, 11)]);
    sidebar.settings.giftAidEnabledSites$.next([1]);
    await sidebar.settle();
    expect(sidebar.lists()[1]).toContain('Gift Aid');

    sidebar.auth.signOutState();
    await sidebar.settle();
    // The accounts are null now, yet the entries must stay as they were rather than vanish during
    // a sign-out.
    expect(sidebar.lists()[1]).toContain('Gift Aid');
    expect(sidebar.lists()[0]).toEqual(['View products', "Parents' evening", 'Forms']);

    sidebar.auth.signIn([account(2, 21)]);
    await sidebar.settle();
    // The enabled schools are still [1] while the new parent's only school is 2, so the entry must
    // be worked out again from the new accounts.
    expect(sidebar.lists()[1]).not.toContain('Gift Aid');
  });

  describe('an entry tapped while the menu is still opening, whose close the screen framework drops', () => {
    async function tapWhile(openWhenTapped: boolean) {
      const sidebar = await createSidebar();
      sidebar.auth.signIn([account(1, 11)]);
      await sidebar.settle();
      const menu = sidebar.element.querySelector('ion-menu')!;
      const close = vi.fn(() => Promise.resolve(true));
      // Replaces the element's own methods, so the test decides whether the menu counts as open
      // and can count the calls to `close`. The opening and closing events are sent by hand.
      Object.assign(menu, { isOpen: () => Promise.resolve(openWhenTapped), close });
      const tap = async (target: Element) => {
        // Bubbling carries the click from an entry up to the menu around it. Settling afterwards
        // gives the promise from `isOpen` time to resolve before the next event.
        target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await sidebar.settle();
      };
      const forms = Array.from(menu.querySelectorAll('ion-item')).find((item) =>
        item.textContent?.includes('Forms'),
      )!;
      return { menu, close, tap, forms, settle: sidebar.settle };
    }

    // A tap during opening is remembered and answered with one `close` after `ionDidOpen`. When
    // the menu is already open, a further `close` here would be one too many, hence 0.
    it.each([
      { case: 'opening: it closes once it has opened', openWhenTapped: false, closes: 1 },
      { case: 'open: the entry closes it itself', openWhenTapped: true, closes: 0 },
    ])('the menu was $case', async ({ openWhenTapped, closes }) => {
      const { menu, close, tap, forms, settle } = await tapWhile(openWhenTapped);
      await tap(forms);
      menu.dispatchEvent(new CustomEvent('ionDidOpen'));
      await settle();
      expect(close).toHaveBeenCalledTimes(closes);
    });

    it('forgets the tap when the menu closed before it opened, and ignores taps beside the entries', async () => {
      const { menu, close, tap, forms, settle } = await tapWhile(false);
      await tap(forms);
      // Closing must drop the remembered tap, or the next opening would shut the menu at once. The
      // tap on `ion-content` that follows hits no entry, so it must not be remembered either.
      menu.dispatchEvent(new CustomEvent('ionDidClose'));
      await tap(menu.querySelector('ion-content')!);
      menu.dispatchEvent(new CustomEvent('ionDidOpen'));
      await settle();
      expect(close).not.toHaveBeenCalled();
    });
  });
});
