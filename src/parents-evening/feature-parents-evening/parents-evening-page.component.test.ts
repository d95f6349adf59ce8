/*
 * Runs the parents' evening page with its real schedule and booking components, with stubs in
 * place of the meeting store, the sign-in and the file download. The tests push values through the
 * stubs' subjects or call the page's enter and leave hooks, wait for rendering to settle, and then
 * check the DOM, the page's signals and the calls the stubs recorded. showPage does the shared
 * set-up, and the small builders supply meetings and a booking grid. The window width is global
 * state: it is set before the page is created and put back after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AuthFacade } from '@app/auth';
import { FileHandlingFacade } from '@app/files';
import { ParentsEveningBookingGrid, ParentsEveningFacade, ParentsEveningMeeting } from '../data-access';
import { ParentsEveningBookingComponent } from './parents-evening-booking.component';
import { ParentsEveningPageComponent } from './parents-evening-page.component';
import { ParentsEveningScheduleComponent } from './parents-evening-schedule.component';

const NO_MEETINGS = 'There are no meetings available. Please try again later.';
const CLOSED = 'Online bookings are no longer available for this meeting.';

/**
 * The default cut-off lies 86,400,000 ms, one day, ahead, so bookings count as open and choosing
 * the meeting asks for its grid unless a test passes another cutOffDate. The extras are spread
 * last and therefore win over the defaults.
 */
const meeting = (id: number, extra: Partial<ParentsEveningMeeting> = {}): ParentsEveningMeeting => ({
  parentsEveningMeetingId: id,
  siteId: 101,
  siteUserId: 7101,
  name: `Spring meeting ${id}`,
  siteName: 'Oakfield',
  cutOffDate: Date.now() + 86_400_000,
  allowParentNotes: true,
  ...extra,
});

/**
 * A free slot unless the flags say otherwise; they are spread last, so { bookedByMe: true }
 * replaces the default false.
 */
const slot = (fromTime: string, toTime: string, flags: Record<string, boolean> = {}) => ({
  fromTime,
  toTime,
  bookedByMe: false,
  bookedByOther: false,
  teacherBusy: false,
  canFitExtendedMeeting: true,
  continuationSlot: false,
  ...flags,
});

/**
 * The first appointment holds two adjoining booked slots, 16:00 to 16:10 and a continuation to
 * 16:20, which the narrow view joins into one time. The second has no booking, one slot taken by
 * someone else and one free. Both use the same day and times, so they share rows in the wide grid.
 */
const bookingGrid = (videoCall = false): ParentsEveningBookingGrid => ({
  videoCall,
  appointments: [
    {
      appointmentKey: 'a1',
      pupilName: 'Alfie',
      teacherName: 'Mrs Patel',
      subject: 'Maths',
      location: 'Room 4',
      hasBooking: true,
      slotCount: 2,
      timeSlots: [
        {
          name: '2024-03-14',
          date: new Date(2024, 2, 14),
          slots: [
            slot('16:00', '16:10', { bookedByMe: true }),
            slot('16:10', '16:20', { bookedByMe: true, continuationSlot: true }),
          ],
        },
      ],
    },
    {
      appointmentKey: 'a2',
      pupilName: 'Alfie',
      teacherName: 'Mr Jones',
      subject: 'English',
      location: 'Hall',
      hasBooking: false,
      slotCount: 1,
      timeSlots: [
        {
          name: '2024-03-14',
          date: new Date(2024, 2, 14),
          slots: [slot('16:00', '16:10', { bookedByOther: true }), slot('16:10', '16:20')],
        },
      ],
    },
  ],
});

/**
 * Changing the value sends no resize event, so a page already on screen keeps its old layout until
 * a test dispatches one.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

async function showPage({ width = 1024, meetings = [] as ParentsEveningMeeting[], loading = false } = {}) {
  // The page reads innerWidth in a field initializer and again when it starts, so the width has to
  // be in place before createComponent.
  setWidth(width);
  // BehaviorSubjects replay their latest value to a new subscriber, so meetings given here reach
  // the page as soon as it starts, and again when it re-enters after a leave.
  const store = {
    loading$: new BehaviorSubject(loading),
    meetings$: new BehaviorSubject<ParentsEveningMeeting[]>(meetings),
    bookingGrid$: new BehaviorSubject<ParentsEveningBookingGrid | null>(null),
    getMeetings: vi.fn(),
    getBookingGrid: vi.fn(),
  };
  // Nobody is signed in at first; the page filters the null out, so getMeetings stays uncalled
  // until a test emits an id.
  const auth = { userId$: new BehaviorSubject<number | null>(null) };
  const files = { downloadFile: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [
      ParentsEveningPageComponent,
      ParentsEveningScheduleComponent,
      ParentsEveningBookingComponent,
    ],
    imports: [MatButtonModule, MatFormFieldModule, MatProgressSpinnerModule, MatSelectModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: ParentsEveningFacade, useValue: store },
      { provide: AuthFacade, useValue: auth },
      { provide: FileHandlingFacade, useValue: files },
    ],
    // The screen framework's elements are drawn by the browser; here only their content counts.
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(ParentsEveningPageComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const all = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const squeeze = (node: Element) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** Each row's cells, the empty ones left out, one space apart. */
  const rows = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((row) =>
      Array.from(row.children).map(squeeze).filter(Boolean).join(' '),
    );
  return {
    fixture,
    page: fixture.componentInstance,
    rows,
    element,
    store,
    auth,
    files,
    text,
    all,
    settle: () => fixture.whenStable(),
  };
}

describe('ParentsEveningPageComponent', () => {
  afterEach(() => setWidth(1024));

  it('asks for the meetings of each signed-in user, never without one', async () => {
    const page = await showPage();
    expect(page.store.getMeetings).not.toHaveBeenCalled();
    page.auth.userId$.next(1001);
    expect(page.store.getMeetings).toHaveBeenCalledWith(1001);
  });

  // A lone meeting is chosen at either width. Two are left unchosen, and the list opens by itself
  // at 499 px but not at 500. The page has to read the width before it receives the meetings, or
  // the 499 px case would find isSmallScreen still false.
  it.each([
    { case: 'one meeting, wide', width: 1024, count: 1, chosen: 1, modal: false },
    { case: 'one meeting, narrow', width: 499, count: 1, chosen: 1, modal: false },
    { case: 'several meetings, 500 px', width: 500, count: 2, chosen: null, modal: false },
    { case: 'several meetings, 499 px', width: 499, count: 2, chosen: null, modal: true },
    { case: 'no meetings', width: 499, count: 0, chosen: null, modal: false },
  ])('with $case chooses $chosen, meeting list open: $modal', async ({ width, count, chosen, modal }) => {
    const meetings = [meeting(1), meeting(2)].slice(0, count);
    const page = await showPage({ width, meetings });
    expect(page.page.selectedMeeting()?.parentsEveningMeetingId ?? null).toBe(chosen);
    expect(page.page.isModalOpen()).toBe(modal);
    expect(page.text('h1')).toBe(chosen ? `Spring meeting ${chosen}` : "Parents' Evening");
  });

  it('shows the empty text only once nothing is loading', async () => {
    const page = await showPage({ loading: true });
    expect(page.element.querySelector('mat-spinner')).not.toBeNull();
    expect(page.element.textContent).not.toContain(NO_MEETINGS);
    page.store.loading$.next(false);
    await page.settle();
    expect(page.text('.meetings-unavailable')).toBe(NO_MEETINGS);
  });

  // Two limits meet at 500 px. The select gives way to the button below 500, while the schedule
  // block needs more than 500, so exactly 500 px shows the select together with the download
  // button.
  it.each([
    { width: 1024, select: true, button: false, schedule: true, fab: false },
    { width: 501, select: true, button: false, schedule: true, fab: false },
    { width: 500, select: true, button: false, schedule: false, fab: true },
    { width: 499, select: false, button: true, schedule: false, fab: true },
  ])(
    'at $width px: select $select, schedule block $schedule, download button $fab',
    async ({ width, select, button, schedule, fab }) => {
      const page = await showPage({ width, meetings: [meeting(1)] });
      expect(!!page.element.querySelector('mat-select')).toBe(select);
      expect(!!page.element.querySelector('.meeting-button')).toBe(button);
      expect(!!page.element.querySelector('parents-evening-schedule')).toBe(schedule);
      expect(!!page.element.querySelector('ion-fab')).toBe(fab);
    },
  );

  it('lists every meeting as "{name} - {school}" and takes the one picked', async () => {
    const page = await showPage({
      meetings: [meeting(1), meeting(2, { siteId: 202, siteName: 'Riverside' })],
    });
    page.element.querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
    await page.settle();
    // Material draws the open select's options in an overlay outside the component's element,
    // hence the search through the whole document.
    const options = Array.from(document.querySelectorAll<HTMLElement>('mat-option'));
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      'Spring meeting 1 - Oakfield',
      'Spring meeting 2 - Riverside',
    ]);
    options[1].click();
    await page.settle();
    expect(page.text('h1')).toBe('Spring meeting 2');
    // The choice reaches the booking component's meeting input, whose setter asks the store for
    // the grid with the site id first and the meeting id second.
    expect(page.store.getBookingGrid).toHaveBeenCalledWith(202, 2);
  });

  it("downloads the chosen meeting's schedule", async () => {
    const page = await showPage({ meetings: [meeting(1)] });
    Array.from(page.element.querySelectorAll('button'))
      .find((b) => b.textContent?.includes('Download my schedule'))!
      .click();
    expect(page.files.downloadFile).toHaveBeenCalledWith(
      'GatewayWebapp/data/sites/101/parentsevening/meetings/1/parent/7101/parentScheduleReport',
      'ParentsEveningSchedule.pdf',
    );
  });

  // Creation has already started the page and asked once, and the first willEnter only clears the
  // startedByCreation mark. In the second row willLeave ends the subscriptions and the next
  // willEnter starts afresh; the replayed user id 1001 brings the count to 2, and didEnter adds
  // nothing to a showing page. In the third row, willEnter on a showing page leaves first and then
  // starts; in the last, didEnter does the starting.
  it.each([
    ['the framework enters after creation', ['willEnter', 'didEnter'], 1],
    ['it leaves and enters again', ['willEnter', 'willLeave', 'willEnter', 'didEnter'], 2],
    ['an entry comes without its leave', ['willEnter', 'didEnter', 'willEnter'], 2],
    ['an entry comes without its "will enter"', ['willEnter', 'willLeave', 'didEnter'], 2],
  ])('asks for the meetings on every entry when %s', async (_name, events, asked) => {
    const page = await showPage();
    page.auth.userId$.next(1001);
    for (const event of events) {
      if (event === 'willEnter') page.page.ionViewWillEnter();
      else if (event === 'didEnter') page.page.ionViewDidEnter();
      else page.page.ionViewWillLeave();
    }
    expect(page.store.getMeetings).toHaveBeenCalledTimes(asked);
  });

  it('forgets the meetings and the choice when left, and chooses again only a single meeting', async () => {
    const page = await showPage({ meetings: [meeting(1), meeting(2)] });
    page.page.selectMeeting(meeting(2));
    page.page.ionViewWillLeave();
    expect(page.page.selectedMeeting()).toBeNull();
    expect(page.page.meetings()).toEqual([]);
    // The leave has cleared the mark set at creation, so this call really starts the page. The
    // store then replays the same two meetings, and with more than one nothing is chosen.
    page.page.ionViewWillEnter();
    expect(page.page.selectedMeeting()).toBeNull();
    expect(page.page.meetings().length).toBe(2);
  });

  describe('booking grid', () => {
    // A cut-off may be epoch milliseconds, an ISO string or an array of date parts, and null means
    // that it does not pass. The times are computed when the table is built, before the tests run,
    // so the future one has a minute in hand.
    it.each([
      { cutOffDate: Date.now() - 1000, closed: true },
      { cutOffDate: new Date(Date.now() - 1000).toISOString(), closed: true },
      { cutOffDate: [2020, 1, 1, 0, 0], closed: true },
      { cutOffDate: Date.now() + 60_000, closed: false },
      { cutOffDate: null, closed: false },
    ])('with the cut-off $cutOffDate: closed $closed', async ({ cutOffDate, closed }) => {
      const page = await showPage({ meetings: [meeting(1, { cutOffDate })] });
      // The grid is pushed even for a closed meeting, so those rows also prove that the notice
      // wins over a grid the store holds.
      page.store.bookingGrid$.next(bookingGrid());
      await page.settle();
      expect(page.text('.bookings-unavailable') ?? null).toBe(closed ? CLOSED : null);
      expect(!!page.element.querySelector('[role="grid"]')).toBe(!closed);
      expect(page.store.getBookingGrid).toHaveBeenCalledTimes(closed ? 0 : 1);
    });

    it('moves between the notice and the grid as the meeting changes', async () => {
      const page = await showPage({ meetings: [meeting(1, { cutOffDate: Date.now() - 1000 }), meeting(2)] });
      page.page.selectMeeting(page.page.meetings()[0]);
      page.store.bookingGrid$.next(bookingGrid());
      await page.settle();
      expect(page.text('.bookings-unavailable')).toBe(CLOSED);

      // The grid was pushed while the notice showed; choosing the open meeting reveals it without
      // another push.
      page.page.selectMeeting(page.page.meetings()[1]);
      await page.settle();
      expect(page.store.getBookingGrid).toHaveBeenCalledWith(101, 2);
      expect(page.element.querySelector('.bookings-unavailable')).toBeNull();
      expect(page.element.querySelector('[role="grid"]')).not.toBeNull();
    });

    it('shows details, days, times and captions in the wide grid', async () => {
      const page = await showPage({ meetings: [meeting(1)] });
      page.store.bookingGrid$.next(bookingGrid(true));
      await page.settle();
      expect(page.rows('thead tr').slice(0, 4)).toEqual([
        'Pupil: Alfie Alfie',
        'Teacher: Mrs Patel Mr Jones',
        'Subject: Maths English',
        'Location: Online video call Online video call',
      ]);
      expect(page.all('.note-link')).toEqual(['Add/edit note for the teacher']);
      expect(page.all('.detail.extended')).toEqual(['Extended meeting requested', '']);
      // After the time, a row's cells follow the order of the appointments. In the 16:10 row the
      // first appointment's continuation slot reads "Move here" and the second's free slot "Book".
      expect(page.rows('tbody tr')).toEqual([
        'Thu, Mar 14',
        '16:00 - 16:10 Cancel Unavailable',
        '16:10 - 16:20 Move here Book',
      ]);
      expect(page.element.querySelector('.slot-unavailable')?.textContent?.trim()).toBe('Unavailable');
    });

    it('shows nothing while no grid is held, and hides the note link where notes are not allowed', async () => {
      const page = await showPage({ meetings: [meeting(1, { allowParentNotes: false })] });
      expect(page.element.querySelector('[role="grid"]')).toBeNull();
      page.store.bookingGrid$.next(bookingGrid());
      await page.settle();
      expect(page.all('.detail.location')).toEqual(['Room 4', 'Hall']);
      expect(page.element.querySelector('.note-link')).toBeNull();
    });

    it('shows the booked time or the slot prompt per appointment at 499 px, and follows the resize', async () => {
      const page = await showPage({ width: 499, meetings: [meeting(1)] });
      page.store.bookingGrid$.next(bookingGrid());
      await page.settle();
      expect(page.element.querySelector('[role="grid"]')).toBeNull();
      expect(page.rows('.booking-action')).toEqual(['Thu, Mar 14 16:00 - 16:20 Cancel', 'Select timeslot']);
      // Compares the raw text, because the rows helper would turn the line break between day and
      // time into a space.
      expect(page.element.querySelector('.booked-time')?.textContent).toBe('Thu, Mar 14\n16:00 - 16:20');

      // Going from 499 to 500 crosses the limit. The page and the booking component listen for the
      // resize separately, and the chosen meeting has to survive the switch.
      setWidth(500);
      window.dispatchEvent(new Event('resize'));
      await page.settle();
      expect(page.element.querySelector('[role="grid"]')).not.toBeNull();
      expect(page.element.querySelector('mat-select')).not.toBeNull();
      expect(page.page.selectedMeeting()?.parentsEveningMeetingId).toBe(1);
    });
  });
});
