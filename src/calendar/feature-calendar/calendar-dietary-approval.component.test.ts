/*
 * Checks when the calendar asks whether a pupil must approve dietary requirements, and when the
 * answer opens the wizard dialog. The auth and approvals facades are replaced by subjects that
 * each test drives by hand, so a test can choose the order of pupil, question and answer. Inputs
 * and the selected pupil reach the component's question through signals, so tests wait for
 * `whenStable` after changing them.
 */
import { NO_ERRORS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { AccountDietaryApprovalsFacade } from '@app/dietary';
import { CalendarDietaryApprovalComponent, lastDayOfMonth } from './calendar-dietary-approval.component';

/**
 * Only `accountID` varies, so two pupils made here differ in nothing else the question uses.
 */
const pupil = (accountID: number): JoinedAccountData => ({
  siteID: 101,
  siteCustomerID: 5101,
  siteUserID: 7101,
  accountID,
  firstName: 'Alfie',
  lastName: 'Carter',
  schoolName: 'Hill School',
});

describe('lastDayOfMonth', () => {
  // Months are zero-based here: `new Date(2024, 1, 10)` is 10 February 2024, a leap year, hence
  // the 29th. The other rows cover a common February, a 30-day month, and December, where the
  // calculation steps into the next year.
  it.each([
    [new Date(2024, 1, 10), '2024-02-29'],
    [new Date(2025, 1, 28), '2025-02-28'],
    [new Date(2025, 10, 1), '2025-11-30'],
    [new Date(2025, 11, 31), '2025-12-31'],
  ])('of %s is %s', (day, expected) => {
    expect(lastDayOfMonth(day)).toBe(expected);
  });
});

describe('CalendarDietaryApprovalComponent', () => {
  let selected$: BehaviorSubject<JoinedAccountData | null>;
  let needsApproval$: BehaviorSubject<boolean | null>;
  let approvals: {
    needsApproval$: BehaviorSubject<boolean | null>;
    accountNeedsToApproveDietaryRequirements: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    selected$ = new BehaviorSubject<JoinedAccountData | null>(null);
    // Starts as true to stand for an answer left over from an earlier question, which must not
    // open the wizard.
    needsApproval$ = new BehaviorSubject<boolean | null>(true);
    approvals = {
      needsApproval$,
      // The store clears its held answer when a question starts.
      accountNeedsToApproveDietaryRequirements: vi.fn(() => needsApproval$.next(null)),
    };
    TestBed.configureTestingModule({
      declarations: [CalendarDietaryApprovalComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: AuthFacade, useValue: { selectedJoinedAccountData$: selected$ } },
        { provide: AccountDietaryApprovalsFacade, useValue: approvals },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    });
  });

  // Creates the component with its inputs set before the first change detection, since `purseId`
  // is required and reading it unset would throw.
  async function show(month: Date | null = new Date(2024, 1, 10)) {
    const fixture = TestBed.createComponent(CalendarDietaryApprovalComponent);
    fixture.componentRef.setInput('purseId', 4101);
    fixture.componentRef.setInput('month', month);
    await fixture.whenStable();
    return fixture;
  }

  it("asks for the selected pupil and the month shown, and opens only on this question's true answer", async () => {
    const fixture = await show();
    const host = fixture.componentInstance;
    // No pupil is selected yet, so nothing is asked and the leftover true answer is ignored.
    expect(approvals.accountNeedsToApproveDietaryRequirements).not.toHaveBeenCalled();
    expect(host.isDietaryApprovalModalOpen()).toBe(false);

    selected$.next(pupil(3001));
    await fixture.whenStable();
    expect(approvals.accountNeedsToApproveDietaryRequirements).toHaveBeenCalledWith(
      101,
      4101,
      3001,
      '2024-02-29',
    );
    // Asking has reset the answer to null, so the dialog stays closed until a new answer comes.
    expect(host.isDietaryApprovalModalOpen()).toBe(false);

    // No wait is needed from here on: an answer sets the dialog's signal directly as it is
    // emitted.
    needsApproval$.next(false);
    expect(host.isDietaryApprovalModalOpen()).toBe(false);
    needsApproval$.next(true);
    expect(host.isDietaryApprovalModalOpen()).toBe(true);
    expect(host.account()).toEqual(pupil(3001));

    host.closeDietaryApprovalModal();
    expect(host.isDietaryApprovalModalOpen()).toBe(false);
  });

  it('asks again for another pupil or month, and not for the same record again', async () => {
    selected$.next(pupil(3001));
    const fixture = await show();
    // A new object with the same values, as when the store replaces the record. The question
    // compares ids, purse and date, not object identity, so it is not asked again.
    selected$.next({ ...pupil(3001) });
    await fixture.whenStable();
    expect(approvals.accountNeedsToApproveDietaryRequirements).toHaveBeenCalledTimes(1);

    selected$.next(pupil(3003));
    await fixture.whenStable();
    // Any day of the month will do: 3 November is sent as 2025-11-30.
    fixture.componentRef.setInput('month', new Date(2025, 10, 3));
    await fixture.whenStable();
    // Each call differs from the one before in one value, first the pupil and then the month.
    expect(approvals.accountNeedsToApproveDietaryRequirements.mock.calls).toEqual([
      [101, 4101, 3001, '2024-02-29'],
      [101, 4101, 3003, '2024-02-29'],
      [101, 4101, 3003, '2025-11-30'],
    ]);
  });

  it('stops following and closes the wizard when the page is left', async () => {
    selected$.next(pupil(3001));
    const fixture = await show();
    needsApproval$.next(true);
    fixture.componentInstance.viewWillLeave();
    expect(fixture.componentInstance.isDietaryApprovalModalOpen()).toBe(false);
    // The subject emits again even though its value is unchanged, so a subscription still alive
    // after leaving would reopen the dialog.
    needsApproval$.next(true);
    expect(fixture.componentInstance.isDietaryApprovalModalOpen()).toBe(false);
  });
});
