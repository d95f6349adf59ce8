/*
 * Renders the month grid by itself and checks that a month appears in steps, that a later change
 * reuses its buttons, and that a tap comes out as plain data. The monthOf helper gives each week
 * one Monday of March 2025, so the cell at index n lands on day 3 + 7n. Drawing runs on real
 * timers, so both tests wait for the full row count before they touch a cell.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PurseCalendar } from '../data-access/calendar.models';
import { CalendarMonthGridComponent, GridCellTap } from './calendar-month-grid.component';
import { MonthGrid, monthGrid } from './calendar-view.logic';

/** Weeks of one day each (Monday), with a lunch session whose cells are given per week. */
const monthOf = (...cells: ({ code?: string; hasMenuItems?: boolean; canChange?: boolean } | null)[]) =>
  monthGrid(
    {
      days: [{ name: 'Mon' }],
      rows: cells.map((cell, week) => ({
        daysOfTheMonth: [String(3 + week * 7)],
        daysEnabled: [true],
        sessionRows: [{ sessionId: 7, sessionName: 'Lunch', sessionData: [cell] }],
      })),
      purseBookingLimits: null,
    } as PurseCalendar,
    2025,
    2,
  ) as MonthGrid;

describe('month grid', () => {
  let fixture: ComponentFixture<CalendarMonthGridComponent>;
  const rows = () => fixture.nativeElement.querySelectorAll('tbody tr').length;
  const cell = (day: number): HTMLButtonElement =>
    fixture.nativeElement.querySelector(`button.cell[data-day="${day}"]`);

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [CalendarMonthGridComponent],
      providers: [provideZonelessChangeDetection()],
    });
    fixture = TestBed.createComponent(CalendarMonthGridComponent);
  });

  it('draws a new month half a week at a time, then changes its cells in place', async () => {
    // The second of four cells is the filled one, and index 1 gives day 3 + 7 = 10.
    fixture.componentRef.setInput('grid', monthOf(null, { code: 'A', canChange: true }, null, null));
    fixture.detectChanges();
    // The count of drawn halves starts at 0 and the first step is scheduled after a render, so no
    // week row exists yet.
    expect(rows()).toBe(0);
    await vi.waitFor(() => expect(rows()).toBe(4));
    const drawn = cell(10);
    expect(drawn.textContent?.trim()).toBe('A');

    fixture.componentRef.setInput('grid', monthOf(null, { code: 'M', hasMenuItems: true }, null, null));
    await fixture.whenStable();
    // Compares the element itself: a row rebuilt for the new input would hold a different button,
    // even with the same content.
    expect(cell(10)).toBe(drawn);
    expect(drawn.classList).toContain('tick');
    expect(drawn.querySelector('.tick-mark')).not.toBeNull();
    expect(drawn.getAttribute('aria-label')).toBe('Mon 10 Mar, Lunch: Ordered');
  });

  it('reports a tap with whether the cell opens, its day and its session', async () => {
    const taps: GridCellTap[] = [];
    fixture.componentInstance.cellTapped.subscribe((tap) => taps.push(tap));
    fixture.componentRef.setInput('grid', monthOf({ code: 'A', canChange: false }, null));
    fixture.detectChanges();
    await vi.waitFor(() => expect(rows()).toBe(2));
    // This cell does not open, yet its tap must still be reported. A natively disabled button
    // would swallow the click, hence aria-disabled below.
    cell(3).click();
    cell(10).click();
    expect(taps).toEqual([
      { opens: false, day: 3, sessionId: 7 },
      { opens: true, day: 10, sessionId: 7 },
    ]);
    expect(cell(3).getAttribute('aria-disabled')).toBe('true');
  });
});
