import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  CalendarDialog,
  CalendarPageActions,
  CalendarRoute,
  OrderingReport,
} from '../data-access/calendar-page.actions';
import { reportsNothingNew } from './calendar-view.logic';
import { selectCalendarViewVm } from './calendar-view.vm';

/** The calendar page's view of the store, and what the parent does there. */
@Injectable()
export class CalendarViewFacade {
  private readonly store = inject(Store);

  readonly vm = this.store.selectSignal(selectCalendarViewVm);

  /**
   * The ordering report as this page has set it since the store last reset it (on entering and
   * leaving, both dispatched here): nothing else changes it, so a report that holds nothing new is
   * not sent again.
   */
  private reported: Partial<OrderingReport> = {};

  /** `month` (0 to 11) and `year` are today's. */
  entered(route: CalendarRoute | null, month: number, year: number, firstShowing: boolean): void {
    this.reported = {};
    this.store.dispatch(CalendarPageActions.entered({ route, month, year, firstShowing }));
  }

  left(): void {
    this.reported = {};
    this.store.dispatch(CalendarPageActions.left());
  }

  monthBack(): void {
    this.store.dispatch(CalendarPageActions.monthBack());
  }

  monthNext(): void {
    this.store.dispatch(CalendarPageActions.monthNext());
  }

  monthAsked(): void {
    this.store.dispatch(CalendarPageActions.monthAsked());
  }

  orderingOpened(day: number, sessionId: number): void {
    this.store.dispatch(CalendarPageActions.orderingOpened({ day, sessionId }));
  }

  orderingReported(report: Partial<OrderingReport>): void {
    if (reportsNothingNew(this.reported, report)) {
      return;
    }
    this.reported = { ...this.reported, ...report };
    const errors = report.sessionValidationErrors;
    this.store.dispatch(
      CalendarPageActions.orderingReported({
        report: errors ? { ...report, sessionValidationErrors: [...errors] } : report,
      }),
    );
  }

  dialogOpened(dialog: CalendarDialog): void {
    this.store.dispatch(CalendarPageActions.dialogOpened({ dialog }));
  }

  dialogsClosed(...dialogs: CalendarDialog[]): void {
    this.store.dispatch(CalendarPageActions.dialogsClosed({ dialogs }));
  }
}
