/*
 * Checks which ordering reports the calendar facade passes on to the store. The store is a stub
 * that records dispatched actions and answers each selector with null, so what counts as new has
 * to come from what the facade itself was given during the visit.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { describe, expect, it, vi } from 'vitest';
import { CalendarPageActions } from '../data-access/calendar-page.actions';
import { CalendarViewFacade } from './calendar-view.facade';

describe('calendar page facade, ordering reports', () => {
  function setUp() {
    const dispatch = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        CalendarViewFacade,
        { provide: Store, useValue: { dispatch, selectSignal: () => signal(null) } },
      ],
    });
    const facade = TestBed.inject(CalendarViewFacade);
    // Entering and leaving may dispatch too, so the calls are narrowed to the report actions
    // before they are compared.
    const reports = () =>
      dispatch.mock.calls
        .map(([action]) => action)
        .filter((action) => action.type === CalendarPageActions.orderingReported.type)
        .map((action) => action.report);
    return { facade, reports };
  }

  it('sends a report only when it holds something new, and everything again after a visit ends', () => {
    const { facade, reports } = setUp();
    facade.entered({ itemId: 4101, accountId: 3001 }, 2, 2025, true);
    facade.orderingReported({ sessionChoiceIsDifferent: false });
    // A cost of 0 is news the first time, because this field has not been reported in the visit
    // yet.
    facade.orderingReported({ sessionChoiceCostDifference: 0 });
    facade.orderingReported({ sessionChoiceIsDifferent: false });
    facade.orderingReported({ sessionValidationErrors: ['Select from one of the options in Main course'] });
    // A separate array with the same text is dropped, so lists are compared by content and not by
    // identity.
    facade.orderingReported({ sessionValidationErrors: ['Select from one of the options in Main course'] });
    // One changed field is enough to send the whole report, including the cost that is still 0.
    facade.orderingReported({ sessionChoiceIsDifferent: true, sessionChoiceCostDifference: 0 });
    facade.left();
    facade.entered({ itemId: 4101, accountId: 3001 }, 2, 2025, false);
    // Repeats the last value from before leaving, yet it is sent, because the new visit starts
    // with nothing remembered.
    facade.orderingReported({ sessionChoiceIsDifferent: true });
    expect(reports()).toEqual([
      { sessionChoiceIsDifferent: false },
      { sessionChoiceCostDifference: 0 },
      { sessionValidationErrors: ['Select from one of the options in Main course'] },
      { sessionChoiceIsDifferent: true, sessionChoiceCostDifference: 0 },
      { sessionChoiceIsDifferent: true },
    ]);
  });
});
