import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { downloadOutline, ellipsisVertical } from 'ionicons/icons';
import { filter } from 'rxjs';
import { AuthFacade } from '@app/auth';
import { FileHandlingFacade } from '@app/files';
import { ViewLifetime } from '@app/shared/ui';
import { ParentsEveningFacade, ParentsEveningMeeting } from '../data-access';
import { isNarrow, scheduleDownload } from './booking-grid';
import { ParentsEveningBookingComponent } from './parents-evening-booking.component';
import { DOWNLOAD_SCHEDULE, ParentsEveningTexts } from './parents-evening.texts';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * The parent's parents' evening meetings: pick one, see its schedule block and booking grid, and
 * download the schedule. A single meeting is chosen at once; several open the meeting list on a
 * narrow window.
 */
@Component({
  // The element name is fixed by the pages that embed it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'lib-parents-evening-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parents-evening-page.component.html',
  styleUrl: './parents-evening-page.component.scss',
})
export class ParentsEveningPageComponent
  implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave
{
  private readonly facade = inject(ParentsEveningFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly fileHandling = inject(FileHandlingFacade);
  private readonly view = new ViewLifetime();
  private readonly bookingGrid = viewChild(ParentsEveningBookingComponent);

  protected readonly texts = ParentsEveningTexts;
  protected readonly downloadText = DOWNLOAD_SCHEDULE;
  protected readonly icons = { actions: ellipsisVertical, download: downloadOutline };
  readonly SCREEN_THRESHOLD = 500;

  readonly meetings = signal<ParentsEveningMeeting[]>([]);
  readonly selectedMeeting = signal<ParentsEveningMeeting | null>(null);
  readonly loading = signal(false);
  readonly isSmallScreen = signal(false);
  readonly isModalOpen = signal(false);
  /** The window's inner width, read afresh at each resize. */
  private readonly width = signal(window.innerWidth);
  readonly showFab = computed(() => this.width() <= this.SCREEN_THRESHOLD);
  readonly showSchedule = computed(() => this.width() > this.SCREEN_THRESHOLD);

  /** Started by its creation, before the screen framework's first "will enter" (which then changes nothing). */
  private startedByCreation = false;

  // Shown for the first time: the screen framework's own "will enter" may come before or after.
  ngOnInit(): void {
    this.startedByCreation = this.start();
  }

  /**
   * Every entry asks for the meetings and the grid afresh. An entry whose leave never came (the
   * page still counts as shown) starts over rather than keeping what it showed before.
   */
  ionViewWillEnter(): void {
    if (this.startedByCreation) {
      this.startedByCreation = false;
      return;
    }
    if (this.view.showing) {
      this.ionViewWillLeave();
    }
    this.start();
  }

  /** An entry whose "will enter" never came still starts the page. */
  ionViewDidEnter(): void {
    this.startedByCreation = false;
    if (!this.view.showing) {
      this.start();
    }
  }

  private start(): boolean {
    if (!this.view.begin()) {
      return false;
    }
    this.bookingGrid()?.pageWillEnter();
    this.readWidth();
    this.view.follow(this.authFacade.userId$.pipe(filter(present)), (userId) =>
      this.facade.getMeetings(userId),
    );
    this.view.follow(this.facade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.facade.meetings$, (meetings) => this.onMeetings(meetings));
    return true;
  }

  ionViewWillLeave(): void {
    this.startedByCreation = false;
    this.view.end();
    this.bookingGrid()?.pageWillLeave();
    this.loading.set(false);
    this.isModalOpen.set(false);
    this.meetings.set([]);
    this.selectedMeeting.set(null);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  onMeetingSelection(meeting: ParentsEveningMeeting): void {
    this.selectMeeting(meeting);
  }

  selectMeetingFromModal(meeting: ParentsEveningMeeting): void {
    this.selectMeeting(meeting);
    this.dismiss();
  }

  selectMeeting(meeting: ParentsEveningMeeting): void {
    this.selectedMeeting.set(meeting);
  }

  openModal(): void {
    this.isModalOpen.set(true);
  }

  dismiss(): void {
    this.isModalOpen.set(false);
  }

  downloadSchedule(): void {
    const meeting = this.selectedMeeting();
    if (meeting) {
      const { url, filename } = scheduleDownload(meeting);
      this.fileHandling.downloadFile(url, filename);
    }
  }

  @HostListener('window:resize')
  onResize(): void {
    this.readWidth();
  }

  protected meetingLabel(meeting: ParentsEveningMeeting): string {
    return `${meeting.name} - ${meeting.siteName ?? ''}`;
  }

  protected sameMeeting = (a: ParentsEveningMeeting | null, b: ParentsEveningMeeting | null): boolean =>
    !!a && !!b && a.parentsEveningMeetingId === b.parentsEveningMeetingId && a.siteId === b.siteId;

  private readWidth(): void {
    this.width.set(window.innerWidth);
    this.isSmallScreen.set(isNarrow(window.innerWidth));
  }

  private onMeetings(meetings: ParentsEveningMeeting[]): void {
    this.meetings.set(meetings);
    if (meetings.length === 1) {
      this.selectMeeting(meetings[0]);
    } else if (meetings.length > 1 && this.isSmallScreen()) {
      this.openModal();
    }
  }
}
