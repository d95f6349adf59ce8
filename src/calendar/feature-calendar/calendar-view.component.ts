import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  attachOutline,
  checkmarkCircle,
  checkmarkOutline,
  chevronBackOutline,
  chevronForwardOutline,
  chevronUpCircleOutline,
  closeOutline,
  documentTextOutline,
  keyOutline,
  refreshOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import {
  EMPTY,
  Subject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  skip,
  switchMap,
} from 'rxjs';
import { AuthFacade, AuthService, FeatureRelease, JoinedAccountData } from '@app/auth';
import { FileHandlingFacade, FileListComponent } from '@app/files';
import { ProductsFacade } from '@app/products';
import { BACK_BUTTON, DEVICE_DIALOGS, PLATFORM_INFO } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { CalendarFacade } from '../data-access/calendar.facade';
import { CalendarMessages } from '../data-access/calendar.messages';
import { CalendarRequest, PurseCalendar, SessionRow } from '../data-access/calendar.models';
import { CalendarPurse } from './calendar-purse';
import {
  DietaryBanner,
  clearDateDisplay,
  monthGrid,
  dietaryBanners,
  generateAdvancedBookingLimitSummary,
  getBookingRulesSummary,
  getGlobalCutoffSummary,
  hasMultipleSessions,
  isAnswerForShownMonth,
  monthYearDisplay,
  poundsDisplay,
  reportAddress,
  reportDateLimits,
  routeIds,
  selectedDateDisplay,
  sessionCodeAt,
} from './calendar-view.logic';
import { SessionOrderingComponent } from './session-ordering/session-ordering.component';
import { lastDayOfMonth } from './calendar-dietary-approval.component';

export const FORM_CONTROL_START_DATE = 'startDate';
export const FORM_CONTROL_END_DATE = 'endDate';

/** The width from which the panels stand in a side column instead of behind the action button. */
const WIDE_LAYOUT_FROM = 700;

/** What the dietary approval question is asked with for the shown month. */
export interface DietaryApprovalQuestion {
  siteId: number;
  purseId: number;
  accountId: number;
  /** The last day of the shown month, "yyyy-MM-dd". */
  dateString: string;
}

const CalendarTexts = {
  title: $localize`:@@calendarTitle:Calendar`,
  notAvailable: $localize`:@@calendarNotAvailable:This calendar is not available.`,
  loadFailed: CalendarMessages.failedToLoad,
  tryAgain: $localize`:@@calendarTryAgain:Try again`,
  conflict: $localize`:@@CalendarSessionCodeConflictError:A change has been made elsewhere and the calendar needs to be refreshed.`,
  full: $localize`:@@CalendarSessionCodeFullError:Sorry, the place limit has been reached. This session is now full for the day.`,
  meal: $localize`:@@sessionOrderingModalKindMeal:meal`,
  session: $localize`:@@sessionOrderingModalKindSession:session`,
  meals: $localize`:@@calendarReportKindMeals:meals`,
  sessions: $localize`:@@calendarReportKindSessions:sessions`,
};

function isDay(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Both dates present and real, within the limits, the start not after the end. */
function reportRangeValidator(limits: () => { min: Date; max: Date }): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const start: unknown = group.get(FORM_CONTROL_START_DATE)?.value;
    const end: unknown = group.get(FORM_CONTROL_END_DATE)?.value;
    const { min, max } = limits();
    const errors: ValidationErrors = {};
    const check = (value: unknown, name: string) => {
      if (!isDay(value)) {
        errors[name] = true;
      } else if (value < min || value > max) {
        errors[name] = true;
      }
    };
    check(start, 'startDateInvalid');
    check(end, 'endDateInvalid');
    if (isDay(start) && isDay(end) && start > end) {
      errors['rangeBackwards'] = true;
    }
    return Object.keys(errors).length ? errors : null;
  };
}

/** The meal-ordering calendar of one purse of one pupil. */
@Component({
  selector: 'varnel-calendar-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar-view.component.html',
  styleUrl: './calendar-view.component.scss',
})
export class CalendarViewComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly authFacade = inject(AuthFacade);
  private readonly authService = inject(AuthService);
  private readonly calendarFacade = inject(CalendarFacade);
  private readonly productsFacade = inject(ProductsFacade);
  private readonly fileHandlingFacade = inject(FileHandlingFacade);
  private readonly toastr = inject(ToastrService);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceDialogs = inject(DEVICE_DIALOGS);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly lifetime = new ViewLifetime();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly fileList = viewChild(FileListComponent);
  private readonly sessionOrdering = viewChild(SessionOrderingComponent);

  protected readonly texts = CalendarTexts;

  itemId = 0;
  selectedAccountId = 0;
  readonly selectedAccount = signal<JoinedAccountData | null>(null);
  readonly selectedPurse = signal<CalendarPurse | null>(null);
  readonly calendarData = signal<PurseCalendar | null>(null);
  readonly month = signal(0);
  readonly year = signal(0);
  readonly day = signal(0);
  readonly selectedSessionId = signal(0);
  readonly isSessionOrderingModalOpen = signal(false);
  readonly sessionChoiceIsDifferent = signal(false);
  readonly sessionChoiceCostDifference = signal(0);
  readonly sessionValidationErrors = signal<string[]>([]);
  readonly sessionHasExistingGroupedOrder = signal(false);
  readonly isSessionGroupedMenu = signal(false);
  readonly keyModalOpen = signal(false);
  readonly attachmentsModalOpen = signal(false);
  readonly reportModalOpen = signal(false);
  readonly isDietaryApprovalModalOpen = signal(false);
  readonly suppressDietaryMessages = signal(false);
  readonly advancedBookingLimitSummary = signal<string | null>(null);
  /** The route names no calendar this parent may see. */
  readonly unavailable = signal(false);
  /** The latest approval question for the shown month, for the dietary approval host. */
  readonly approvalQuestion = signal<DietaryApprovalQuestion | null>(null);
  /** The month the approval question is about, as the dietary approval host takes it. */
  readonly approvalMonth = computed(() => {
    const [year, month] = (this.approvalQuestion()?.dateString ?? '').split('-').map(Number);
    return year && month ? new Date(year, month - 1, 1) : null;
  });
  attemptedToLoadPurses = false;

  readonly calendarLoading = signal(false);
  /** The month asked for last could not be loaded. */
  readonly calendarLoadFailed = signal(false);
  readonly sessionCodeRequestLoading = signal(false);
  readonly windowWidth = signal(this.platform.width());
  readonly minReportDate = signal(new Date());
  readonly maxReportDate = signal(new Date());

  readonly formGroup = new FormGroup(
    {
      [FORM_CONTROL_START_DATE]: new FormControl<Date | null>(null, Validators.required),
      [FORM_CONTROL_END_DATE]: new FormControl<Date | null>(null, Validators.required),
    },
    { validators: reportRangeValidator(() => ({ min: this.minReportDate(), max: this.maxReportDate() })) },
  );
  /** Bumped on every change of the report form, so the template reads its validity afresh. */
  readonly formRevision = signal(0);

  readonly wide = computed(() => this.windowWidth() >= WIDE_LAYOUT_FROM);
  readonly title = computed(() => {
    const purse = this.selectedPurse();
    return purse?.name ? `${purse.name} Calendar` : CalendarTexts.title;
  });
  readonly showGrid = computed(() => !!this.calendarData() && !this.calendarLoading());
  readonly multipleSessions = computed(() => hasMultipleSessions(this.calendarData()));
  /** What the grid draws, worked out once for each month answer. */
  readonly grid = computed(() => monthGrid(this.calendarData(), this.year(), this.month()));
  readonly hasAttachments = computed(() => this.calendarData()?.hasAttachments === true);
  readonly orderingTitle = computed(() => {
    const kind = this.calendarData()?.dinnersPurse ? CalendarTexts.meal : CalendarTexts.session;
    const date = this.getSelectedDateDisplay();
    return $localize`:@@sessionOrderingModalTitle:Select ${kind}:kind: for ${date}:date:`;
  });
  readonly costText = computed(() => poundsDisplay(this.sessionChoiceCostDifference()));
  readonly reportHint = computed(() => {
    const what = this.calendarData()?.dinnersPurse ? CalendarTexts.meals : CalendarTexts.sessions;
    return $localize`:@@calendarReportHintText:Generate a report of all ${what}:what: ordered online`;
  });
  readonly banners = computed<DietaryBanner[]>(() =>
    dietaryBanners(
      this.selectedAccount(),
      this.calendarData(),
      this.suppressDietaryMessages(),
      this.isDietaryApprovalModalOpen(),
    ),
  );
  readonly reportValid = computed(() => {
    this.formRevision();
    return this.formGroup.valid;
  });
  readonly confirmDisabled = computed(
    () =>
      this.sessionValidationErrors().length > 0 ||
      this.sessionOrdering()?.isGroupedSelectionValid() === false,
  );

  private readonly bannerToggle$ = new Subject<number>();

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'chevron-forward-outline': chevronForwardOutline,
      'chevron-up-circle-outline': chevronUpCircleOutline,
      'attach-outline': attachOutline,
      'key-outline': keyOutline,
      'document-text-outline': documentTextOutline,
      'refresh-outline': refreshOutline,
      'time-outline': timeOutline,
      'checkmark-outline': checkmarkOutline,
      'checkmark-circle': checkmarkCircle,
      'close-outline': closeOutline,
      warning,
    });
    this.formGroup.valueChanges.subscribe(() => this.formRevision.update((n) => n + 1));
    this.formGroup.statusChanges.subscribe(() => this.formRevision.update((n) => n + 1));
  }

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  ionViewWillEnter(): void {
    if (!this.lifetime.begin()) {
      return;
    }
    this.fileList()?.ionViewWillEnter();
    const today = new Date();
    this.month.set(today.getMonth());
    this.year.set(today.getFullYear());
    const limits = reportDateLimits(today);
    this.minReportDate.set(limits.min);
    this.maxReportDate.set(limits.max);
    this.formGroup.updateValueAndValidity();
    this.windowWidth.set(this.platform.width());

    const params = this.route.snapshot.paramMap;
    const ids = routeIds(params.get('itemId'), params.get('accountId'));
    if (!ids) {
      this.unavailable.set(true);
      return;
    }
    this.unavailable.set(false);
    this.itemId = ids.itemId;
    this.selectedAccountId = ids.accountId;

    this.lifetime.follow(
      combineLatest([this.authFacade.userType$, this.authFacade.username$]).pipe(
        distinctUntilChanged(([typeA, nameA], [typeB, nameB]) => typeA === typeB && nameA === nameB),
      ),
      ([userType, username]) => {
        if (userType && username) {
          this.authFacade.getLoginData(userType, username);
        }
      },
    );
    this.lifetime.follow(
      this.bannerToggle$.pipe(
        switchMap((siteId) =>
          this.authService
            .isFeatureAvailableForSiteCustomer(
              siteId,
              FeatureRelease.SUPPRESS_ALLERGY_MANAGEMENT_LUMENO_BANNER,
            )
            .pipe(catchError(() => EMPTY)),
        ),
      ),
      (suppressed) => this.suppressDietaryMessages.set(suppressed === true),
    );
    this.lifetime.follow(
      combineLatest([
        this.authFacade.selectedJoinedAccountData$,
        this.productsFacade.purses$,
        this.authFacade.joinedAccountData$,
      ]),
      ([selected, purses, joined]) => this.onPupilOrPurses(selected, purses, joined),
    );
    this.lifetime.follow(this.calendarFacade.calendarWithRequest$.pipe(skip(1)), ({ calendar, request }) => {
      // An order answered after a month change patches the month it was placed in: only the
      // month the page asked for is shown.
      if (!this.asksFor(request)) {
        return;
      }
      this.calendarData.set(calendar);
      this.loadAttachments(calendar);
      this.advancedBookingLimitSummary.set(generateAdvancedBookingLimitSummary(calendar));
    });
    this.lifetime.follow(this.calendarFacade.calendarLoading$, (loading) =>
      this.calendarLoading.set(loading),
    );
    this.lifetime.follow(this.calendarFacade.calendarLoadFailed$, (failed) =>
      this.calendarLoadFailed.set(failed),
    );
    this.lifetime.follow(this.calendarFacade.sessionCodeRequestLoading$, (loading) =>
      this.sessionCodeRequestLoading.set(loading),
    );
    this.lifetime.follow(this.calendarFacade.shouldCloseSessionChoiceSelection$.pipe(filter(Boolean)), () => {
      this.isSessionOrderingModalOpen.set(false);
      this.calendarFacade.resetSessionChoiceSelectionStatus();
    });
    this.lifetime.follow(this.calendarFacade.sessionChoiceConflict$.pipe(filter(Boolean)), () =>
      this.announceThenReload(CalendarTexts.conflict, () => this.reloadCalendarAfterConflict()),
    );
    this.lifetime.follow(this.calendarFacade.sessionChoiceFull$.pipe(filter(Boolean)), () =>
      this.announceThenReload(CalendarTexts.full, () => this.reloadCalendarAfterSessionFull()),
    );
    this.lifetime.follow(this.backButton.presses$, () => void this.overrideHardwareBackAction());
    this.lifetime.follow(this.router.events.pipe(filter((event) => event instanceof NavigationStart)), () => {
      if (this.isSessionOrderingModalOpen()) {
        this.isSessionOrderingModalOpen.set(false);
        this.keyModalOpen.set(false);
        this.attachmentsModalOpen.set(false);
      }
    });
  }

  ionViewWillLeave(): void {
    if (!this.lifetime.showing) {
      return;
    }
    this.fileList()?.ionViewWillLeave();
    this.lifetime.end();
    this.calendarData.set(null);
    this.selectedPurse.set(null);
    this.selectedAccount.set(null);
    this.selectedSessionId.set(0);
    this.day.set(0);
    this.month.set(0);
    this.year.set(0);
    this.isSessionOrderingModalOpen.set(false);
    this.keyModalOpen.set(false);
    this.attachmentsModalOpen.set(false);
    this.reportModalOpen.set(false);
    this.isDietaryApprovalModalOpen.set(false);
    this.sessionChoiceIsDifferent.set(false);
    this.sessionHasExistingGroupedOrder.set(false);
    this.isSessionGroupedMenu.set(false);
    this.sessionValidationErrors.set([]);
    this.suppressDietaryMessages.set(false);
    this.advancedBookingLimitSummary.set(null);
    this.approvalQuestion.set(null);
  }

  @HostListener('window:resize')
  onResize(): void {
    this.windowWidth.set(this.platform.width());
  }

  /** The pupil and purse watch: takes the pupil's fresh record and, once the route's purse is known, asks for the month. */
  private onPupilOrPurses(
    selected: JoinedAccountData | null | undefined,
    purses: readonly CalendarPurse[] | null | undefined,
    joined: JoinedAccountData[] | null | undefined,
  ): void {
    if (!selected) {
      return;
    }
    const list = Array.isArray(joined) ? joined : [];
    const account = list.find((entry) => entry.accountID === selected.accountID) ?? null;
    this.selectedAccount.set(account);
    const routePupil = list.find((entry) => entry.accountID === this.selectedAccountId) ?? null;
    if (Array.isArray(joined) && !routePupil) {
      this.unavailable.set(true);
      return;
    }
    if (account) {
      this.checkIfAccountNeedsToApproveDietaryRequirements();
      this.bannerToggle$.next(account.siteID);
    }
    const purseList = Array.isArray(purses) ? purses : [];
    if (purseList.length > 0 && account?.accountID === this.selectedAccountId) {
      const purse = purseList.find((entry) => entry?.itemID === this.itemId) ?? null;
      if (purse) {
        this.selectedPurse.set(purse);
        this.getCalendarData();
      } else if (!this.attemptedToLoadPurses) {
        // The list may still be the one of the pupil selected before.
        this.askForPurses(account, purses);
      } else if (purses !== this.pursesWhenAsked) {
        this.selectedPurse.set(null);
        this.unavailable.set(true);
      }
      return;
    }
    if (selected.accountID !== this.selectedAccountId) {
      if (routePupil) {
        this.authFacade.changeSelectedJoinedAccountData(routePupil);
      }
      return;
    }
    if (account && !this.attemptedToLoadPurses) {
      this.askForPurses(account, purses);
    }
  }

  private pursesWhenAsked: unknown = undefined;

  private askForPurses(account: JoinedAccountData, purses: unknown): void {
    this.attemptedToLoadPurses = true;
    this.pursesWhenAsked = purses;
    this.productsFacade.loadPurses(account.siteID, account.accountID, []);
  }

  /** Whether a month answer is for the pupil, purse and month that the page shows. */
  private asksFor(request: CalendarRequest | null): boolean {
    return isAnswerForShownMonth(request, {
      accountId: this.selectedAccountId,
      itemId: this.itemId,
      month: this.month() + 1,
      year: this.year(),
    });
  }

  getCalendarData(): void {
    const account = this.selectedAccount();
    if (!account || this.unavailable()) {
      return;
    }
    this.calendarFacade.getCalendar({
      siteId: account.siteID,
      siteCustomerId: account.siteCustomerID,
      accountId: account.accountID,
      itemId: this.itemId,
      month: this.month() + 1,
      year: this.year(),
    });
  }

  /** Asks whether the pupil must approve dietary requirements for the shown month. */
  checkIfAccountNeedsToApproveDietaryRequirements(): void {
    const account = this.selectedAccount();
    if (!account) {
      return;
    }
    this.approvalQuestion.set({
      siteId: account.siteID,
      purseId: this.itemId,
      accountId: account.accountID,
      dateString: lastDayOfMonth(new Date(this.year(), this.month(), 1)),
    });
  }

  private loadAttachments(calendar: PurseCalendar | null): void {
    const account = this.selectedAccount();
    if (calendar?.hasAttachments === true && account) {
      this.fileHandlingFacade.getAttachments(account.siteID, this.itemId, this.year(), this.month() + 1);
    } else {
      this.fileHandlingFacade.clearAttachments();
    }
  }

  onBackMonth(): void {
    if (this.month() === 0) {
      this.month.set(11);
      this.year.update((year) => year - 1);
    } else {
      this.month.update((month) => month - 1);
    }
    this.afterMonthChange();
  }

  onNextMonth(): void {
    if (this.month() === 11) {
      this.month.set(0);
      this.year.update((year) => year + 1);
    } else {
      this.month.update((month) => month + 1);
    }
    this.afterMonthChange();
  }

  private afterMonthChange(): void {
    this.calendarData.set(null);
    this.advancedBookingLimitSummary.set(null);
    this.getCalendarData();
    this.checkIfAccountNeedsToApproveDietaryRequirements();
  }

  getMonthYearDisplay(): string {
    return monthYearDisplay(this.year(), this.month());
  }

  getSelectedDateDisplay(): string {
    return selectedDateDisplay(this.year(), this.month(), this.day());
  }

  hasMultipleSessions(): boolean {
    return this.multipleSessions();
  }

  getSessionCode(sessionRow: SessionRow, position: number) {
    return sessionCodeAt(sessionRow, position);
  }

  /**
   * The screen framework draws a dialog's frame in its own shadow root, where the heading's id
   * cannot name it: the frame takes the heading's text once shown.
   */
  nameModal(event: Event): void {
    const modal = event.target as HTMLElement | null;
    const heading = modal?.querySelector('h2')?.textContent?.trim();
    const frame = modal?.shadowRoot?.querySelector('[role="dialog"]');
    if (heading && frame) {
      frame.setAttribute('aria-label', heading);
    }
  }

  openSessionOrderingModal(enabled: boolean, day: number, sessionId = 0): void {
    if (!enabled) {
      return;
    }
    this.day.set(day);
    this.selectedSessionId.set(sessionId);
    this.isSessionOrderingModalOpen.set(true);
  }

  closeSessionOrderingModal(): void {
    this.isSessionOrderingModalOpen.set(false);
  }

  submitSessionChoice(): void {
    if (this.sessionCodeRequestLoading() || this.confirmDisabled()) {
      return;
    }
    this.sessionOrdering()?.submitSessionChoice();
  }

  async confirmClearSelection(): Promise<void> {
    if (this.sessionCodeRequestLoading()) {
      return;
    }
    const date = clearDateDisplay(this.year(), this.month(), this.day());
    const alert = await this.alerts.create({
      header: 'Clear selection?',
      message: `Are you sure you want to clear your meal selection for ${date}?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Clear', role: 'confirm', handler: () => this.sessionOrdering()?.submitClearChoice() },
      ],
    });
    void alert.onDidDismiss().then(() => this.givePageBack());
    await alert.present();
  }

  /**
   * The screen framework hides the page from screen readers while a dialog is over it, and gives
   * it back when the last one closes; when a question closes while the ordering dialog is going
   * (an answer closing it meanwhile), the page stays hidden. Once no dialog is left open, every
   * hiding above this page is taken off.
   */
  givePageBack(): void {
    // The framework tidies the closed dialog away after its closing event: look once it has.
    setTimeout(() => this.showPageIfNoDialog());
  }

  private showPageIfNoDialog(): void {
    const open = document.querySelector(
      'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden)',
    );
    if (open) {
      return;
    }
    for (let node = this.host.nativeElement.parentElement; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true') {
        node.removeAttribute('aria-hidden');
      }
    }
  }

  private announceThenReload(text: string, reload: () => void): void {
    if (this.platform.isNative()) {
      void this.deviceDialogs.alert({ message: text }).then(reload, reload);
    } else {
      this.toastr.error(text);
      reload();
    }
  }

  reloadCalendarAfterConflict(): void {
    this.getCalendarData();
    this.calendarFacade.resetSessionChoiceConflictStatus();
  }

  reloadCalendarAfterSessionFull(): void {
    this.getCalendarData();
    this.calendarFacade.resetSessionChoiceFullStatus();
  }

  openKeyModal(): void {
    this.keyModalOpen.set(true);
  }
  closeKeyModal(): void {
    this.keyModalOpen.set(false);
  }
  openAttachmentsModal(): void {
    this.attachmentsModalOpen.set(true);
  }
  closeAttachmentsModal(): void {
    this.attachmentsModalOpen.set(false);
  }
  openReportModal(): void {
    this.reportModalOpen.set(true);
  }
  closeReportModal(): void {
    this.reportModalOpen.set(false);
  }
  openDietaryApprovalModal(): void {
    this.isDietaryApprovalModalOpen.set(true);
  }
  closeDietaryApprovalModal(): void {
    this.isDietaryApprovalModalOpen.set(false);
  }

  /** Hardware back: every open dialog closes, and the step back the app took is undone. */
  async overrideHardwareBackAction(): Promise<void> {
    if (this.isSessionOrderingModalOpen()) {
      this.isSessionOrderingModalOpen.set(false);
      await Promise.resolve();
      this.location.forward();
    }
    const dialogs = [
      this.keyModalOpen,
      this.attachmentsModalOpen,
      this.reportModalOpen,
      this.isDietaryApprovalModalOpen,
    ];
    for (const open of dialogs) {
      if (open()) {
        open.set(false);
        this.location.forward();
      }
    }
  }

  @HostListener('window:popstate')
  onPopState(): void {
    if (!this.lifetime.showing || !this.keyModalOpen()) {
      return;
    }
    this.location.forward();
    this.keyModalOpen.set(false);
    this.attachmentsModalOpen.set(false);
    this.reportModalOpen.set(false);
    this.isDietaryApprovalModalOpen.set(false);
  }

  getBookingRulesSummary = getBookingRulesSummary;

  getGlobalCutoffSummary(): string | null {
    return getGlobalCutoffSummary(this.calendarData()?.purseBookingLimits);
  }

  generateAdvancedBookingLimitSummary(): void {
    this.advancedBookingLimitSummary.set(generateAdvancedBookingLimitSummary(this.calendarData()));
  }

  private showsErrors(): boolean {
    this.formRevision();
    const start = this.formGroup.controls[FORM_CONTROL_START_DATE];
    const end = this.formGroup.controls[FORM_CONTROL_END_DATE];
    return (start.touched || end.touched) && this.formGroup.invalid;
  }

  isStartDateInvalid(): boolean {
    const start = this.formGroup.controls[FORM_CONTROL_START_DATE];
    return this.showsErrors() && (start.invalid || this.formGroup.hasError('startDateInvalid'));
  }

  isEndDateInvalid(): boolean {
    const end = this.formGroup.controls[FORM_CONTROL_END_DATE];
    return this.showsErrors() && (end.invalid || this.formGroup.hasError('endDateInvalid'));
  }

  downloadReport(): void {
    const account = this.selectedAccount();
    const start = this.formGroup.controls[FORM_CONTROL_START_DATE].value;
    const end = this.formGroup.controls[FORM_CONTROL_END_DATE].value;
    if (!account || !this.formGroup.valid || !isDay(start) || !isDay(end)) {
      return;
    }
    this.fileHandlingFacade.downloadFile(
      reportAddress(account.siteID, this.itemId, account.accountID, start, end),
      'OrderReport.pdf',
    );
  }
}
