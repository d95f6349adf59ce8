/*
 * Checks the trips slice at two levels. The reducer is called directly with single actions, while
 * the effects run behind the facade against a fake gateway, so one call passes through store,
 * effect, service and reducer. Each effects test builds its own harness, queues the answers before
 * the command, and lets the work settle before it looks at requests, toasts, dispatched types or
 * state.
 */
import { FakeHttpAnswer } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { Action } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { GATEWAY, heldReply, setUpGateway } from '../products-gateway.testing';
import * as TripsActions from './trips.actions';
import { DATA_ACCESS_TRIPS_FEATURE_KEY, TripsState, initialState, reducer } from './trips.reducer';

const ok = (data: unknown): FakeHttpAnswer => ({ data });
/**
 * Holds the ids in the order site, customer, trip, account, matching the arguments (101, 5101,
 * 4150, 3001) the tests pass to `addPupilToTrip`.
 */
const ENROL = 'sites/101/mobile/sitecustomers/5101/items/trip/4150/addPupil/account/3001';

describe('trips reducer', () => {
  // Every field except `loading` differs from `initialState`, so a case shows whether a field was
  // kept, cleared or replaced.
  const earlier: TripsState = {
    loading: false,
    errorMessage: 'refused',
    successMessage: 'kept',
    trips: [{ itemID: 1 }],
  };

  it.each<[string, Action, Partial<TripsState>]>([
    [
      'a load clears the messages',
      TripsActions.getTripsAction({ siteId: 101 }),
      { loading: true, errorMessage: null, successMessage: null },
    ],
    [
      'an enrolment clears the messages',
      TripsActions.addPupilToTripAction({ siteId: 101, siteCustomerId: 5101, tripId: 4150, accountId: 3001 }),
      { loading: true, errorMessage: null, successMessage: null },
    ],
    ['loaded trips replace the list', TripsActions.getTripsSuccessAction({ trips: [] }), { trips: [] }],
    [
      'a failed load keeps the list',
      TripsActions.getTripsFailAction({ errorMessage: 'down' }),
      { errorMessage: 'down' },
    ],
    [
      'an enrolment ends',
      TripsActions.addPupilToTripSuccessAction({
        response: null,
        siteId: 101,
        siteCustomerId: 5101,
        accountId: 3001,
      }),
      {},
    ],
    [
      'a refused enrolment keeps the reason',
      TripsActions.addPupilToTripFailAction({ error: 'Trip is full' }),
      { errorMessage: 'Trip is full' },
    ],
    ['sign-out forgets everything', signOutAction({ route: '/login', deviceId: null }), initialState],
  ])('%s', (_case, action, changes) => {
    // Starts `loading` at the opposite of the expected result: a command begins with false and
    // must raise it, an outcome begins with true and must lower it. Without this, an action that
    // left the flag alone could pass.
    const before = { ...earlier, loading: changes.loading !== true };
    // A case lists only what it changes; the rest must equal `before`, with `loading` false unless
    // the case says otherwise. A failed load, for example, must still hold the trip with itemID 1.
    expect(reducer(before, action)).toEqual({ ...before, loading: false, ...changes });
  });
});

describe('trips effects', () => {
  it('loads the active trips of a school without a toast either way', async () => {
    const harness = setUpGateway();
    // The two single-use answers are taken in order: the first load gets the list, the second gets
    // the 500.
    harness.http.respondOnce('GET', '*', ok([{ itemID: 4150 }]));
    harness.http.respondOnce('GET', '*', { status: 500 });
    harness.trips.getTrips(101);
    await harness.settle();
    expect(await firstValueFrom(harness.trips.trips$)).toEqual([{ itemID: 4150 }]);
    harness.trips.getTrips(101);
    await harness.settle();
    expect(harness.http.requests.map((request) => request.url)).toEqual([
      `${GATEWAY}sites/101/items/activeTrips`,
      `${GATEWAY}sites/101/items/activeTrips`,
    ]);
    // The same trip is still there after the 500, because the fail action leaves `trips` alone.
    expect(await firstValueFrom(harness.trips.trips$)).toEqual([{ itemID: 4150 }]);
    expect(harness.toasts.shown).toEqual([]);
  });

  it("secures a place with an empty body and the ids in the query, then reloads the pupil's trips", async () => {
    const harness = setUpGateway();
    // Answers the reload of the pupil's trips that follows a success.
    harness.http.respond('GET', '*', ok([]));
    harness.http.respond('POST', ENROL, { data: null });
    harness.trips.addPupilToTrip(101, 5101, 4150, 3001);
    await harness.settle();
    // The service posts null, which goes out as '{}'. The order matters too: the reload may only
    // follow the enrolment.
    expect(harness.http.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', `${GATEWAY}${ENROL}?accountID=3001&tripID=4150`, '{}'],
      ['GET', `${GATEWAY}sites/101/customers/5101/accounts/3001/tripDetails`, undefined],
    ]);
    expect(harness.toasts.shown).toEqual([['success', 'Successfully enrolled to trip.']]);
  });

  it.each<[string, FakeHttpAnswer]>([
    ['the empty text', ok('')],
    ['nothing', ok(null)],
  ])('counts an enrolment answered with %s as a secured place', async (_case, answer) => {
    const harness = setUpGateway();
    harness.http.respond('GET', '*', ok([]));
    harness.http.respond('POST', '*', answer);
    harness.trips.addPupilToTrip(101, 5101, 4150, 3001);
    await harness.settle();
    expect(harness.dispatched).toContain('[Trips] Add Pupil To Trip - Success');
    expect(harness.toasts.shown).toEqual([['success', 'Successfully enrolled to trip.']]);
  });

  // Columns are the case name, the gateway's answer, the error kept in the state and the toast's
  // text. The state keeps the answer as it came, so the record stays `{ errorMessage: 'No' }`
  // while the toast shows just 'No'; a record without that text falls back to the general
  // sentence.
  it.each<[string, FakeHttpAnswer, unknown, string]>([
    ['a reason', ok('The trip is full'), 'The trip is full', 'The trip is full'],
    ['a record', ok({ errorMessage: 'No' }), { errorMessage: 'No' }, 'No'],
    [
      'a record without words',
      ok({ data: false }),
      { data: false },
      'Unable to secure a place on this trip. Please try again.',
    ],
  ])(
    'counts an enrolment answered with %s as refused: its reason as a toast, no reload, the reason kept',
    async (_case, answer, kept, toast) => {
      // Matches any request, so a reload sent by mistake would be answered and counted, and the
      // expected length of 1 would fail.
      const harness = setUpGateway();
      harness.http.respond('*', '*', answer);
      harness.trips.addPupilToTrip(101, 5101, 4150, 3001);
      await harness.settle();
      expect(harness.toasts.shown).toEqual([['error', toast]]);
      expect(harness.http.requests).toHaveLength(1);
      expect((await harness.slice<TripsState>(DATA_ACCESS_TRIPS_FEATURE_KEY)).errorMessage).toEqual(kept);
    },
  );

  it('says a failed enrolment failed', async () => {
    const harness = setUpGateway();
    // Here the call itself fails, so the fail action comes from the error branch; with no reason
    // in the error, the general sentence is shown.
    harness.http.respond('*', '*', { status: 500, data: { statusCode: 500 } });
    harness.trips.addPupilToTrip(101, 5101, 4150, 3001);
    await harness.settle();
    expect(harness.toasts.shown).toEqual([
      ['error', 'Unable to secure a place on this trip. Please try again.'],
    ]);
  });

  it('keeps only the second of two quick enrolments', async () => {
    const harness = setUpGateway();
    // Holds back the first enrolment's answer until the second has finished.
    const first = heldReply(ok(null));
    harness.http.respond('GET', '*', ok([]));
    harness.http.respondOnce('POST', '*', first.reply);
    harness.http.respondOnce('POST', '*', ok(null));
    harness.trips.addPupilToTrip(101, 5101, 4150, 3001);
    // Settling between the commands lets the first request go out and take the held reply, leaving
    // the immediate answer for trip 4151.
    await harness.settle();
    harness.trips.addPupilToTrip(101, 5101, 4151, 3001);
    await harness.settle();
    // The late answer arrives when `switchMap` has already dropped the first call, so it adds
    // neither a second success nor a second toast.
    first.release();
    await harness.settle();
    expect(harness.dispatched.filter((type) => type === '[Trips] Add Pupil To Trip - Success')).toHaveLength(
      1,
    );
    expect(harness.toasts.shown).toHaveLength(1);
  });
});
