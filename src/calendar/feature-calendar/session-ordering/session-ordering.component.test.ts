/*
 * Drives the session ordering component through a host that logs its outputs, with a fake facade
 * in place of the real one. A test creates the host, lets the fake answer or fail a load, settles
 * the fixture, then reads the last logged value of an output or the arguments of a submitted
 * request. The timeouts are faked, so the delayed publication of the grouped state and the
 * stepwise drawing of a long menu run when a test advances the clock. Creation has to come before
 * an answer, because the component skips the value the choices subject replays on subscription.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
  viewChild,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JoinedAccountData } from '@app/auth';
import { CalendarFacade } from '../../data-access/calendar.facade';
import { PurseCalendar } from '../../data-access/calendar.models';
import { MenuStructureGroup, SessionChoices } from '../../data-access/session-choices.models';
import { SessionOrderingComponent } from './session-ordering.component';
import { SessionOrderingModule } from './session-ordering.module';

class FakeCalendarFacade {
  readonly sessionChoices$ = new BehaviorSubject<SessionChoices | null>(null);
  readonly sessionChoicesLoading$ = new BehaviorSubject(false);
  readonly sessionCodeRequestLoading$ = new BehaviorSubject(false);
  /**
   * Clears the choices before raising the flag, so if loading ends without an answer the component
   * finds null and takes the load as failed.
   */
  getSessionChoices = vi.fn(() => {
    this.sessionChoices$.next(null);
    this.sessionChoicesLoading$.next(true);
  });
  submitSessionCodeRequest = vi.fn();
  clearSessionChoices = vi.fn();

  /**
   * The choices go out before the flag falls. In the other order the component would see loading
   * end while the choices are still null and report a failure.
   */
  answer(choices: SessionChoices): void {
    this.sessionChoices$.next(choices);
    this.sessionChoicesLoading$.next(false);
  }
  fail(): void {
    this.sessionChoicesLoading$.next(false);
  }
}

/**
 * One row holding only day 14, with a session row per id: one id gives a single session, two ids
 * give a month with a choice of sessions.
 */
const month = (sessions: number[]): PurseCalendar =>
  ({
    days: [],
    purseBookingLimits: null,
    rows: [
      {
        daysOfTheMonth: [14],
        daysEnabled: [true],
        sessionRows: sessions.map((sessionId) => ({
          sessionId,
          sessionDescription: `Session ${sessionId}`,
          sessionData: [null],
        })),
      },
    ],
  }) as PurseCalendar;

/**
 * Item ids come from the group id and the position: leaf(5, 'Dessert', 0, 2, [80, 120]) yields
 * item 50 "Dessert 1" and item 51 "Dessert 2". More than ten prices would run into the ids of the
 * next group.
 */
const leaf = (id: number, name: string, min: number, max: number, prices: number[]): MenuStructureGroup => ({
  catererMenuStructureGroupId: id,
  name,
  childGroupRelationship: 'AND',
  childGroups: null,
  minQuantity: min,
  maxQuantity: max,
  itemXrefs: prices.map((price, n) => ({
    menuItemId: id * 10 + n,
    menuItem: { name: `${name} ${n + 1}`, price },
  })),
});

/**
 * Main course is an OR of Hot and Cold, each needing exactly one item, while Dessert takes none to
 * two. With nothing picked, only Main course is therefore in error. Fields in extra replace whole
 * top-level fields.
 */
const grouped = (extra: Partial<SessionChoices> = {}): SessionChoices => ({
  sessionCodeChoices: [{ code: 'M', description: 'Dinner', mealRelated: true, price: 0 }],
  catererMenuId: 900,
  existingCatererMenuId: 900,
  menuStructureRootGroup: {
    catererMenuStructureGroupId: 1,
    name: 'Menu',
    rootGroup: true,
    catererMenuId: 900,
    childGroupRelationship: 'AND',
    childGroups: [
      {
        catererMenuStructureGroupId: 2,
        name: 'Main course',
        childGroupRelationship: 'OR',
        childGroups: [leaf(3, 'Hot', 1, 1, [150, 160]), leaf(4, 'Cold', 1, 1, [120])],
      },
      leaf(5, 'Dessert', 0, 2, [80, 120]),
    ],
  },
  sessionSpacesRemaining: 10,
  spacesAvailable: '10 places left',
  ...extra,
});

/**
 * The existing order is A at 230, so the dearer B at 250 is reported with a cost of -20.
 */
const flat = (extra: Partial<SessionChoices> = {}): SessionChoices => ({
  sessionCodeChoices: [
    { code: 'A', description: 'Hot', price: 230 },
    { code: 'B', description: 'Cold', price: 250 },
  ],
  existingSessionCodeChoice: { code: 'A', price: 230 },
  catererMenuId: null,
  sessionSpacesRemaining: 5,
  spacesAvailable: '5 places left',
  ...extra,
});

/**
 * Passes 0 as the selected session, which leaves the component to take the first one, and a
 * zero-based month of 2 for March. The outputs are logged under short names that the tests look
 * up.
 */
@Component({
  imports: [SessionOrderingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<varnel-session-ordering
    [purseCalendar]="calendar()"
    [purse]="purse"
    [account]="account"
    [selectedSessionId]="0"
    [day]="14"
    [month]="2"
    [year]="2025"
    (choiceChanged)="log.push(['changed', $event])"
    (choiceChangeCost)="log.push(['cost', $event])"
    (validationErrorsChanged)="log.push(['errors', $event])"
    (existingGroupedOrderChanged)="log.push(['existing', $event])"
    (groupedMenuDetected)="log.push(['grouped', $event])"
  />`,
})
class HostComponent {
  /**
   * A signal, so that a test can swap the month later and the component receives it as an input
   * change.
   */
  readonly calendar = signal(month([63]));
  readonly purse = { itemID: 4101, name: 'Dinner money' };
  readonly account = { siteID: 101, siteCustomerID: 5101, accountID: 3001 } as JoinedAccountData;
  /**
   * Kept in emission order, so a test can check the sequence of reports as well as the latest one.
   */
  readonly log: [string, unknown][] = [];
  readonly ordering = viewChild.required(SessionOrderingComponent);
}

describe('session ordering', () => {
  let fixture: ComponentFixture<HostComponent>;
  let facade: FakeCalendarFacade;
  let host: HostComponent;

  // The calendar is set before the first drawing, so the component gets it as its initial input
  // and not as a month change that would load again.
  async function create(sessions = [63]): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.calendar.set(month(sessions));
    await settle();
  }

  /** Draws, then fires the zero-delay publications and draws again. */
  async function settle(): Promise<void> {
    for (let pass = 0; pass < 2; pass++) {
      // Stability is asked for before the clock moves but awaited after it, since a drawing that
      // waits on a faked timer could not finish before the advance.
      const stable = fixture.whenStable();
      await vi.advanceTimersByTimeAsync(0);
      await stable;
    }
  }

  /** Fires a grouped menu's drawing steps until all its items are drawn. */
  async function drawMenu(): Promise<void> {
    await vi.advanceTimersByTimeAsync(50);
    await fixture.whenStable();
  }

  // Gives undefined when the output has not fired, so expecting false or 0 also proves that
  // something was reported.
  const last = (name: string) => host.log.filter(([kind]) => kind === name).at(-1)?.[1];
  const tap = (text: string) => {
    // Takes the first button containing the text, so the text must single it out. With no match
    // the click throws and the test fails.
    const button = [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLButtonElement) =>
      b.textContent?.includes(text),
    ) as HTMLButtonElement;
    button.click();
  };

  beforeEach(() => {
    // Faked before the component exists, so that its publication timer lands on the fake clock.
    // Promises are left real, which the awaits in settle need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With useExisting the component is given the same instance the tests drive; useClass would
    // create a second one that no test touches.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideZonelessChangeDetection(),
        FakeCalendarFacade,
        { provide: CalendarFacade, useExisting: FakeCalendarFacade },
      ],
    });
    facade = TestBed.inject(FakeCalendarFacade);
  });
  afterEach(() => vi.useRealTimers());

  it('loads the only session at once, whatever the host passed', async () => {
    await create([63]);
    // The host's month 2 arrives as 3, because the component adds one when it asks for choices.
    expect(facade.getSessionChoices).toHaveBeenCalledWith({
      siteId: 101,
      siteCustomerId: 5101,
      accountId: 3001,
      itemId: 4101,
      sessionId: 63,
      day: 14,
      month: 3,
      year: 2025,
    });
  });

  it('preselects the existing flat order and reports change and cost of a new choice', async () => {
    await create();
    facade.answer(flat());
    await settle();
    expect([last('changed'), last('cost')]).toEqual([false, 0]);
    tap('B: Cold');
    // Old price minus new: 230 - 250 = -20.
    expect([last('changed'), last('cost')]).toEqual([true, -20]);
    host.ordering().submitSessionChoice();
    // The request is the third argument, after the site and account ids.
    expect(facade.submitSessionCodeRequest.mock.calls[0][2]).toMatchObject({
      sessionCode: 'B',
      oldSessionCode: 'A',
    });
  });

  it('holds nothing when the ordered code is no longer offered, and Confirm sends nothing', async () => {
    await create();
    // Z is not among the offered A and B, so nothing is preselected and no request can be built
    // from the empty choice.
    facade.answer(flat({ existingSessionCodeChoice: { code: 'Z', price: 300 } }));
    await settle();
    expect(last('changed')).toBe(false);
    host.ordering().submitSessionChoice();
    expect(facade.submitSessionCodeRequest).not.toHaveBeenCalled();
  });

  it('publishes the grouped state only after the drawing pass', async () => {
    await create();
    facade.answer(grouped());
    expect(host.log.filter(([kind]) => kind === 'errors')).toEqual([]);
    await settle();
    expect(last('errors')).toEqual(['Select from one of the options in Main course']);
    expect(last('existing')).toBe(false);
    expect(last('grouped')).toBe(true);
  });

  it('publishes the grouped state once for all the reports of one drawing pass, as it stands after them', async () => {
    await create();
    facade.answer(grouped());
    await settle();
    const published = host.log.length;
    const ordering = host.ordering();
    // The first call starts the timer and the other two return because it is pending, so one pair
    // of reports follows.
    ordering.emitGroupedMenuState();
    ordering.emitGroupedMenuState();
    ordering.emitGroupedMenuState();
    await settle();
    expect(host.log.slice(published)).toEqual([
      ['existing', false],
      ['errors', ['Select from one of the options in Main course']],
    ]);
  });

  it('draws a long group a few items at a time, holding its ordered items from the start', async () => {
    await create();
    const desserts = leaf(5, 'Dessert', 0, 2, [80, 81, 82, 83, 84, 85, 86, 87, 88, 89]);
    // Item 58 is the ninth dessert, 5 * 10 + 8, which is why the row at index 8 is the pressed one
    // at the end.
    const choices = grouped({ existingMenuItems: [{ catererMenuItemId: 58, catererMenuGroupId: 5 }] });
    choices.menuStructureRootGroup!.childGroups![1] = desserts;
    facade.answer(choices);
    await settle();
    const drawn = () =>
      [...fixture.nativeElement.querySelectorAll('.item-row')].filter((row: Element) =>
        row.textContent?.includes('Dessert'),
      ) as HTMLButtonElement[];
    expect(drawn().length).toBeLessThan(10);
    // The pick is held although the group is not fully drawn yet. If picks waited for their rows,
    // the component would report a change that nobody made.
    expect(
      host
        .ordering()
        .menuItemSelections()
        .map((pick) => pick.menuItemId),
    ).toEqual([58]);
    expect([last('changed'), last('existing')]).toEqual([false, true]);
    // Each step waits for the drawing of the one before.
    await vi.advanceTimersByTimeAsync(50);
    await fixture.whenStable();
    expect(drawn().map((row) => row.getAttribute('aria-pressed'))).toEqual(
      [...Array(10).keys()].map((n) => String(n === 8)),
    );
  });

  it('disables the other alternative of an OR group and totals the picks', async () => {
    await create();
    facade.answer(grouped());
    await settle();
    await drawMenu();
    tap('Hot 1');
    await settle();
    const cold = [...fixture.nativeElement.querySelectorAll('varnel-menu-group')].find(
      (group: Element) => group.querySelector('.group-name')?.textContent === 'Cold',
    ) as Element;
    // Collapsed, its content stays in place, hidden, keeping what it holds.
    expect((cold.querySelector('.group-content') as HTMLElement).hidden).toBe(true);
    tap('Dessert 2');
    await settle();
    // Hot 1 at 150 and Dessert 2 at 120 with no earlier items give 0 - 270 = -270.
    expect([last('changed'), last('cost'), last('errors')]).toEqual([true, -270, []]);
    host.ordering().submitSessionChoice();
    const [, , request, choice, multiple, hasMenuItems] = facade.submitSessionCodeRequest.mock.calls[0];
    // Item 30 is the first of group 3 and item 51 the second of group 5. The code M comes from the
    // meal-related choice, not from a tap.
    expect([
      request.catererMenuId,
      request.sessionDataMenuItems,
      choice?.code,
      multiple,
      hasMenuItems,
    ]).toEqual([
      900,
      [
        { catererMenuItemId: 30, catererMenuGroupId: 3 },
        { catererMenuItemId: 51, catererMenuGroupId: 5 },
      ],
      'M',
      false,
      true,
    ]);
  });

  it('preselects an existing grouped order without reporting a change', async () => {
    await create();
    facade.answer(
      grouped({
        existingMenuItems: [
          { catererMenuItemId: 40, catererMenuGroupId: 4, price: 120 },
          { catererMenuItemId: 50, catererMenuGroupId: 5, price: 80 },
        ],
      }),
    );
    await settle();
    // Both sides total 120 + 80 = 200, so the cost is 0, and the Cold item alone satisfies the OR
    // group.
    expect([last('changed'), last('cost'), last('existing'), last('errors')]).toEqual([false, 0, true, []]);
  });

  it('refuses to confirm an invalid tree', async () => {
    await create();
    facade.answer(grouped());
    await settle();
    await drawMenu();
    // A dessert is a pick, but Main course still has none, so the tree as a whole stays invalid.
    tap('Dessert 1');
    await settle();
    host.ordering().submitSessionChoice();
    expect(facade.submitSessionCodeRequest).not.toHaveBeenCalled();
  });

  // The actions are functions because host is assigned only in create, after this table has been
  // built.
  it.each([
    ['a session switch', async () => host.ordering().onSessionPicked('64')],
    [
      'a failed load of a new month',
      async () => {
        // The session ids are unchanged, but the calendar is a new object, and that alone makes
        // the component drop its state and load again.
        host.calendar.set(month([63, 64]));
        await settle();
        facade.fail();
      },
    ],
  ])('drops the held choice after %s', async (_case, act) => {
    await create([63, 64]);
    facade.answer(flat());
    await settle();
    tap('B: Cold');
    await act();
    await settle();
    expect([last('changed'), last('cost'), last('errors'), last('existing')]).toEqual([false, 0, [], false]);
    host.ordering().submitSessionChoice();
    expect(facade.submitSessionCodeRequest).not.toHaveBeenCalled();
  });

  it('ignores taps and Confirm while an order is in flight', async () => {
    await create();
    facade.answer(flat());
    await settle();
    facade.sessionCodeRequestLoading$.next(true);
    await settle();
    tap('B: Cold');
    host.ordering().submitSessionChoice();
    host.ordering().submitClearChoice();
    // Still false from the preselection of A: the tap on B did not reach the held choice.
    expect(last('changed')).toBe(false);
    expect(facade.submitSessionCodeRequest).not.toHaveBeenCalled();
  });

  it('resets what it reported when the dialog closes', async () => {
    await create();
    facade.answer(flat());
    await settle();
    tap('B: Cold');
    fixture.destroy();
    // The order is that of the emissions in ngOnDestroy, which must be the last things the host
    // hears.
    expect(host.log.slice(-4)).toEqual([
      ['cost', 0],
      ['changed', false],
      ['errors', []],
      ['existing', false],
    ]);
    expect(facade.clearSessionChoices).toHaveBeenCalled();
  });
});
