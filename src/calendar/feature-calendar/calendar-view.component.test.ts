import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subject, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFacade, AuthService, DietaryApprovalStatus, JoinedAccountData } from '@app/auth';
import { FileHandlingFacade } from '@app/files';
import {
  FakeBackButton,
  FakeDeviceDialogs,
  FakePlatformInfo,
  providePlatformFakes,
} from '@app/platform/testing';
import { ProductsFacade } from '@app/products';
import { UserType } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { CalendarFacade } from '../data-access/calendar.facade';
import { CalendarRequest, PurseCalendar } from '../data-access/calendar.models';
import { CalendarPurse } from './calendar-purse';
import { CalendarViewComponent } from './calendar-view.component';

const pupil = (accountID: number, siteID = 202): JoinedAccountData =>
  ({
    accountID,
    siteID,
    siteCustomerID: siteID * 10,
    siteUserID: 1,
    firstName: 'Bella',
    lastName: 'Carter',
    schoolName: 'Riverside',
    dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
  }) as JoinedAccountData;

const monthOf = (rows: PurseCalendar['rows'] = []): PurseCalendar =>
  ({ days: [], rows, purseBookingLimits: null, hasAttachments: false, dinnersPurse: true }) as PurseCalendar;

class FakeAuthFacade {
  readonly userType$ = new BehaviorSubject<UserType | null>(UserType.LumenoUser);
  readonly username$ = new BehaviorSubject<string | null>('parent@example.com');
  readonly selectedJoinedAccountData$ = new BehaviorSubject<JoinedAccountData | null>(null);
  readonly joinedAccountData$ = new BehaviorSubject<JoinedAccountData[] | null>(null);
  getLoginData = vi.fn();
  changeSelectedJoinedAccountData = vi.fn((account: JoinedAccountData | null) =>
    this.selectedJoinedAccountData$.next(account),
  );
}

class FakeProductsFacade {
  readonly purses$ = new BehaviorSubject<CalendarPurse[]>([]);
  loadPurses = vi.fn();
}

class FakeCalendarFacade {
  readonly purseCalendar$ = new BehaviorSubject<PurseCalendar | null>(null);
  /** The month a held calendar answers: the one asked for last, unless a test says otherwise. */
  answeredRequest: CalendarRequest | null = null;
  readonly calendarWithRequest$ = this.purseCalendar$.pipe(
    map((calendar) => ({
      calendar,
      request: this.answeredRequest ?? (this.getCalendar.mock.calls.at(-1)?.[0] as CalendarRequest) ?? null,
    })),
  );
  readonly calendarLoadFailed$ = new BehaviorSubject(false);
  readonly calendarLoading$ = new BehaviorSubject(false);
  readonly sessionCodeRequestLoading$ = new BehaviorSubject(false);
  readonly shouldCloseSessionChoiceSelection$ = new BehaviorSubject(false);
  readonly sessionChoiceConflict$ = new BehaviorSubject(false);
  readonly sessionChoiceFull$ = new BehaviorSubject(false);
  getCalendar = vi.fn();
  resetSessionChoiceSelectionStatus = vi.fn();
  resetSessionChoiceConflictStatus = vi.fn();
  resetSessionChoiceFullStatus = vi.fn();
}

class FakeFileHandlingFacade {
  getAttachments = vi.fn();
  clearAttachments = vi.fn();
  downloadFile = vi.fn();
}

class FakeAuthService {
  readonly answers: Subject<boolean>[] = [];
  isFeatureAvailableForSiteCustomer = vi.fn(() => {
    const answer = new Subject<boolean>();
    this.answers.push(answer);
    return answer;
  });
}

describe('calendar page', () => {
  let fixture: ComponentFixture<CalendarViewComponent>;
  let page: CalendarViewComponent;
  let auth: FakeAuthFacade;
  let products: FakeProductsFacade;
  let calendar: FakeCalendarFacade;
  let files: FakeFileHandlingFacade;
  let toggles: FakeAuthService;
  let location: { forward: ReturnType<typeof vi.fn> };

  function setUp(itemId = '4201', accountId = '3002'): void {
    location = { forward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        ...providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ itemId, accountId }) } },
        },
        { provide: Location, useValue: location },
        { provide: AuthFacade, useClass: FakeAuthFacade },
        { provide: AuthService, useClass: FakeAuthService },
        { provide: ProductsFacade, useClass: FakeProductsFacade },
        { provide: CalendarFacade, useClass: FakeCalendarFacade },
        { provide: FileHandlingFacade, useClass: FakeFileHandlingFacade },
        { provide: ToastrService, useClass: RecordingToastr },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    TestBed.overrideTemplate(CalendarViewComponent, '');
    auth = TestBed.inject(AuthFacade) as unknown as FakeAuthFacade;
    products = TestBed.inject(ProductsFacade) as unknown as FakeProductsFacade;
    calendar = TestBed.inject(CalendarFacade) as unknown as FakeCalendarFacade;
    files = TestBed.inject(FileHandlingFacade) as unknown as FakeFileHandlingFacade;
    toggles = TestBed.inject(AuthService) as unknown as FakeAuthService;
  }

  function enter(): void {
    fixture = TestBed.createComponent(CalendarViewComponent);
    page = fixture.componentInstance;
    page.ngOnInit();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 10));
  });
  afterEach(() => vi.useRealTimers());

  describe('the pupil and purse watch', () => {
    it('reloads the login data and asks for the month of the route purse', () => {
      setUp();
      auth.joinedAccountData$.next([pupil(3001, 101), pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3002));
      products.purses$.next([{ itemID: 4201, name: 'Canteen' }]);
      enter();
      expect(auth.getLoginData).toHaveBeenCalledWith(UserType.LumenoUser, 'parent@example.com');
      expect(calendar.getCalendar).toHaveBeenLastCalledWith({
        siteId: 202,
        siteCustomerId: 2020,
        accountId: 3002,
        itemId: 4201,
        month: 3,
        year: 2025,
      });
      expect(page.title()).toBe('Canteen Calendar');
      expect(page.approvalQuestion()).toEqual({
        siteId: 202,
        purseId: 4201,
        accountId: 3002,
        dateString: '2025-03-31',
      });
    });

    it('selects the route pupil first, then asks once for its purses', () => {
      setUp();
      auth.joinedAccountData$.next([pupil(3001, 101), pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3001, 101));
      enter();
      expect(auth.changeSelectedJoinedAccountData).toHaveBeenCalledWith(pupil(3002));
      expect(products.loadPurses).toHaveBeenCalledTimes(1);
      expect(products.loadPurses).toHaveBeenCalledWith(202, 3002, []);
      products.purses$.next([]);
      auth.joinedAccountData$.next([pupil(3001, 101), pupil(3002)]);
      expect(products.loadPurses).toHaveBeenCalledTimes(1);
      expect(calendar.getCalendar).not.toHaveBeenCalled();
      products.purses$.next([{ itemID: 4201, name: 'Canteen' }]);
      expect(calendar.getCalendar).toHaveBeenCalled();
    });

    it('asks once more for a purse list without the route purse, then gives up', () => {
      setUp();
      auth.joinedAccountData$.next([pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3002));
      products.purses$.next([{ itemID: 4101, name: 'Dinner money' }]);
      enter();
      expect(products.loadPurses).toHaveBeenCalledTimes(1);
      expect(page.unavailable()).toBe(false);
      products.purses$.next([{ itemID: 4101, name: 'Dinner money' }]);
      expect(page.unavailable()).toBe(true);
      expect(calendar.getCalendar).not.toHaveBeenCalled();
    });

    it.each([
      ['a route pupil who is not linked', '4201', '9999'],
      ['ids that are not whole numbers', 'abc', '1'],
    ])('shows nothing for %s', (_case, itemId, accountId) => {
      setUp(itemId, accountId);
      auth.joinedAccountData$.next([pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3002));
      products.purses$.next([{ itemID: 4201, name: 'Canteen' }]);
      enter();
      expect(page.unavailable()).toBe(true);
      expect(calendar.getCalendar).not.toHaveBeenCalled();
    });

    it('takes only the month the page asked for: a patched earlier month stays off the grid', () => {
      setUp();
      auth.joinedAccountData$.next([pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3002));
      products.purses$.next([{ itemID: 4201, name: 'Canteen' }]);
      enter();
      const asked = calendar.getCalendar.mock.calls.at(-1)![0] as CalendarRequest;
      // An order placed in February is answered after the page moved to March.
      calendar.answeredRequest = { ...asked, month: 2 };
      calendar.purseCalendar$.next(monthOf([]));
      expect(page.calendarData()).toBeNull();
      calendar.answeredRequest = asked;
      calendar.purseCalendar$.next(monthOf([]));
      expect(page.calendarData()?.rows).toEqual([]);
    });

    it('skips the month left in the store and takes the next, even one without weeks', () => {
      setUp();
      calendar.purseCalendar$.next(monthOf([{ daysOfTheMonth: [1], daysEnabled: [true], sessionRows: [] }]));
      enter();
      expect(page.calendarData()).toBeNull();
      calendar.answeredRequest = {
        siteId: 202,
        siteCustomerId: 2020,
        accountId: page.selectedAccountId,
        itemId: page.itemId,
        month: 3,
        year: 2025,
      };
      calendar.purseCalendar$.next(monthOf([]));
      expect(page.calendarData()?.rows).toEqual([]);
      expect(page.hasMultipleSessions()).toBe(false);
      expect(files.clearAttachments).toHaveBeenCalled();
    });

    it('keeps only the newest banner-toggle answer', () => {
      setUp();
      auth.joinedAccountData$.next([pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3002));
      enter();
      auth.joinedAccountData$.next([pupil(3002)]);
      const [older, newer] = toggles.answers;
      newer.next(false);
      older.next(true);
      expect(page.suppressDietaryMessages()).toBe(false);
    });
  });

  describe('months and answers', () => {
    beforeEach(() => {
      setUp();
      auth.joinedAccountData$.next([pupil(3002)]);
      auth.selectedJoinedAccountData$.next(pupil(3002));
      products.purses$.next([{ itemID: 4201, name: 'Canteen' }]);
    });

    it('steps from January back to December of the year before', () => {
      enter();
      page.onBackMonth();
      page.onBackMonth();
      page.onBackMonth();
      expect([page.month(), page.year(), page.getMonthYearDisplay()]).toEqual([11, 2024, 'December 2024']);
      expect(calendar.getCalendar).toHaveBeenLastCalledWith(
        expect.objectContaining({ month: 12, year: 2024 }),
      );
      expect(page.approvalQuestion()?.dateString).toBe('2024-12-31');
      page.onNextMonth();
      expect([page.month(), page.year()]).toEqual([0, 2025]);
    });

    it('toasts a conflict in a browser and reloads at once', () => {
      enter();
      calendar.getCalendar.mockClear();
      calendar.sessionChoiceConflict$.next(true);
      expect((TestBed.inject(ToastrService) as unknown as RecordingToastr).shown).toEqual([
        ['error', 'A change has been made elsewhere and the calendar needs to be refreshed.'],
      ]);
      expect(calendar.getCalendar).toHaveBeenCalledTimes(1);
      expect(calendar.resetSessionChoiceConflictStatus).toHaveBeenCalled();
    });

    it('reloads after a full session on a device only once the alert is dismissed', async () => {
      TestBed.inject(FakePlatformInfo).setNative();
      enter();
      calendar.getCalendar.mockClear();
      calendar.sessionChoiceFull$.next(true);
      expect(TestBed.inject(FakeDeviceDialogs).alerts).toEqual([
        { message: 'Sorry, the place limit has been reached. This session is now full for the day.' },
      ]);
      expect(calendar.getCalendar).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(calendar.getCalendar).toHaveBeenCalledTimes(1);
      expect(calendar.resetSessionChoiceFullStatus).toHaveBeenCalled();
    });

    it('closes the ordering dialog on the close signal', () => {
      enter();
      page.openSessionOrderingModal(true, 14, 63);
      page.openSessionOrderingModal(false, 15, 63);
      expect([page.isSessionOrderingModalOpen(), page.day()]).toEqual([true, 14]);
      calendar.shouldCloseSessionChoiceSelection$.next(true);
      expect(page.isSessionOrderingModalOpen()).toBe(false);
      expect(calendar.resetSessionChoiceSelectionStatus).toHaveBeenCalled();
    });

    it('closes the key dialog on the hardware back button and steps forward again', async () => {
      enter();
      page.openKeyModal();
      TestBed.inject(FakeBackButton).press();
      await Promise.resolve();
      expect(page.keyModalOpen()).toBe(false);
      expect(location.forward).toHaveBeenCalledTimes(1);
      TestBed.inject(FakeBackButton).press();
      await Promise.resolve();
      expect(location.forward).toHaveBeenCalledTimes(1);
    });

    it('downloads the report for a valid range only', () => {
      enter();
      const { startDate, endDate } = page.formGroup.controls;
      startDate.setValue(new Date(2025, 5, 15));
      endDate.setValue(new Date(2025, 5, 2));
      expect(page.reportValid()).toBe(false);
      endDate.setValue(new Date(2027, 5, 2));
      expect(page.reportValid()).toBe(false);
      endDate.setValue(new Date(2025, 5, 16));
      expect(page.reportValid()).toBe(true);
      page.downloadReport();
      expect(files.downloadFile).toHaveBeenCalledWith(
        'GatewayWebapp/data/sites/202/product/4201/account/3002/onlineSessionsReport?startDate=2025-06-15T00:00:00.000Z&endDate=2025-06-16T00:00:00.000Z',
        'OrderReport.pdf',
      );
    });

    it('names a touched empty start as invalid and not the valid end', () => {
      enter();
      const { startDate, endDate } = page.formGroup.controls;
      endDate.setValue(new Date(2025, 5, 16));
      startDate.markAsTouched();
      startDate.setValue(null);
      expect([page.isStartDateInvalid(), page.isEndDateInvalid()]).toEqual([true, false]);
    });

    it('forgets the month and closes every dialog when left', () => {
      enter();
      calendar.purseCalendar$.next(monthOf());
      page.openReportModal();
      page.ionViewWillLeave();
      expect([page.calendarData(), page.reportModalOpen(), page.month(), page.selectedAccount()]).toEqual([
        null,
        false,
        0,
        null,
      ]);
    });
  });
});
