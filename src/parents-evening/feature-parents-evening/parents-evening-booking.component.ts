import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ViewLifetime } from '@app/shared/ui';
import { toPointInTime } from '@app/shared/util/dates';
import { ParentsEveningBookingGrid, ParentsEveningFacade, ParentsEveningMeeting } from '../data-access';
import { appointmentBookings, gridRows, isNarrow } from './booking-grid';
import { ParentsEveningTexts } from './parents-evening.texts';

/** Whether a meeting's online bookings have closed; a cut-off that names no time has not passed. */
export function cutOffPassed(meeting: ParentsEveningMeeting, now = new Date()): boolean {
  const cutOff = toPointInTime(meeting.cutOffDate);
  return cutOff !== null && now.getTime() > cutOff.getTime();
}

/**
 * The parent's read-only booking grid of one meeting: one column per appointment with its days
 * and slots, or on a narrow window one entry per appointment with the booked time. Nothing in
 * it responds to a tap.
 */
@Component({
  // The element name is fixed by the page that embeds it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'parents-evening-booking',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parents-evening-booking.component.html',
  styleUrl: './parents-evening-booking.component.scss',
})
export class ParentsEveningBookingComponent implements OnInit, OnDestroy {
  private readonly facade = inject(ParentsEveningFacade);
  private readonly view = new ViewLifetime();

  protected readonly texts = ParentsEveningTexts;
  readonly SCREEN_THRESHOLD = 500;

  private readonly chosen = signal<ParentsEveningMeeting | null>(null);
  readonly bookingGrid = signal<ParentsEveningBookingGrid | null>(null);
  readonly missedCutoff = signal(false);
  readonly isSmallScreen = signal(false);
  readonly appointmentBookings = signal<ReadonlyMap<string, string>>(new Map());

  readonly rows = computed(() => {
    const grid = this.bookingGrid();
    return grid ? gridRows(grid) : [];
  });

  @Input({ required: true })
  set meeting(meeting: ParentsEveningMeeting) {
    this.chosen.set(meeting);
    if (cutOffPassed(meeting)) {
      this.missedCutoff.set(true);
      return;
    }
    this.missedCutoff.set(false);
    this.facade.getBookingGrid(meeting.siteId, meeting.parentsEveningMeetingId);
  }

  get meeting(): ParentsEveningMeeting | null {
    return this.chosen();
  }

  ngOnInit(): void {
    this.pageWillEnter();
  }

  /** The page is about to be shown: follow the store's grid (nothing while a grid loads or after a failure). */
  pageWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.isSmallScreen.set(isNarrow(window.innerWidth));
    this.view.follow(this.facade.bookingGrid$, (grid) => {
      this.bookingGrid.set(grid);
      this.populateAppointmentBookings();
    });
  }

  /** The page is about to be left. */
  pageWillLeave(): void {
    this.view.end();
    this.appointmentBookings.set(new Map());
    this.bookingGrid.set(null);
    this.missedCutoff.set(false);
    this.isSmallScreen.set(false);
  }

  ngOnDestroy(): void {
    this.pageWillLeave();
  }

  populateAppointmentBookings(): void {
    const grid = this.bookingGrid();
    this.appointmentBookings.set(grid ? appointmentBookings(grid) : new Map());
  }

  @HostListener('window:resize')
  onResize(): void {
    this.isSmallScreen.set(isNarrow(window.innerWidth));
  }

  protected bookingOf(key: unknown): string {
    return this.appointmentBookings().get(String(key)) ?? '';
  }
}
