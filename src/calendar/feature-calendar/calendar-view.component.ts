import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Injector,
  OnDestroy,
  OnInit,
  PendingTasks,
  afterNextRender,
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
  checkmarkOutline,
  chevronUpCircleOutline,
  closeOutline,
  documentTextOutline,
  keyOutline,
  refreshOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { FileHandlingFacade, FileListComponent } from '@app/files';
import { BACK_BUTTON, PLATFORM_INFO } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { OrderingReport } from '../data-access/calendar-page.actions';
import { CalendarMessages } from '../data-access/calendar.messages';
import { SessionRow } from '../data-access/calendar.models';
import { CalendarViewFacade } from './calendar-view.facade';
import {
  clearDateDisplay,
  getBookingRulesSummary,
  getGlobalCutoffSummary,
  hasMultipleSessions,
  monthYearDisplay,
  reportAddress,
  reportDateLimits,
  routeIds,
  selectedDateDisplay,
  sessionCodeAt,
} from './calendar-view.logic';
import { SessionOrderingComponent } from './session-ordering/session-ordering.component';

export const FORM_CONTROL_START_DATE = 'startDate';
export const FORM_CONTROL_END_DATE = 'endDate';

/** The width from which the panels stand in a side column instead of behind the action button. */
const WIDE_LAYOUT_FROM = 700;

const CalendarTexts = {
  notAvailable: $localize`:@@calendarNotAvailable:This calendar is not available.`,
  loadFailed: CalendarMessages.failedToLoad,
  tryAgain: $localize`:@@calendarTryAgain:Try again`,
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
  providers: [CalendarViewFacade],
})
export class CalendarViewComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly page = inject(CalendarViewFacade);
  private readonly fileHandlingFacade = inject(FileHandlingFacade);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly lifetime = new ViewLifetime();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);

  private readonly fileList = viewChild(FileListComponent);
  private readonly sessionOrdering = viewChild(SessionOrderingComponent);

  protected readonly texts = CalendarTexts;
  readonly vm = this.page.vm;
  private showings = 0;

  /**
   * Whether the page's first showing has begun. The task that makes the page is long already (the
   * screen framework sets the page up then): the store's work for the visit (the calendar's loads,
   * the dietary questions) and the page's content come in the task after its first paint.
   */
  readonly started = signal(false);
  /** Ends the first showing's wait: it has begun, or the page was left or is gone. */
  private endStartWait: (() => void) | null = null;

  /** Read as a showing begins: reading it makes the browser lay the page out first. */
  readonly windowWidth = signal(0);
  /** The report's limits, set once for the page object: a later showing keeps them. */
  private readonly reportLimits = reportDateLimits(new Date());
  readonly minReportDate = this.reportLimits.min;
  readonly maxReportDate = this.reportLimits.max;

  readonly formGroup = new FormGroup(
    {
      [FORM_CONTROL_START_DATE]: new FormControl<Date | null>(null, Validators.required),
      [FORM_CONTROL_END_DATE]: new FormControl<Date | null>(null, Validators.required),
    },
    { validators: reportRangeValidator(() => this.reportLimits) },
  );
  /** Bumped on every change of the report form, so the template reads its validity afresh. */
  readonly formRevision = signal(0);

  readonly wide = computed(() => this.windowWidth() >= WIDE_LAYOUT_FROM);
  readonly reportValid = computed(() => {
    this.formRevision();
    return this.formGroup.valid;
  });
  readonly confirmDisabled = computed(
    () =>
      this.vm().ordering.sessionValidationErrors.length > 0 ||
      this.sessionOrdering()?.isGroupedSelectionValid() === false,
  );

  /** The shown month's name, worked out when the month changes rather than on every check. */
  readonly monthYearText = computed(() => monthYearDisplay(this.vm().year, this.vm().month));

  constructor() {
    addIcons({
      'chevron-up-circle-outline': chevronUpCircleOutline,
      'attach-outline': attachOutline,
      'key-outline': keyOutline,
      'document-text-outline': documentTextOutline,
      'refresh-outline': refreshOutline,
      'checkmark-outline': checkmarkOutline,
      'close-outline': closeOutline,
    });
    this.formGroup.valueChanges.subscribe(() => this.formRevision.update((n) => n + 1));
    this.formGroup.statusChanges.subscribe(() => this.formRevision.update((n) => n + 1));
  }

  ngOnInit(): void {
    if (this.started() || this.endStartWait) {
      return;
    }
    const done = this.pendingTasks.add();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const painted = afterNextRender(
      () => {
        timer = setTimeout(() => {
          this.endStartWait?.();
          this.ionViewWillEnter();
        });
      },
      { injector: this.injector },
    );
    this.endStartWait = () => {
      this.endStartWait = null;
      painted.destroy();
      clearTimeout(timer);
      this.started.set(true);
      done();
    };
  }

  ngOnDestroy(): void {
    this.endStartWait?.();
    this.ionViewWillLeave();
  }

  ionViewWillEnter(): void {
    // The screen framework's own call of the first showing comes before its start: the start makes it.
    if (!this.started() || !this.lifetime.begin()) {
      return;
    }
    this.fileList()?.ionViewWillEnter();
    this.windowWidth.set(this.platform.width());
    const params = this.route.snapshot.paramMap;
    const ids = routeIds(params.get('itemId'), params.get('accountId'));
    const today = new Date();
    this.page.entered(ids, today.getMonth(), today.getFullYear(), this.showings++ === 0);
    if (!ids) {
      return;
    }
    this.lifetime.follow(this.backButton.presses$, () => void this.overrideHardwareBackAction());
    this.lifetime.follow(this.router.events.pipe(filter((event) => event instanceof NavigationStart)), () => {
      if (this.vm().dialogs.ordering) {
        this.page.dialogsClosed('ordering', 'key', 'attachments');
      }
    });
  }

  ionViewWillLeave(): void {
    // Left before the first showing began: the next showing begins at once.
    this.endStartWait?.();
    if (!this.lifetime.showing) {
      return;
    }
    this.fileList()?.ionViewWillLeave();
    this.lifetime.end();
    this.page.left();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.windowWidth.set(this.platform.width());
  }

  /** Asks for the shown month again. */
  getCalendarData(): void {
    this.page.monthAsked();
  }

  onBackMonth(): void {
    this.page.monthBack();
  }

  onNextMonth(): void {
    this.page.monthNext();
  }

  getMonthYearDisplay(): string {
    return this.monthYearText();
  }

  getSelectedDateDisplay(): string {
    const { year, month, day } = this.vm();
    return selectedDateDisplay(year, month, day);
  }

  hasMultipleSessions(): boolean {
    return hasMultipleSessions(this.vm().calendar);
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
    if (enabled) {
      this.page.orderingOpened(day, sessionId);
    }
  }

  closeSessionOrderingModal(): void {
    this.page.dialogsClosed('ordering');
  }

  /** What the hosted session ordering reports of its choice. */
  orderingReported(report: Partial<OrderingReport>): void {
    this.page.orderingReported(report);
  }

  openKeyModal(): void {
    this.page.dialogOpened('key');
  }
  closeKeyModal(): void {
    this.page.dialogsClosed('key');
  }
  openAttachmentsModal(): void {
    this.page.dialogOpened('attachments');
  }
  closeAttachmentsModal(): void {
    this.page.dialogsClosed('attachments');
  }
  openReportModal(): void {
    this.page.dialogOpened('report');
  }
  closeReportModal(): void {
    this.page.dialogsClosed('report');
  }
  /** The dietary approval also opens the wizard by itself, and closes it. */
  openDietaryApprovalModal(): void {
    this.page.dialogOpened('dietary');
  }
  closeDietaryApprovalModal(): void {
    this.page.dialogsClosed('dietary');
  }

  submitSessionChoice(): void {
    if (this.vm().orderLoading || this.confirmDisabled()) {
      return;
    }
    this.sessionOrdering()?.submitSessionChoice();
  }

  async confirmClearSelection(): Promise<void> {
    const { orderLoading, year, month, day } = this.vm();
    if (orderLoading) {
      return;
    }
    const date = clearDateDisplay(year, month, day);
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

  /** Hardware back: every open dialog closes, and the step back the app took is undone. */
  async overrideHardwareBackAction(): Promise<void> {
    if (this.vm().dialogs.ordering) {
      this.closeSessionOrderingModal();
      await Promise.resolve();
      this.location.forward();
    }
    for (const dialog of ['key', 'attachments', 'report', 'dietary'] as const) {
      if (this.vm().dialogs[dialog]) {
        this.page.dialogsClosed(dialog);
        this.location.forward();
      }
    }
  }

  @HostListener('window:popstate')
  onPopState(): void {
    if (!this.lifetime.showing || !this.vm().dialogs.key) {
      return;
    }
    this.location.forward();
    this.page.dialogsClosed('key', 'attachments', 'report', 'dietary');
  }

  getBookingRulesSummary = getBookingRulesSummary;

  getGlobalCutoffSummary(): string | null {
    return getGlobalCutoffSummary(this.vm().calendar?.purseBookingLimits);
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
    const { account, itemId } = this.vm();
    const start = this.formGroup.controls[FORM_CONTROL_START_DATE].value;
    const end = this.formGroup.controls[FORM_CONTROL_END_DATE].value;
    if (!account || !this.formGroup.valid || !isDay(start) || !isDay(end)) {
      return;
    }
    this.fileHandlingFacade.downloadFile(
      reportAddress(account.siteID, itemId, account.accountID, start, end),
      'OrderReport.pdf',
    );
  }
}
