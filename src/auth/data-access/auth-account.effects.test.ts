/*
 * Tests the account-change handlers of AuthEffects against a stubbed service and a toastr that
 * records what it is asked to show. The first table runs whole chains: a scripted service outcome,
 * a trigger action, then checks on the last dispatched action and the toasts. The next two tables
 * send finished actions straight to one toast stream, without any service call. The stub must be
 * given its outcome before the trigger is sent, because the chain runs at once and the checks
 * follow directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject, merge } from 'rxjs';
import { DietaryApprovalStatus, NoConnectionError, UnreadableAnswerError } from '@app/shared/util';
import { RecordingToastr, provideAuthEffectCollaborators } from '../testing/effects-harness';
import { StubAuthService, provideStubAuthService } from '../testing/stub-auth-service';
import * as AuthActions from './auth.actions';
import { AuthEffects } from './auth.effects';
import { SiteCustomerGiftAidDeclaration } from './auth.models';

/**
 * Taken from the stub's own signature, so a row that names a method the stub does not accept fails
 * to compile.
 */
type Call = Parameters<StubAuthService['answer']>[0];
/**
 * The key that is present tells the two apart, not its value, since null and an empty string are
 * valid answers in the table.
 */
type Outcome = { answer: unknown } | { error: unknown };

/**
 * The same object serves as the loaded answer, as the input of the save and as the expected
 * payload, so a handler that swapped or rebuilt it with other values would fail the comparison.
 */
const declaration = { siteCustomerId: 4, giftAid: true } as SiteCustomerGiftAidDeclaration;
/**
 * Used in the request and again in the scripted answer. The null fields let the rows cover an
 * address with optional parts left out.
 */
const address = {
  address1: '1 Road',
  address2: null,
  city: 'Town',
  state: null,
  postcode: 'AB1 2CD',
  country: 'GB',
};
/**
 * Sent as the new name and, in the row where everything is saved, returned as userinfo. The
 * address-only row returns null in its place.
 */
const name = { title: 'Ms', firstName: 'Ann', lastName: 'Smith' };

/**
 * Several rows start from this one request; whether it ends in success, a warning or an error
 * depends only on the scripted outcome.
 */
const updateUserInfo = AuthActions.updateUserInfoAction({
  username: 'ann@mail.test',
  userInfo: name,
  address,
});
/**
 * Changes the e-mail address only. The empty password has to reach the service unchanged, which
 * the last test checks.
 */
const changeEmail = AuthActions.updateEmailAddressOrPasswordAction({
  currentUsername: 'ann@mail.test',
  currentPassword: 'old',
  userInfoUpdate: { username: 'new@mail.test', password: '' },
});
/**
 * The device id must come back in the sign-out action at the end of the chain, which shows that
 * deleteAccountSuccessAction carried it across.
 */
const deleteAccount = AuthActions.deleteAccountAction({
  username: 'ann@mail.test',
  password: 'pw',
  deviceId: 'dev-1',
});
const resetEmail = AuthActions.requestPasswordResetAction({ username: 'ann@mail.test' });
/**
 * The success action is expected to repeat these ids and the status. The scripted answer holds
 * only { data: true }, so the values can come only from the request.
 */
const approve = AuthActions.setAccountDietaryApprovalStatusAction({
  siteId: 1,
  accountId: 2,
  dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
});
const loadGiftAid = AuthActions.getSiteCustomerGiftAidDeclarationAction({ siteId: 1, siteCustomerId: 4 });
/**
 * The scripted answer for a successful save has an empty errorMessage beside the data, so the row
 * also shows that an empty text does not count as a refusal.
 */
const saveGiftAid = AuthActions.updateSiteCustomerGiftAidDeclarationAction({
  siteId: 1,
  siteCustomerId: 4,
  siteCustomerGiftAidDeclaration: declaration,
});

/** What the service fails with when the gateway's answer is not the record the call promises. */
const unreadable = { error: new UnreadableAnswerError('the record the call promises') };

/**
 * Takes the device id as a parameter because the chains differ: a deletion ends with "dev-1", a
 * credentials change with an empty id.
 */
const signOutToLogin = (deviceId: string) => AuthActions.signOutAction({ route: 'login', deviceId });
/**
 * Expected end of the chains that report through the general failure action instead of one of
 * their own.
 */
const failure = (errorMessage: string) => AuthActions.authFailureAction({ errorMessage });

// Each test gets its own action stream, stub and toastr, so recorded calls and toasts never carry
// over to the next row.
describe('AuthEffects: account changes', () => {
  // Both the input of the effects and the way back for what they dispatch. A Subject does not
  // replay, so handlers must be subscribed before an action is sent.
  let actions$: Subject<Action>;
  let service: StubAuthService;
  let toastr: RecordingToastr;

  // Rebuilds everything before each test. provideMockActions receives a function, so the stream is
  // looked up when the effects are created and is the Subject of the current test.
  beforeEach(() => {
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        AuthEffects,
        provideMockActions(() => actions$),
        provideStubAuthService(),
        provideAuthEffectCollaborators(),
      ],
    });
    // Fetches the doubles from the injector so that the test scripts and reads the instances
    // registered for the effects.
    service = TestBed.inject(StubAuthService);
    toastr = TestBed.inject(RecordingToastr);
  });

  /** Runs the account-change handlers like the store does, feeding each dispatched action back in. */
  function chain(trigger: Action): Action[] {
    // The effects are first requested here, after the test has scripted the stub.
    const e = TestBed.inject(AuthEffects);
    const dispatched: Action[] = [];
    // Handlers that only show toasts run beside the chain and put nothing back into it.
    merge(e.failureToasts$, e.answerToasts$).subscribe();
    // Only the handlers listed here take part. No sign-out handler is among them, so signOutAction
    // is recorded and the chain stops there. A new follow-up handler has to be added to this list
    // before a row can see its action.
    merge(
      e.updateUserInfo$,
      e.updateEmailAddressOrPassword$,
      e.updateEmailAddressOrPasswordSuccess$,
      e.deleteAccount$,
      e.deleteAccountSuccess$,
      e.requestPasswordReset$,
      e.requestPasswordResetSuccess$,
      e.setAccountDietaryApprovalStatus$,
      e.getSiteCustomerGiftAidDeclaration$,
      e.updateSiteCustomerGiftAidDeclaration$,
      e.getCurrentAndFutureSites$,
    ).subscribe((action) => {
      // Recorded before it is fed back, because next runs the follow-up handlers at once, inside
      // this callback. The list therefore stays in order of dispatch: a deletion gives
      // deleteAccountSuccessAction first and signOutAction second, and at(-1) finds the sign-out.
      // Pushing afterwards would reverse the two.
      dispatched.push(action as Action);
      actions$.next(action as Action);
    });
    // Sent last, once the toast streams and the chain are all subscribed; anything emitted earlier
    // would be lost.
    actions$.next(trigger);
    // Callers read the list straight away, so it has to be filled by synchronous answers.
    return dispatched;
  }

  // Each row scripts one service method, sends one trigger and states how the chain must end. For
  // example, a deletion answered with an empty string first becomes deleteAccountSuccessAction,
  // which shows no toast, and then authFailureAction, which shows the one expected error. Rows for
  // refused, failed and unreadable answers check that the parent gets a readable text each time.
  it.each<{
    name: string;
    trigger: Action;
    /**
     * The stubbed method that gets the outcome; it has to be the one the trigger's handler calls.
     */
    call: Call;
    outcome: Outcome;
    /**
     * The last action expected, or null when the row checks the toasts alone.
     */
    ends: Action | null;
    /**
     * Pairs of toast kind and text, in the order shown. An empty list means that no toast may
     * appear.
     */
    toasts: [string, string][];
  }>([
    {
      name: 'name and address saved',
      trigger: updateUserInfo,
      call: 'updateUserInfoAndAddress',
      outcome: { answer: { userinfo: name, address } },
      ends: AuthActions.updateUserInfoSuccessAction({ userinfoAndAddress: { userinfo: name, address } }),
      toasts: [['success', 'Name and address updated']],
    },
    {
      name: 'only the address saved',
      trigger: updateUserInfo,
      call: 'updateUserInfoAndAddress',
      outcome: { answer: { userinfo: null, address } },
      ends: AuthActions.updateUserInfoAddressOnlySuccessAction({
        userinfoAndAddress: { userinfo: null, address },
      }),
      toasts: [['warning', 'Unable to update your full name please try again later']],
    },
    {
      name: 'name and address refused with a text',
      trigger: updateUserInfo,
      call: 'updateUserInfoAndAddress',
      outcome: { error: 'Postcode not recognised' },
      ends: AuthActions.updateUserInfoFailAction({ error: 'Postcode not recognised' }),
      toasts: [['error', 'Postcode not recognised']],
    },
    {
      name: 'name and address offline',
      trigger: updateUserInfo,
      call: 'updateUserInfoAndAddress',
      outcome: { error: new NoConnectionError() },
      ends: null,
      toasts: [['error', 'Failed to update name']],
    },
    {
      name: 'credentials changed',
      trigger: changeEmail,
      call: 'updateUserInfo',
      outcome: { answer: true },
      ends: signOutToLogin(''),
      toasts: [
        [
          'success',
          'Your credentials have been successfully updated. Please log in again after account verification.',
        ],
      ],
    },
    {
      name: 'credentials change answered with nothing',
      trigger: changeEmail,
      call: 'updateUserInfo',
      outcome: { answer: null },
      ends: failure('Failed to update your email address or password. Please try again.'),
      toasts: [['error', 'Failed to update your email address or password. Please try again.']],
    },
    {
      name: 'credentials change with a wrong current password',
      trigger: changeEmail,
      call: 'updateUserInfo',
      outcome: { error: new Error('Unable to update username or password as wrong password was provided') },
      ends: null,
      toasts: [['error', 'Unable to update username or password as wrong password was provided']],
    },
    {
      name: 'credentials change offline',
      trigger: changeEmail,
      call: 'updateUserInfo',
      outcome: { error: new NoConnectionError() },
      ends: null,
      toasts: [['error', 'Failed to update username or password']],
    },
    {
      name: 'credentials change answered with something unreadable',
      trigger: changeEmail,
      call: 'updateUserInfo',
      outcome: unreadable,
      ends: null,
      toasts: [['error', 'Failed to update username or password']],
    },
    {
      name: 'name and address answered with something unreadable',
      trigger: updateUserInfo,
      call: 'updateUserInfoAndAddress',
      outcome: unreadable,
      ends: null,
      toasts: [['error', 'Failed to update name']],
    },
    {
      name: 'deletion answered with something unreadable',
      trigger: deleteAccount,
      call: 'deleteAccount',
      outcome: unreadable,
      ends: failure('Failed to delete account. Please try again.'),
      toasts: [['error', 'Failed to delete account. Please try again.']],
    },
    {
      name: 'account deleted',
      trigger: deleteAccount,
      call: 'deleteAccount',
      outcome: { answer: true },
      ends: signOutToLogin('dev-1'),
      toasts: [['success', 'Successfully deleted your account.']],
    },
    {
      name: 'deletion answered without content',
      trigger: deleteAccount,
      call: 'deleteAccount',
      outcome: { answer: '' },
      ends: failure('Failed to delete account. Please try again.'),
      toasts: [['error', 'Failed to delete account. Please try again.']],
    },
    {
      name: 'deletion with a wrong password',
      trigger: deleteAccount,
      call: 'deleteAccount',
      outcome: { error: new Error('Unable to delete account as the wrong username or was provided.') },
      ends: failure('Failed to delete account. Please try again.'),
      toasts: [['error', 'Failed to delete account. Please try again.']],
    },
    {
      name: 'reset e-mail sent',
      trigger: resetEmail,
      call: 'requestPasswordReset',
      outcome: { answer: { data: true } },
      ends: AuthActions.signOutSuccessAction({ route: 'login', displayMessage: false }),
      toasts: [
        [
          'success',
          'If a matching account was found, you will receive an email with instructions on how to reset your password.',
        ],
      ],
    },
    {
      name: 'reset e-mail not sent',
      trigger: resetEmail,
      call: 'requestPasswordReset',
      outcome: { answer: { data: false } },
      ends: failure('Failed to send password reset email. Please try again.'),
      toasts: [['error', 'Failed to send password reset email. Please try again.']],
    },
    {
      name: 'reset e-mail call failed',
      trigger: resetEmail,
      call: 'requestPasswordReset',
      outcome: { error: new Error('x') },
      ends: failure('Failed to send password reset email. Please try again.'),
      toasts: [['error', 'Failed to send password reset email. Please try again.']],
    },
    {
      name: 'dietary approval saved',
      trigger: approve,
      call: 'setDietaryApprovalStatus',
      outcome: { answer: { data: true } },
      ends: AuthActions.setAccountDietaryApprovalStatusSuccessAction({
        siteId: 1,
        accountId: 2,
        dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
      }),
      toasts: [],
    },
    {
      name: 'dietary approval refused with a text',
      trigger: approve,
      call: 'setDietaryApprovalStatus',
      outcome: { answer: { data: false, errorMessage: 'Requirements changed meanwhile' } },
      ends: null,
      toasts: [['error', 'Requirements changed meanwhile']],
    },
    {
      name: 'dietary approval refused without a text',
      trigger: approve,
      call: 'setDietaryApprovalStatus',
      outcome: { answer: { data: false } },
      ends: null,
      toasts: [['error', 'Failed to set dietary requirements approval status.']],
    },
    {
      name: 'dietary approval call failed',
      trigger: approve,
      call: 'setDietaryApprovalStatus',
      outcome: { error: new NoConnectionError() },
      ends: null,
      toasts: [['error', 'Failed to set dietary requirements approval status.']],
    },
    {
      name: 'Gift Aid loaded',
      trigger: loadGiftAid,
      call: 'getSiteCustomerGiftAidDeclaration',
      outcome: { answer: { data: declaration } },
      ends: AuthActions.getSiteCustomerGiftAidDeclarationSuccessAction({
        siteCustomerGiftAidDeclaration: declaration,
      }),
      toasts: [],
    },
    {
      name: 'Gift Aid load refused',
      trigger: loadGiftAid,
      call: 'getSiteCustomerGiftAidDeclaration',
      outcome: { answer: { data: null, errorMessage: 'Not a customer of this school' } },
      ends: AuthActions.getSiteCustomerGiftAidDeclarationFailureAction({
        errorMessage: 'Not a customer of this school',
      }),
      toasts: [['error', 'Not a customer of this school']],
    },
    {
      name: 'Gift Aid load failed',
      trigger: loadGiftAid,
      call: 'getSiteCustomerGiftAidDeclaration',
      outcome: { error: new Error('x') },
      ends: AuthActions.getSiteCustomerGiftAidDeclarationFailureAction({
        errorMessage: 'Failed to load Gift Aid information. Please try again.',
      }),
      toasts: [['error', 'Failed to load Gift Aid information. Please try again.']],
    },
    {
      name: 'Gift Aid load answered with something unreadable',
      trigger: loadGiftAid,
      call: 'getSiteCustomerGiftAidDeclaration',
      outcome: unreadable,
      ends: AuthActions.getSiteCustomerGiftAidDeclarationFailureAction({
        errorMessage: 'Failed to load Gift Aid information. Please try again.',
      }),
      toasts: [['error', 'Failed to load Gift Aid information. Please try again.']],
    },
    {
      name: 'Gift Aid save answered with something unreadable',
      trigger: saveGiftAid,
      call: 'updateSiteCustomerGiftAidDeclaration',
      outcome: unreadable,
      ends: AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction({
        errorMessage: 'Failed to update Gift Aid declaration. Please try again.',
      }),
      toasts: [['error', 'Failed to update Gift Aid declaration. Please try again.']],
    },
    {
      name: 'Gift Aid saved',
      trigger: saveGiftAid,
      call: 'updateSiteCustomerGiftAidDeclaration',
      outcome: { answer: { data: declaration, errorMessage: '' } },
      ends: AuthActions.updateSiteCustomerGiftAidDeclarationSuccessAction({
        siteCustomerGiftAidDeclaration: declaration,
      }),
      toasts: [['success', 'Updated Gift Aid declaration']],
    },
    {
      name: 'Gift Aid save failed',
      trigger: saveGiftAid,
      call: 'updateSiteCustomerGiftAidDeclaration',
      outcome: { error: new Error('x') },
      ends: AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction({
        errorMessage: 'Failed to update Gift Aid declaration. Please try again.',
      }),
      toasts: [['error', 'Failed to update Gift Aid declaration. Please try again.']],
    },
    {
      name: 'caterer schools failed',
      trigger: AuthActions.getCurrentAndFutureSitesAction({ catererId: 3 }),
      call: 'getCurrentAndFutureSitesForCaterer',
      outcome: { error: new Error('x') },
      ends: AuthActions.getCurrentAndFutureSitesFailureAction({
        errorMessage: 'Failed to load linked sites.',
      }),
      toasts: [['error', 'Failed to load linked sites.']],
    },
  ])('$name', ({ trigger, call, outcome, ends, toasts }) => {
    // Tests for the key, because a check on the value would treat { answer: null } and { answer:
    // '' } as errors.
    if ('answer' in outcome) {
      service.answer(call, outcome.answer);
    } else {
      service.fail(call, outcome.error);
    }
    const dispatched = chain(trigger);
    // Rows with null skip this check, so a change to their final action would go unnoticed here.
    if (ends) {
      // Looks at the end of the chain only; the steps in between are not compared.
      expect(dispatched.at(-1)).toEqual(ends);
    }
    // Compares the whole list, so a second toast for the same problem fails the row. That matters
    // because both toast streams listen to the same actions: a refused deletion passes through a
    // success action and a failure action but may show one error only.
    expect(toastr.shown).toEqual(toasts);
    // Guards against a row that itself expects a blank text. It holds trivially when nothing was
    // shown.
    expect(toastr.shown.every(([, text]) => text !== '')).toBe(true);
  });

  // Sends failure actions directly, without a service. It fixes how texts are chosen: a text in
  // the action is shown as it is, and an empty or null one falls back to a general message, as
  // with the dietary approval and name failures. An authFailureAction with an empty message is the
  // exception and shows nothing, written as null in the row.
  it.each<[Action, string | null]>([
    [
      AuthActions.authFailureAction({ errorMessage: 'Incorrect username or password. Please try again.' }),
      'Incorrect username or password. Please try again.',
    ],
    [AuthActions.authFailureAction({ errorMessage: '' }), null],
    [AuthActions.updateUserInfoFailAction({ error: 'Postcode not recognised' }), 'Postcode not recognised'],
    [AuthActions.updateUserInfoFailAction({ error: null }), 'Failed to update name'],
    [
      AuthActions.updateEmailAddressOrPasswordFailureAction({ error: unreadable.error }),
      'Failed to update username or password',
    ],
    [
      AuthActions.setAccountDietaryApprovalStatusFailAction({ errorMessage: '' }),
      'Failed to set dietary requirements approval status.',
    ],
    [
      AuthActions.getSiteCustomerGiftAidDeclarationFailureAction({
        errorMessage: 'Not a customer of this school',
      }),
      'Not a customer of this school',
    ],
    [
      AuthActions.updateSiteCustomerGiftAidDeclarationFailureAction({ errorMessage: 'Declaration closed' }),
      'Declaration closed',
    ],
    [
      AuthActions.getCurrentAndFutureSitesFailureAction({ errorMessage: 'Failed to load linked sites.' }),
      'Failed to load linked sites.',
    ],
  ])('the failure %j shows the error toast %j, once', (failed, text) => {
    // Only the failure stream is subscribed, so a toast recorded here cannot come from the answer
    // table.
    TestBed.inject(AuthEffects).failureToasts$.subscribe();
    actions$.next(failed);
    // A second, unrelated action must add nothing. It would reveal a stream that shows its toast
    // again on whatever comes next.
    actions$.next(AuthActions.signOutAction({ route: 'login', deviceId: null }));
    // Turns the row's null into an empty list, meaning no toast at all.
    expect(toastr.shown).toEqual(text === null ? [] : [['error', text]]);
  });

  // Sends answered actions directly and checks the toasts that belong to them. Refused answers
  // expect an empty list, since their error text comes from the failure action that a follow-up
  // effect dispatches, and no such effect is subscribed here. The row with both verification flags
  // set expects only the "already verified" notice. The registration data is cast to never so that
  // a row can give just the activated flag.
  it.each<[Action, [string, string][]]>([
    [
      AuthActions.registerSuccessAction({
        username: 'ann@mail.test',
        password: 'pw',
        customerRegistrationData: { customerLoginData: { activated: false } } as never,
        deviceId: 'd',
      }),
      [
        ['info', 'Your account has not yet been activated. Functionality will be restricted until it is.'],
        ['info', 'Activation email has been sent.'],
      ],
    ],
    [
      AuthActions.registerSuccessAction({
        username: 'ann@mail.test',
        password: 'pw',
        customerRegistrationData: { customerLoginData: { activated: true } } as never,
        deviceId: 'd',
      }),
      [],
    ],
    [
      AuthActions.emailVerificationSuccessAction({
        verificationEmailResponse: { emailIsVerified: true, verificationEmailSent: true },
        deviceId: 'd',
      }),
      [['info', 'Your account has already been verified.']],
    ],
    [
      AuthActions.emailVerificationSuccessAction({
        verificationEmailResponse: { wasError: true },
        deviceId: 'd',
      }),
      [],
    ],
    [AuthActions.updateEmailAddressOrPasswordSuccessAction({ result: false }), []],
    [
      AuthActions.deleteAccountSuccessAction({ response: true, deviceId: 'd' }),
      [['success', 'Successfully deleted your account.']],
    ],
    [AuthActions.deleteAccountSuccessAction({ response: null, deviceId: 'd' }), []],
    [AuthActions.requestPasswordResetSuccessAction({ response: { data: false } }), []],
    [
      AuthActions.signOutSuccessAction({ route: 'login', displayMessage: true }),
      [['success', 'You have been logged out']],
    ],
    [AuthActions.signOutSuccessAction({ route: 'login', displayMessage: false }), []],
  ])('the answer %j shows %j, once', (answered, toasts) => {
    // Without the failure stream, an error toast from this stream would show up as an extra entry.
    TestBed.inject(AuthEffects).answerToasts$.subscribe();
    actions$.next(answered);
    // As in the table above, a sign-out request follows, and it must not produce a toast of its
    // own or repeat the first one.
    actions$.next(AuthActions.signOutAction({ route: 'login', deviceId: null }));
    expect(toastr.shown).toEqual(toasts);
  });

  // The first table compares only kind and text, so the display options need a test of their own.
  it('keeps the password-reset confirmation until the user closes it', () => {
    // Truthy data is needed here; with { data: false } the success toast and its options would
    // never be recorded.
    service.answer('requestPasswordReset', { data: true });
    chain(resetEmail);
    // toMatchObject compares just the named options, so the close button and tap settings may
    // change without failing this test.
    expect(toastr.options[0]).toMatchObject({ timeOut: 0, disableTimeOut: true, progressBar: false });
  });

  // Guards the argument order: the current user name and password come first and the new values
  // last. Swapping them would still compile where the types match and would not show in the
  // toasts.
  it('sends the e-mail change with the current credentials and the new ones', () => {
    service.answer('updateUserInfo', true);
    chain(changeEmail);
    // Comparing the complete call list also proves that the change was sent exactly once and that
    // no other recorded service call was made.
    expect(service.calls).toEqual([
      {
        method: 'updateUserInfo',
        args: ['ann@mail.test', 'old', { username: 'new@mail.test', password: '' }],
      },
    ]);
  });
});
