/*
 * Checks which purse requests the balances tab sends, and what it draws, as it is entered and
 * left, as the pupil changes and as the caterer ids arrive, fail or come late. balancesTab sets
 * the HTTP answers, selects a pupil and creates the component; take then plays one step through a
 * view hook, a held reply or a store dispatch. Requests are read back from the harness's HTTP
 * record, and every step settles before the next, which ties a request to the step that caused it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { JoinedAccountData, changeSelectedJoinedAccountDataAction } from '@app/auth';
import { FakeHttpAnswer, FakeHttpReply } from '@app/platform/testing';
import { GatewayHarness, heldReply, setUpGateway } from '../data-access/products-gateway.testing';
import { Purse } from '../data-access/products/products.models';
import { BalanceListTabComponent } from './balance-list-tab.component';
import {
  PRODUCTS_PAGE_DECLARATIONS,
  PRODUCTS_PAGE_IMPORTS,
} from './lumeno-products-feature-products-page.module';
import { PUPIL, buildPurse, text } from './products-page.testing';

const ok = (data: unknown): FakeHttpAnswer => ({ data });
const status500: FakeHttpAnswer = { status: 500, data: { statusCode: 500 } };
const IDS = '*/mobile/caterer/all/pyrOrganisationIds';
const PURSES = '*/purseDetails';
/**
 * Site and account both differ from PUPIL's 101 and 3001, so a purse call shows which pupil it was
 * made for.
 */
const BELLA: JoinedAccountData = { ...PUPIL, siteID: 202, siteCustomerID: 5202, accountID: 3002 };
const PURSE_LIST: Purse[] = [
  buildPurse({ itemID: 4102, name: 'Breakfast club' }),
  buildPurse({ itemID: 4101, name: 'Dinner money' }),
];

interface BalancesVisit {
  harness: GatewayHarness;
  fixture: ComponentFixture<BalanceListTabComponent>;
  element: HTMLElement;
  /** The purse calls made so far, each as "site/account: ids". */
  purseCalls(): string[];
  stable(): Promise<void>;
}

/**
 * The balances tab over the real products store and HTTP road, with `PUPIL` selected; the caterer
 * id calls take `idReplies` in turn, and every purse call is answered with `PURSE_LIST`.
 */
async function balancesTab(idReplies: FakeHttpReply[], purses: FakeHttpReply = ok(PURSE_LIST)) {
  const harness = setUpGateway({
    screens: { declarations: PRODUCTS_PAGE_DECLARATIONS, imports: PRODUCTS_PAGE_IMPORTS },
  });
  harness.http.respond('*', '*', ok(null));
  harness.http.respond('GET', PURSES, purses);
  for (const reply of idReplies) harness.http.respondOnce('GET', IDS, reply);
  // Selected before the tab is entered, as the tab asks for no purses until it has both an account
  // and an id list.
  harness.store.dispatch(changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: PUPIL }));
  const fixture = TestBed.createComponent(BalanceListTabComponent);
  const visit: BalancesVisit = {
    harness,
    fixture,
    element: fixture.nativeElement as HTMLElement,
    purseCalls: () =>
      harness.http.requestsTo('GET', PURSES).map((request) => {
        const url = new URL(request.url);
        // A path holding sites/101/mobile/accounts/3001/ with the ids 7001,7002 reads back as
        // "101/3001: 7001,7002". An empty id parameter leaves nothing after the colon, while an
        // absent one would print null, so the two stay distinct.
        const [, site, account] = /sites\/(\d+)\/mobile\/accounts\/(\d+)\//.exec(url.pathname) ?? [];
        return `${site}/${account}: ${url.searchParams.get('pyrOrganisationIds')}`;
      }),
    // A held answer keeps the app busy, so the screen is drawn here rather than awaited.
    async stable() {
      // Answers land in the tab's signals first, then the OnPush view is drawn from them; in the
      // other order the element would show the state before the answers.
      await harness.settle();
      fixture.detectChanges();
    },
  };
  // This first draw comes before ionViewWillEnter, so loading is still null and neither spinner
  // nor cards are in the element.
  await visit.stable();
  return visit;
}

type Step = 'enter' | 'leave' | 'release the ids' | JoinedAccountData;

async function take(visit: BalancesVisit, step: Step, late: { release(): void } | null): Promise<void> {
  // Nothing here navigates, so the Ionic view hooks are called by hand.
  if (step === 'enter') visit.fixture.componentInstance.ionViewWillEnter();
  else if (step === 'leave') visit.fixture.componentInstance.ionViewWillLeave();
  else if (step === 'release the ids') late?.release();
  else
    visit.harness.store.dispatch(changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: step }));
  await visit.stable();
}

const cardTitles = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('varnel-balance-list-item .card-title')).map((title) =>
    title.textContent?.trim(),
  );

describe('balances tab purse calls', () => {
  it.each<{
    name: string;
    /** The caterer id calls' answers in turn; 'late' is held until the step that releases it. */
    ids: (FakeHttpAnswer | 'late')[];
    /** Each step with the purse calls it leads to. */
    steps: [Step, string[]][];
  }>([
    {
      name: 'one visit asks once, with the caterer ids',
      ids: [ok([7001, 7002])],
      steps: [['enter', ['101/3001: 7001,7002']]],
    },
    {
      name: 'a re-visit with unchanged ids asks once more',
      ids: [ok([7001, 7002]), ok([7001, 7002])],
      steps: [
        ['enter', ['101/3001: 7001,7002']],
        ['leave', []],
        ['enter', ['101/3001: 7001,7002']],
      ],
    },
    {
      name: 'a re-visit whose caterer list changed asks with the ids held, then with the new ones',
      ids: [ok([7001, 7002]), ok([7001, 7002, 7003])],
      steps: [
        ['enter', ['101/3001: 7001,7002']],
        ['leave', []],
        ['enter', ['101/3001: 7001,7002', '101/3001: 7001,7002,7003']],
      ],
    },
    {
      name: 'a visit whose caterer list fails asks once, with no ids',
      ids: [status500],
      steps: [['enter', ['101/3001: ']]],
    },
    {
      name: 'a re-visit whose caterer list fails asks once, with the ids held',
      ids: [ok([7001, 7002]), status500],
      steps: [
        ['enter', ['101/3001: 7001,7002']],
        ['leave', []],
        ['enter', ['101/3001: 7001,7002']],
      ],
    },
    {
      name: 'a visit whose caterer list comes late waits for it, then asks once',
      ids: ['late'],
      steps: [
        ['enter', []],
        ['release the ids', ['101/3001: 7001,7002']],
      ],
    },
    {
      name: 'a re-visit whose unchanged list comes late asks once, with the ids held',
      ids: [ok([7001, 7002]), 'late'],
      steps: [
        ['enter', ['101/3001: 7001,7002']],
        ['leave', []],
        ['enter', ['101/3001: 7001,7002']],
        ['release the ids', []],
      ],
    },
    {
      name: 'another pupil asks again; a fresh record of the same pupil does not',
      ids: [ok([7001, 7002])],
      steps: [
        ['enter', ['101/3001: 7001,7002']],
        [BELLA, ['202/3002: 7001,7002']],
        [{ ...BELLA }, []],
      ],
    },
    {
      name: 'a left tab asks nothing when the pupil changes',
      ids: [ok([7001, 7002])],
      steps: [
        ['enter', ['101/3001: 7001,7002']],
        ['leave', []],
        [BELLA, []],
      ],
    },
  ])('$name', async ({ ids, steps }) => {
    // Built for each case but used only where the ids column says 'late'; until it is released,
    // that id load stays unanswered.
    const late = heldReply(ok([7001, 7002]));
    const visit = await balancesTab(ids.map((answer) => (answer === 'late' ? late.reply : answer)));
    const made: string[][] = [];
    for (const [step] of steps) {
      const before = visit.purseCalls().length;
      await take(visit, step, late);
      // Only the calls this step added: with one call before a re-visit and three after, the slice
      // holds the last two.
      made.push(visit.purseCalls().slice(before));
    }
    // Compared step by step rather than as one list, so a right call made in the wrong step fails
    // too.
    expect(made).toEqual(steps.map(([, calls]) => calls));
  });

  it('shows the spinner from the start of a visit, while the ids are late too, then the purses in their order', async () => {
    const ids = heldReply(ok([7001, 7002]));
    const purses = heldReply(ok(PURSE_LIST));
    const visit = await balancesTab([ids.reply], purses.reply);

    await take(visit, 'enter', null);
    // No id list has come yet, and the tab counts that wait as loading although no purse call has
    // been made.
    expect(visit.element.querySelector('mat-spinner')).not.toBeNull();
    expect(text(visit.element)).not.toContain('There are no balances');

    ids.release();
    await visit.stable();
    expect(visit.purseCalls()).toHaveLength(1);
    // The ids are in now, so the spinner rests on the store's busy flag alone.
    expect(visit.element.querySelector('mat-spinner')).not.toBeNull();

    purses.release();
    await visit.stable();
    expect(visit.element.querySelector('mat-spinner')).toBeNull();
    expect(cardTitles(visit.element)).toEqual(['Breakfast club', 'Dinner money']);
    expect(visit.harness.toasts.shown).toEqual([]);
  });

  it.each<[string, FakeHttpAnswer]>([
    ['the caterer list loads', ok([7001, 7002])],
    ['the caterer list fails too', status500],
  ])('purses that cannot be loaded show one toast and no spinner when %s', async (_case, idAnswer) => {
    const visit = await balancesTab([idAnswer], status500);
    await take(visit, 'enter', null);

    // A failed id load still leads to a purse call, with an empty id list on a first visit, so
    // both cases ask exactly once.
    expect(visit.purseCalls()).toHaveLength(1);
    // A failed id load adds no message of its own: with both loads failing, the purse error is
    // still the only one.
    expect(visit.harness.errors()).toEqual(['Failed to load account balances']);
    expect(visit.element.querySelector('mat-spinner')).toBeNull();
    // The failed load leaves the purses empty with loading false, which draws the same notice as a
    // pupil without purses.
    expect(text(visit.element)).toContain(
      'There are no balances currently available. Please try again later.',
    );
  });
});
