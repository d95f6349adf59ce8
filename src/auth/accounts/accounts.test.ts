/*
 * Tests the accounts reducer together with its selector, then the effects against a fake HTTP
 * backend. The reducer cases share one loaded state and apply a single action to it. The effect
 * cases feed each resulting action back into the action stream, as the store would, so a failed
 * load also reaches the toast effect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { RecordingToastr, provideAuthEffectCollaborators } from '../testing/effects-harness';
import { signOutAction } from '../data-access/auth.actions';
import * as AccountsActions from './accounts.actions';
import { AccountEffects } from './accounts.effects';
import { dataAccessAccountReducer, initialDataAccessAccountState } from './accounts.reducer';
import { selectAllDataAccessAccount } from './accounts.selectors';

/**
 * `accounts(9, 4)` gives two accounts with the ids 9 and 4, in that order.
 */
const accounts = (...ids: number[]) => ids.map((accountId) => ({ accountId, name: `Account ${accountId}` }));
/**
 * Calls the selector's own function on the slice directly, so no store has to be set up.
 */
const all = (state = initialDataAccessAccountState) => selectAllDataAccessAccount.projector(state);

describe('accounts store', () => {
  // Holds accounts 1 and 2. The reducer returns new states rather than changing this one, so the
  // cases can share it.
  const loaded = dataAccessAccountReducer(
    undefined,
    AccountsActions.getAccountsSuccessAction({ accounts: accounts(1, 2) }),
  );

  it.each([
    [
      'a load keeps the collection while busy',
      AccountsActions.getAccountsAction({ siteId: 3 }),
      [1, 2],
      true,
    ],
    ['a failed load keeps the last accounts', AccountsActions.getAccountsFailureAction(), [1, 2], false],
    [
      'another school replaces the collection, in answer order',
      AccountsActions.getAccountsSuccessAction({ accounts: accounts(9, 4) }),
      [9, 4],
      false,
    ],
    [
      'one entry per account id',
      AccountsActions.getAccountsSuccessAction({ accounts: accounts(5, 5) }),
      [5],
      false,
    ],
    ['sign-out empties it', signOutAction({ route: 'login', deviceId: '' }), [], false],
  ])('%s', (_name, action: Action, ids, loading) => {
    // The flag is set to true beforehand, so a false at the end can only come from the action.
    // With `accounts(5, 5)` the collection is keyed by id, which leaves the single id 5.
    const state = dataAccessAccountReducer({ ...loaded, loading: true }, action);
    expect(all(state).map((a) => a.accountId)).toEqual(ids);
    expect(state.loading).toBe(loading);
  });

  describe('effects', () => {
    let actions$: Subject<Action>;
    let http: HttpTestingController;

    beforeEach(() => {
      actions$ = new Subject<Action>();
      TestBed.configureTestingModule({
        providers: [
          AccountEffects,
          provideMockActions(() => actions$),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideAuthEffectCollaborators({ domainUrl: 'https://gw.test' }),
        ],
      });
      http = TestBed.inject(HttpTestingController);
    });

    // Runs one load from request to answer and returns the actions the load effect sent. A `body`
    // is delivered as a successful answer, a `status` as a failed call.
    async function load(answer: { body: unknown } | { status: number }): Promise<Action[]> {
      const out: Action[] = [];
      const effects = TestBed.inject(AccountEffects);
      // Both effects are subscribed before the request is sent, because a `Subject` does not
      // replay earlier actions.
      effects.failureToasts$.subscribe();
      effects.getAccounts$.subscribe((a) => {
        out.push(a);
        // Passes the outcome on to the toast effect. It causes no loop, as the load effect reacts
        // only to the request action.
        actions$.next(a);
      });
      actions$.next(AccountsActions.getAccountsAction({ siteId: 7 }));
      // Lets work already queued run first, so that the HTTP request has been made when
      // `expectOne` looks for it.
      await new Promise((resolve) => setTimeout(resolve));
      const request = http.expectOne('https://gw.test/GatewayWebapp/data/sites/7/accounts/all/contacts');
      if ('body' in answer) {
        request.flush(answer.body as never);
      } else {
        request.flush(null, { status: answer.status, statusText: 'Error' });
      }
      return out;
    }

    it("loads the school's accounts", async () => {
      expect(await load({ body: accounts(1) })).toEqual([
        AccountsActions.getAccountsSuccessAction({ accounts: accounts(1) }),
      ]);
      expect(TestBed.inject(RecordingToastr).shown).toEqual([]);
    });

    // Only the first case fails as a call. The other two are successful answers of the wrong
    // shape, an object instead of a list and an entry without `accountId`, which the service
    // refuses; all three end in the same action and toast.
    it.each([
      ['a failed call', { status: 500 }],
      ['an answer that is not a list', { body: { accounts: [] } }],
      ['a list whose entries name no account', { body: [{ contacts: [] }] }],
    ])('shows the load error for %s', async (_name, answer) => {
      expect(await load(answer)).toEqual([AccountsActions.getAccountsFailureAction()]);
      expect(TestBed.inject(RecordingToastr).shown).toEqual([
        ['error', 'Failed to load accounts. Please try again.'],
      ]);
    });
  });
});
