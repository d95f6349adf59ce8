import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { GridCell, GridDay, MonthGrid, weeksDrawn } from './calendar-view.logic';

/** A tap on a grid cell: whether it opens the ordering dialog, and which day and session it is. */
export interface GridCellTap {
  opens: boolean;
  day: number;
  sessionId: number;
}

/**
 * The weeks of a month with a cell per day and session. It draws only what the page worked out
 * once per month answer, so the page's dialogs and banners changing never redraw it. A month
 * with many sessions a day is a lot to draw: a newly shown month is drawn half a week at a time
 * (the first half of each day's sessions, then the rest), each step in a task of its own, so that
 * the page keeps answering taps and scrolls meanwhile. Changes
 * to a month already drawn (an accepted order) update the cells in place.
 */
@Component({
  selector: 'varnel-calendar-month-grid',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar-month-grid.component.html',
  styleUrl: './calendar-month-grid.component.scss',
})
export class CalendarMonthGridComponent {
  private readonly injector = inject(Injector);

  readonly grid = input.required<MonthGrid>();
  readonly cellTapped = output<GridCellTap>();

  /**
   * How many half weeks are drawn so far; every week once the first drawing is done. The first
   * drawing holds the headings only: it comes with the rest of the page, which is work enough for
   * one task.
   */
  private readonly drawnHalves = signal(0);
  readonly weeks = computed(() => weeksDrawn(this.grid().weeks, this.drawnHalves()));
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterNextRender(() => this.drawNextWeekSoon());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  tap(day: GridDay, cell: GridCell): void {
    this.cellTapped.emit({ opens: cell.opens, day: day.day, sessionId: cell.sessionId });
  }

  /** Leaves the browser a turn, then adds half a week and waits until it is drawn. */
  private drawNextWeekSoon(): void {
    this.timer = setTimeout(() => {
      if (this.drawnHalves() >= this.grid().weeks.length * 2) {
        this.drawnHalves.set(Number.POSITIVE_INFINITY);
        return;
      }
      this.drawnHalves.update((drawn) => drawn + 1);
      afterNextRender(() => this.drawNextWeekSoon(), { injector: this.injector });
    });
  }
}
