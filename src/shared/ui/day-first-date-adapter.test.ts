/*
 * Checks the date adapter as `SharedUiModule` provides it, together with the module's own date
 * formats, for showing dates and for reading typed ones. Months in `new Date(...)` count from 0,
 * so 2 stands for March.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';
import { SharedUiModule } from './shared-ui.module';

describe('the date adapter of SharedUiModule', () => {
  let adapter: DateAdapter<Date>;
  let formats: MatDateFormats;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedUiModule],
      providers: [provideZonelessChangeDetection()],
    });
    adapter = TestBed.inject(DateAdapter<Date>);
    formats = TestBed.inject(MAT_DATE_FORMATS);
  });

  it('shows dates day first', () => {
    expect(adapter.format(new Date(2024, 2, 5), formats.display.dateInput)).toBe('05/03/2024');
  });

  // The separators may be slash, dot or hyphen, outer spaces are ignored, and a two-digit year
  // counts from 2000, so "24" is 2024.
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['5.3.2024', new Date(2024, 2, 5)],
    ['13-03-24', new Date(2024, 2, 13)],
    [' 29/02/2024 ', new Date(2024, 1, 29)],
  ])('reads the typed date "%s" day first', (typed, expected) => {
    expect(adapter.parse(typed, formats.parse.dateInput)).toEqual(expected);
  });

  // `Date` would roll 31 February 2024 over to 2 March; the adapter notices the changed month and
  // returns an invalid date. Null is kept for empty input.
  it.each(['31/02/2024', '13/13/2024', '00/01/2024'])(
    'reads "%s", a day that does not exist, as an invalid date',
    (typed) => {
      const parsed = adapter.parse(typed, formats.parse.dateInput);
      expect(parsed).not.toBeNull();
      expect(adapter.isValid(parsed!)).toBe(false);
    },
  );

  it('leaves other texts and empty input to the native reading', () => {
    expect(adapter.parse('2024-03-05T00:00:00', formats.parse.dateInput)).toEqual(new Date(2024, 2, 5));
    expect(adapter.parse('', formats.parse.dateInput)).toBeNull();
  });
});
