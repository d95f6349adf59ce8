/*
 * Drives the calendar page through its class, with an empty template, so no child component or
 * dialog is rendered and the view queries find nothing. Each test sets up the store and route,
 * signs pupils in, then makes the page and calls the hooks the screen framework would call.
 * Results are read back from the page's vm, from the recorded month requests and from the faked
 * location and file services. A visit begins a task after the first render, so most tests go
 * through enter, while those about that wait use make and hold the steps apart.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileHandlingFacade } from '@app/files';
import { FakeBackButton } from '@app/platform/testing';
import { monthOf, pupil, purse, setUpCalendarStore } from '../data-access/calendar-page.testing';
import { CalendarViewComponent } from './calendar-view.component';

describe('calendar page', () => {
  let fixture: ComponentFixture<CalendarViewComponent>;
  let page: CalendarViewComponent;
  let t: ReturnType<typeof setUpCalendarStore>;
  let files: {
    getAttachments: ReturnType<typeof vi.fn>;
    clearAttachments: ReturnType<typeof vi.fn>;
    downloadFile: ReturnType<typeof vi.fn>;
  };
  let location: { forward: ReturnType<typeof vi.fn> };

  // Must run before make, because the page reads its providers when it is created. The ids are
  // strings, as route parameters are, so a test can pass one that is not a number.
  function setUp(itemId = '4201', accountId = '3002'): void {
    location = { forward: vi.fn() };
    files = { getAttachments: vi.fn(), clearAttachments: vi.fn(), downloadFile: vi.fn() };
    t = setUpCalendarStore(
      [
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ itemId, accountId }) } },
        },
        { provide: Location, useValue: location },
        { provide: FileHandlingFacade, useValue: files },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
      () => TestBed.overrideTemplate(CalendarViewComponent, ''),
    );
  }

  /** Makes the page; its first showing begins in the task after its first drawing. */
  function make(): void {
    fixture = TestBed.createComponent(CalendarViewComponent);
    page = fixture.componentInstance;
    // Called by hand so that the wait for the first showing starts here. A further call returns
    // early while that wait runs or once the visit has begun.
    page.ngOnInit();
  }

  async function enter(): Promise<void> {
    make();
    // The page holds a pending task until its first showing starts, so this resolves after the
    // visit has begun and not merely after the render.
    await fixture.whenStable();
  }

  // Keeps the first argument of each load call, in call order, so the last entry is the latest
  // month asked for.
  const asked = () => t.service.loadPurseCalendar.mock.calls.map(([request]) => request);

  beforeEach(() => {
    // Fakes Date alone. The page starts its visit from a real setTimeout, which would hang if the
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 10));
  });
  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it('asks for the month of the route purse, today, and names the page after the purse', async () => {
      setUp();
      t.signedIn([pupil(3001, 101), pupil(3002)], pupil(3002), [purse(4201)]);
      await enter();
      // The request counts months from 1 while the page counts from 0: March is 3 here and 2 in
      // the date below.
      expect(asked()).toEqual([
        { siteId: 202, siteCustomerId: 2020, accountId: 3002, itemId: 4201, month: 3, year: 2025 },
      ]);
      expect(page.vm().title).toBe('Canteen Calendar');
      expect(page.vm().approvalQuestion).toEqual({ purseId: 4201, month: new Date(2025, 2, 1) });
    });

    it('waits for a fresh month, and takes the next one even without weeks', async () => {
      setUp();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      await enter();
      t.months[0].next(monthOf({ rows: [{ daysOfTheMonth: [1], daysEnabled: [true], sessionRows: [] }] }));
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // The second visit has asked but has no answer yet, so the month of the first visit must not
      // show through.
      expect(page.vm().calendar).toBeNull();
      t.months[1].next(monthOf({ rows: [] }));
      // An answer without weeks is still an answer: the rows are an empty list, whereas a month
      // not yet loaded leaves the calendar null.
      expect(page.vm().calendar?.rows).toEqual([]);
      expect(page.hasMultipleSessions()).toBe(false);
      expect(page.vm().grid?.weeks).toEqual([]);
    });

    it('begins the visit once, in the task after the first drawing, whatever calls come before', async () => {
      setUp();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      make();
      // The screen framework's own call of the first showing, made with the page.
      page.ionViewWillEnter();
      page.ngOnInit();
      // Neither early call gets through: ionViewWillEnter stops because the page has not started,
      // and the second ngOnInit because a wait is already pending.
      expect([asked(), page.started(), page.windowWidth()]).toEqual([[], false, 0]);
      await fixture.whenStable();
      expect(asked()).toHaveLength(1);
      expect([page.started(), page.windowWidth(), page.vm().title]).toEqual([true, 1280, 'Canteen Calendar']);
      page.ionViewWillEnter();
      // The visit is already running, so the lifetime refuses to begin again and no second request
      // goes out.
      expect(asked()).toHaveLength(1);
    });

    it('asks nothing when left before the visit began, and begins at once on the next showing', async () => {
      setUp();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      make();
      // Leaving ends the wait: the render callback and its timer are cancelled, the pending task
      // is released and the page counts as started, though no visit has begun.
      page.ionViewWillLeave();
      await fixture.whenStable();
      // Gives a start timer that had survived the leaving one more turn to fire, so the empty list
      // below proves it was cancelled.
      await new Promise((resolve) => setTimeout(resolve));
      expect(asked()).toEqual([]);
      page.ionViewWillEnter();
      expect(asked()).toHaveLength(1);
      expect(page.vm().title).toBe('Canteen Calendar');
    });

    it('names no pupil and asks for nothing for ids that are not whole numbers', async () => {
      // One bad id is enough: the second is a whole number, yet the page gets no ids at all.
      setUp('abc', '1');
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      await enter();
      expect([page.vm().unavailable, page.vm().account, page.vm().approvalQuestion]).toEqual([
        true,
        null,
        null,
      ]);
      expect(asked()).toEqual([]);
    });
  });

  describe('months and dialogs', () => {
    beforeEach(() => {
      setUp();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
    });

    it('steps from January back to December of the year before', async () => {
      await enter();
      page.onBackMonth();
      page.onBackMonth();
      // From March (2) the three steps give February (1), January (0) and then December (11) of
      // 2024, where the year has to change as well.
      page.onBackMonth();
      expect([page.vm().month, page.vm().year, page.getMonthYearDisplay()]).toEqual([
        11,
        2024,
        'December 2024',
      ]);
      expect(asked().at(-1)).toEqual(expect.objectContaining({ month: 12, year: 2024 }));
      expect(page.vm().approvalQuestion?.month).toEqual(new Date(2024, 11, 1));
      page.onNextMonth();
      expect([page.vm().month, page.vm().year]).toEqual([0, 2025]);
    });

    it('opens the ordering dialog only for an openable cell', async () => {
      await enter();
      page.openSessionOrderingModal(true, 14, 63);
      // The refused call must leave the earlier choice alone, so the day stays 14 and does not
      // become 15.
      page.openSessionOrderingModal(false, 15, 63);
      expect([page.vm().dialogs.ordering, page.vm().day, page.vm().selectedSessionId]).toEqual([
        true,
        14,
        63,
      ]);
      expect(page.getSelectedDateDisplay()).toBe('FRI 14 MAR');
      page.closeSessionOrderingModal();
      expect(page.vm().dialogs.ordering).toBe(false);
    });

    it('closes the key dialog on the hardware back button and steps forward again', async () => {
      await enter();
      page.openKeyModal();
      TestBed.inject(FakeBackButton).press();
      await Promise.resolve();
      expect(page.vm().dialogs.key).toBe(false);
      expect(location.forward).toHaveBeenCalledTimes(1);
      // No dialog is open any more, so this press has no step back to undo and the count stays at
      // one.
      TestBed.inject(FakeBackButton).press();
      await Promise.resolve();
      expect(location.forward).toHaveBeenCalledTimes(1);
    });

    it('closes the key, attachments, report and wizard dialogs on a browser back while the key is open', async () => {
      await enter();
      page.openReportModal();
      // With the key dialog closed, a browser back is left alone, even though the report is open.
      page.onPopState();
      expect([page.vm().dialogs.report, location.forward.mock.calls.length]).toEqual([true, 0]);
      page.openKeyModal();
      page.openDietaryApprovalModal();
      page.onPopState();
      expect(Object.values(page.vm().dialogs)).toEqual([false, false, false, false, false]);
      // Several dialogs close together, but the browser took one step back, so one step forward
      // undoes it.
      expect(location.forward).toHaveBeenCalledTimes(1);
    });

    it('downloads the report for a valid range only', async () => {
      await enter();
      const { startDate, endDate } = page.formGroup.controls;
      startDate.setValue(new Date(2025, 5, 15));
      // Both dates lie within the limits here; the range fails because the 15th comes after the
      // 2nd.
      endDate.setValue(new Date(2025, 5, 2));
      expect(page.reportValid()).toBe(false);
      // Now the order is right, but the end lies past the upper limit of 10 March 2026.
      endDate.setValue(new Date(2027, 5, 2));
      expect(page.reportValid()).toBe(false);
      endDate.setValue(new Date(2025, 5, 16));
      // The form's validity is not a signal. Without the revision bumped on each form change, the
      // computed value would keep the false it cached above.
      expect(page.reportValid()).toBe(true);
      page.downloadReport();
      expect(files.downloadFile).toHaveBeenCalledWith(
        'GatewayWebapp/data/sites/202/product/4201/account/3002/onlineSessionsReport?startDate=2025-06-15T00:00:00.000Z&endDate=2025-06-16T00:00:00.000Z',
        'OrderReport.pdf',
      );
    });

    it('names a touched empty start as invalid and not the valid end', async () => {
      await enter();
      const { startDate, endDate } = page.formGroup.controls;
      endDate.setValue(new Date(2025, 5, 16));
      // Errors stay hidden until one of the two fields has been touched, so without this line both
      // checks would be false.
      startDate.markAsTouched();
      startDate.setValue(null);
      expect([page.isStartDateInvalid(), page.isEndDateInvalid()]).toEqual([true, false]);
    });

    it('forgets the month and closes every dialog when left, and keeps the report form and its limits', async () => {
      await enter();
      t.months[0].next(monthOf());
      page.openReportModal();
      page.formGroup.controls.startDate.setValue(new Date(2025, 5, 15));
      page.ionViewWillLeave();
      // Month 0 and the null account are the cleared state after leaving, not a move to January.
      expect([page.vm().calendar, page.vm().dialogs.report, page.vm().month, page.vm().account]).toEqual([
        null,
        false,
        0,
        null,
      ]);
      // Moves today to 10 April, to tell what is worked out per visit from what is fixed when the
      // page object is made.
      vi.setSystemTime(new Date(2025, 3, 10, 10));
      page.ionViewWillEnter();
      expect(page.formGroup.controls.startDate.value).toEqual(new Date(2025, 5, 15));
      // Still a year after the day the page was made, while the shown month below follows the new
      // date to April (3).
      expect(page.maxReportDate).toEqual(new Date(2026, 2, 10));
      expect(page.vm().month).toBe(3);
    });
  });
});
