/*
 * Tests account linking from two sides. The service block sends its calls to a fake HTTP backend
 * and checks both the request made and how the answer is judged. The store block keeps the real
 * facade, reducer and effects but replaces the service, the toasts and the auth facade, so a
 * command can be followed from dispatch to its toast, login reload and final state. A last block
 * pins the type strings of the failure actions. Fakes are built anew for each test, by
 * `beforeEach` or by `setup`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { UnreadableAnswerError, provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { AuthFacade, JoinedAccountData, signOutAction } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { UserType } from '@app/shared/util';
import * as AccountLinking from './account-linking.actions';
import { AccountLinkingFacade } from './account-linking.facade';
import { LinkCodeAccountDetails } from './account-linking.models';
import { AccountLinkingService, LinkCodeWithoutSchoolError } from './account-linking.service';
import { LumenoDataAccessAccountLinkingModule } from './lumeno-data-access-account-linking.module';

/**
 * Waits for one timer turn. Promise steps already queued run before it, so a request sent after
 * such steps is there to be found.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The four ids all differ, so a mixed-up argument shows: an unlink must pass 101, 10101 and 7, and
 * not the 1010 of `siteCustomerID`.
 */
const pupil: JoinedAccountData = {
  siteID: 101,
  siteCustomerID: 1010,
  siteUserID: 10101,
  accountID: 7,
  firstName: 'Chidi',
  lastName: 'Okafor',
  schoolName: 'School 101',
};

describe('AccountLinkingService', () => {
  let service: AccountLinkingService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Browser storage outlives the TestBed, so entries from an earlier test would otherwise still
    // be there.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        provideEnvironmentTokens({ ...environment, domainUrl: 'https://gw.test/' }),
      ],
    });
    service = TestBed.inject(AccountLinkingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  it.each([
    {
      name: 'link',
      call: (s: AccountLinkingService) => s.linkAccount('101:OKAFOR_C1'),
      method: 'POST',
      url: 'https://gw.test/GatewayWebapp/data/mobile/accounts/link',
      linkCode: '101:OKAFOR_C1',
    },
    {
      name: 'unlink',
      // Sends no `linkCode`, and `params.get` answers null for an absent parameter, hence the null
      // in this row.
      call: (s: AccountLinkingService) => s.removeLink(101, 10101, 7),
      method: 'DELETE',
      url: 'https://gw.test/GatewayWebapp/data/sites/101/mobile/siteusers/10101/account/7/unlinkResponse',
      linkCode: null,
    },
    {
      name: 'look-up of a school id with leading zeros',
      // The path and the parameter differ on purpose: `0012` passes through BigInt and becomes
      // `12` in the path, while the parameter keeps `0012:A_b9` as it was given.
      call: (s: AccountLinkingService) => s.getAccountDetailsFromLinkCode('0012:A_b9'),
      method: 'GET',
      url: 'https://gw.test/GatewayWebapp/data/sites/12/mobile/accounts',
      linkCode: '0012:A_b9',
    },
  ])('$name sends one request to the gateway', async ({ call, method, url, linkCode }) => {
    // Subscribes at once, which is what sets the call going; awaiting the result here would hang,
    // because the answer is flushed further down.
    const result = firstValueFrom(call(service));
    await settle();
    // Accepts whatever request comes but fails on none or on more than one. Method, address and
    // parameter are compared separately below, so a mismatch names the part that differs.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe(method);
    expect(request.request.url).toBe(url);
    expect(request.request.params.get('linkCode')).toBe(linkCode);
    expect(request.request.body).toBeNull();
    request.flush({ data: true, errorMessage: '' });
    await expect(result).resolves.toEqual({ data: true, errorMessage: '' });
  });

  describe('answer checks', () => {
    // Each row holds a name, the call, the answers that must pass and one record that must fail.
    // In the link and unlink rows the bad record has an `errorMessage` that is not a text; in the
    // look-up row it is a bare array in place of a gateway answer.
    const calls: [string, (s: AccountLinkingService) => Observable<unknown>, unknown[], unknown][] = [
      [
        'link',
        (s) => s.linkAccount('101:OKAFOR_C1'),
        [
          { data: true, errorMessage: '' },
          { data: false, errorMessage: 'The link code is not valid.' },
        ],
        { data: true, errorMessage: { text: 'no' } },
      ],
      [
        'unlink',
        (s) => s.removeLink(101, 10101, 7),
        [{ data: true, errorMessage: '' }, null, true],
        { errorMessage: 404 },
      ],
      [
        'look-up',
        (s) => s.getAccountDetailsFromLinkCode('101:OKAFOR_C1'),
        [
          { data: { displayName: 'Chidi Okafor' }, errorMessage: '' },
          { data: null, errorMessage: 'Invalid' },
        ],
        [{ displayName: 'Chidi Okafor' }],
      ],
    ];

    // Starts the call, lets its request go out, then flushes the given answer. The `never` cast
    // lets any shape through the type of `flush`, and the promise is handed back so the caller can
    // expect either outcome.
    async function answered(call: (s: AccountLinkingService) => Observable<unknown>, answer: unknown) {
      const result = firstValueFrom(call(service));
      await settle();
      http.expectOne(() => true).flush(answer as never);
      return result;
    }

    // Gives each good answer its own test: 2 for link, 3 for unlink and 2 for look-up, 7 in all.
    // Null and true are good only for unlink, whose check is the looser one.
    it.each(calls.flatMap(([name, call, good]) => good.map((answer) => [name, answer, call] as const)))(
      '%s passes %j on',
      async (_name, answer, call) => {
        await expect(answered(call, answer)).resolves.toEqual(answer);
      },
    );

    // Makes 3 tests for each of the 3 calls. The two texts must fail for unlink as well, although
    // its check lets nothing, true or false pass.
    it.each(
      calls.flatMap(([name, call, , wrongShape]) => [
        [name, 'an HTML page', call, '<!doctype html><html><body>Sign in</body></html>'],
        [name, 'cut-short JSON', call, '{"data":{"displayName":"Chi'],
        [name, 'a record of the wrong shape', call, wrongShape],
      ]),
    )('%s fails on %s', async (_name, _what, call, answer) => {
      await expect(answered(call, answer)).rejects.toBeInstanceOf(UnreadableAnswerError);
    });
  });

  // A refused request fails the returned stream, so the effects can report it and clear the busy flag.
  it.each([
    {
      name: 'the look-up of "no-colon"',
      // Splitting at the colon returns the whole text here, so the separate test for a colon is
      // what rules this code out.
      call: (s: AccountLinkingService) => s.getAccountDetailsFromLinkCode('no-colon'),
    },
    {
      name: 'the look-up of "ab:CODE"',
      // Has a colon, but `ab` is not made of digits.
      call: (s: AccountLinkingService) => s.getAccountDetailsFromLinkCode('ab:CODE'),
    },
    {
      name: 'the look-up of ":CODE"',
      // The part before the colon is empty, and the digit pattern asks for at least one digit.
      call: (s: AccountLinkingService) => s.getAccountDetailsFromLinkCode(':CODE'),
    },
    {
      name: 'an unlink without a site user id',
      // The cast gets a missing id past the compiler, as data from outside could at run time.
      call: (s: AccountLinkingService) => s.removeLink(101, undefined as never, 7),
    },
    {
      name: 'an unlink of a fractional account id',
      call: (s: AccountLinkingService) => s.removeLink(101, 10101, 7.5),
    },
  ])('asks nothing for $name and fails the call', async ({ call }) => {
    // The error has to come through the stream. If `call(service)` itself threw, `expect` would
    // never receive a promise and the test would fail.
    await expect(firstValueFrom(call(service))).rejects.toThrow();
    await settle();
    // Looked at only after the wait, so a request sent late would be noticed too.
    http.expectNone(() => true);
  });
});

describe('account linking store', () => {
  // Builds the store with the real feature module around faked neighbours. Push the answers before
  // calling the facade: each service call takes the next one from its queue, and an empty queue
  // yields undefined instead of a stream.
  function setup() {
    const answers = {
      linkAccount: [] as Observable<unknown>[],
      removeLink: [] as Observable<unknown>[],
      getAccountDetailsFromLinkCode: [] as Observable<unknown>[],
    };
    const service = {
      linkAccount: vi.fn(() => answers.linkAccount.shift()!),
      removeLink: vi.fn(() => answers.removeLink.shift()!),
      getAccountDetailsFromLinkCode: vi.fn(() => answers.getAccountDetailsFromLinkCode.shift()!),
    };
    // Records each toast as its kind and text in the order shown, so one comparison covers
    // wording, order and number.
    const toasts: [string, string][] = [];
    const toastr = {
      success: (text: string) => toasts.push(['success', text]),
      error: (text: string) => toasts.push(['error', text]),
    };
    // The effects get the signed-in user from here, and `getLoginData` only records its calls,
    // which is how the tests count reloads of the login data.
    const auth = {
      userType$: new BehaviorSubject<UserType | null>(UserType.LumenoUser),
      username$: new BehaviorSubject<string | null>('parent@example.com'),
      getLoginData: vi.fn(),
    };
    // The providers listed here win over those of the imported module, so the fake service
    // replaces the one that module provides.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessAccountLinkingModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: AccountLinkingService, useValue: service },
        { provide: ToastrService, useValue: toastr },
        { provide: AuthFacade, useValue: auth },
      ],
    });
    const facade = TestBed.inject(AccountLinkingFacade);
    // The store replays its current state on subscription, so this reads the flag as it is now and
    // does not wait for a change.
    const loading = () => firstValueFrom(facade.loading$);
    const found = () => firstValueFrom(facade.linkCodeAccountDetails$);
    return { facade, service, answers, toasts, auth, loading, found, store: TestBed.inject(Store) };
  }

  describe('linking', () => {
    it.each([
      {
        name: 'an accepted link',
        answer: of({ data: true, errorMessage: '' }),
        accountName: 'Chidi Okafor',
        toasts: [['success', 'Linked to Chidi Okafor']],
        reloads: 1,
      },
      {
        name: 'an accepted link without an account name',
        answer: of({ data: true, errorMessage: null }),
        accountName: '',
        toasts: [['success', 'Linked account']],
        reloads: 1,
      },
      {
        name: 'a refused code',
        answer: of({ data: false, errorMessage: 'The link code is not valid.' }),
        accountName: 'Chidi Okafor',
        toasts: [['error', 'Failed to link account because the link code was invalid.']],
        reloads: 0,
      },
      {
        name: 'a failed call',
        answer: throwError(() => 'Unable to make request'),
        accountName: 'Chidi Okafor',
        toasts: [['error', 'Failed to link account. Please try again.']],
        reloads: 0,
      },
      {
        name: 'an answer that cannot be read',
        answer: throwError(() => new UnreadableAnswerError('a link answer')),
        accountName: 'Chidi Okafor',
        toasts: [['error', 'Failed to link account. Please try again.']],
        reloads: 0,
      },
    ])('$name', async ({ answer, accountName, toasts, reloads }) => {
      const t = setup();
      t.answers.linkAccount.push(answer);
      t.facade.linkAccount('101:OKAFOR_C1', accountName);
      // Only the code goes to the service; the account name is used for the toast. The answers in
      // this table arrive synchronously, so the toasts can be checked without waiting.
      expect(t.service.linkAccount).toHaveBeenCalledWith('101:OKAFOR_C1');
      expect(t.toasts).toEqual(toasts);
      // With `reloads` 0 the expected list is empty, so a refused or failed link must not reload
      // the login data.
      expect(t.auth.getLoginData.mock.calls).toEqual(
        Array(reloads).fill([UserType.LumenoUser, 'parent@example.com']),
      );
      expect(await t.loading()).toBe(false);
    });

    it('is busy until the answer arrives, and acts only on the later of two requests', async () => {
      const t = setup();
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      // The first call takes `first` and the second takes `second`. As subjects they stay open
      // until the test emits, which keeps both requests running together.
      t.answers.linkAccount.push(first, second);
      t.facade.linkAccount('101:OKAFOR_C1', 'First');
      t.facade.linkAccount('101:OKAFOR_C2', 'Second');
      expect(await t.loading()).toBe(true);
      // The second request has already replaced the first, so this answer must bring neither a
      // toast nor a reload.
      first.next({ data: true, errorMessage: '' });
      expect(t.toasts).toEqual([]);
      second.next({ data: true, errorMessage: '' });
      expect(t.toasts).toEqual([['success', 'Linked to Second']]);
      expect(t.auth.getLoginData).toHaveBeenCalledTimes(1);
      expect(await t.loading()).toBe(false);
    });
  });

  describe('unlinking', () => {
    it.each([
      {
        name: 'an accepted unlink',
        answer: of({ data: true, errorMessage: '' }),
        toasts: [['success', 'Removed link to Chidi Okafor']],
        reloads: 1,
      },
      {
        name: 'an answer without a body',
        answer: of(null),
        toasts: [['success', 'Removed link to Chidi Okafor']],
        reloads: 1,
      },
      {
        name: 'an answer with an errorMessage',
        answer: of({ data: false, errorMessage: 'Account not linked' }),
        toasts: [['error', 'Failed to unlink account. Please try again.']],
        reloads: 0,
      },
      {
        name: 'a failed call',
        answer: throwError(() => new Error('500')),
        toasts: [['error', 'Failed to unlink account. Please try again.']],
        reloads: 0,
      },
      {
        name: 'an answer that cannot be read',
        answer: throwError(() => new UnreadableAnswerError('an unlink answer')),
        toasts: [['error', 'Failed to unlink account. Please try again.']],
        reloads: 0,
      },
    ])('$name', async ({ answer, toasts, reloads }) => {
      const t = setup();
      t.answers.removeLink.push(answer);
      t.facade.removeLink(pupil);
      // The account record is split into site, site user and account id, in this order.
      expect(t.service.removeLink).toHaveBeenCalledWith(101, 10101, 7);
      expect(t.toasts).toEqual(toasts);
      expect(t.auth.getLoginData).toHaveBeenCalledTimes(reloads);
      expect(await t.loading()).toBe(false);
    });
  });

  describe('look-up', () => {
    it('keeps the found account until cleared, a new value on every success', async () => {
      const t = setup();
      // The same object is answered twice, so only a copy made on the way into the state can tell
      // the two results apart.
      const account: LinkCodeAccountDetails = { displayName: 'Chidi Okafor', accountID: 7 };
      t.answers.getAccountDetailsFromLinkCode.push(
        of({ data: account, errorMessage: '' }),
        of({ data: account, errorMessage: '' }),
      );
      const seen: unknown[] = [];
      // Subscribed before the first look-up, so the list starts with the initial null.
      t.facade.linkCodeAccountDetails$.subscribe((value) => seen.push(value));
      t.facade.getAccountDetailsFromLinkCode('101:OKAFOR_C1');
      t.facade.getAccountDetailsFromLinkCode('101:OKAFOR_C1');
      expect(seen).toEqual([null, account, account]);
      // `toEqual` above compares content only; this compares references. The store's `select`
      // holds back a repeated reference, so without the reducer's copy the second look-up would
      // not be seen.
      expect(seen[1]).not.toBe(seen[2]);
      expect(await t.loading()).toBe(false);
      t.facade.clearAccountDetailsFromLinkCode();
      expect(await t.found()).toBeNull();
      // A successful look-up stays silent; its visible result is the account in the state.
      expect(t.toasts).toEqual([]);
    });

    it.each([
      {
        name: 'a refused code',
        answer: of({ data: null, errorMessage: 'The link code is not valid.' }),
        toast: 'Failed to link account because the link code was invalid.',
      },
      {
        name: 'a failed call',
        answer: throwError(() => 'Unable to make request'),
        toast: 'Failed to link account. Please try again.',
      },
      {
        name: 'an answer that names no account',
        answer: of({ data: { accountID: 7 }, errorMessage: '' }),
        toast: 'Failed to link account. Please try again.',
      },
      {
        name: 'an account whose name is not a text',
        answer: of({ data: { displayName: ['Chidi'] }, errorMessage: '' }),
        toast: 'Failed to link account. Please try again.',
      },
      {
        name: 'a code without a school id',
        answer: throwError(() => new LinkCodeWithoutSchoolError()),
        toast: 'Failed to link account because the link code was invalid.',
      },
    ])('shows an error and holds no account after $name', async ({ answer, toast }) => {
      const t = setup();
      // The first look-up succeeds and stores `Old`. Without it, the null expected below would
      // also hold if a failure left the state untouched.
      t.answers.getAccountDetailsFromLinkCode.push(
        of({ data: { displayName: 'Old' }, errorMessage: '' }),
        answer,
      );
      t.facade.getAccountDetailsFromLinkCode('101:OLD');
      t.facade.getAccountDetailsFromLinkCode('101:NEW');
      expect(await t.found()).toBeNull();
      expect(await t.loading()).toBe(false);
      // The single entry belongs to the second look-up, since the first succeeded without a toast.
      expect(t.toasts).toEqual([['error', toast]]);
    });

    it('two look-ups in a row give one success, for the second', async () => {
      const t = setup();
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      t.answers.getAccountDetailsFromLinkCode.push(first, second);
      const seen: unknown[] = [];
      t.facade.linkCodeAccountDetails$.subscribe((value) => seen.push(value));
      t.facade.getAccountDetailsFromLinkCode('101:OKAFOR_C1');
      t.facade.getAccountDetailsFromLinkCode('202:CARTER_B2');
      first.next({ data: { displayName: 'First' }, errorMessage: '' });
      second.next({ data: { displayName: 'Second' }, errorMessage: '' });
      // `First` must not show up even briefly: its answer came after the second look-up had
      // started.
      expect(seen).toEqual([null, { displayName: 'Second' }]);
    });
  });

  it('returns to its initial state on sign-out', async () => {
    const t = setup();
    t.answers.getAccountDetailsFromLinkCode.push(of({ data: { displayName: 'Chidi' }, errorMessage: '' }));
    // This link is never answered, so the flag is still true at sign-out. Together with the
    // account found before, both fields then differ from their initial values.
    t.answers.linkAccount.push(new Subject());
    t.facade.getAccountDetailsFromLinkCode('101:OKAFOR_C1');
    t.facade.linkAccount('101:OKAFOR_C1', 'Chidi');
    t.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    expect(await t.found()).toBeNull();
    expect(await t.loading()).toBe(false);
  });
});

describe('account-linking action types', () => {
  // The expected strings are written out, so a type copied from another action and left unchanged
  // is caught. `%#` puts the row's index into the test name.
  it.each([
    [AccountLinking.linkAccountFailAction, '[Account Linking] Link account - Fail'],
    [AccountLinking.removeLinkFailAction, '[Account Linking] Remove link - Fail'],
    [
      AccountLinking.getAccountDetailsFromLinkCodeFailAction,
      '[Account Linking] Get account details from link code - Fail',
    ],
  ])('names a failure as its creator is named (%#)', (creator, type) => {
    expect(creator.type).toBe(type);
  });
});
